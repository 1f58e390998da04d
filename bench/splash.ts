import type { Browser } from 'playwright';
import { launchChromium, limitRow, median, plainRow, seenTimes, SLOW_4G, throttledPage, watchSeen, type BenchRow, type NetworkProfile } from './browser.ts';
import { startBenchServer } from './server.ts';

const RUNS = 7;
const SIGN_IN_FIELD = 'input[placeholder="Mobile Number or Email ID"]';

interface ColdStart {
  splashDrawn: number;
  textsShown: number;
  signInSeen: number;
}

/** One cold start, in milliseconds from navigation, as a person would see it. */
async function coldStart(browser: Browser, origin: string, network?: NetworkProfile): Promise<ColdStart> {
  const page = await throttledPage(browser, 4, network);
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
 * The way from a cold start to the sign-in screen on a 4x slowed CPU, median of several
 * starts, on the loopback's network and on slow 4G: the splash's first frame, its texts fully
 * shown, and the sign-in field on screen after the splash.
 */
export async function benchSplash(): Promise<BenchRow[]> {
  const server = await startBenchServer(4491);
  const browser = await launchChromium();
  const rows: BenchRow[] = [];
  try {
    for (const network of [undefined, SLOW_4G]) {
      const starts: ColdStart[] = [];
      for (let run = 0; run < RUNS; run++) starts.push(await coldStart(browser, server.origin, network));
      const on = `4x CPU, ${network ? network.name : 'no network throttling'}, median of ${RUNS}`;
      const of = (pick: (start: ColdStart) => number) => median(starts.map(pick));
      rows.push(limitRow(`splash first frame drawn (${on})`, of((s) => s.splashDrawn), 'ms', network ? 2500 : 500));
      rows.push(plainRow(`splash texts fully shown (${on})`, `${of((s) => s.textsShown).toFixed(0)} ms`));
      const signIn = `sign-in field visible (${on})`;
      rows.push(network ? plainRow(signIn, `${of((s) => s.signInSeen).toFixed(0)} ms`) : limitRow(signIn, of((s) => s.signInSeen), 'ms', 3800));
    }
  } finally {
    await browser.close();
    server.stop();
  }
  return rows;
}
