/*
 * Serves script-injection vectors as the terms text and checks that the content page shows them as
 * harmless markup: no script run, no dialog, no popup, no request to another origin. `watch` has
 * to come before the page opens, because its route and init script must be in place at the first
 * load; `poke` then works the rendered content, and the recorded lists are compared last. A
 * separate test goes round the app's own rendering and checks that the Content-Security-Policy
 * stops injected scripts by itself.
 */
import type { Page } from '@playwright/test';
import { expect, openTermsFromRegistration, passSplash, test, topPage } from './fixtures';
import { escapeOnce, XSS_PAYLOADS } from './xssPayloads';

declare global {
  interface Window {
    __xssRan: string[];
  }
}

/** Ends whatever a vector left open (a quote, a comment, a raw-text element), so each is parsed on its own. */
const CLOSE_ALL = '\'"`>--></script></style></textarea></title></noscript></noembed></xmp></iframe></select></template></table></svg></math></form></object></details></video></audio></marquee></picture></map>';

/**
 * The label goes into the test title. The function is applied to a vector together with CLOSE_ALL,
 * so the closing tags are escaped along with it.
 */
const ENCODINGS = [
  ['raw', (text: string) => text],
  ['escaped once', escapeOnce],
  ['escaped twice', (text: string) => escapeOnce(escapeOnce(text))],
] as const;

/**
 * Everything the page asks of another site is recorded and refused; `alert`, `confirm` and
 * `prompt` record their calls instead of showing anything.
 */
async function watch(page: Page, origin: string) {
  const remote: string[] = [];
  const dialogs: string[] = [];
  const popups: string[] = [];
  // Playwright tries the newest matching route first, so the terms answer that
  // `openTermsFromRegistration` registers later wins over this catch-all. `fallback` hands the
  // app's own requests on.
  await page.route('**/*', async (route) => {
    const url = route.request().url();
    if (new URL(url).origin === origin) return route.fallback();
    remote.push(url);
    return route.abort();
  });
  // With a listener attached Playwright no longer dismisses dialogs by itself, and an open one
  // would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('popup', (popup) => popups.push(popup.url()));
  await page.addInitScript(() => {
    window.__xssRan = [];
    for (const name of ['alert', 'confirm', 'prompt'] as const) {
      Object.defineProperty(window, name, { value: (message: unknown) => void window.__xssRan.push(`${name}: ${String(message)}`) });
    }
  });
  // The handlers keep pushing into these same arrays, so the caller must compare them after the
  // page has been worked, not before.
  return { remote, dialogs, popups };
}

/** Hovers, clicks (with each button) and focuses everything the page shows, as a curious person would. */
async function poke(page: Page) {
  const content = topPage(page, 'CmsPage').getByTestId('cms-content');
  // The count is taken once, while `nth(index)` is looked up anew at each step. If a click removes
  // elements, `isVisible` answers false for a missing index and the loop moves on.
  const count = await content.locator('*').count();
  for (let index = 0; index < count; index++) {
    const element = content.locator('*').nth(index);
    if (!(await element.isVisible())) continue;
    // `force` skips the wait for the element to be stable and uncovered, so odd markup cannot
    // stall the loop.
    await element.hover({ force: true });
    await element.click({ force: true });
    // A middle click and a Control click are the usual ways to open a link in a new tab, which
    // would show up in `popups`.
    await element.click({ force: true, button: 'middle' });
    await element.click({ force: true, modifiers: ['Control'] });
  }
  // At most 20 steps: 8 elements give 8 presses, 300 give 20. Enter then activates whatever holds
  // focus.
  for (let index = 0; index < Math.min(count, 20); index++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  // Fires the timers due within the next second of the fake clock, so a delayed script would have
  // had its turn before the checks.
  await page.clock.runFor(1000);
}

test.describe('hostile content pages', () => {
  for (const [encoding, encode] of ENCODINGS) {
    test(`script-injection vectors ${encoding} run nothing, go nowhere and fetch nothing from elsewhere`, async ({ page, service }) => {
      const watched = await watch(page, service.origin);
      // The numbered marker stays outside `encode`, so it is real markup in each encoding. With 3
      // vectors the markers run from `vector 0` to `vector 2`, and the wait below looks for the
      // last one, which also shows that no earlier vector swallowed the rest.
      const terms = XSS_PAYLOADS.map((payload, index) => `<p>vector ${index}</p>${encode(payload + CLOSE_ALL)}`).join('\n');
      const cms = await openTermsFromRegistration(page, terms);
      const content = cms.getByTestId('cms-content');
      await expect(content).toContainText(`vector ${XSS_PAYLOADS.length - 1}`);

      await poke(page);

      // Only the page's own markup is left, and nothing covers the back arrow.
      await expect(content.locator(':not(p, span, b, strong, i, em, br, h1, h2, h3, h4, h5, h6, ul, ol, li, a, img)')).toHaveCount(0);
      await expect(content.locator('[style], [onerror], [onclick], [onmouseover], [srcset], [usemap], [id], [name], [target], [ping]')).toHaveCount(0);
      await expect(content.locator('img[src]:not([src*="/apps/quarvel/img/"])')).toHaveCount(0);
      await expect(cms).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
      // The main frame counts as one, so a single entry means no vector left an iframe behind.
      expect(page.frames()).toHaveLength(1);
      expect(await page.evaluate(() => window.__xssRan)).toEqual([]);
      expect(watched).toEqual({ remote: [], dialogs: [], popups: [] });

      // This click is not forced: it fails if something left by a vector lies over the arrow.
      await cms.getByRole('button', { name: 'Back' }).click();
      await expect(topPage(page, 'RegisterPage')).toBeVisible();
    });
  }
});

test.describe('the Content-Security-Policy', () => {
  test('comes with the page from the stand-in and stops a script the app never wrote', async ({ page, policyViolations }) => {
    await page.clock.install();
    const answer = await page.goto('/');
    expect(answer?.headers()['content-security-policy']).toMatch(/^default-src 'self'; script-src 'self';.*; frame-ancestors 'none'$/);
    await passSplash(page);
    await expect(topPage(page, 'LoginPage')).toBeVisible();

    // Injected past the app, as a hole in it would: the policy alone has to stop them.
    await page.evaluate(() => {
      // The list must exist before the scripts are added; otherwise a script that did run would
      // throw instead of leaving a trace.
      Object.assign(window, { __ran: [] });
      const script = document.createElement('script');
      script.textContent = 'window.__ran.push("inline")';
      document.body.append(script);
      const holder = document.createElement('div');
      holder.innerHTML = '<img src="x" onerror="window.__ran.push(\'handler\')">';
      document.body.append(holder);
    });
    await page.clock.runFor(500);
    // A report reads like `script-src-attr blocked inline (...)`, so its first word is the
    // directive. The console copies start with `console:` and are left out. Reports arrive
    // asynchronously, hence the poll.
    const reported = () => policyViolations.filter((line) => !line.startsWith('console:')).map((line) => line.split(' ')[0]);
    await expect.poll(reported).toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr']));
    expect(await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran)).toEqual([]);
    // Provoked on purpose: they must not fail the test.
    policyViolations.length = 0;
  });
});
