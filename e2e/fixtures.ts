import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, expect, type Page, type Locator } from '@playwright/test';

export interface StandInService {
  origin: string;
  /** Empties the database and seeds the demo again. */
  reset(): Promise<void>;
  /** The OTPs the service has "sent", oldest first. */
  outbox(): Promise<{ to: string; channel: string; otp: string; purpose: string }[]>;
  /** The newest OTP sent to an address. */
  lastOtp(to: string): Promise<string>;
  post(path: string, fields: Record<string, string>): Promise<unknown>;
  get(path: string): Promise<unknown>;
}

/** Starts the service on a port the system picks and resolves to its address once it listens. */
export function startService(dataDir: string, moreArgs: readonly string[] = []): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['server/main.ts', '--port', '0', '--data', dataDir, '--fresh', ...moreArgs], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('stand-in service did not start')), 15_000);
    child.once('exit', (code) => reject(new Error(`stand-in service exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve({ origin: match[1]!, child });
      }
    });
  });
}

export const DOCTOR_ROOT = '/apps/quarveldoctor/appcode';

export const test = base.extend<
  { service: StandInService; failOnPageErrors: void; policyViolations: string[] },
  { workerService: StandInService }
>({
  // One stand-in service with its own database per worker, so workers never share data.
  workerService: [
    async ({}, use) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'quarvel-e2e-'));
      const { origin, child } = await startService(dataDir);
      const service: StandInService = {
        origin,
        async reset() {
          await fetch(`${origin}/dev/reset`, { method: 'POST' });
        },
        async outbox() {
          const answer = (await (await fetch(`${origin}/dev/outbox`)).json()) as {
            messages: { to: string; channel: string; otp: string; purpose: string }[];
          };
          return answer.messages;
        },
        async lastOtp(to) {
          const sent = (await service.outbox()).filter((m) => m.to === to);
          const last = sent[sent.length - 1];
          if (!last) throw new Error(`no OTP was sent to ${to}`);
          return last.otp;
        },
        async post(path, fields) {
          const response = await fetch(origin + path, { method: 'POST', body: new URLSearchParams(fields) });
          return response.json();
        },
        async get(path) {
          return (await fetch(origin + path)).json();
        },
      };
      await use(service);
      child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  // Each test starts from the demo data, whether or not it talks to the service itself.
  service: [
    async ({ workerService }, use) => {
      await workerService.reset();
      await use(workerService);
    },
    { auto: true },
  ],
  baseURL: async ({ workerService }, use) => {
    await use(workerService.origin + '/');
  },
  // An uncaught error or unhandled rejection in the page fails the test.
  // The journeys run a production build, which writes no diagnostic lines: any would show
  // a console what the app was told, phone numbers and addresses included.
  failOnPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      const diagnostics: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'debug' || message.type() === 'log') diagnostics.push(message.text());
      });
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
      expect(diagnostics, 'diagnostic lines in a production build').toEqual([]);
    },
    { auto: true },
  ],
  // Anything the Content-Security-Policy blocks fails the test: the page reports each violation,
  // and Chromium also writes one to the console (which covers a policy it could not read).
  // A test that provokes one on purpose reads this list and empties it.
  policyViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('__reportPolicyViolation', (line: string) => violations.push(line));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportPolicyViolation(line: string): void }).__reportPolicyViolation;
          report(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
        });
      });
      page.on('console', (message) => {
        if (/Content.Security.Policy/i.test(message.text())) violations.push(`console: ${message.text()}`);
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The snack bar as a screen reader hears it: politely, or at once for a failure or refusal. */
export const politeSnack = (page: Page): Locator => page.getByRole('status').locator('.snack-bar');
export const urgentSnack = (page: Page): Locator => page.getByRole('alert').locator('.snack-bar');
/** The browser build's toast, read out politely. */
export const politeToast = (page: Page): Locator => page.getByRole('status').locator('.app-toast');

/** The page on top of the navigation stack (earlier pages stay in the DOM, hidden). */
export function topPage(page: Page, name: string): Locator {
  return page.locator(`ion-nav > .ion-page:not(.ion-page-hidden) > [data-page="${name}"]`);
}

/** Waits until the app has put its history entry above its own, so a back stays in the app. */
export async function backStaysInApp(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (history.state as { quarvelBack?: boolean } | null)?.quarvelBack === true)).toBe(true);
}

/** The browser's back, as the page's own history takes it. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

/** Stores a sign-in the way the sign-in screens do, before the app starts. */
export async function signInAs(page: Page, values: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only the app's own pages: a blank page the browser goes back to has no storage.
    if (location.protocol === 'about:') return;
    if (sessionStorage.getItem('quarvel-e2e-seeded')) return;
    sessionStorage.setItem('quarvel-e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, String(value));
    }
  }, values);
}

/** The demo hospital's stored sign-in. */
export const HOSPITAL_SIGN_IN = { userId: '1', phone: '9876543210', email: 'care@citycare.test', name: 'City Care Hospital', loginstatus: true };

/** Opens the app with a stored sign-in and passes the splash to the dashboard. */
export async function openDashboard(page: Page, signIn: Record<string, string | boolean> = HOSPITAL_SIGN_IN): Promise<void> {
  await signInAs(page, signIn);
  await page.clock.install();
  await page.goto('/');
  await passSplash(page);
  await expect(topPage(page, 'HomePage')).toBeVisible();
}

/**
 * Resolves once the dashboard's Records tab has been answered: the tab is built, and asks for
 * the account's appointments, just after the dashboard's first frame. Call before opening it.
 */
export function recordsTabAnswered(page: Page): Promise<unknown> {
  return page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/get_my_appointments.php'));
}

/**
 * Stops the page's clock where it stands. From then on only `page.clock.runFor` moves it, so
 * a timed message stays on screen however slowly the machine runs, and leaves exactly when
 * the test moves the clock past its time. Ionic draws on animation frames, which wait too, so
 * the clock must run again (`withClockPaused` does that) before the journey moves on.
 */
export async function pauseClock(page: Page): Promise<void> {
  // pauseAt only goes forward, and the page's time runs on while it is read: aim just past it.
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (error) {
      if (attempt === 5 || !String(error).includes('past')) throw error;
    }
  }
}

/** Runs `steps` with the page's clock stopped (see `pauseClock`); afterwards it runs with real time again. */
export async function withClockPaused(page: Page, steps: () => Promise<void>): Promise<void> {
  await pauseClock(page);
  try {
    await steps();
  } finally {
    await page.clock.resume();
  }
}

/**
 * Opens the terms from the registration screen, signed out, with the service's terms page
 * answered by `terms`; resolves to the content page in front.
 */
export async function openTermsFromRegistration(page: Page, terms: string): Promise<Locator> {
  await page.route(`**${DOCTOR_ROOT}/about.php`, (route) =>
    route.fulfill({ json: [{ terms_condition: terms, privacy_policy: '', about_us: '' }] }),
  );
  await page.clock.install();
  await page.goto('/');
  await passSplash(page);
  await topPage(page, 'LoginPage').getByRole('button', { name: 'Register Now' }).click();
  await topPage(page, 'RegisterPage').getByRole('button', { name: /Terms & Conditions/ }).click();
  return topPage(page, 'CmsPage');
}

/** Skips the 3 s splash with a fake clock. */
export async function passSplash(page: Page): Promise<void> {
  await page.clock.runFor(3100);
}

/** Opens the app with nobody signed in, on the page's fake clock, and waits for the sign-in screen. */
export async function openSignIn(page: Page): Promise<Locator> {
  await page.clock.install();
  await page.goto('/');
  await passSplash(page);
  const login = topPage(page, 'LoginPage');
  await expect(login).toBeVisible();
  return login;
}

/**
 * Opens the dashboard and waits until it has registered the browser's device token and
 * listens on the stand-in's push stream. The builds of the journeys take their messages
 * from that stream (VITE_DEV_PUSH=1, as `npm test` builds them).
 */
export async function openListeningDashboard(page: Page): Promise<void> {
  const registered = page.waitForResponse((response) => response.url().endsWith('/register_device.php'));
  const listening = page.waitForResponse((response) => response.url().includes('/dev/push-stream?token='), { timeout: 15_000 });
  await openDashboard(page);
  await registered;
  await listening.catch(() => {
    throw new Error('the app opened no development push stream: build it with VITE_DEV_PUSH=1');
  });
}

/** Taps `control` with the clock stopped, reads the snack bar it brings, and lets it go. */
export async function tapAndRead(page: Page, control: Locator, snack: Locator, text: string | RegExp): Promise<void> {
  await withClockPaused(page, async () => {
    await control.click();
    await expect(snack).toHaveText(text);
    await page.clock.runFor(4100);
    await expect(page.locator('.snack-bar')).toHaveCount(0);
  });
}

