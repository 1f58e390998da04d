import type { Page, Request } from '@playwright/test';
import { back, expect, openDashboard, passSplash, tapAndRead, test, topPage, withClockPaused } from './fixtures';
import { fromMenu, SNACK } from './profileKit';

// On loopback the service answers a write in a few milliseconds, well inside a double tap.

/** Counts the writes sent to one endpoint with one `action`, from now on. */
function writesTo(page: Page, path: string, action?: string): () => number {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().includes(path)) return;
    if (action !== undefined && new URLSearchParams(request.postData() ?? '').get('action') !== action) return;
    seen.push(request);
  });
  return () => seen.length;
}

async function openKeyPage(page: Page) {
  await page.goto('about:blank');
  await openDashboard(page);
  await fromMenu(page, 'Security Key');
  const keyPage = topPage(page, 'SecurityKeyPage');
  await expect(keyPage.getByLabel('Security Key', { exact: true })).toBeVisible();
  return keyPage;
}

test.describe('the forms at the desk', () => {
  test('"Update Key" returns to the dashboard it was opened from, and back from there leaves the app', async ({ page }) => {
    const keyPage = await openKeyPage(page);
    await keyPage.getByRole('button', { name: '6 Digit' }).click();
    await tapAndRead(page, keyPage.getByRole('button', { name: 'Update Key' }), page.locator(SNACK), 'Security key updated');
    await expect(topPage(page, 'HomePage')).toBeVisible();
    await expect(page.locator('[data-page="HomePage"]')).toHaveCount(1);
    await expect(page.locator('[data-page="SecurityKeyPage"]')).toHaveCount(0);
    // The dashboard is the root again: back leaves, rather than showing a dashboard below it.
    await back(page);
    await expect(page).toHaveURL('about:blank');
  });

  test('a double tap on the key switch and on "Update Key" sends one write each', async ({ page }) => {
    const keyPage = await openKeyPage(page);
    const toggles = writesTo(page, '/security_key.php', 'toggle');
    const updates = writesTo(page, '/security_key.php', 'update');
    const stateBefore = await keyPage.getByTestId('key-state').textContent();
    await keyPage.locator('ion-toggle').dblclick();
    await expect(keyPage.getByTestId('key-state')).not.toHaveText(stateBefore ?? '');
    // A tap once the answer is in does not send it again either.
    await keyPage.locator('ion-toggle').click({ force: true });
    await expect.poll(toggles).toBe(1);
    await keyPage.getByRole('button', { name: '6 Digit' }).click();
    await keyPage.getByRole('button', { name: 'Update Key' }).dblclick();
    await expect(topPage(page, 'HomePage')).toBeVisible();
    await expect.poll(updates).toBe(1);
    expect(toggles()).toBe(1);
  });

  test('a double tap on "Send OTP" asks for one OTP', async ({ page, service }) => {
    await page.goto('about:blank');
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    const login = topPage(page, 'LoginPage');
    const sends = writesTo(page, '/send-otp.php?action=send-otp');
    await login.getByPlaceholder('Mobile Number or Email ID').fill('9876543210');
    await withClockPaused(page, async () => {
      await login.getByRole('button', { name: 'Send OTP' }).dblclick();
      // Once the answer is in, the control stays shut for this number.
      await expect(page.locator(SNACK)).toHaveText('OTP sent to your registered mobile number');
      await expect(login.getByRole('button', { name: 'Send OTP' })).toBeDisabled();
      await page.clock.runFor(4100);
    });
    await expect.poll(sends).toBe(1);
    expect((await service.outbox()).length).toBe(1);
    // A changed number may ask again.
    await login.getByPlaceholder('Mobile Number or Email ID').fill('9876543211');
    await expect(login.getByRole('button', { name: 'Send OTP' })).toBeEnabled();
  });
});
