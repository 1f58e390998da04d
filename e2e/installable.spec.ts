import type { ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expectAccessibleScreen } from './a11y';
import { expect, HOSPITAL_SIGN_IN, passSplash, pauseClock, signInAs, startService, test, topPage } from './fixtures';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

interface WebManifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** Waits until the app's worker is active, then reloads, so that the worker serves the page. */
async function reloadUnderWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)).toMatch(/\/push-sw\.js$/);
}

/** Every address the worker keeps, as paths. */
function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** The files of the build under `dir`, as paths below the site's root. */
function filesUnder(dir: string, prefix: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `${prefix}${join(entry.parentPath, entry.name).slice(dir.length)}`);
}

test.describe('the installable app', () => {
  test('links a valid web manifest whose icons load at their stated sizes', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('manifest.webmanifest');
    const manifestUrl = new URL(href!, page.url()).href;
    const answer = await page.request.get(manifestUrl);
    expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const manifest = (await answer.json()) as WebManifest;
    expect(manifest).toMatchObject({
      name: 'Quarvel Hospital & Doctor',
      short_name: 'Quarvel',
      start_url: './',
      scope: './',
      display: 'standalone',
    });
    expect(manifest.theme_color).toBe(await page.locator('meta[name="theme-color"]').getAttribute('content'));
    expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);

    const icons = await Promise.all(
      manifest.icons.map(async (icon) => {
        const file = await page.request.get(new URL(icon.src, manifestUrl).href);
        expect(file.status(), icon.src).toBe(200);
        expect(file.headers()['content-type']).toBe(icon.type);
        return { sizes: icon.sizes, purpose: icon.purpose ?? 'any', actual: pngSize(await file.body()) };
      }),
    );
    for (const icon of icons) expect(icon.actual).toBe(icon.sizes);
    expect(icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);

    // The browser's own reading of it: no error, and nothing of the app's keeps it from being
    // installed. A test's browser profile is incognito, where nothing installs; the browser
    // still checks, and names, every other reason.
    const devtools = await page.context().newCDPSession(page);
    const { errors } = (await devtools.send('Page.getAppManifest')) as { errors: { message: string }[] };
    expect(errors).toEqual([]);
    const { installabilityErrors } = (await devtools.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  });

  test('installs its worker, which serves the page after a reload and keeps every file of the build', async ({ page }) => {
    // Checked with the server at every visit, so a new version is found at the next one.
    const script = await page.request.get('push-sw.js');
    expect(script.headers()['cache-control']).toBe('no-cache');
    expect(script.headers()['content-type']).toMatch(/^text\/javascript/);
    await page.goto('/');
    // A first visit is not taken over: it runs what the network sent.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await reloadUnderWorker(page);

    const kept = await keptPaths(page);
    const build = [...filesUnder('dist/assets', '/assets'), '/index.html', '/manifest.webmanifest', ...filesUnder('dist/icons', '/icons')];
    expect(build.filter((path) => !kept.includes(path))).toEqual([]);
    // Among them the language files and every screen's code.
    expect(kept.filter((path) => /^\/assets\/(en|hi)-[\w-]+\.json$/.test(path))).toHaveLength(2);
    expect(kept.some((path) => /^\/assets\/HomePage-[\w-]+\.js$/.test(path))).toBe(true);
  });

  test('leaves the service and the development endpoints to the network, online and off', async ({ page, context }) => {
    await signInAs(page, HOSPITAL_SIGN_IN);
    await page.clock.install();
    await page.goto('/');
    await reloadUnderWorker(page);
    await passSplash(page);
    await expect(topPage(page, 'HomePage')).toBeVisible();
    // The start-up and the dashboard have asked the service through the worker: it kept none of it.
    expect((await keptPaths(page)).filter((path) => /^\/(apps|dev)\//.test(path))).toEqual([]);

    await context.setOffline(true);
    const offline = await page.evaluate(async () => {
      try {
        await fetch('/apps/quarveldoctor/appcode/get_thems.php');
        return 'answered';
      } catch {
        return 'failed';
      }
    });
    expect(offline).toBe('failed');

    await context.setOffline(false);
    // A development endpoint opened in the tab is the endpoint's answer, not the app.
    await page.goto('/dev/outbox');
    await expect(page.locator('body')).toContainText('"messages"');
  });

  for (const { start, signIn, next } of [
    { start: 'signed out', signIn: null, next: 'LoginPage' },
    { start: 'with a stored sign-in', signIn: HOSPITAL_SIGN_IN, next: 'HomePage' },
  ]) {
    test(`with the network off, a repeat visit ${start} shows the splash, then ${next}`, async ({ page, context }) => {
      if (signIn) await signInAs(page, signIn);
      await page.clock.install();
      await page.goto('/');
      await reloadUnderWorker(page);

      await context.setOffline(true);
      // The clock stands still from before the page loads, so the splash stays until the test moves it past its 3 s.
      await pauseClock(page);
      await page.reload();
      await expect(page.locator('#launch-splash').getByText('Welcome to Quarvel')).toBeVisible();
      for (let frame = 0; frame < 1000 && !(await page.locator('[data-page="SplashScreen"]').count()); frame++) await page.clock.runFor(16);
      await expect(page.locator('#root > [data-page="SplashScreen"]').getByText('Welcome to Quarvel')).toBeVisible();
      // The splash leaves once its 3 s have passed and the next screen's code, kept by the
      // worker, has arrived; the clock moves on in steps until then.
      for (let step = 0; step < 100 && !(await topPage(page, next).count()); step++) await page.clock.runFor(100);
      await expect(topPage(page, next)).toBeAttached();
      // The entrance of the next screen is drawn on frames: let the clock run.
      await page.clock.resume();
      await expect(topPage(page, next)).toBeVisible();
      if (next === 'LoginPage') await expect(topPage(page, next).getByPlaceholder('Mobile Number or Email ID')).toBeVisible();
    });
  }
});

interface CopiedBuild {
  origin: string;
  webRoot: string;
}

/** A stand-in service of its own, serving a copy of the build that the test can replace with a next version. */
const withCopiedBuild = test.extend<{ copied: CopiedBuild }>({
  copied: async ({}, use) => {
    const dir = mkdtempSync(join(tmpdir(), 'quarvel-installable-'));
    const webRoot = join(dir, 'web');
    cpSync('dist', webRoot, { recursive: true });
    let child: ChildProcess | undefined;
    try {
      const service = await startService(join(dir, 'data'), ['--web', webRoot]);
      child = service.child;
      await use({ origin: service.origin, webRoot });
    } finally {
      child?.kill('SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    }
  },
});

/**
 * The next build, as a deployment would bring it: a changed page, and a worker whose list of
 * files says so. Everything else stays the same, so the difference is known exactly.
 */
function deployNextVersion(webRoot: string): void {
  const index = join(webRoot, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head>\n    <meta name="app-build" content="next" />'));
  const worker = join(webRoot, 'push-sw.js');
  const text = readFileSync(worker, 'utf8');
  const entry = /\{"revision":"[0-9a-f]+","url":"index\.html"\}/;
  expect(text).toMatch(entry);
  writeFileSync(worker, text.replace(entry, '{"revision":"next","url":"index.html"}'));
}

withCopiedBuild('a new version waits until the person taps "Reload to update", and the tap reloads into it', async ({ page, copied }) => {
  await page.clock.install();
  await page.goto(`${copied.origin}/`);
  await reloadUnderWorker(page);
  await passSplash(page);
  const field = topPage(page, 'LoginPage').getByPlaceholder('Mobile Number or Email ID');
  await expect(field).toBeVisible();

  deployNextVersion(copied.webRoot);
  // The next visit finds the new worker; the page is still the version its worker keeps.
  await page.reload();
  await passSplash(page);
  await field.fill('9876543210');
  const offer = page.getByRole('button', { name: 'Reload to update' });
  await expect(offer).toBeVisible();
  await expectAccessibleScreen(page, 'the offer of a new version');
  await expect(page.locator('meta[name="app-build"]')).toHaveCount(0);
  // Nothing reloads by itself: what the person typed stays.
  await page.clock.runFor(60_000);
  await expect(field).toHaveValue('9876543210');
  expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))).toBe(true);

  await offer.click();
  await expect(page.locator('meta[name="app-build"]')).toHaveAttribute('content', 'next');
  expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))).toBe(false);
  await passSplash(page);
  await expect(topPage(page, 'LoginPage')).toBeVisible();
  await expect(offer).toHaveCount(0);
});
