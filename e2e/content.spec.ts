/*
 * Checks that content pages keep their formatting while nothing active in them runs. The first
 * test hands the app hostile terms, inspects the resulting DOM, clicks both links and then reads
 * flags that the hostile markup would have set on `window`. The second opens three pages from the
 * side menu in one session, tells them apart by their text and reads the same flags at the end.
 */
import type { Page } from '@playwright/test';
import { expect, HOSPITAL_SIGN_IN, openTermsFromRegistration, passSplash, signInAs, test, topPage } from './fixtures';

/**
 * One flag for each way in: a script element, an error handler and a script link. A failing check
 * therefore shows which of them ran.
 */
declare global {
  interface Window {
    __cmsScriptRan?: boolean;
    __cmsOnerrorRan?: boolean;
    __cmsLinkRan?: boolean;
  }
}

/**
 * The ampersand goes first, or the entities made by the later steps would be escaped again. One
 * pass turns <p> into &lt;p&gt;, a second turns that into &amp;lt;p&amp;gt;.
 */
const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// Terms with markup a page must never run (a script, an error handler, a script link, a
// frame) and a link out, escaped twice as the service escapes some pages, so that the app's
// decoding turns them back into markup and its sanitising has something to remove.
const HOSTILE_TERMS = `<p><strong>Terms</strong> of use for hospitals and doctors on the Quarvel appointment service.</p>
<p><span>By registering, you confirm that the details you give are correct.</span><br>Bookings are confirmed by the hospital, not by the service.</p>
<ul><li>Keep your sign-in details private.</li><li>Share the security key only with your own staff.</li><li>Switch the key off when a staff member leaves.</li></ul>
<p>Questions? <a href="https://quarvel.example/support">Contact support</a> or <a href="javascript:window.__cmsLinkRan = true">read more</a>.</p>
<script>window.__cmsScriptRan = true;</script>
<img src="x" onerror="window.__cmsOnerrorRan = true">
<iframe src="https://quarvel.example/embed"></iframe>`;

/**
 * A flag that was never set comes back as undefined, so an untouched page gives three of them.
 */
const ranInPage = (page: Page) =>
  page.evaluate(() => [window.__cmsScriptRan, window.__cmsOnerrorRan, window.__cmsLinkRan]);

test.describe('content pages', () => {
  test('the terms from the registration screen show formatted, with nothing of theirs running', async ({ page }) => {
    const cms = await openTermsFromRegistration(page, escapeHtml(escapeHtml(HOSTILE_TERMS)));
    await expect(cms.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
    const content = cms.getByTestId('cms-content');
    // The service escapes this page twice; it must arrive as markup, not as visible tags.
    await expect(content.locator('p > strong').first()).toHaveText('Terms');
    await expect(content.locator('ul > li')).toHaveText([
      'Keep your sign-in details private.',
      'Share the security key only with your own staff.',
      'Switch the key off when a staff member leaves.',
    ]);
    // Decoding once too few would leave the tags readable in the text.
    await expect(content).not.toContainText('<p>');
    await expect(content.locator('br')).toHaveCount(1);
    // The image itself may stay; it is the `onerror` attribute that must be gone.
    await expect(content.locator('script, iframe, style, [onerror]')).toHaveCount(0);
    await expect(content.locator('a')).toHaveCount(2);
    await expect(content.getByRole('link', { name: 'Contact support' })).toHaveAttribute('href', 'https://quarvel.example/support');
    // The script link keeps its element and text but loses its `href`. Without one it no longer
    // has the link role, which is why it is found by text.
    expect(await content.getByText('read more').getAttribute('href')).toBeNull();

    // Links stay where they are: no navigation, no new window, no script.
    const popups: string[] = [];
    // Registered before the clicks, so a window opened by the first one is not missed.
    page.on('popup', (popup) => popups.push(popup.url()));
    await content.getByRole('link', { name: 'Contact support' }).click();
    await content.getByText('read more').click();
    // Runs half a second of page timers, so that a delayed reaction to the clicks would show
    // before the checks.
    await page.clock.runFor(500);
    await expect(cms).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(popups).toEqual([]);
    expect(await ranInPage(page)).toEqual([undefined, undefined, undefined]);

    await cms.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page, 'RegisterPage')).toBeVisible();
  });

  test('the side menu opens about, privacy and terms as three different pages', async ({ page }) => {
    await signInAs(page, HOSPITAL_SIGN_IN);
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    const home = topPage(page, 'HomePage');
    await expect(home).toBeVisible();
    // The heading alone would not reveal the same content under three titles, so each page is also
    // known by a sentence of its own.
    for (const { entry, heading, text } of [
      { entry: 'About Us', heading: 'About Us', text: 'Made with care & attention in India.' },
      { entry: 'Privacy Policy', heading: 'Privacy Policy', text: 'We never sell personal data.' },
      { entry: 'Terms & Conditions', heading: 'Terms & Conditions', text: 'Keep your sign-in details private.' },
    ]) {
      await home.getByRole('button', { name: 'Menu' }).click();
      await home.locator('ion-menu').getByRole('button', { name: entry }).click();
      const cms = topPage(page, 'CmsPage');
      await expect(cms.getByRole('heading', { name: heading })).toBeVisible();
      await expect(cms.getByTestId('cms-content')).toContainText(text);
      await cms.getByRole('button', { name: 'Back' }).click();
      await expect(home).toBeVisible();
    }
    expect(await ranInPage(page)).toEqual([undefined, undefined, undefined]);
  });
});
