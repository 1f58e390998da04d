import { chromium, type Browser, type Page } from 'playwright';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from '../scripts/chromium.ts';

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
  });
}

/** A network as CDP emulates it: round trip in ms, throughput in bytes per second. */
export interface NetworkProfile {
  name: string;
  latency: number;
  download: number;
  upload: number;
}

/**
 * Lighthouse's slow 4G as it applies it to DevTools (its "devtools" throttling): 562.5 ms round
 * trip, 1,474.56 kbit/s down, 675 kbit/s up, converted to bytes per second as Lighthouse
 * converts them (a kbit of 1,024 bits). Its simulated profile (150 ms, 1.6 Mbit/s) is a model's
 * input, not a network: applied as DevTools conditions it reads far faster than a real slow 4G.
 */
export const SLOW_4G: NetworkProfile = {
  name: 'slow 4G (DevTools: 562.5 ms RTT, 1,474.56 kbit/s down, 675 kbit/s up)',
  latency: 562.5,
  download: Math.floor((1474.56 * 1024) / 8),
  upload: Math.floor((675 * 1024) / 8),
};

export const VIEWPORT = { width: 412, height: 915 };

/** The conditions of a measurement, as each row states them. */
export function profile(cpuSlowdown: number, network?: NetworkProfile): string {
  return `${cpuSlowdown}x CPU, ${VIEWPORT.width}x${VIEWPORT.height}, ${network ? network.name : 'no network throttling'}`;
}

/**
 * A phone-sized page whose CPU runs `rate` times slower, as on a modest Android phone, on the
 * given network (the loopback's own speed when none). Each page has a fresh context: a cold start.
 */
export async function throttledPage(browser: Browser, rate = 4, network?: NetworkProfile): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await throttle(page, rate, network);
  return page;
}

/** Slows the page's CPU and network as throttledPage does, for a page made otherwise. */
export async function throttle(page: Page, rate: number, network?: NetworkProfile): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latency,
      downloadThroughput: network.download,
      uploadThroughput: network.upload,
    });
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface BenchRow {
  metric: string;
  /** The measurement with its target, as printed. */
  value: string;
  ok: boolean;
}

/** A figure with no target. */
export function plainRow(metric: string, value: string): BenchRow {
  return { metric, value, ok: true };
}

/** A measurement against an upper limit. */
export function limitRow(metric: string, measured: number, unit: string, limit: number, digits = 0): BenchRow {
  const ok = measured <= limit;
  return { metric, value: `${measured.toFixed(digits)} ${unit} (target <= ${limit.toLocaleString('en-US')} ${unit}) ${ok ? 'ok' : 'OVER'}`, ok };
}

/** A score against a lower limit. */
export function floorRow(metric: string, measured: number, limit: number, note = ''): BenchRow {
  const ok = measured >= limit;
  return { metric, value: `${measured} (target >= ${limit})${note} ${ok ? 'ok' : 'UNDER'}`, ok };
}

/** What to watch for: an element selector, and a pattern its text must match when given. */
export interface SeenTarget {
  selector: string;
  text?: RegExp;
}

/**
 * Before the page loads, starts noting when each target is first on screen as a person sees
 * it: laid out inside the viewport, on the page on top of the stack, and faded in as far as
 * the eye can tell (every ancestor at least 99 % opaque; an entrance's last hundredth takes a
 * quarter of its time), just after the frame that shows it. A target counts once
 * every element it matches is seen. The watch runs from a frame callback of its own, so that
 * the measuring code (Playwright's own script) does not run in the page while it starts; with
 * `afterMark` it only looks for that mark of the page's timeline until it is set, so that its
 * style reads do not add to the work it measures before then.
 */
export async function watchSeen(page: Page, targets: Record<string, SeenTarget>, afterMark?: string): Promise<void> {
  const plain = Object.fromEntries(Object.entries(targets).map(([name, t]) => [name, { selector: t.selector, text: t.text?.source ?? null }]));
  await page.addInitScript(({ watched, startMark }: { watched: Record<string, { selector: string; text: string | null }>; startMark: string | null }) => {
    const seenAt: Record<string, number> = {};
    (window as unknown as { __seenAt: Record<string, number> }).__seenAt = seenAt;
    const shown = (el: Element, text: string | null) => {
      const stackPage = el.closest('ion-nav > .ion-page');
      if (stackPage && (stackPage.classList.contains('ion-page-hidden') || stackPage !== stackPage.parentElement!.lastElementChild)) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
      for (let node: Element | null = el; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 0.99) return false;
      }
      return el.checkVisibility({ visibilityProperty: true }) && (text === null || new RegExp(text).test(el.textContent ?? ''));
    };
    /** The targets not seen before that are on screen now. */
    const seenNow = () =>
      Object.entries(watched)
        .filter(([name, { selector, text }]) => {
          if (name in seenAt) return false;
          const found = [...document.querySelectorAll(selector)];
          return found.length > 0 && found.every((el) => shown(el, text));
        })
        .map(([name]) => name);
    const check = () => {
      if (startMark !== null && performance.getEntriesByName(startMark).length === 0) {
        requestAnimationFrame(check);
        return;
      }
      const now = seenNow();
      // A frame callback runs just before the paint; a task posted from it, just after. The
      // page's own frame callbacks may still change this frame after the check (the stack's
      // transition shows a page in one), so what is missing is looked for again just after the
      // paint, in the frame as it was drawn.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const at = performance.now();
        for (const name of [...now, ...seenNow()]) seenAt[name] ??= at;
      };
      channel.port2.postMessage(null);
      if (Object.keys(watched).some((name) => !(name in seenAt) && !now.includes(name))) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { watched: plain, startMark: afterMark ?? null });
}

/**
 * Waits until every named target has been seen and every named mark set; milliseconds from
 * navigation for each. It asks through CDP, so that no script of Playwright's joins the page.
 */
export async function seenTimes(page: Page, names: string[], timeoutMs = 30_000): Promise<Record<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  const expression = `JSON.stringify({
    ...window.__seenAt,
    ...Object.fromEntries(performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime])),
  })`;
  const deadline = Date.now() + timeoutMs;
  try {
    for (;;) {
      const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
      const seen = typeof result.value === 'string' ? (JSON.parse(result.value) as Record<string, number>) : {};
      if (names.every((name) => name in seen)) return seen;
      if (Date.now() > deadline) throw new Error(`not seen in ${timeoutMs} ms: ${names.filter((name) => !(name in seen)).join(', ')}`);
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  } finally {
    await cdp.detach();
  }
}
