import type { Browser, Page } from '@playwright/test';
import { DOCTOR_ROOT, expect, openDashboard, passSplash, tapAndRead, test, topPage, withClockPaused } from './fixtures';
import { fromMenu, SNACK } from './profileKit';

/** The account holder's way to the key screen: the dashboard's side menu. */
async function openKeyPage(page: Page): Promise<void> {
  // Needs a page with the side menu on top. The second call in the first test works because saving
  // the key has led back to the dashboard.
  await fromMenu(page, 'Security Key');
  await expect(topPage(page, 'SecurityKeyPage').getByLabel('Security Key', { exact: true })).toBeVisible();
}

/**
 * A member of staff on another phone: a fresh browser, signing in with the key. "Login" is
 * tapped with the clock stopped, so the snack bar it brings is read while it shows and then
 * sent away, before the clock runs again.
 */
async function staffSignIn(browser: Browser, origin: string, securityKey: string, message: string) {
  // A new context has its own localStorage, so the holder's stored sign-in does not carry over.
  // The base URL has to be given here for `goto('/')` to find the service.
  const context = await browser.newContext({ baseURL: origin + '/', viewport: { width: 412, height: 915 }, hasTouch: true });
  const page = await context.newPage();
  // Collected from before the first page load. The caller gets this same array, so errors raised
  // after the return are in it too when the test checks it at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Installed before the app loads, so that its timers run on the clock the test moves.
  await page.clock.install();
  await page.goto('/');
  await passSplash(page);
  await topPage(page, 'LoginPage').getByRole('button', { name: 'Login with Security Key' }).click();
  const keyLogin = topPage(page, 'SecurityKeyLoginPage');
  await keyLogin.getByPlaceholder('Enter Security Key').fill(securityKey);
  await withClockPaused(page, async () => {
    await keyLogin.getByRole('button', { name: 'Login', exact: true }).click();
    // The caller names the expected message, so the same steps serve an accepted, a refused and an
    // empty key.
    await expect(page.locator(SNACK)).toHaveText(message);
    await page.clock.runFor(4100);
    await expect(page.locator(SNACK)).toHaveCount(0);
  });
  return { context, page, keyLogin, errors };
}

