import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright';
import { openBookedApp } from './bookedApp.ts';
import { median, profile } from './browser.ts';

const CPU = 4;
const SLOW_FRAME_MS = 50;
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

function row(metric: string, measured: number, unit: string, limit: number | null, digits = 0): AppointmentsBenchRow {
  const shown = `${measured.toFixed(digits)} ${unit}`;
  if (limit === null) return { metric, value: shown, target: '', ok: true };
  const ok = measured <= limit;
  const target = `<= ${limit.toLocaleString('en-US')} ${unit}`;
  return { metric, value: `${shown} (target ${target}) ${ok ? 'ok' : 'OVER'}`, target, ok };
}

/** Upper limits of one list size's rows; null: reported without a target. */
export interface ListTargets {
  firstCardMs: number;
  heapMB: number | null;
  slowFramesPercent: number | null;
}

/** The list sizes measured, with their targets. */
export const LIST_SIZES: readonly { bookings: number; targets: ListTargets }[] = [
  { bookings: 20_000, targets: { firstCardMs: 500, heapMB: null, slowFramesPercent: null } },
  // Scrolling without slow frames: none of them over 50 ms.
  { bookings: 100_000, targets: { firstCardMs: 1500, heapMB: 40, slowFramesPercent: 0 } },
];

/**
 * The all-appointments list with `bookings` bookings on a 4x slowed CPU at a phone's size (no
 * network throttling; the stand-in answers on loopback): time to the first card, DOM nodes in
 * the list, JS heap, and the share of frames over 50 ms while scrolling.
 */
export async function benchAppointments(
  { build = true, bookings = LIST_SIZES[0]!.bookings, targets = LIST_SIZES[0]!.targets }: { build?: boolean; bookings?: number; targets?: ListTargets } = {},
): Promise<AppointmentsBenchRow[]> {
  if (build) {
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('the build failed');
  }
  const app = await openBookedApp(0, bookings, CPU);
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

    const of = `${bookings.toLocaleString('en-US')} bookings; ${profile(CPU)}`;
    return [
      row(`list: tap on the counter to first card (${of})`, firstCardMs, 'ms', targets.firstCardMs),
      row(`list: DOM nodes inside it, most while open and scrolling (${of})`, mostNodes, 'nodes', 400),
      row(`list: JS heap with it open, after a collection (${of})`, heapBytes / (1024 * 1024), 'MB', targets.heapMB, 1),
      row(
        `list: share of frames over ${SLOW_FRAME_MS} ms while scrolling ${SCROLL_STEP_PX} px a frame (${of}; median of ${SCROLL_PASSES} x ${SCROLL_FRAMES} frames)`,
        median(shares),
        '%',
        targets.slowFramesPercent,
        1,
      ),
    ];
  } finally {
    await app.close();
  }
}

if (import.meta.main) {
  // `node bench/appointments.ts 100000` measures that size alone.
  const size = LIST_SIZES.find((list) => list.bookings === Number(process.argv[2])) ?? LIST_SIZES[0]!;
  const rows = await benchAppointments({ bookings: size.bookings, targets: size.targets });
  const width = Math.max(...rows.map((r) => r.metric.length));
  console.log(`\n${'metric'.padEnd(width)}  value`);
  console.log(`${'-'.repeat(width)}  ${'-'.repeat(36)}`);
  for (const r of rows) console.log(`${r.metric.padEnd(width)}  ${r.value}`);
  if (rows.some((r) => !r.ok)) process.exitCode = 1;
}
