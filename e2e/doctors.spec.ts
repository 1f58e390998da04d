/*
 * Covers the doctor screens reached from the menu: opening them, reading the list, adding, editing
 * and accepting an appointment. Saving a doctor returns to the dashboard with nothing else on the
 * navigation stack, so the tests open the list again from the menu to see what was stored.
 * Short-lived messages are checked with the clock paused, and cards are picked by their exact
 * heading.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openDashboard, test, topPage, withClockPaused } from './fixtures';
import { chooseIn, field, fromMenu, home, loadedForm, SNACK, tickQualifications } from './profileKit';

const NEW_DOCTOR = { name: 'Dr. Neha Kapoor', phone: '9123456780', email: 'neha@citycare.in' };

async function openDoctorList(page: Page): Promise<Locator> {
  await fromMenu(page, 'All Doctors');
  const list = topPage(page, 'DoctorListPage');
  // Later steps read the cards, so the list must have at least one before it is handed over.
  await expect(list.getByTestId('doctor-card').first()).toBeVisible();
  return list;
}

function cardOf(list: Locator, name: string): Locator {
  // The exact name keeps 'Dr. Kavita Rao' from matching 'Dr. Kavita Rao-Menon'. The heading is
  // built from the page because `has` searches inside each card; one built from `list` would look
  // for the whole list within a card.
  return list.getByTestId('doctor-card').filter({ has: list.page().getByRole('heading', { name, exact: true }) });
}

test.describe('doctors', () => {
  test('the menu opens the profile, add-doctor and doctor list screens, and back shows the dashboard with the menu closed', async ({ page }) => {
    await openDashboard(page);
    for (const [entry, screen] of [
      ['Profile', 'EditProfilePage'],
      ['Add Doctor', 'addDoctor'],
      ['All Doctors', 'DoctorListPage'],
    ] as const) {
      await fromMenu(page, entry);
      await expect(topPage(page, screen)).toBeVisible();
      // Closed before the screen was opened, so it stays closed beneath it.
      await expect(page.getByTestId('side-menu')).not.toHaveClass(/show-menu/);
      // Waits until the current history entry carries the app's mark. A back sent earlier could
      // leave the app instead of closing the screen.
      await expect.poll(() => page.evaluate(() => (history.state as { quarvelBack?: boolean } | null)?.quarvelBack === true)).toBe(true);
      await page.evaluate(() => history.back());
      await expect(home(page)).toBeVisible();
      await expect(home(page).locator('ion-menu')).not.toHaveClass(/show-menu/);
    }
  });

  test('lists the seeded doctors with their photos, ratings and cities, and unfolds a description', async ({ page }) => {
    await openDashboard(page);
    const list = await openDoctorList(page);
    await expect(list.getByTestId('doctor-card').locator('.doctor-card-name')).toHaveText(['Dr. Asha Verma', 'Dr. Rohan Mehta', 'Dr. Kavita Rao']);
    // Rating and city are read as one text with no space between them, so 4.8 and Pune give
    // "4.8Pune".
    await expect(cardOf(list, 'Dr. Asha Verma').locator('.doctor-card-meta')).toHaveText('4.8Pune');
    // This doctor shows the bundled placeholder, so the whole address is compared. The photo below
    // comes from the service, and only the end of its address is matched, which leaves the host
    // open.
    await expect(cardOf(list, 'Dr. Kavita Rao').getByTestId('doctor-photo')).toHaveAttribute('src', 'assets/images/doctor_placeholder.png');
    await expect(cardOf(list, 'Dr. Asha Verma').getByTestId('doctor-photo')).toHaveAttribute('src', /\/apps\/quarvel\/img\/doctor-asha\.png$/);
    const rohan = cardOf(list, 'Dr. Rohan Mehta');
    await rohan.getByRole('button', { name: 'About Doctor' }).click();
    await expect(rohan.locator('.doctor-card-description')).toHaveText('Doctor information not available');
    // Only the card whose button was pressed unfolds; the others show no description.
    await expect(list.locator('.doctor-card-description')).toHaveCount(1);
  });

  test('adds a doctor who then shows in the doctor list', async ({ page }) => {
    await openDashboard(page);
    await fromMenu(page, 'Add Doctor');
    const form = await loadedForm(topPage(page, 'addDoctor'));
    // Filled in by the app from the account; the test never types it.
    await expect(field(form, 'Hospital Name')).toHaveValue('City Care Hospital');
    await field(form, 'Doctor Name').fill(NEW_DOCTOR.name);
    await field(form, 'Mobile Number').fill(NEW_DOCTOR.phone);
    await field(form, 'Email').fill(NEW_DOCTOR.email);
    await tickQualifications(page, form, ['MBBS', 'DDVL']);
    // The chips must show exactly the ticked qualifications, in this order.
    await expect(form.getByTestId('qualification-chip')).toHaveText(['MBBS', 'DDVL']);
    await chooseIn(form, 'Specialization', 'Dermatology');
    await form.getByRole('radio', { name: 'At Hospital' }).check();
    await field(form, 'Enter consultation fee').fill('700');
    await field(form, 'Enter experience (years)').fill('8');
    await field(form, 'Enter description').fill('Skin, hair and nail care.');
    await field(form, 'Enter highlight text').fill('DDVL Dermatology');
    await chooseIn(form, 'Advance Booking (days)', 'Next 5 Days');
    // Pausing the clock holds the message in place while it is read, before the app moves on to
    // the dashboard.
    await withClockPaused(page, async () => {
      await form.getByRole('button', { name: 'Save & Continue' }).click();
      await expect(page.locator(SNACK)).toHaveText('Profile updated successfully');
    });
    await expect(home(page)).toBeVisible();
    // The form is off the stack, so going back cannot return to a form that was already saved.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    const list = await openDoctorList(page);
    const card = cardOf(list, NEW_DOCTOR.name);
    await expect(card.locator('.doctor-card-specialization')).toHaveText('Dermatology');
    await card.getByRole('button', { name: 'About Doctor' }).click();
    await expect(card.locator('.doctor-card-description')).toHaveText('Skin, hair and nail care.');
  });

  test("edits a doctor from the list, and the list shows the change when opened again", async ({ page }) => {
    await openDashboard(page);
    let list = await openDoctorList(page);
    await cardOf(list, 'Dr. Kavita Rao').getByRole('button', { name: 'Edit Dr. Kavita Rao' }).click();
    const form = await loadedForm(topPage(page, 'EditProfiledoctor'));
    await expect(field(form, 'Doctor Name')).toHaveValue('Dr. Kavita Rao');
    // The stored qualifications must be in the form before anything is saved, which also shows
    // that this doctor's record was loaded.
    await expect(form.getByTestId('qualification-chip')).toHaveText(['MBBS', 'DCH', 'DNB']);
    // The field's value is a number and not the visible name. The pattern asks just for some
    // digits, so the test does not depend on which number it is.
    await expect(field(form, 'Specialization')).toHaveValue(/\d+/);
    await field(form, 'Doctor Name').fill('Dr. Kavita Rao-Menon');
    await field(form, 'Email').fill('kavita@citycare.in');
    await field(form, 'Enter description').fill('Newborn care and vaccination.');
    await withClockPaused(page, async () => {
      await form.getByRole('button', { name: 'Save & Continue' }).click();
      await expect(page.locator(SNACK)).toHaveText('Profile updated successfully');
    });
    await expect(home(page)).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    list = await openDoctorList(page);
    // The lookup uses the new name, so finding the card already proves that the rename was stored.
    const card = cardOf(list, 'Dr. Kavita Rao-Menon');
    await card.getByRole('button', { name: 'About Doctor' }).click();
    await expect(card.locator('.doctor-card-description')).toHaveText('Newborn care and vaccination.');
  });

  test("opens a doctor's appointments from the list and accepts one after the confirmation", async ({ page, service }) => {
    // Booked before the dashboard opens, so that a pending appointment is waiting for this doctor.
    await service.post('/dev/book', { patient_name: 'Sunita Pawar', doctor_id: '101' });
    await openDashboard(page);
    const list = await openDoctorList(page);
    await cardOf(list, 'Dr. Asha Verma').getByRole('button', { name: 'View Appointments' }).click();
    const appointments = topPage(page, 'MyAppointmentsPagedoctor');
    const card = appointments.getByTestId('appointment-card').filter({ hasText: 'Patient Name: Sunita Pawar' });
    // Exactly one match is required, because the later clicks and checks on this card need a
    // single target.
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('status-chip')).toHaveText('PENDING');
    await card.getByRole('button', { name: 'Accept' }).click();
    // Looked up from the page, as the alert is an overlay and not part of the appointments screen.
    const question = page.locator('ion-alert.confirm-action-dialog');
    await expect(question.getByText('Are you sure you want to accepted this appointment?')).toBeVisible();
    await question.getByRole('button', { name: 'Yes' }).click();
    // The card is picked by patient and not by status, so the same locator still finds it after
    // the change.
    await expect(card.getByTestId('status-chip')).toHaveText('ACCEPTED');
  });
});
