/*
 * Drives the hospital location form in a browser and compares what it shows with what the service
 * has stored. `openLocation` walks from the dashboard to the filled form and returns its locator,
 * and the small helpers find drop-downs and text areas inside it by their label. The first test
 * replaces the stored location, so its second visit has to show the new values; the other sends a
 * link the service refuses and checks that the form stays as typed.
 */
import type { Locator, Page } from '@playwright/test';
import { DOCTOR_ROOT, expect, openDashboard, test, topPage, withClockPaused } from './fixtures';
import { fromMenu } from './profileKit';
import { chooseFrom } from './select';

/** Dashboard, side menu "Profile", then the profile form's location button. */
async function openLocation(page: Page): Promise<Locator> {
  // `fromMenu` looks for the menu button inside the home page, so the dashboard has to be on show
  // when this is called.
  await fromMenu(page, 'Profile');
  await topPage(page, 'EditProfilePage').getByText('Update Location').click();
  const location = topPage(page, 'LocationPage');
  await expect(location.getByText('Hospital Location')).toBeVisible();
  // The stored location has filled the form (every visit here has a map link stored).
  await expect(location.locator('[data-field="Google Map Link"] textarea')).not.toHaveValue('');
  // Looked for in the whole page, not just in the form, since a layer still lying there could
  // catch the caller's first click.
  await expect(page.getByTestId('loading-layer')).toHaveCount(0);
  return location;
}

/**
 * The label goes into the selector unescaped and has to match `data-field` exactly, so it must not
 * contain a double quote.
 */
const box = (location: Locator, label: string) => location.locator(`[data-field="${label}"] ion-select`);
const text = (location: Locator, label: string) => location.locator(`[data-field="${label}"] textarea`);

/**
 * Reads the `value` property of each drop-down, not its displayed text, and retries until it
 * matches, so lists that load late are waited for.
 */
async function expectChoices(location: Locator, state: string, district: string, city: string) {
  await expect(box(location, 'Select State')).toHaveJSProperty('value', state);
  await expect(box(location, 'Select District')).toHaveJSProperty('value', district);
  await expect(box(location, 'Select City')).toHaveJSProperty('value', city);
}

test.describe('hospital location', () => {
  test('choosing a state, district and city, saving, and finding them stored on the next visit', async ({ page, service }) => {
    await openDashboard(page);
    let location = await openLocation(page);
    await expectChoices(location, 'Maharashtra', 'Pune', 'Pune');
    await expect(text(location, 'About Hospital')).toHaveValue(/City Care Hospital, FC Road/);

    await chooseFrom(page, box(location, 'Select State'), 'Karnataka');
    // The district and city go once the state's districts have arrived.
    await expect(box(location, 'Select District')).toHaveJSProperty('value', null);
    // Strictly null: a drop-down reset to an empty string would not pass.
    await expect(box(location, 'Select City')).toHaveJSProperty('value', null);
    await withClockPaused(page, async () => {
      await location.getByText('Save & Continue').click();
      await expect(page.locator('.snack-bar')).toHaveText('Please select all fields');
      // The next snack bar waits until this one has gone.
      await page.clock.runFor(4100);
      // 4100 ms of page time are run forward by hand, so the bar expires without a real wait of
      // four seconds.
      await expect(page.locator('.snack-bar')).toHaveCount(0);
    });

    await chooseFrom(page, box(location, 'Select District'), 'Mysuru');
    await chooseFrom(page, box(location, 'Select City'), 'Nanjangud');
    await text(location, 'Google Map Link').fill('https://maps.example/nanjangud');
    await text(location, 'About Hospital').fill('Opposite the bus stand.\nOpen all day.');
    await withClockPaused(page, async () => {
      await location.getByText('Save & Continue').click();
      // Picked by its text, so a second snack bar on the page at that moment would not make the
      // locator ambiguous.
      await expect(page.locator('.snack-bar').filter({ hasText: 'Location Updated' })).toBeVisible();
    });
    await expect(topPage(page, 'HomePage')).toBeVisible();
    // Saving leaves a single page on the stack: the form is removed, not merely covered by the
    // dashboard.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    // Asked of the service directly, so the result does not depend on the form. Further fields in
    // the answer are ignored.
    expect(await service.post(`${DOCTOR_ROOT}/get_user_location.php`, { user_id: '1' })).toMatchObject({
      data: { states: 'Karnataka', districts: 'Mysuru', city_name: 'Nanjangud', location_link: 'https://maps.example/nanjangud' },
    });

    location = await openLocation(page);
    await expectChoices(location, 'Karnataka', 'Mysuru', 'Nanjangud');
    await expect(text(location, 'Google Map Link')).toHaveValue('https://maps.example/nanjangud');
    // The line break in the text has to survive the round trip as well.
    await expect(text(location, 'About Hospital')).toHaveValue('Opposite the bus stand.\nOpen all day.');
  });

  test("shows the service's refusal and stays on the screen", async ({ page }) => {
    await openDashboard(page);
    const location = await openLocation(page);
    // The drop-downs keep their stored choices, so the link is the one thing changed before
    // saving.
    await text(location, 'Google Map Link').fill('not a link');
    await withClockPaused(page, async () => {
      await location.getByText('Save & Continue').click();
      await expect(page.locator('.snack-bar')).toHaveText('The map link must be a web address starting with http:// or https://');
    });
    await expect(page.getByTestId('loading-layer')).toHaveCount(0);
    // The refused text stays for correction instead of being replaced by the stored link.
    await expect(text(location, 'Google Map Link')).toHaveValue('not a link');
    await expect(location).toBeVisible();
  });
});
