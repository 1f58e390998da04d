/*
 * Lets the first request for a one-time password hang, moves the test clock to the deadline and
 * checks that the app recovers far enough to sign in. The wait is split into 20 s and 10 s, so the
 * button is seen still waiting before the deadline and free again at it.
 */
import { expect, passSplash, politeSnack, test, topPage, urgentSnack, withClockPaused } from './fixtures';

const PHONE = '9876543210';

test.describe('a service that never answers', () => {
  test('"Send OTP" gives up at the 30 s deadline with "Server Error", and the next try signs in', async ({ page, service }) => {
    let held = 0;
    // The first OTP request is swallowed: no answer, no error, as a stalled network does.
    await page.route('**/send-otp.php?action=send-otp', async (route) => {
      held += 1;
      // Returning without answering, continuing or aborting the route leaves the request pending.
      if (held === 1) return;
      await route.fallback();
    });
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    const login = topPage(page, 'LoginPage');
    await login.getByPlaceholder('Mobile Number or Email ID').fill(PHONE);
    const sendOtp = login.getByRole('button', { name: 'Send OTP' });
    await sendOtp.click();
    await expect(sendOtp).toBeDisabled();

    await page.clock.runFor(20_000);
    await expect(sendOtp).toBeDisabled();
    await withClockPaused(page, async () => {
      await page.clock.runFor(10_000);
      await expect(urgentSnack(page)).toHaveText('Server Error');
      await expect(sendOtp).toBeEnabled();
      await expect(login.getByPlaceholder('Mobile Number or Email ID')).toHaveValue(PHONE);

      // Moves time on by 4.1 s before the retry, to let the error message run out.
      await page.clock.runFor(4100);
    });
    await withClockPaused(page, async () => {
      await sendOtp.click();
      await expect(politeSnack(page)).toHaveText(/^OTP sent to your registered/);
    });
    await login.getByPlaceholder('Enter OTP').fill(await service.lastOtp(PHONE));
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(topPage(page, 'HomePage')).toBeVisible();
    // One request per click: the app sent no retry of its own after the deadline.
    expect(held).toBe(2);
  });
});
