/*
 * Makes the sign-in, registration and security key endpoints fail in several ways and checks the
 * message shown and the entries left in the form. A table of four faults, joined by a refusal in
 * some loops, is replayed against one endpoint at a time through a helper that installs an answer
 * and hands back the function that removes it. Nothing is typed again between turns, so each
 * failure must leave the form usable for the next. The OTP and registration tests end by letting
 * the same form through to the service, which proves the kept entries still work.
 */
import type { Page, Route } from '@playwright/test';
import { DOCTOR_ROOT, expect, openDashboard, openSignIn, politeSnack, tapAndRead, test, topPage, urgentSnack } from './fixtures';
import { fromMenu } from './profileKit';

// What the person sees when a sign-in, a registration or a key change comes to nothing: the
// service's own sentence for its refusal, "Server Error" (or the key screen's failure text)
// for an answer that never came or could not be read, and every typed entry still there.

const FAULTS: { name: string; answer: (route: Route) => Promise<void> }[] = [
  { name: 'HTTP 500', answer: (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'Fatal error' }) },
  {
    name: 'an HTML page after HTTP 200',
    // The status says success, so the failure shows only when the body is parsed. Other tests pick
    // this entry as `FAULTS[1]`, and the dropped connection as `FAULTS[3]`, so the order of the
    // table matters.
    answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body><p>Back soon</p></body></html>' }),
  },
  { name: 'a body cut short', answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"success","mess' }) },
  { name: 'a dropped connection', answer: (route) => route.abort('connectionreset') },
];

/**
 * Returns a route handler of the same shape as a fault's `answer`, so a refusal can join the loops
 * over FAULTS. It goes out with HTTP 200; only the `status` field marks it as a refusal.
 */
const refusal = (message: string) => (route: Route) => route.fulfill({ json: { status: 'error', message } });

/** Answers the endpoint `path` (with `action`, when given) by `answer` until the returned function is called. */
async function answerWith(page: Page, path: string, action: string | null, answer: (route: Route) => Promise<void>): Promise<() => Promise<void>> {
  // The `action` parameter separates calls that share a path: `/send-otp.php` serves both
  // "send-otp" and "login", and one can fail while the other still reaches the service. With null,
  // any action on the path matches.
  const matches = (url: URL) => url.pathname === `${DOCTOR_ROOT}${path}` && (action === null || url.searchParams.get('action') === action);
  await page.route(matches, answer);
  // Playwright removes a route by the same matcher and handler it was added with, so both are kept
  // in this closure.
  return () => page.unroute(matches, answer);
}

const PHONE = '9876543210';

