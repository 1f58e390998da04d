/*
 * Times a phone-number sign-in in a real browser, from the tap on "Login" to the dashboard's
 * counters showing digits. One server and one browser serve the whole benchmark, while each run
 * resets the server's data and closes its page's context at the end. The OTP is read back from the
 * server's outbox over HTTP, so the reset, the request for a code and the reading must happen in
 * that order.
 */
import type { Browser } from 'playwright';
import { launchChromium, limitRow, median, profile, seenTimes, throttledPage, watchSeen, type BenchRow } from './browser.ts';
import { startBenchServer } from './server.ts';

const RUNS = 5;
const PHONE = '9876543210';
const TOP_HOME = 'ion-nav > .ion-page:last-child [data-page="HomePage"]';

async function lastOtp(origin: string): Promise<string> {
  const { messages } = (await (await fetch(`${origin}/dev/outbox`)).json()) as { messages: { to: string; otp: string }[] };
  const sent = messages.filter((message) => message.to === PHONE).at(-1);
  if (!sent) throw new Error(`no OTP was sent to ${PHONE}`);
  return sent.otp;
}

/** Milliseconds from the "Login" tap to the dashboard's three counters on screen with their numbers. */
async function signInOnce(browser: Browser, origin: string): Promise<number> {
  // The stand-in lets one number have an OTP only every 30 s: each run starts from fresh data.
  const reset = await fetch(`${origin}/dev/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`the stand-in did not reset: ${reset.status}`);
  const page = await throttledPage(browser, 4);
  try {
    await watchSeen(page, { counters: { selector: `${TOP_HOME} [data-testid="counter-value"]`, text: /\d/ } }, 'login-tap');
    await page.addInitScript(() =>
      document.addEventListener('click', (event) => {
        // The click may land on an element inside the button, so the search climbs to the button
        // itself.
        const target = event.target instanceof Element ? event.target.closest('button') : null;
        // The exact text keeps the "Send OTP" click from setting the mark; capturing at the
        // document sets it before the button's own handlers run.
        if (target?.textContent === 'Login') performance.mark('login-tap');
      }, { capture: true }),
    );
    await page.goto(origin + '/');
    const login = page.locator('[data-page="LoginPage"]');
    await login.getByPlaceholder('Mobile Number or Email ID').fill(PHONE, { timeout: 30_000 });
    await login.getByRole('button', { name: 'Send OTP' }).click();
    // Reading the outbox before this status shows could find no message, and lastOtp would throw.
    await page.getByRole('status').getByText(/^OTP sent/).waitFor();
    await login.getByPlaceholder('Enter OTP').fill(await lastOtp(origin));
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    const seen = await seenTimes(page, ['login-tap', 'counters']);
    // A tap at 5,200 ms and counters at 5,450 ms give 250 ms.
    return seen.counters! - seen['login-tap']!;
  } finally {
    await page.context().close();
  }
}

/** From the "Login" tap to the dashboard's counters drawn, with the stand-in answering, on a 4x slowed CPU. */
export async function benchSignIn(): Promise<BenchRow[]> {
  const server = await startBenchServer();
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    // Runs go one after another: a reset during another run would wipe the data it is signing in
    // with.
    for (let run = 0; run < RUNS; run++) times.push(await signInOnce(browser, server.origin));
    return [limitRow(`"Login" tap to dashboard counters drawn (${profile(4)}; median of ${RUNS})`, median(times), 'ms', 300)];
  } finally {
    await browser.close();
    server.stop();
  }
}
