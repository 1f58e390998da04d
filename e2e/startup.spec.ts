import type { Page } from '@playwright/test';
import { DOCTOR_ROOT, expect, HOSPITAL_SIGN_IN, passSplash, pauseClock, signInAs, test, topPage } from './fixtures';

/** The app's own splash, drawn on its own beneath the page stack, which stays empty until the splash's end. */
const appSplash = (page: Page) => page.locator('#root > [data-page="SplashScreen"]');
/** The page stack's code, which the first frame does without. */
const PAGE_STACK_CODE = /\/assets\/page-stack-[\w-]+\.js$/;

test.describe('start-up', () => {
  test('a fresh start shows the splash texts, then the sign-in screen at 3 s', async ({ page }) => {
    // The clock stands still from the first script on; the page draws only as the test moves
    // it, so the 3 s are counted from the moment the splash opened, whatever the machine's speed.
    // The page's own copy of the splash keeps its animations at their start, so no real time
    // passes on it before the app takes over.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Animation.enable');
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await page.clock.install();
    await pauseClock(page);
    await page.goto('/');
    let openedAt = 0;
    for (let frame = 0; frame < 1000 && !openedAt; frame++) {
      await page.clock.runFor(16);
      if (await page.locator('[data-page="SplashScreen"]').count()) openedAt = await page.evaluate(() => Date.now());
    }
    await expect(appSplash(page).getByText('Welcome to Quarvel')).toBeVisible();
    await expect(appSplash(page).getByText('We’re here to care for you')).toBeVisible();
    // The app's splash has read how long the page's showed; the page transitions may run again.
    await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await page.clock.runFor(2900);
    await expect(appSplash(page)).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(0);
    await page.clock.runFor(200);
    expect(await page.evaluate(() => Date.now())).toBe(openedAt + 3100);
    await expect(topPage(page, 'LoginPage')).toBeAttached();
    // The entrance and the removal of the splash are drawn on frames: let the clock run.
    await page.clock.resume();
    await expect(topPage(page, 'LoginPage')).toBeVisible();
    await expect(page.locator('[data-page="SplashScreen"]')).toHaveCount(0);
  });

  test('the page draws the splash before the app\'s code has arrived, and the app\'s splash takes its place', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The splash's 3 s run on the page's fake clock, moved on below.
    await page.clock.install();
    // Not waiting for the page's load, which waits for the held script.
    await page.goto('/', { waitUntil: 'commit' });
    const launch = page.locator('#launch-splash');
    await expect(launch.getByText('Welcome to Quarvel')).toBeVisible();
    await expect(launch.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    expect(await launch.locator('img').evaluate((logo: HTMLImageElement) => logo.complete && logo.naturalWidth > 0)).toBe(true);
    await expect(page.locator('[data-page="SplashScreen"]')).toHaveCount(0);
    release();
    await expect(appSplash(page)).toBeVisible();
    await expect(launch).toHaveCount(0);
    await passSplash(page);
    await expect(topPage(page, 'LoginPage').getByPlaceholder('Mobile Number or Email ID')).toBeVisible();
  });

  test.describe('the page stack, which the splash does without', () => {
    // Without the app shell's worker, which would answer for the stack's code from its cache.
    test.use({ serviceWorkers: 'block' });

    test('on a slow line the splash stays past its 3 s until the stack\'s code has arrived, then gives way to the sign-in screen', async ({ page }) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(PAGE_STACK_CODE, async (route) => {
        await held;
        await route.continue();
      });
      await page.clock.install();
      await page.goto('/');
      await expect(appSplash(page).getByText('Welcome to Quarvel')).toBeVisible();
      await expect(page.locator('ion-app')).toHaveCount(0);
      await passSplash(page);
      await page.clock.runFor(2000);
      await expect(appSplash(page).getByText('Welcome to Quarvel')).toBeVisible();
      await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
      release();
      await expect(topPage(page, 'LoginPage').getByPlaceholder('Mobile Number or Email ID')).toBeVisible();
      await expect(page.locator('[data-page="SplashScreen"]')).toHaveCount(0);
    });

    test('when the stack\'s code cannot be fetched the splash keeps its 3 s, then the failure page offers Retry, which brings the sign-in screen', async ({ page }) => {
      let hostDown = true;
      await page.route(PAGE_STACK_CODE, (route) => (hostDown ? route.abort('connectionrefused') : route.continue()));
      await page.clock.install();
      await page.goto('/');
      await expect(appSplash(page).getByText('Welcome to Quarvel')).toBeVisible();
      await page.clock.runFor(2000);
      await expect(appSplash(page)).toBeVisible();
      await expect(page.getByText('This screen could not be opened. Check the connection and try again.')).toHaveCount(0);
      await page.clock.runFor(1100);
      const failure = page.locator('[data-page="ScreenUnavailable"]');
      await expect(failure.getByText('This screen could not be opened. Check the connection and try again.')).toBeVisible();
      await expect(page.locator('[data-page="SplashScreen"]')).toHaveCount(0);
      hostDown = false;
      await failure.getByRole('button', { name: 'Retry' }).click();
      await expect(topPage(page, 'LoginPage').getByPlaceholder('Mobile Number or Email ID')).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  });

  test('a stored sign-in goes to the dashboard without any sign-in request', async ({ page }) => {
    const signInRequests: string[] = [];
    page.on('request', (request) => {
      if (/send-otp|security_key_login|register\.php/.test(request.url())) signInRequests.push(request.url());
    });
    await signInAs(page, HOSPITAL_SIGN_IN);
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(3100);
    await expect(topPage(page, 'HomePage')).toBeVisible();
    expect(signInRequests).toEqual([]);
  });

  test.describe('the screen after the splash', () => {
    for (const { start, signIn, next } of [
      { start: 'a fresh start', signIn: null, next: 'LoginPage' },
      { start: 'a stored sign-in', signIn: HOSPITAL_SIGN_IN, next: 'HomePage' },
    ]) {
      test(`${start} fetches the code and images of ${next} while the splash shows, not after it`, async ({ page }) => {
        const fetched: string[] = [];
        page.on('request', (request) => {
          if (['script', 'stylesheet', 'image'].includes(request.resourceType()) || /\.(js|css|png)$/.test(request.url())) {
            fetched.push(new URL(request.url()).pathname);
          }
        });
        if (signIn) await signInAs(page, signIn);
        await page.clock.install();
        await page.goto('/');
        await expect(page.getByText('Welcome to Quarvel').first()).toBeVisible();
        // The splash asks for the dashboard's code once it is on screen, whichever screen follows.
        await expect.poll(() => fetched.some((path) => /\/HomePage-[\w-]+\.js$/.test(path))).toBe(true);
        await page.waitForLoadState('networkidle');
        const beforeLeaving = fetched.length;
        await page.clock.runFor(3100);
        await expect(topPage(page, next)).toBeVisible();
        await page.waitForLoadState('networkidle');
        expect(fetched.slice(beforeLeaving).filter((path) => !path.startsWith('/apps/'))).toEqual([]);
      });
    }
  });

  test('the theme list is asked for once, by the page itself, and nothing the start-up asks for is missing', async ({ page }) => {
    const themeRequests: string[] = [];
    const missing: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/get_thems.php')) themeRequests.push(request.method());
    });
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(response.url());
    });
    await page.goto('/');
    await expect(page.getByText('Welcome to Quarvel').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The page's preload and the start-up's own request are one request.
    expect(themeRequests).toEqual(['GET']);
    expect(missing).toEqual([]);
  });

  test('the entry script opens with the hint to compile it as it downloads', async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    const entry = /<script type="module" crossorigin src="\.\/([^"]+)"/.exec(html)?.[1];
    expect(entry).toBeDefined();
    // The hint counts only at the very top of the file.
    expect((await (await page.request.get(`/${entry}`)).text()).split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
  });

  test('the saved theme and language survive a reload', async ({ page }) => {
    await signInAs(page, { theme_id: '2', lang: 'hi' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    const card = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-card'));
    expect(card.trim()).toBe('rgba(44, 44, 44, 1)');
    await page.reload();
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('hi');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme_id'))).toBe('2');
  });

  test('a failed theme list leaves the default light theme', async ({ page }) => {
    await page.route(`**${DOCTOR_ROOT}/get_thems.php`, (route) => route.fulfill({ status: 500, body: '<html>error</html>' }));
    await page.goto('/');
    await expect(page.getByText('Welcome to Quarvel').first()).toBeVisible();
    const vars = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      return [style.getPropertyValue('--app-gradient-start').trim(), style.getPropertyValue('--app-gradient-end').trim()];
    });
    expect(vars).toEqual(['#90CAF9', '#2196F3']);
    await expect(page.locator('html')).not.toHaveClass(/theme-dark/);
  });
});
