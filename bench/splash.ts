import type { Browser } from 'playwright';
import { launchChromium, limitRow, median, plainRow, profile, seenTimes, SLOW_4G, throttle, throttledPage, VIEWPORT, watchSeen, type BenchRow, type NetworkProfile } from './browser.ts';
import { startBenchServer } from './server.ts';

const RUNS = 7;
const CPU = 4;
const SIGN_IN_FIELD = 'input[placeholder="Mobile Number or Email ID"]';
const SPLASH_MS = 3000;

interface ColdStart {
  splashDrawn: number;
  textsShown: number;
  signInSeen: number;
}

/** One cold start, in milliseconds from navigation, as a person would see it. */
async function coldStart(browser: Browser, origin: string, network?: NetworkProfile): Promise<ColdStart> {
  const page = await throttledPage(browser, CPU, network);
  try {
    await watchSeen(page, {
      // The texts fade in from 600 ms to 1.6 s after the splash opens.
      textsShown: { selector: '[data-testid="splash-text"]' },
      signInSeen: { selector: SIGN_IN_FIELD },
    }, 'splash-drawn');
    await page.goto(origin + '/', { waitUntil: 'commit' });
    // The splash marks the timeline just after the first frame that shows it.
    const seen = await seenTimes(page, ['splash-drawn', 'textsShown', 'signInSeen']);
    return { splashDrawn: seen['splash-drawn']!, textsShown: seen.textsShown!, signInSeen: seen.signInSeen! };
  } finally {
    await page.context().close();
  }
}

/**
 * The way from a cold start to the sign-in screen, median of several starts, on the loopback's
 * network and on slow 4G: the splash's first frame, its texts fully shown, and the sign-in
 * field on screen, also counted from the end of the splash's 3 s (which run from its first frame).
 */
export async function benchSplash(): Promise<BenchRow[]> {
  const server = await startBenchServer();
  const browser = await launchChromium();
  const rows: BenchRow[] = [];
  try {
    for (const network of [undefined, SLOW_4G]) {
      const starts: ColdStart[] = [];
      for (let run = 0; run < RUNS; run++) starts.push(await coldStart(browser, server.origin, network));
      const on = `${profile(CPU, network)}; median of ${RUNS}`;
      const of = (pick: (start: ColdStart) => number) => median(starts.map(pick));
      rows.push(limitRow(`splash first frame drawn (${on})`, of((s) => s.splashDrawn), 'ms', network ? 700 : 500));
      rows.push(plainRow(`splash texts fully shown (${on})`, `${of((s) => s.textsShown).toFixed(0)} ms`));
      rows.push(plainRow(`sign-in field visible, from navigation (${on})`, `${of((s) => s.signInSeen).toFixed(0)} ms`));
      rows.push(limitRow(`sign-in field visible, after the splash's end (${on})`, of((s) => s.signInSeen - s.splashDrawn - SPLASH_MS), 'ms', network ? 300 : 150));
    }
    rows.push(await repeatVisitOffline(browser, server.origin));
  } finally {
    await browser.close();
    server.stop();
  }
  return rows;
}

/**
 * A second visit with the network off: the splash's first frame, from what a service worker
 * kept. Without a service worker controlling the page there is nothing to draw it from.
 */
async function repeatVisitOffline(browser: Browser, origin: string): Promise<BenchRow> {
  const metric = `repeat visit, network off: splash first frame drawn (${profile(CPU)}, offline)`;
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.locator(SIGN_IN_FIELD).waitFor({ timeout: 30_000 });
    // A worker controls only the pages opened after it took charge, unless it claims them.
    const hasWorker = await page.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return false;
      const registration = await Promise.race([navigator.serviceWorker.ready, new Promise<null>((resolve) => setTimeout(() => resolve(null), 5000))]);
      return registration !== null;
    });
    if (hasWorker) await page.reload();
    if (!(await page.evaluate(() => navigator.serviceWorker?.controller != null))) return plainRow(metric, 'n/a (no service worker)');
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const offline = await context.newPage();
      await throttle(offline, CPU);
      await context.setOffline(true);
      try {
        await watchSeen(offline, {}, 'splash-drawn');
        await offline.goto(origin + '/', { waitUntil: 'commit' });
        times.push((await seenTimes(offline, ['splash-drawn']))['splash-drawn']!);
      } finally {
        await context.setOffline(false);
        await offline.close();
      }
    }
    return limitRow(`${metric}; median of ${RUNS}`, median(times), 'ms', 500);
  } finally {
    await context.close();
  }
}
