import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright';
import { openBookedApp } from './bookedApp.ts';
import { median } from './browser.ts';

const BOOKINGS = 5000;
const SLOW_FRAME_MS = 25;
const SCROLL_FRAMES = 200;
const SCROLL_PASSES = 3;
const SCROLL_STEP_PX = 40;

export interface AppointmentsBenchRow {
  metric: string;
  /** The measurement with its target, as printed. */
  value: string;
  target: string;
  ok: boolean;
}

const TOP_LIST = 'ion-nav > .ion-page:not(.ion-page-hidden) [data-page="MyAppointmentsPage"]';

/** Milliseconds from the tap on the total counter to the first card of the pushed list. */
async function openListTimed(page: Page): Promise<number> {
  const firstCard = page.evaluate(
    (selector) =>
      new Promise<number>((resolve) => {
        let tappedAt = NaN;
        document.addEventListener('click', () => (tappedAt = performance.now()), { capture: true, once: true });
        const seen = () => document.querySelector(`${selector} [data-testid="appointment-card"]`);
        const observer = new MutationObserver(() => {
          if (!Number.isNaN(tappedAt) && seen()) {
            observer.disconnect();
            resolve(performance.now() - tappedAt);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    TOP_LIST,
  );
  await page.getByRole('button', { name: /Total Appointments/ }).click();
  return firstCard;
}

interface ScrollPass {
  /** Milliseconds between frames. */
  deltas: number[];
  /** The most elements the list held at any sampled moment. */
  maxNodes: number;
}

/** Scrolls the list a fixed distance per frame, timing the frames and sampling the list's size. */
function scrollPass(page: Page): Promise<ScrollPass> {
  return page.evaluate(
    ({ selector, frames, step }) =>
      new Promise<ScrollPass>((resolve) => {
        const scroller = document.querySelector<HTMLElement>(`${selector} .appointments-scroller`);
        if (!scroller) throw new Error('no list to scroll');
        const deltas: number[] = [];
        let maxNodes = 0;
        let last = performance.now();
        const tick = (now: number) => {
          deltas.push(now - last);
          last = now;
          if (deltas.length % 20 === 0) maxNodes = Math.max(maxNodes, scroller.querySelectorAll('*').length);
          scroller.scrollTop += step;
          if (deltas.length < frames) requestAnimationFrame(tick);
          else resolve({ deltas: deltas.slice(1), maxNodes });
        };
        requestAnimationFrame(tick);
      }),
    { selector: TOP_LIST, frames: SCROLL_FRAMES, step: SCROLL_STEP_PX },
  );
}

function row(metric: string, measured: number, unit: string, limit: number, digits = 0): AppointmentsBenchRow {
  const ok = measured <= limit;
  const target = `<= ${limit} ${unit}`;
  return { metric, value: `${measured.toFixed(digits)} ${unit} (target ${target}) ${ok ? 'ok' : 'OVER'}`, target, ok };
}

/**
 * The all-appointments list with 5,000 bookings on a 4x slowed CPU at a phone's size: time to
 * the first card, DOM nodes in the list, JS heap, and slow frames while scrolling.
 */
export async function benchAppointments({ build = true }: { build?: boolean } = {}): Promise<AppointmentsBenchRow[]> {
  if (build) {
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('the build failed');
  }
  const app = await openBookedApp(0, BOOKINGS);
  const { page } = app;
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');

    const firstCardMs = await openListTimed(page);
    await page.locator(`${TOP_LIST} [data-testid="appointment-card"]`).nth(1).waitFor();
    const listNodes = await page.locator(`${TOP_LIST} .appointments-scroller`).evaluate((list) => list.querySelectorAll('*').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heapBytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;

    // A machine busy with other work drops the odd frame; the median of a few passes is steadier.
    const shares: number[] = [];
    let mostNodes = listNodes;
    for (let pass = 0; pass < SCROLL_PASSES; pass++) {
      const { deltas, maxNodes } = await scrollPass(page);
      shares.push((100 * deltas.filter((delta) => delta > SLOW_FRAME_MS).length) / deltas.length);
      mostNodes = Math.max(mostNodes, maxNodes);
    }

    return [
      row(`first card after opening the list (${BOOKINGS} bookings, 4x CPU)`, firstCardMs, 'ms', 1500),
      row('DOM nodes inside the list (most, open and scrolling)', mostNodes, 'nodes', 400),
      row('JS heap with the list open', heapBytes / (1024 * 1024), 'MB', 15, 1),
      row(`frames over ${SLOW_FRAME_MS} ms while scrolling (median of ${SCROLL_PASSES} x ${SCROLL_FRAMES} frames)`, median(shares), '%', 10, 1),
    ];
  } finally {
    await app.close();
  }
}

if (import.meta.main) {
  const rows = await benchAppointments();
  const width = Math.max(...rows.map((r) => r.metric.length));
  console.log(`\n${'metric'.padEnd(width)}  value`);
  console.log(`${'-'.repeat(width)}  ${'-'.repeat(36)}`);
  for (const r of rows) console.log(`${r.metric.padEnd(width)}  ${r.value}`);
  if (rows.some((r) => !r.ok)) process.exitCode = 1;
}
