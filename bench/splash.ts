import { launchChromium, median, throttledPage } from './browser.ts';
import { startBenchServer } from './server.ts';

const RUNS = 5;

/** First paint and first contentful paint of the splash, median of several cold loads. */
export async function benchSplash(): Promise<{ metric: string; value: string }[]> {
  const server = await startBenchServer(4491);
  const browser = await launchChromium();
  const paints: number[] = [];
  const contentful: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await throttledPage(browser);
      await page.goto(server.origin + '/');
      await page.getByText('Welcome to Quarvel').waitFor();
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
      const [fp, fcp] = await page.evaluate(() => {
        const entry = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
        return [entry('first-paint'), entry('first-contentful-paint')];
      });
      paints.push(fp);
      contentful.push(fcp);
      await page.context().close();
    }
  } finally {
    await browser.close();
    server.stop();
  }
  return [
    { metric: `splash first paint, 4x CPU (median of ${RUNS})`, value: `${median(paints).toFixed(0)} ms` },
    { metric: `splash first contentful paint, 4x CPU (median of ${RUNS})`, value: `${median(contentful).toFixed(0)} ms` },
  ];
}
