import { expect, openSignIn, passSplash, politeSnack, test, topPage, urgentSnack, withClockPaused, type StandInService } from './fixtures';
import type { Page } from '@playwright/test';
import { expectAccessibleScreen } from './a11y';

const PHONE = '9876543210';

/**
 * Expects the sign-in screen on top and an identity the service knows, since it waits for the
 * success message. On return the code can be read with `lastOtp` for the same identity.
 */
async function requestOtp(page: Page, service: StandInService, identity: string) {
  const login = topPage(page, 'LoginPage');
  await login.getByPlaceholder('Mobile Number or Email ID').fill(identity);
  await withClockPaused(page, async () => {
    await login.getByRole('button', { name: 'Send OTP' }).click();
    await expect(politeSnack(page)).toHaveText(/^OTP sent to your registered/);
    // The next snack bar waits until this one has gone.
    await page.clock.runFor(4100);
    // With this bar gone, the next text read from a polite snack bar belongs to a later message.
    await expect(politeSnack(page)).toHaveCount(0);
  });
  return service;
}

/**
 * The key is handed over as an argument because the callback runs in the browser and cannot see
 * the test's variables. A key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.describe('OTP sign-in', () => {
  test('signs in with the OTP from the outbox, and a restart opens the dashboard', async ({ page, service }) => {
    const login = await openSignIn(page);
    await requestOtp(page, service, PHONE);
    await login.getByPlaceholder('Enter OTP').fill(await service.lastOtp(PHONE));
    // Listening starts before the tap on Login, because the counters are requested while the
    // sign-in is still going through.
    const counterRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/dashboard.php')) counterRequests.push(request.postData() ?? '');
    });
    await withClockPaused(page, async () => {
      await login.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(politeSnack(page)).toHaveText('Login successful');
    });
    await expect(topPage(page, 'HomePage')).toBeVisible();
    // The counters are asked for once, as the sign-in goes through, and the dashboard shows that answer.
    await expect(topPage(page, 'HomePage').getByTestId('counter-value')).toHaveCount(3);
    await expect(topPage(page, 'HomePage').getByTestId('counter-value').first()).toHaveText(/^\d+$/);
    // Comparing the whole list checks the body and the number of requests at once: a second
    // request would add an entry and fail.
    expect(counterRequests).toEqual(['user_id=1']);
    // The sign-in page must have left the stack, not merely lie hidden under the dashboard.
    await expect(page.locator('ion-nav [data-page="LoginPage"]')).toHaveCount(0);
    expect(await stored(page, 'userId')).toBe('1');
    expect(await stored(page, 'loginstatus')).toBe('true');
    expect(await stored(page, 'isSecurityLogin')).toBe('false');

    // A reload drops what the app holds in memory but keeps localStorage, so the dashboard can
    // come only from the stored sign-in.
    await page.reload();
    await passSplash(page);
    await expect(topPage(page, 'HomePage')).toBeVisible();
  });

  test('signs in by e-mail address too', async ({ page, service }) => {
    const login = await openSignIn(page);
    await requestOtp(page, service, 'care@citycare.test');
    await login.getByPlaceholder('Enter OTP').fill(await service.lastOtp('care@citycare.test'));
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(topPage(page, 'HomePage')).toBeVisible();
    expect(await stored(page, 'email')).toBe('care@citycare.test');
  });

  test('a wrong OTP shows the service’s message and keeps the form', async ({ page, service }) => {
    const login = await openSignIn(page);
    await requestOtp(page, service, PHONE);
    const otp = await service.lastOtp(PHONE);
    // Makes sure the code is wrong: "000000" is used unless that happens to be the real one, and
    // then "111111".
    const wrong = otp === '000000' ? '111111' : '000000';
    await login.getByPlaceholder('Enter OTP').fill(wrong);
    await withClockPaused(page, async () => {
      await login.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(urgentSnack(page)).toHaveText('Incorrect OTP, please try again');
    });
    await expectAccessibleScreen(page, 'the sign-in with a refusal on show');
    await expect(login.getByPlaceholder('Enter OTP')).toHaveValue(wrong);
    await expect(login.getByRole('button', { name: 'Login', exact: true })).toBeEnabled();
    // Null, not "false": a refused attempt writes no sign-in state at all. The reload below
    // confirms it by ending on the sign-in screen.
    expect(await stored(page, 'loginstatus')).toBeNull();

    await page.reload();
    await passSplash(page);
    await expect(topPage(page, 'LoginPage')).toBeVisible();
  });

  test('an unknown number is refused with the service’s message', async ({ page, service }) => {
    const login = await openSignIn(page);
    // `requestOtp` does not fit here, as it waits for the message that a code was sent.
    await login.getByPlaceholder('Mobile Number or Email ID').fill('9000000000');
    await withClockPaused(page, async () => {
      await login.getByRole('button', { name: 'Send OTP' }).click();
      await expect(urgentSnack(page)).toHaveText('No account found with this mobile number or email');
    });
    // The whole outbox is compared, so a code sent to any address would fail the test.
    expect(await service.outbox()).toEqual([]);
  });

  for (const width of [360, 412]) {
    test(`at ${width} wide every field hint of the sign-in and registration screens shows whole inside its field`, async ({ page }) => {
      // Set before the app opens, so the screens are laid out at this width from the start.
      await page.setViewportSize({ width, height: 780 });
      const login = await openSignIn(page);
      // Measured in the browser in one go, without waiting, so the screen must already be showing.
      // Plain text and booleans come back, as elements cannot leave the page.
      const hintsInsideFields = (screen: ReturnType<typeof topPage>) =>
        screen.locator('.hint-input-hint').evaluateAll((hints) =>
          hints.map((hint) => {
            const field = hint.closest('.hint-input')!.parentElement!.getBoundingClientRect();
            const box = hint.getBoundingClientRect();
            // Touching an edge still counts as inside.
            const inside = box.left >= field.left && box.right <= field.right && box.top >= field.top && box.bottom <= field.bottom;
            // A box can lie inside its field while its text is cut off. A hint 200 px wide with
            // 230 px of text has a scrollWidth above its clientWidth and is not whole.
            return { hint: hint.textContent, whole: inside && hint.scrollWidth <= hint.clientWidth };
          }),
        );
      expect(await hintsInsideFields(login)).toEqual([
        { hint: 'Mobile Number or Email ID', whole: true },
        { hint: 'Enter OTP', whole: true },
      ]);
      await login.getByRole('button', { name: 'Register Now' }).click();
      const register = topPage(page, 'RegisterPage');
      await expect(register).toBeVisible();
      expect((await hintsInsideFields(register)).filter((hint) => !hint.whole)).toEqual([]);
      // The filter above would also be empty if no hint were found; the count rules that out.
      expect(await hintsInsideFields(register)).toHaveLength(5);
    });
  }
});
