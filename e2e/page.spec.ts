/*
 * Checks the served page's viewport and description tags and its robots.txt.
 */
import { expect, passSplash, test, topPage } from './fixtures';

test.describe('the page as a browser and a crawler see it', () => {
  test('allows pinch-zoom, describes itself, and answers robots.txt as a text file', async ({ page, request }) => {
    // Installed before loading, so timers the page sets at its start already run on the controlled
    // clock.
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    await expect(topPage(page, 'LoginPage')).toBeVisible();

    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    // Either setting would block zooming. The word boundary rejects a maximum scale of 1 or 1.0
    // but lets 10 pass.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\S{10,}/);

    const robots = await request.get('/robots.txt');
    expect(robots.ok()).toBe(true);
    expect(robots.headers()['content-type']).toMatch(/^text\/plain/);
    expect(await robots.text()).toMatch(/^User-agent: \*/);
  });
});