test.describe('sign-in, registration and the security key when the service says no or cannot be read', () => {
  test('OTP sign-in tells each failure and refusal, keeps both entries, and then signs in', async ({ page, service }) => {
    const login = await openSignIn(page);
    const identity = login.getByPlaceholder('Mobile Number or Email ID');
    const otp = login.getByPlaceholder('Enter OTP');
    const sendOtp = login.getByRole('button', { name: 'Send OTP' });
    const signIn = login.getByRole('button', { name: 'Login', exact: true });
    await identity.fill(PHONE);

    for (const fault of FAULTS) {
      // The fault is lifted on each turn before the next is installed, so the handlers never pile
      // up and the request after the loop gets through.
      const stop = await answerWith(page, '/send-otp.php', 'send-otp', fault.answer);
      await tapAndRead(page, sendOtp, urgentSnack(page), 'Server Error');
      await stop();
      // The second argument to `expect` is a label for the failure report; it tells which fault
      // was being played when a check in the loop breaks.
      await expect(identity, fault.name).toHaveValue(PHONE);
      await expect(sendOtp, fault.name).toBeEnabled();
    }
    const stopRefusal = await answerWith(page, '/send-otp.php', 'send-otp', refusal('No account is registered with this number'));
    await tapAndRead(page, sendOtp, urgentSnack(page), 'No account is registered with this number');
    await stopRefusal();
    await expect(identity).toHaveValue(PHONE);

    // No route is in place now, so this request reaches the service, which creates the code that
    // `lastOtp` reads next. Asking for the code before this step would find none from this test.
    await tapAndRead(page, sendOtp, politeSnack(page), /^OTP sent to your registered/);
    await otp.fill(await service.lastOtp(PHONE));
    // Read back from the field, so the later checks compare with what the field really held.
    const typedOtp = await otp.inputValue();
    // Five turns: the four faults and then a refusal. Here just the "login" action is intercepted,
    // so the code sent earlier stays valid.
    for (const fault of [...FAULTS, { name: 'a refusal', answer: refusal('OTP has expired, please request a new one') }]) {
      const stop = await answerWith(page, '/send-otp.php', 'login', fault.answer);
      await tapAndRead(page, signIn, urgentSnack(page), fault.name === 'a refusal' ? 'OTP has expired, please request a new one' : 'Server Error');
      await stop();
      await expect(identity, fault.name).toHaveValue(PHONE);
      await expect(otp, fault.name).toHaveValue(typedOtp);
      await expect(signIn, fault.name).toBeEnabled();
    }
    // Must come before the real sign-in below: it shows that none of the failed attempts marked
    // the device as signed in.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loginstatus'))).toBeNull();

    // The code typed before the five failures is used unchanged. Those attempts were answered by
    // the route and never reached the service, so it has not been spent.
    await signIn.click();
    await expect(topPage(page, 'HomePage')).toBeVisible();
  });

  test('a registration that fails keeps the whole form and its photo, and goes through once the service answers', async ({ page, service }) => {
    const NEW = { name: 'Dr. Ira Sen', phone: '9123456781', email: 'ira@clinic.in' };
    const form = await (async () => {
      const login = await openSignIn(page);
      await login.getByRole('button', { name: 'Register Now' }).click();
      return topPage(page, 'RegisterPage');
    })();
    await form.getByPlaceholder('Full Name').fill(NEW.name);
    await form.getByPlaceholder('Enter mobile number').fill(NEW.phone);
    await form.getByPlaceholder('Enter Email Id').fill(NEW.email);
    // Both chips can read "Send OTP", so each is found through its named group instead of its own
    // text.
    const phoneChip = form.getByRole('group', { name: 'Mobile number' }).getByRole('button');
    const emailChip = form.getByRole('group', { name: 'Email' }).getByRole('button');

    // A phone OTP that cannot be read leaves the chip ready to send again.
    const stopPhone = await answerWith(page, '/register.php', 'send-phone-otp', FAULTS[1]!.answer);
    await tapAndRead(page, phoneChip, urgentSnack(page), 'Server Error');
    await stopPhone();
    await expect(phoneChip).toHaveText('Send OTP');

    await tapAndRead(page, phoneChip, politeSnack(page), 'OTP Sent Successfully');
    await tapAndRead(page, emailChip, politeSnack(page), 'OTP Sent Successfully');
    await form.getByPlaceholder('Enter OTP', { exact: true }).fill(await service.lastOtp(NEW.phone));
    await form.getByPlaceholder('Enter Email OTP').fill(await service.lastOtp(NEW.email));
    // The wait for the file chooser has to start before the click that opens it, or the event
    // could be missed.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Upload Profile Photo' }).click();
    await (await chooser).setFiles('server/seed-images/hospital.png');
    await expect(form.getByAltText('Profile photo')).toBeVisible();
    await form.getByRole('checkbox', { name: 'Accept Terms & Conditions' }).check();
    const entries = ['Full Name', 'Enter mobile number', 'Enter OTP', 'Enter Email Id', 'Enter Email OTP'];
    // A snapshot taken before the first failure, in the same order as `entries`; the loop below
    // pairs the two by index.
    const typed = await Promise.all(entries.map((hint) => form.getByPlaceholder(hint, { exact: true }).inputValue()));

    const register = form.getByRole('button', { name: 'Register & Verify Account' });
    for (const fault of [...FAULTS, { name: 'a refusal', answer: refusal('Registration is closed for today') }]) {
      // Only the final "verify-all" call is answered here. The phone and email codes came from the
      // service and remain good for the real attempt at the end.
      const stop = await answerWith(page, '/register.php', 'verify-all', fault.answer);
      await tapAndRead(page, register, urgentSnack(page), fault.name === 'a refusal' ? 'Registration is closed for today' : 'Server Error');
      await stop();
      for (const [index, hint] of entries.entries()) await expect(form.getByPlaceholder(hint, { exact: true }), fault.name).toHaveValue(typed[index]!);
      await expect(form.getByAltText('Profile photo'), fault.name).toBeVisible();
      await expect(register, fault.name).toBeEnabled();
    }
    // Five failed registrations must leave no signed-in mark; the successful one follows, so the
    // order counts.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.loginstatus'))).toBeNull();

    await register.click();
    await expect(topPage(page, 'HomePage')).toBeVisible();
  });

  test('staff sign-in tells a failure as "Server Error" and keeps the key', async ({ page }) => {
    const login = await openSignIn(page);
    await login.getByRole('button', { name: 'Login with Security Key' }).click();
    const keyLogin = topPage(page, 'SecurityKeyLoginPage');
    const field = keyLogin.getByPlaceholder('Enter Security Key');
    const button = keyLogin.getByRole('button', { name: 'Login', exact: true });
    await field.fill('4821-0397');
    for (const fault of FAULTS) {
      const stop = await answerWith(page, '/security_key_login.php', null, fault.answer);
      await tapAndRead(page, button, urgentSnack(page), 'Server Error');
      await stop();
      await expect(field, fault.name).toHaveValue('4821-0397');
      await expect(button, fault.name).toBeEnabled();
    }
    // The stand-in's own refusal, for a key nobody set.
    await tapAndRead(page, button, urgentSnack(page), 'Invalid security key');
    await expect(field).toHaveValue('4821-0397');
    await expect(topPage(page, 'SecurityKeyLoginPage')).toBeVisible();
  });

  test('the key screen says when its key could not be loaded, with Retry, and a refused key stays as typed', async ({ page }) => {
    await openDashboard(page);
    // Installed before the screen is opened, because the key is loaded on opening. Lifting it
    // before Retry lets the second load succeed.
    const stop = await answerWith(page, '/security_key.php', null, FAULTS[1]!.answer);
    await fromMenu(page, 'Security Key');
    const keyPage = topPage(page, 'SecurityKeyPage');
    await expect(keyPage.getByTestId('load-problem')).toHaveText(/the service sent an answer that could not be read/);
    await expect(keyPage.getByRole('heading', { name: 'Security Key' })).toBeVisible();
    await stop();
    await keyPage.getByRole('button', { name: 'Retry' }).click();
    const field = keyPage.getByLabel('Security Key', { exact: true });
    await expect(field).toBeVisible();

    // The stand-in refuses a key shorter than six characters.
    await field.fill('12-3');
    // "12-3" uses allowed characters but has just four of them, so it is the length that gets it
    // refused.
    await tapAndRead(page, keyPage.getByRole('button', { name: 'Update Key' }), urgentSnack(page), 'A security key has at least 6 characters, digits and "-" only');
    await expect(topPage(page, 'SecurityKeyPage')).toBeVisible();
    await expect(field).toHaveValue('12-3');

    // A null action would catch loading as well as updating on this path, so the fault is set only
    // now, after the key has loaded. The dropped connection gives the "could not be reached" text,
    // in contrast to the unreadable answer at the start.
    const stopUpdate = await answerWith(page, '/security_key.php', null, FAULTS[3]!.answer);
    await tapAndRead(page, keyPage.getByRole('button', { name: 'Update Key' }), urgentSnack(page), 'Error: the service could not be reached');
    await stopUpdate();
    await expect(field).toHaveValue('12-3');
    await expect(topPage(page, 'SecurityKeyPage')).toBeVisible();
  });
});
