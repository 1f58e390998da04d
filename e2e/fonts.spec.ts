/*
 * Checks when the browser fetches the Devanagari web font and that Hindi text is drawn with it.
 * One test records font requests on the way to the signed-out login page; the other stores `lang`
 * as `hi`, opens the dashboard and asks the page's own font set.
 */
import { expect, HOSPITAL_SIGN_IN, openDashboard, passSplash, test, topPage } from './fixtures';

// This machine's Chromium has no Devanagari font of its own, like many desk browsers.
test.describe('the Devanagari font', () => {
  test('an English start fetches no font file', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    await expect(topPage(page, 'LoginPage').getByPlaceholder('Mobile Number or Email ID')).toBeVisible();
    // Pending font loads settle first, so the list is not judged too early.
    await page.evaluate(() => document.fonts.ready);
    expect(fonts).toEqual([]);
  });

  test('Hindi texts are drawn in the font the app ships, in the weights they use', async ({ page }) => {
    await openDashboard(page, { ...HOSPITAL_SIGN_IN, lang: 'hi' });
    await expect(topPage(page, 'HomePage').getByText('कुल अपॉइंटमेंट')).toBeVisible();
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((font) => font.family.includes('Noto Sans Devanagari') && font.status === 'loaded').map((font) => font.weight);
    });
    // `check` below also answers true when no face matches the family, so a loaded face has to be
    // proved separately.
    expect(loaded.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.fonts.check('16px "Noto Sans Devanagari"', 'कुल अपॉइंटमेंट'))).toBe(true);
  });
});
