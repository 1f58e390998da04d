import lighthouse, { type Config } from 'lighthouse';
import { launch, type Browser, type Page } from 'puppeteer-core';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../scripts/chromium.ts';
import { floorRow } from './browser.ts';
import { STORED_SIGN_IN } from './dashboard.ts';
import { startBenchServer } from './server.ts';

/*
 * Lighthouse's accessibility and best-practices scores of the sign-in screen and the
 * dashboard, on its mobile preset, against the built app and the stand-in service.
 * `node bench/lighthouseQuality.ts` runs it alone and also lists every audit that did not pass.
 */

const CATEGORIES = ['accessibility', 'best-practices'] as const;

// The splash stands for 3 s before the screen under audit replaces it; the audit waits past that.
const SETTLE_MS = 4500;

const CONFIG: Config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: [...CATEGORIES],
    pauseAfterLoadMs: SETTLE_MS,
    // The stand-in answers on loopback: nothing to throttle or to wait for beyond the settle time.
    throttlingMethod: 'provided',
  },
};

interface Audited {
  screen: string;
  scores: Record<(typeof CATEGORIES)[number], number>;
  /** Audits of the two categories that scored below 1, by id. */
  failing: string[];
}

async function audit(page: Page, origin: string, screen: string, expectedPage: string, storageKept: boolean): Promise<Audited> {
  const result = await lighthouse(origin + '/', { disableStorageReset: storageKept, logLevel: 'error' }, CONFIG, page);
  if (!result) throw new Error(`Lighthouse gave no result for ${screen}`);
  // The audit is only worth its figure if it saw the screen it is named after.
  const shown = await page.$(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-page="${expectedPage}"]`);
  if (!shown) throw new Error(`Lighthouse audited something other than ${expectedPage}`);
  const { lhr } = result;
  const failing = CATEGORIES.flatMap((id) =>
    lhr.categories[id]!.auditRefs
      .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]!.score ?? 1) < 1)
      .map((ref) => ref.id),
  );
  return {
    screen,
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, Math.round((lhr.categories[id]!.score ?? 0) * 100)])) as Audited['scores'],
    failing,
  };
}

async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.createBrowserContext();
  return context.newPage();
}

export async function lighthouseQuality(): Promise<Audited[]> {
  const server = await startBenchServer();
  const browser = await launch({
    executablePath: CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, '--no-sandbox'],
    headless: true,
  });
  try {
    const results: Audited[] = [];
    results.push(await audit(await freshPage(browser), server.origin, 'sign-in', 'LoginPage', false));

    const signedIn = await freshPage(browser);
    await signedIn.goto(server.origin + '/');
    await signedIn.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, STORED_SIGN_IN);
    results.push(await audit(signedIn, server.origin, 'dashboard', 'HomePage', true));
    return results;
  } finally {
    await browser.close();
    server.stop();
  }
}

/** The bench table's rows: one per screen and category, naming the audits that did not pass. */
export async function benchLighthouseQuality(): Promise<{ metric: string; value: string; ok: boolean }[]> {
  const audited = await lighthouseQuality();
  return audited.flatMap(({ screen, scores, failing }) =>
    CATEGORIES.map((category) =>
      category === 'accessibility'
        ? floorRow(`Lighthouse ${category}, ${screen} (mobile preset, no throttling)`, scores[category], 100)
        : { metric: `Lighthouse ${category}, ${screen} (mobile preset, no throttling)`, value: String(scores[category]), ok: true },
    ).concat(failing.length ? [{ metric: `Lighthouse audits not passed, ${screen}`, value: failing.join(', '), ok: false }] : []),
  );
}

if (import.meta.main) {
  for (const row of await benchLighthouseQuality()) console.log(`${row.metric}: ${row.value}`);
}
