import { spawnSync } from 'node:child_process';
import type { Page } from 'playwright';
import type { AppointmentsBenchRow } from './appointments.ts';
import { openBookedApp } from './bookedApp.ts';
import { median, profile } from './browser.ts';

const CPU = 4;
const BOOKINGS = 20_000;
const KEYSTROKE_LIMIT_MS = 50;
// The first key after opening the search builds what the later ones reuse, so it is the slowest.
const FIRST_KEYSTROKE_LIMIT_MS = 30;
const OPEN_LIMIT_MS = 300;
const PASSES = 3;
// A name typed and corrected, then a mobile number typed in groups: each key filters the list.
const TYPED = ['p', 'a', 't', 'i', 'e', 'n', 't', ' ', '1', '9', '9', '9', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];
const RETYPED = ['9', '8', '0', '0', '0', ' ', '1', '9', '9', '9', '8'];

const TOP_LIST = 'ion-nav > .ion-page:not(.ion-page-hidden) [data-page="MyAppointmentsPage"]';

type Timed = Window & { answered?: Promise<{ updated: number; framed: number }> };

/**
 * One key typed into the focused field: milliseconds from its keydown to the list holding
 * the matches, laid out (`updated`), and to the end of the next frame drawn after it
 * (`framed`, which also holds however long the browser waits for that frame).
 */
async function typeKey(page: Page, key: string, scroller: string): Promise<{ updated: number; framed: number }> {
  // Listening before the key goes down: an evaluation still on its way could miss it.
  await page.evaluate((selector) => {
    (window as Timed).answered = new Promise((resolve) => {
      let downAt = NaN;
      document.addEventListener('keydown', (event) => (downAt = event.timeStamp), { capture: true, once: true });
      // The window hears the input after the app's root, where the list redraws for it.
      window.addEventListener(
        'input',
        () =>
          queueMicrotask(() => {
            document.querySelector(selector)?.getBoundingClientRect();
            const updated = performance.now() - downAt;
            requestAnimationFrame(() => {
              const afterFrame = new MessageChannel();
              afterFrame.port1.onmessage = () => resolve({ updated, framed: performance.now() - downAt });
              afterFrame.port2.postMessage(null);
            });
          }),
        { once: true },
      );
    });
  }, scroller);
  await page.keyboard.press(key);
  return page.evaluate(() => (window as Timed).answered!);
}

type Opened = Window & { opened?: Promise<number> };

/** Milliseconds from the tap on the search button to the frame after the field showed, focused. */
async function openSearchMs(page: Page): Promise<number> {
  // Listening before the tap, as for the keys.
  await page.evaluate((selector) => {
    (window as Opened).opened = new Promise<number>((resolve) => {
      let tappedAt = NaN;
      document.addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (Number.isNaN(tappedAt) || document.activeElement !== document.querySelector(`${selector} input[type="search"]`)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const afterFrame = new MessageChannel();
          afterFrame.port1.onmessage = () => resolve(performance.now() - tappedAt);
          afterFrame.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, TOP_LIST);
  await page.locator(`${TOP_LIST} .appointments-search-toggle`).click();
  return page.evaluate(() => (window as Opened).opened!);
}

function row(metric: string, measured: number, limit: number): AppointmentsBenchRow {
  const ok = measured <= limit;
  const target = `<= ${limit} ms`;
  return { metric, value: `${measured.toFixed(0)} ms (target ${target}) ${ok ? 'ok' : 'OVER'}`, target, ok };
}

/**
 * The search of the all-appointments list with 20,000 bookings loaded on a 4x slowed CPU at a
 * phone's size: opening it, and the time each keystroke takes to show its matches.
 */
export async function benchSearch({ build = true }: { build?: boolean } = {}): Promise<AppointmentsBenchRow[]> {
  if (build) {
    const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('the build failed');
  }
  const app = await openBookedApp(0, BOOKINGS, CPU);
  const { page } = app;
  try {
    await page.getByRole('button', { name: /Total Appointments/ }).click();
    await page.locator(`${TOP_LIST} [data-testid="appointment-card"]`).first().waitFor({ timeout: 60_000 });
    const openMs = await openSearchMs(page);

    const field = `${TOP_LIST} input[type="search"]`;
    const scroller = `${TOP_LIST} .appointments-body`;
    // A machine busy with other work stalls the odd key; each key's median over a few passes is steadier.
    const passes: { updated: number; framed: number }[][] = [];
    for (let pass = 0; pass < PASSES; pass++) {
      const typed: { updated: number; framed: number }[] = [];
      // The field opens empty: clearing it first would run the search once before the first key.
      if (pass > 0) await page.locator(field).fill('');
      for (const key of TYPED) typed.push(await typeKey(page, key, scroller));
      await page.locator(field).fill('');
      for (const key of RETYPED) typed.push(await typeKey(page, key, scroller));
      passes.push(typed);
    }
    const matches = await page.locator(`${TOP_LIST} [data-testid="search-count"]`).textContent();
    if (matches !== '1 found') throw new Error(`the search found "${matches}" for one booking's mobile number`);
    const perKey = (read: (times: { updated: number; framed: number }) => number) =>
      passes[0]!.map((_, key) => median(passes.map((typed) => read(typed[key]!))));
    const updated = perKey((times) => times.updated);
    const framed = perKey((times) => times.framed);

    // The same keys in a bare field of the same page: what the browser takes for a key without the list.
    await page.evaluate(() => {
      const bare = document.createElement('input');
      bare.id = 'bench-bare-field';
      document.body.appendChild(bare);
      bare.focus();
    });
    const bare: number[] = [];
    for (const key of RETYPED) bare.push((await typeKey(page, key, '#bench-bare-field')).updated);

    const of = `${BOOKINGS.toLocaleString('en-US')} bookings; ${profile(CPU)}`;
    const keys = `${of}; ${updated.length} keys, median of ${PASSES} passes each`;
    // Its own row: once per opening, so the median over the keys of a pass hides it.
    const first = passes[0]![0]!.updated;
    return [
      row(`search: opening it (${of})`, openMs, OPEN_LIMIT_MS),
      row(`search: first keystroke after opening to updated list (${of}; one key, once)`, first, FIRST_KEYSTROKE_LIMIT_MS),
      row(`search: keystroke to updated list, median key (${keys})`, median(updated), KEYSTROKE_LIMIT_MS),
      row(`search: keystroke to updated list, slowest key (${keys})`, Math.max(...updated), KEYSTROKE_LIMIT_MS),
      {
        metric: `search: keystroke to next frame drawn, median key (${of})`,
        value: `${median(framed).toFixed(0)} ms`,
        target: '',
        ok: true,
      },
      {
        metric: `search: a key in a bare field of the same page, median (no list; ${of})`,
        value: `${median(bare).toFixed(0)} ms`,
        target: '',
        ok: true,
      },
    ];
  } finally {
    await app.close();
  }
}

if (import.meta.main) {
  const rows = await benchSearch();
  const width = Math.max(...rows.map((r) => r.metric.length));
  console.log(`\n${'metric'.padEnd(width)}  value`);
  console.log(`${'-'.repeat(width)}  ${'-'.repeat(36)}`);
  for (const r of rows) console.log(`${r.metric.padEnd(width)}  ${r.value}`);
  if (rows.some((r) => !r.ok)) process.exitCode = 1;
}
