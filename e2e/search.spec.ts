/*
 * Drives the booking search through the lists that offer it: the full appointments list, today's
 * and the pending one, and the dashboard's Records tab in Hindi. Each test waits for a first card
 * before it opens the search, so a filter works on bookings already loaded. What is left is then
 * read off the cards with `patients` or from the found counter. The first test also counts list
 * requests from that moment on, to show that typing and closing cause none.
 */
import type { Locator, Page } from '@playwright/test';
import { DOCTOR_ROOT, expect, HOSPITAL_SIGN_IN, openDashboard, test, topPage } from './fixtures';

/** The patients of the cards the list shows, top to bottom. */
function patients(list: Locator): Promise<string[]> {
  // allTextContents reads the cards once and does not wait, so callers poll this until the filter
  // has settled. "Patient Name: Meera Joshi" comes back as "Meera Joshi"; only the English label
  // is stripped.
  return list
    .getByTestId('appointment-card')
    .locator('.appointment-card-details > div:first-child')
    .allTextContents()
    .then((lines) => lines.map((line) => line.replace('Patient Name: ', '')));
}

/** Counts the list requests the page sends from now on. */
function countListRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(`${DOCTOR_ROOT}/get_my_appointments`)) count += 1;
  });
  // A function, not the number: the caller asks at the end, while the listener goes on counting.
  return () => count;
}

test.describe('finding a booking', () => {
  test('by name, by mobile typed in groups, by id and in Devanagari, without asking the service, and the whole list back on closing', async ({
    page,
    service,
  }) => {
    // Booked before the dashboard opens, so the Devanagari name is among the loaded bookings and
    // can be found without a request.
    await service.post('/dev/book', { patient_name: 'सीता देवी', mobile: '9822000011', doctor_id: '101' });
    await openDashboard(page);
    await topPage(page, 'HomePage').getByRole('button', { name: /Total Appointments/ }).click();
    const list = topPage(page, 'MyAppointmentsPage');
    await expect(list.getByTestId('appointment-card').first()).toBeVisible();
    // Starts after the first card shows; any earlier and the list's own loading could be counted.
    const requests = countListRequests(page);

    await expect(list.getByRole('searchbox')).toHaveCount(0);
    await list.getByRole('button', { name: 'Search' }).click();
    const box = list.getByRole('searchbox');
    await expect(box).toBeFocused();
    await box.pressSequentially('meera');
    await expect.poll(() => patients(list)).toEqual(['Meera Joshi']);
    await expect(list.getByTestId('search-count')).toHaveText('1 found');

    // Each `fill` replaces the whole query, so every row searches the full list again. None of the
    // three patients found by "rohan" bears that name, so the match comes from another field. The
    // order of the cards is compared too.
    for (const [query, found] of [
      ['98110 00003', ['Imran Khan']],
      ['qv1009', ['Deepak Yadav']],
      ['rohan', ['Arjun Singh', 'Sunita Devi', 'Deepak Yadav']],
      ['सीता', ['सीता देवी']],
    ] as const) {
      await box.fill(query);
      await expect.poll(() => patients(list)).toEqual(found);
    }

    await box.fill('nobody');
    await expect(list.getByText('No bookings match your search')).toBeVisible();
    await expect(list.getByTestId('search-count')).toHaveText('0 found');

    await list.getByRole('button', { name: 'Close search' }).click();
    await expect(list.getByRole('searchbox')).toHaveCount(0);
    await expect(list.getByText('Appointments', { exact: true })).toBeVisible();
    // The widest search above leaves three cards, so a fourth proves that the filter is gone.
    await expect.poll(async () => (await patients(list)).length).toBeGreaterThan(3);
    expect(requests()).toBe(0);
  });

  test("in today's and the pending list, and back closes the search before the list", async ({ page }) => {
    await openDashboard(page);
    const home = topPage(page, 'HomePage');
    for (const [counter, name, query, found] of [
      [/Today's Appointments/, 'MyAppointmentstoday', 'ravi', ['Ravi Kumar']],
      [/Pending Appointments/, 'MyAppointmentspending', '9811000005', ['Arjun Singh']],
    ] as const) {
      await home.getByRole('button', { name: counter }).click();
      const list = topPage(page, name);
      await expect(list.getByTestId('appointment-card').first()).toBeVisible();
      await list.getByRole('button', { name: 'Search' }).click();
      await list.getByRole('searchbox').pressSequentially(query);
      await expect.poll(() => patients(list)).toEqual(found);
      // The first step back may close only the search. The list has to be whole again before the
      // second step, which leaves it for the dashboard, where the next round starts.
      await page.evaluate(() => history.back());
      await expect(list.getByRole('searchbox')).toHaveCount(0);
      // The search left one card; two or more mean the list is unfiltered again.
      await expect.poll(async () => (await patients(list)).length).toBeGreaterThan(1);
      await page.evaluate(() => history.back());
      await expect(home).toBeVisible();
    }
  });

  test("in the dashboard's Records tab, in Hindi", async ({ page }) => {
    await openDashboard(page, { ...HOSPITAL_SIGN_IN, lang: 'hi' });
    await page.getByRole('tab', { name: 'रिकॉर्ड' }).click();
    const tab = page.getByTestId('records-tab');
    await expect(tab.getByTestId('appointment-card').first()).toBeVisible();
    await tab.getByRole('button', { name: 'खोजें' }).click();
    const box = tab.getByRole('searchbox');
    await expect(box).toHaveAttribute('placeholder', 'नाम, मोबाइल, आईडी या डॉक्टर');
    await box.pressSequentially('pooja');
    // The counter stands in for the names here, since `patients` knows only the English label.
    await expect(tab.getByTestId('search-count')).toHaveText('1 मिले');
    await box.fill('nobody');
    await expect(tab.getByText('आपकी खोज से कोई बुकिंग नहीं मिली')).toBeVisible();
  });
});
