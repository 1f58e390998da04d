/*
 * Runs the bank, profile and location screens against spoiled answers. The helper spoil intercepts
 * one exact address, optionally narrowed by form fields, and returns a function that lifts the
 * interception; tests that recover call it before trying again, and the others leave it in force
 * to the end. Where a load is spoiled, this happens before the step that opens the screen. Where a
 * save is spoiled, the form is loaded and filled first, so that there is something to lose.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { DOCTOR_ROOT, expect, openDashboard, test, topPage, withClockPaused } from './fixtures';
import { field, fromMenu, home, loadedForm, SNACK } from './profileKit';

// The service's answers are spoilt on the way (a refusal, a web page, a dropped connection),
// and the journeys check that the person is told and that nothing typed is lost.

type Spoil = (route: Route) => Promise<void>;

/**
 * Returns a handler for the given sentence. The answer is HTTP 200 with JSON, so the refusal shows
 * only in its status field.
 */
const REFUSED = (message: string): Spoil => (route) => route.fulfill({ json: { status: 'error', message } });
const MAINTENANCE_PAGE: Spoil = (route) =>
  route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html><body><p>Back soon</p></body></html>' });
const DROPPED: Spoil = (route) => route.abort('connectionreset');

/** Spoils the next answers of `path` whose form has these fields, then lets the service answer again. */
async function spoil(page: Page, path: string, how: Spoil, fields: Record<string, string> = {}): Promise<() => Promise<void>> {
  // Compares path and query as one exact string. That keeps /profile.php?action=get_doctor apart
  // from /profile.php?action=update_doctor, and a path given without a query does not match a
  // request that has one.
  const pattern = (url: URL) => url.pathname + url.search === DOCTOR_ROOT + path;
  const handler = async (route: Route) => {
    // A request without a body has null post data, which becomes an empty form here.
    const sent = new URLSearchParams(route.request().postData() ?? '');
    // With no fields given, every is true of the empty list and each request to the path is
    // spoiled. With { action: 'save' }, a body of action=get fails the comparison and falls
    // through to the service, so the list still loads while saves fail.
    if (Object.entries(fields).every(([name, value]) => sent.get(name) === value)) await how(route);
    else await route.fallback();
  };
  await page.route(pattern, handler);
  // Both functions are the ones passed to page.route. Playwright finds the route by comparing
  // them, so newly written copies would remove nothing.
  return () => page.unroute(pattern, handler);
}

const snack = (page: Page) => page.locator(SNACK);

