import { launchChromium, median, throttledPage } from './browser.ts';
import { startBenchServer } from './server.ts';

const RUNS = 5;

/** The splash's first paint and the moment its texts are fully shown, median of several cold loads. */
export async function benchSplash(): Promise<{ metric: string; value: string }[]> {
  const server = await startBenchServer();
  const browser = await launchChromium();
  const paints: number[] = [];
  const textsShown: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await throttledPage(browser);
      await page.goto(server.origin + '/');
      // The texts fade in from 600 ms to 1.6 s; they count as shown once fully opaque.
      const shownAt = await page.waitForFunction(() => {
        const text = document.querySelector('[data-testid="splash-text"]');
        return text && getComputedStyle(text).opacity === '1' ? performance.now() : 0;
      });
      const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN);
      paints.push(firstPaint);
      textsShown.push((await shownAt.jsonValue()) as number);
      await page.context().close();
    }
  } finally {
    await browser.close();
    server.stop();
  }
  return [
    { metric: `splash first paint, 4x CPU (median of ${RUNS})`, value: `${median(paints).toFixed(0)} ms` },
    { metric: `splash texts fully shown, 4x CPU (median of ${RUNS})`, value: `${median(textsShown).toFixed(0)} ms` },
  ];
}