test.describe('staff sign-in with a security key', () => {
  test('a saved key signs staff in; once the holder switches it off, it no longer does', async ({ page, browser, service }) => {
    // Three phones start the app in this one journey.
    test.slow();
    await openDashboard(page);
    await openKeyPage(page);
    const keyPage = topPage(page, 'SecurityKeyPage');
    await expect(keyPage.getByText('Security Key OFF')).toBeVisible();

    await withClockPaused(page, async () => {
      await keyPage.locator('ion-toggle').click();
      await expect(page.locator(SNACK)).toHaveText('Security key enabled');
      await page.clock.runFor(4100);
      await expect(page.locator(SNACK)).toHaveCount(0);
    });
    await expect(keyPage.getByText('Security Key ON')).toBeVisible();

    // This button fills in a new key of the shape on its label: four digits, a hyphen, four
    // digits.
    await keyPage.getByRole('button', { name: '1234-5678' }).click();
    const field = keyPage.getByLabel('Security Key', { exact: true });
    await expect(field).toHaveValue(/^\d{4}-\d{4}$/);
    // Read only after the pattern has matched, so it is the new key and not an empty or earlier
    // value. The masked field still gives its text.
    const securityKey = await field.inputValue();
    await expect(field).toHaveAttribute('type', 'password');

    await tapAndRead(page, keyPage.getByRole('button', { name: 'Update Key' }), page.locator(SNACK), 'Security key updated');
    await expect(topPage(page, 'HomePage')).toBeVisible();
    // Asked of the service directly: it must hold the very key from the field, and the status "1"
    // that came with switching it on.
    expect(await service.post(`${DOCTOR_ROOT}/security_key.php`, { user_id: '1', action: 'get' })).toEqual({
      status: 'success', security_key: securityKey, security_key_status: '1',
    });
    // All of localStorage goes into one string, so the key would be found under any name or inside
    // a longer value.
    const onDevice = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(onDevice).not.toContain(securityKey);

    const staff = await staffSignIn(browser, service.origin, securityKey, 'Login successful');
    await expect(topPage(staff.page, 'HomePage')).toBeVisible();
    const stored = await staff.page.evaluate(() => ({
      userId: localStorage.getItem('CapacitorStorage.userId'),
      loginstatus: localStorage.getItem('CapacitorStorage.loginstatus'),
      isSecurityLogin: localStorage.getItem('CapacitorStorage.isSecurityLogin'),
      security_key_status: localStorage.getItem('CapacitorStorage.security_key_status'),
    }));
    // The holder's own user id, but with isSecurityLogin "true", which sets this sign-in apart
    // from one by OTP, where it is "false".
    expect(stored).toEqual({ userId: '1', loginstatus: 'true', isSecurityLogin: 'true', security_key_status: '1' });
    expect(staff.errors).toEqual([]);
    await staff.context.close();

    // Opened anew after the save, so the ON state and the key must have outlasted the earlier
    // page.
    await openKeyPage(page);
    const again = topPage(page, 'SecurityKeyPage');
    await expect(again.getByText('Security Key ON')).toBeVisible();
    await again.getByRole('button', { name: 'Show key' }).click();
    await expect(again.getByLabel('Security Key', { exact: true })).toHaveValue(securityKey);
    await expect(again.getByLabel('Security Key', { exact: true })).toHaveAttribute('type', 'text');
    // This bar is left to run out by itself, as no other snack bar is read on this page
    // afterwards.
    await withClockPaused(page, async () => {
      await again.locator('ion-toggle').click();
      await expect(page.locator(SNACK)).toHaveText('Security key disabled');
    });
    await expect(again.getByText('Security Key OFF')).toBeVisible();

    // The key is the one that worked before, so only the switch can explain the refusal.
    const refused = await staffSignIn(browser, service.origin, securityKey, 'Security key login is turned off for this account');
    await expect(refused.keyLogin.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
    await expect(topPage(refused.page, 'SecurityKeyLoginPage')).toBeVisible();
    // The refused phone is a fresh one too, so null means that this attempt stored no sign-in.
    expect(await refused.page.evaluate(() => localStorage.getItem('CapacitorStorage.loginstatus'))).toBeNull();
    expect(refused.errors).toEqual([]);
    await refused.context.close();
  });

  test('"Copy" puts the key on the clipboard and says so for 4 seconds', async ({ page, context }) => {
    // Reading the clipboard back from the page needs the permission as well as writing to it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDashboard(page);
    await openKeyPage(page);
    const keyPage = topPage(page, 'SecurityKeyPage');
    await keyPage.getByRole('button', { name: '6 Digit' }).click();
    const field = keyPage.getByLabel('Security Key', { exact: true });
    await expect(field).toHaveValue(/^\d{6}$/);
    await withClockPaused(page, async () => {
      await keyPage.getByRole('button', { name: 'Copy' }).click();
      await expect(page.locator(SNACK)).toHaveText('Key Copied');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await field.inputValue());
      // The two steps close in on the 4 seconds: after 3900 ms the bar still shows, and after 3900
      // + 200 = 4100 ms it is gone.
      await page.clock.runFor(3900);
      await expect(page.locator(SNACK)).toHaveText('Key Copied');
      await page.clock.runFor(200);
      await expect(page.locator(SNACK)).toHaveCount(0);
    });
  });

  test('an unknown key is refused, an empty one is not sent, and "Login with OTP" goes back', async ({ browser, service }) => {
    const requests: string[] = [];
    const staff = await staffSignIn(browser, service.origin, '', 'Enter security key');
    staff.page.on('request', (request) => {
      if (request.url().includes('security_key_login')) requests.push(request.postData() ?? '');
    });
    await staff.keyLogin.getByPlaceholder('Enter Security Key').fill('0000-0000');
    await withClockPaused(staff.page, async () => {
      await staff.keyLogin.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(staff.page.locator(SNACK)).toHaveText('Invalid security key');
    });
    // One entry means one tap sent one request, with the key as typed, hyphen included.
    expect(requests).toEqual(['security_key=0000-0000']);
    await staff.keyLogin.getByRole('button', { name: 'Login with OTP' }).click();
    await expect(topPage(staff.page, 'LoginPage')).toBeVisible();
    expect(staff.errors).toEqual([]);
    await staff.context.close();
  });
});
