/*
 * Takes a new account through the registration screen in a browser and checks both what the screen
 * shows and what the app leaves in localStorage. Every test starts with openRegistration, which
 * leaves name, phone and e-mail filled in; the tests about codes go on to sendBothOtps, which
 * needs those fields because it asks the service for the codes of the same phone and address. The
 * page's clock is installed before the app loads, so a test can run the countdowns forward instead
 * of waiting for them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, passSplash, test, topPage, urgentSnack, withClockPaused, type StandInService } from './fixtures';
import { expectAccessibleScreen } from './a11y';

const NEW = { name: 'Dr. Neha Kapoor', phone: '9123456780', email: 'neha@clinic.in' };
const PHOTO = 'server/seed-images/hospital.png';

/**
 * The clock has to be installed before the first load, or the app would start its timers on the
 * real one and runFor could not move them.
 */
async function openRegistration(page: Page): Promise<Locator> {
  await page.clock.install();
  await page.goto('/');
  await passSplash(page);
  await topPage(page, 'LoginPage').getByRole('button', { name: 'Register Now' }).click();
  const form = topPage(page, 'RegisterPage');
  await expect(form).toBeVisible();
  // The name goes in with a space on either side, while the first test expects it stored without
  // them, so trimming is checked along the way.
  await form.getByPlaceholder('Full Name').fill(` ${NEW.name} `);
  await form.getByPlaceholder('Enter mobile number').fill(NEW.phone);
  await form.getByPlaceholder('Enter Email Id').fill(NEW.email);
  return form;
}

const phoneRow = (form: Locator) => form.getByRole('group', { name: 'Mobile number' });
const emailRow = (form: Locator) => form.getByRole('group', { name: 'Email' });
const registerButton = (form: Locator) => form.getByRole('button', { name: 'Register & Verify Account' });

/**
 * Asks for the phone's code first, then the e-mail's, and checks the Register button between the
 * two: one code sent leaves it disabled, the second enables it, before either code has been typed.
 */
async function sendBothOtps(form: Locator, service: StandInService) {
  await phoneRow(form).getByRole('button', { name: 'Send OTP' }).click();
  // Both minutes are accepted because the countdown may have ticked before it is read: 05:00 and
  // 04:59 each match.
  await expect(phoneRow(form).getByText(/^OTP expires in 0[45]:\d\d$/)).toBeVisible();
  await expect(registerButton(form)).toBeDisabled();
  await emailRow(form).getByRole('button', { name: 'Send OTP' }).click();
  await expect(emailRow(form).getByText(/^OTP expires in 0[45]:\d\d$/)).toBeVisible();
  await expect(registerButton(form)).toBeEnabled();
  await form.getByPlaceholder('Enter OTP', { exact: true }).fill(await service.lastOtp(NEW.phone));
  await form.getByPlaceholder('Enter Email OTP').fill(await service.lastOtp(NEW.email));
}

/**
 * The key is handed over as an argument because the function runs inside the page and cannot see
 * variables of the test. An entry that was never written comes back as null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test.describe('registration', () => {
  test('registers with both OTPs and a photo, and ends on the dashboard as the only page', async ({ page, service }) => {
    const form = await openRegistration(page);
    await sendBothOtps(form, service);
    await expectAccessibleScreen(page, 'the registration with both OTPs sent');
    // The wait starts before the click; started afterwards, it could miss the event and hang until
    // the timeout.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Upload Profile Photo' }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(form.getByAltText('Profile photo')).toBeVisible();
    await form.getByRole('checkbox', { name: 'Accept Terms & Conditions' }).check();
    await expectAccessibleScreen(page, 'the filled registration');
    await registerButton(form).click();

    await expect(topPage(page, 'HomePage')).toBeVisible();
    // One page in the stack means sign-in and registration are gone from it, so going back cannot
    // lead to them.
    await expect(page.locator('ion-nav [data-page]')).toHaveCount(1);
    expect(await stored(page, 'loginstatus')).toBe('true');
    expect(await stored(page, 'name')).toBe(NEW.name);
    expect(await stored(page, 'phone')).toBe(NEW.phone);
    // A missing entry becomes an empty string, which then fails the pattern below.
    const image = (await stored(page, 'image')) ?? '';
    expect(image).toMatch(/^profile_[0-9a-f-]+\.png$/);
    // Fetching the file by its stored name shows that the photo reached the service and is not
    // just a preview in the form.
    const served = await page.request.get(`/apps/quarvel/img/${image}`);
    expect(served.status()).toBe(200);
    expect((await served.body()).length).toBeGreaterThan(0);

    // A restart finds the new account signed in.
    await page.reload();
    await passSplash(page);
    await expect(topPage(page, 'HomePage')).toBeVisible();
  });

  test('an OTP runs out after five minutes and must be sent again', async ({ page, service }) => {
    const form = await openRegistration(page);
    await sendBothOtps(form, service);
    // Five minutes are 300,000 ms; the extra second puts both countdowns past their end.
    await page.clock.runFor(301_000);
    // The service's clock moves on with the app's, or it would still hold back the resend.
    await service.post('/dev/clock', { advance_ms: '301000' });
    await expect(phoneRow(form).getByRole('button', { name: 'Send OTP' })).toBeEnabled();
    await expect(emailRow(form).getByRole('button', { name: 'Send OTP' })).toBeEnabled();
    await expect(form.getByText(/OTP expires in/)).toHaveCount(0);
    await expect(registerButton(form)).toBeDisabled();

    await phoneRow(form).getByRole('button', { name: 'Send OTP' }).click();
    await expect(phoneRow(form).getByText(/^OTP expires in 0[45]:\d\d$/)).toBeVisible();
    // A fresh phone code is not enough while the e-mail's has still run out.
    await expect(registerButton(form)).toBeDisabled();
  });

  test('a wrong e-mail OTP shows the service’s message and keeps the form', async ({ page, service }) => {
    const form = await openRegistration(page);
    await sendBothOtps(form, service);
    const otp = await service.lastOtp(NEW.email);
    // Picks a code that cannot be the right one: 000000, unless that is the code sent, in which
    // case 111111.
    const wrong = otp === '000000' ? '111111' : '000000';
    await form.getByPlaceholder('Enter Email OTP').fill(wrong);
    // With the terms accepted, the e-mail code is the one thing wrong with the form.
    await form.getByRole('checkbox', { name: 'Accept Terms & Conditions' }).check();
    // Let the two "OTP Sent Successfully" snack bars go first.
    await page.clock.runFor(8200);
    await withClockPaused(page, async () => {
      await registerButton(form).click();
      await expect(urgentSnack(page)).toHaveText('Incorrect email OTP, please try again');
    });
    await expect(topPage(page, 'RegisterPage')).toBeVisible();
    await expect(form.getByPlaceholder('Enter Email OTP')).toHaveValue(wrong);
    await expect(registerButton(form)).toBeEnabled();
    // A refused registration must not leave the app signed in for the next start.
    expect(await stored(page, 'loginstatus')).toBeNull();
  });

  test('the terms text opens the terms page on top', async ({ page }) => {
    const form = await openRegistration(page);
    await form.getByRole('button', { name: /I agree to the/ }).click();
    await expect(topPage(page, 'CmsPage')).toBeVisible();
  });
});
