import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, median, profile, throttledPage } from './browser.ts';
import { startBenchServer } from './server.ts';
import type { BenchRow } from './browser.ts';

const RUNS = 5;
// The dashboard counts as drawn once no long task has run and nothing has been fetched for this long.
const QUIET_MS = 1500;

/** The stored sign-in of the demo hospital, as the sign-in screen leaves it. */
export const STORED_SIGN_IN: Readonly<Record<string, string>> = {
  userId: '1',
  phone: '9876543210',
  email: 'care@citycare.test',
  name: 'City Care Hospital',
  loginstatus: 'true',
};

export type { BenchRow };

interface Run {
  scripts: string[];
  transferred: number;
  blockingMs: number;
  largestPaintMs: number;
  dashboardShownMs: number;
}

/** Observers the page runs from its first script on; they report through `window.__bench`. */
function observe(): void {
  const seen = { longTasks: [] as { start: number; duration: number }[], paints: [] as number[], fcp: NaN, dashboardAt: NaN, namedAt: NaN };
  Object.assign(window, { __bench: seen });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.paints.push(entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  // Watched from inside the page: a query from the test driver would add tasks of its own.
  new MutationObserver((_, observer) => {
    if (Number.isNaN(seen.dashboardAt) && document.querySelector('[data-page="HomePage"]')) seen.dashboardAt = performance.now();
    if (document.querySelector('[data-page="HomePage"] [data-testid="account-name"]')?.textContent?.trim()) {
      seen.namedAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

interface Seen {
  longTasks: { start: number; duration: number }[];
  paints: number[];
  fcp: number;
  dashboardAt: number;
  namedAt: number;
}

const SEEN = () => (window as unknown as { __bench: Seen }).__bench;
const SEEN_NOW = () => ({ ...(window as unknown as { __bench: Seen }).__bench, now: performance.now() });

function gzipBytes(dist: string, files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0);
}

/**
 * The dashboard opened cold (empty cache) with a stored sign-in, on a 4x slowed CPU at a
 * phone's size: the scripts it fetches, the time the main thread was blocked (each long
 * task's part over 50 ms, after the first paint), and its largest paint. The splash holds
 * the screen for a fixed 3 s first; the largest paint is also given from the moment the
 * dashboard is put on the stack.
 */
export async function benchDashboard(dist = 'dist'): Promise<BenchRow[]> {
  const server = await startBenchServer();
  const browser = await launchChromium();
  const runs: Run[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await throttledPage(browser);
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, STORED_SIGN_IN);
      await page.addInitScript(observe);
      const scripts = new Set<string>();
      let transferred = 0;
      let lastResponse = Date.now();
      page.on('requestfinished', (request) => {
        lastResponse = Date.now();
        const path = new URL(request.url()).pathname.replace(/^\//, '');
        if (!path.endsWith('.js') || scripts.has(path)) return;
        scripts.add(path);
        void request.sizes().then((sizes) => (transferred += sizes.responseBodySize));
      });
      await page.goto(server.origin + '/');
      // Until the dashboard shows the account and then stays quiet: no long task and nothing fetched for a while.
      const deadline = Date.now() + 30_000;
      for (;;) {
        const { longTasks, namedAt, now } = await page.evaluate(SEEN_NOW);
        const lastTask = longTasks.at(-1);
        const taskQuiet = !lastTask || now - (lastTask.start + lastTask.duration) > QUIET_MS;
        if (!Number.isNaN(namedAt) && taskQuiet && Date.now() - lastResponse > QUIET_MS) break;
        if (Date.now() > deadline) throw new Error('the dashboard did not show the account');
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      const seen = await page.evaluate(SEEN);
      const blockingMs = seen.longTasks
        .filter((task) => task.start >= seen.fcp)
        .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
      runs.push({
        scripts: [...scripts],
        transferred,
        blockingMs,
        largestPaintMs: seen.paints.at(-1) ?? NaN,
        dashboardShownMs: seen.dashboardAt,
      });
      await page.context().close();
    }
  } finally {
    await browser.close();
    server.stop();
  }

  const scripts = [...new Set(runs.flatMap((run) => run.scripts))];
  const gzip = gzipBytes(dist, scripts);
  const small = scripts.filter((file) => gzipBytes(dist, [file]) < 2000).length;
  const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  const blocking = median(runs.map((run) => run.blockingMs));
  const paint = median(runs.map((run) => run.largestPaintMs));
  const afterSplash = median(runs.map((run) => run.largestPaintMs - run.dashboardShownMs));
  return [
    {
      metric: `dashboard JS fetched cold, stored sign-in (${profile(4)}; ${scripts.length} files, ${small} of them under 2 kB gzip; kB = 1000 B)`,
      value: `${kB(gzip)} gzip, ${kB(median(runs.map((run) => run.transferred)))} as served (target <= 200 kB gzip)`,
      ok: gzip <= 200_000,
    },
    {
      metric: `dashboard blocking time (${profile(4)}; median of ${RUNS})`,
      value: `${blocking.toFixed(0)} ms (target <= 200 ms)`,
      ok: blocking <= 200,
    },
    {
      metric: `dashboard largest paint (${profile(4)}; median of ${RUNS})`,
      value: `${paint.toFixed(0)} ms, of which the splash holds 3000 ms; ${afterSplash.toFixed(0)} ms after the dashboard is put up`,
      ok: true,
    },
  ];
}