test.describe('bank accounts when the service says no or fails', () => {
  const input = (bank: Locator, label: string) => bank.locator(`[data-field="${label}"] input`);
  // The IFSC code here has 9 characters and the service wants 11, so the first save is refused on
  // that field alone.
  const TYPED: readonly [string, string][] = [
    ['Account Holder Name', 'Asha Rao'],
    ['Bank Name', 'HDFC Bank'],
    ['Account Number', '50100123456789'],
    ['IFSC Code', 'HDFC00001'],
    ['Aadhaar Number', '234567890123'],
    ['PAN Number', 'ABCDE1234F'],
  ];

  async function openBank(page: Page): Promise<Locator> {
    await fromMenu(page, 'Bank Account');
    const bank = topPage(page, 'BankDetailsPage');
    await expect(bank.getByText('Bank Accounts')).toBeVisible();
    return bank;
  }

  // Takes the expected values as a parameter because the IFSC code changes halfway through the
  // test. The switch is expected to be on in either case.
  async function expectTyped(bank: Locator, typed: readonly [string, string][]) {
    for (const [label, value] of typed) await expect(input(bank, label)).toHaveValue(value);
    await expect(bank.getByTestId('bank-form').locator('ion-toggle')).toHaveJSProperty('checked', true);
  }

  test("a refused or unreadable save keeps all six fields and the switch; the service's own refusal is shown", async ({ page }) => {
    await openDashboard(page);
    const bank = await openBank(page);
    // Two accounts are the starting point. The same count after the refusal shows that nothing was
    // added.
    await expect(bank.getByTestId('bank-card')).toHaveCount(2);
    for (const [label, value] of TYPED) await input(bank, label).fill(value);
    await bank.getByTestId('bank-form').locator('ion-toggle').click();

    // The stand-in refuses the short IFSC code itself.
    await withClockPaused(page, async () => {
      await bank.getByText('Add Account').click();
      await expect(snack(page)).toHaveText('IFSC code must be 11 characters, like SBIN0001234');
    });
    await expectTyped(bank, TYPED);
    await expect(bank.getByTestId('bank-card')).toHaveCount(2);

    // Eleven characters, so the service would accept this save; the next failure comes from the
    // spoiled answer alone.
    await input(bank, 'IFSC Code').fill('HDFC0000123');
    // Keeps the order and the other five values, and replaces only the IFSC code with the one just
    // typed.
    const corrected = TYPED.map(([label, value]): [string, string] => [label, label === 'IFSC Code' ? 'HDFC0000123' : value]);
    const answerAgain = await spoil(page, '/bank_details.php', MAINTENANCE_PAGE, { action: 'save' });
    // Moves the page's timers on by 4.1 seconds without a real wait. The check that follows
    // expects a single snack, since toHaveText fails when its locator matches two elements.
    await page.clock.runFor(4100);
    await withClockPaused(page, async () => {
      await bank.getByText('Add Account').click();
      await expect(snack(page)).toHaveText('Server Error');
    });
    await expectTyped(bank, corrected);

    await answerAgain();
    await page.clock.runFor(4100);
    // The fields are not filled again, so this save succeeds on exactly what survived the two
    // failures.
    await bank.getByText('Add Account').click();
    await expect(bank.getByTestId('bank-card').filter({ hasText: 'HDFC Bank' })).toBeVisible();
    // Only a successful save empties the form, in contrast to the two failed ones above.
    await expect(input(bank, 'Bank Name')).toHaveValue('');
  });

  test('a list that cannot be loaded says so with Retry, and Retry shows it', async ({ page }) => {
    await openDashboard(page);
    // Set before the bank screen opens, because the screen asks for its list on arrival. Only
    // action=get is dropped.
    const answerAgain = await spoil(page, '/bank_details.php', DROPPED, { action: 'get' });
    const bank = await openBank(page);
    await expect(bank.getByTestId('load-problem')).toContainText('Error: the service could not be reached');
    await expect(bank.getByTestId('bank-card')).toHaveCount(0);
    await answerAgain();
    await bank.getByRole('button', { name: 'Retry' }).click();
    await expect(bank.getByTestId('bank-card')).toHaveCount(2);
    await expect(bank.getByTestId('load-problem')).toHaveCount(0);
  });
});

