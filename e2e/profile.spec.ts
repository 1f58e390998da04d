/*
 * Tests the profile form in both places it appears: as a page opened from the greeting and as a
 * tab of the dashboard. Each test waits for `loadedForm` before touching the fields, then follows
 * one outcome: a successful save, a failed check or a deletion request. The service's stored
 * profile is read back afterwards to show that a save arrived or that a failed check changed
 * nothing. Deletion is judged by the sign-in screen and the emptied storage instead.
 */
import { DOCTOR_ROOT, expect, openDashboard, test, topPage, withClockPaused } from './fixtures';
import { field, home, loadedForm, restart, SNACK } from './profileKit';

/**
 * A relative path, resolved against the directory the test run is started from.
 */
const NEW_PHOTO = 'server/seed-images/doctor-asha.png';

test.describe('profile editor', () => {
  test('saves a new name and photo, and lands on a fresh dashboard that shows them', async ({ page, service }) => {
    await openDashboard(page);
    await expect(home(page).getByTestId('account-name')).toHaveText('City Care Hospital');
    await home(page).getByText('Welcome back').click();
    // Waiting for the load matters: text typed earlier could be overwritten when the stored
    // profile arrives.
    const form = await loadedForm(topPage(page, 'EditProfilePage'));
    await expect(field(form, 'Doctor Name')).toHaveValue('City Care Hospital');
    await expect(form.getByTestId('qualification-chip')).toHaveText(['MBBS', 'MD', 'DNB']);

    await field(form, 'Doctor Name').fill('City Care Multispeciality');
    // The demo address ends in ".example", which the form's address check does not take.
    await field(form, 'Email').fill('care@citycare.in');
    // Left without `await` on purpose: the wait has to be in place before the click, and awaiting
    // it here would block before the button is pressed.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Upload Photo' }).click();
    await (await chooser).setFiles(NEW_PHOTO);
    // A `blob:` address means the picture is previewed from the chosen file, before anything has
    // been saved.
    await expect(form.getByTestId('profile-photo')).toHaveAttribute('src', /^blob:/);
    await withClockPaused(page, async () => {
      await form.getByRole('button', { name: 'Save & Continue' }).click();
      await expect(page.locator(SNACK)).toHaveText('Profile updated successfully');
    });
    await expect(home(page)).toBeVisible();
    // The editor and the earlier dashboard are off the stack, so the name checked next comes from
    // the one page left.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(home(page).getByTestId('account-name')).toHaveText('City Care Multispeciality');
    const photo = home(page).locator('.home-header-photo img');
    // The photo now comes from the service under a new name of 36 hex digits and hyphens, not
    // under the name of the chosen file.
    await expect(photo).toHaveAttribute('src', /\/apps\/quarvel\/img\/profile_[0-9a-f-]{36}\.png$/);
    // A broken image also counts as complete, but with a natural width of 0, so the width is what
    // shows that the picture could be decoded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

    const stored = (await service.post(`${DOCTOR_ROOT}/profile.php?action=get_doctor`, { user_id: '1' })) as { data: Record<string, unknown> };
    // The untouched qualifications must survive the save: the three chips are stored as one
    // comma-separated string in the same order.
    expect(stored.data).toMatchObject({ name: 'City Care Multispeciality', email: 'care@citycare.in', qualification: 'MBBS,MD,DNB' });
  });

  test('a failed check keeps everything typed, in the profile tab, and nothing is sent', async ({ page, service }) => {
    await openDashboard(page);
    await home(page).getByRole('tab', { name: 'Profile' }).click();
    const form = await loadedForm(home(page).getByTestId('profile-tab'));
    await field(form, 'Doctor Name').fill('Dr. Meera Iyer');
    // The field drops the space, which leaves 987654321: nine digits, one short of the ten the
    // check asks for.
    await field(form, 'Mobile Number').fill('98765 4321');
    await field(form, 'Enter highlight text').fill('Open all night');
    await expect(field(form, 'Mobile Number')).toHaveValue('987654321');
    await withClockPaused(page, async () => {
      await form.getByRole('button', { name: 'Save & Continue' }).click();
      await expect(page.locator(SNACK)).toHaveText('Enter a valid 10-digit mobile number');
      // The next snack bar waits until this one has gone.
      await page.clock.runFor(4100);
      await expect(page.locator(SNACK)).toHaveCount(0);
    });

    // The number is corrected first, so that the address is what the next save stops at.
    await field(form, 'Mobile Number').fill('9876543210');
    await field(form, 'Email').fill('care@citycare.hospital');
    await withClockPaused(page, async () => {
      await form.getByRole('button', { name: 'Save & Continue' }).click();
      await expect(page.locator(SNACK)).toHaveText('Enter a valid email address');
    });
    // These two fields were filled before the first failed save, so they have now outlasted two
    // refusals.
    await expect(field(form, 'Doctor Name')).toHaveValue('Dr. Meera Iyer');
    await expect(field(form, 'Enter highlight text')).toHaveValue('Open all night');
    await expect(field(form, 'Email')).toHaveValue('care@citycare.hospital');

    const stored = (await service.post(`${DOCTOR_ROOT}/profile.php?action=get_doctor`, { user_id: '1' })) as { data: Record<string, unknown> };
    // The stored values from before the test are still there, although both saves were attempted
    // with a new name in the form.
    expect(stored.data).toMatchObject({ name: 'City Care Hospital', description_bold: 'Open 24 x 7 · 120 beds' });
  });

  test('a deletion request ends on the sign-in screen, and the next start stays there', async ({ page }) => {
    await openDashboard(page);
    await home(page).getByRole('tab', { name: 'Profile' }).click();
    // In the tab, the form is searched for inside the tab's own container on the home page, since
    // no separate editor page is opened.
    const form = await loadedForm(home(page).getByTestId('profile-tab'));
    await form.getByRole('button', { name: 'Delete Account' }).click();
    const question = page.locator('ion-alert.delete-account-dialog');
    await expect(question.getByText('Your account will be permanently deleted after 30 days if you do not login again.')).toBeVisible();
    // The request is sent from the dialog's own button, and its message is read before the sign-in
    // screen is checked.
    await withClockPaused(page, async () => {
      await question.getByRole('button', { name: 'Delete' }).click();
      await expect(page.locator(SNACK)).toHaveText('Your account will be deleted after 30 days. Sign in again before then to keep it.');
    });
    await expect(topPage(page, 'LoginPage')).toBeVisible();
    // One page on the stack means there is no dashboard left to go back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')))).toEqual([]);

    // A reload drops what the page held in memory, so staying signed out has to follow from the
    // emptied storage.
    await restart(page);
    await expect(topPage(page, 'LoginPage')).toBeVisible();
  });
});