test.describe('the profile editor when the service says no or fails', () => {
  test('a stored profile that cannot be loaded says so with Retry, and Retry fills the form', async ({ page }) => {
    // Set before the dashboard opens, so a request for the stored profile gets the web page no
    // matter which screen makes it.
    const answerAgain = await spoil(page, '/profile.php?action=get_doctor', MAINTENANCE_PAGE);
    await openDashboard(page);
    await fromMenu(page, 'Profile');
    // The form stops being busy after a failed load as well, so this wait means that loading has
    // ended, not that it succeeded.
    const form = await loadedForm(topPage(page, 'EditProfilePage'));
    await expect(form.getByTestId('load-problem')).toContainText('Error: the service sent an answer that could not be read');
    await expect(field(form, 'Doctor Name')).toHaveValue('');
    await answerAgain();
    await form.getByRole('button', { name: 'Retry' }).click();
    await expect(field(form, 'Doctor Name')).toHaveValue('City Care Hospital');
    await expect(form.getByTestId('load-problem')).toHaveCount(0);
  });

  test("a refused save shows the service's sentence and keeps every field and the picked photo", async ({ page }) => {
    await openDashboard(page);
    await home(page).getByRole('tab', { name: 'Profile' }).click();
    const form = await loadedForm(home(page).getByTestId('profile-tab'));
    await field(form, 'Doctor Name').fill('Dr. Meera Iyer');
    await field(form, 'Email').fill('care@citycare.in');
    // The wait for the file chooser starts before the click and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Upload Photo' }).click();
    await (await chooser).setFiles('server/seed-images/doctor-asha.png');
    // A blob: address is a preview made in the browser from the picked file, so nothing has been
    // uploaded yet. The same check after the refusal shows that the picked file is still there.
    await expect(form.getByTestId('profile-photo')).toHaveAttribute('src', /^blob:/);
    await spoil(page, '/profile.php?action=update_doctor', REFUSED('This mobile number is already registered'));
    await withClockPaused(page, async () => {
      await form.getByRole('button', { name: 'Save & Continue' }).click();
      await expect(snack(page)).toHaveText('This mobile number is already registered');
    });
    await expect(form.getByTestId('loading-layer')).toHaveCount(0);
    await expect(field(form, 'Doctor Name')).toHaveValue('Dr. Meera Iyer');
    await expect(field(form, 'Email')).toHaveValue('care@citycare.in');
    await expect(form.getByTestId('profile-photo')).toHaveAttribute('src', /^blob:/);
    // Given an array, toHaveText requires exactly these three chips in this order, so a lost or
    // repeated qualification would fail too.
    await expect(form.getByTestId('qualification-chip')).toHaveText(['MBBS', 'MD', 'DNB']);
  });

  test("a refused deletion request shows the service's sentence and keeps the sign-in", async ({ page }) => {
    await openDashboard(page);
    await home(page).getByRole('tab', { name: 'Profile' }).click();
    const form = await loadedForm(home(page).getByTestId('profile-tab'));
    await spoil(page, '/request_delete_account.php', REFUSED('Accounts with open appointments cannot be deleted'));
    await form.getByRole('button', { name: 'Delete Account' }).click();
    const question = page.locator('ion-alert.delete-account-dialog');
    await expect(question.getByText('Your account will be permanently deleted after 30 days if you do not login again.')).toBeVisible();
    await withClockPaused(page, async () => {
      await question.getByRole('button', { name: 'Delete' }).click();
      await expect(snack(page)).toHaveText('Accounts with open appointments cannot be deleted');
    });
    await expect(home(page)).toBeVisible();
    // Being on the home page does not prove that the sign-in would outlast a restart, so the
    // stored id is read as well. Storage holds strings, hence '1'.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userId'))).toBe('1');
  });
});

test.describe('the location screen when the service fails', () => {
  test('states that cannot be loaded say so with Retry, and Retry fills the choices', async ({ page }) => {
    await openDashboard(page);
    await fromMenu(page, 'Profile');
    // Placed between opening the profile and opening the location screen, so that the screen's
    // first request for the states is the one dropped.
    const answerAgain = await spoil(page, '/get_location_data.php?type=state', DROPPED);
    await topPage(page, 'EditProfilePage').getByText('Update Location').click();
    const location = topPage(page, 'LocationPage');
    await expect(location.getByTestId('load-problem')).toContainText('Error: the service could not be reached');
    await expect(page.getByTestId('loading-layer')).toHaveCount(0);
    await answerAgain();
    await location.getByRole('button', { name: 'Retry' }).click();
    // Only the states were dropped, yet the city is what is checked, so Retry has to carry the
    // load on past the states to pass.
    await expect(location.locator('[data-field="Select City"] ion-select')).toHaveJSProperty('value', 'Pune');
    await expect(location.getByTestId('load-problem')).toHaveCount(0);
  });

  test('a save that cannot be read keeps what was typed and says so', async ({ page }) => {
    await openDashboard(page);
    await fromMenu(page, 'Profile');
    await topPage(page, 'EditProfilePage').getByText('Update Location').click();
    const location = topPage(page, 'LocationPage');
    const about = location.locator('[data-field="About Hospital"] textarea');
    // Waits until the stored text has arrived. Typing earlier would risk the load overwriting it,
    // and the test would then fail for the wrong reason.
    await expect(about).not.toHaveValue('');
    await expect(page.getByTestId('loading-layer')).toHaveCount(0);
    await about.fill('Opposite the bus stand.');
    await spoil(page, '/update_location.php', MAINTENANCE_PAGE);
    await withClockPaused(page, async () => {
      await location.getByText('Save & Continue').click();
      await expect(snack(page)).toHaveText('Server Error');
    });
    await expect(about).toHaveValue('Opposite the bus stand.');
    await expect(location).toBeVisible();
  });
});
