import type { Page } from '@playwright/test';
import { DOCTOR_ROOT, expect, HOSPITAL_SIGN_IN, passSplash, signInAs, test, topPage } from './fixtures';
import { fromMenu } from './profileKit';

/** Opens the app signed in as the demo hospital and waits for the dashboard's version check. */
async function openDashboard(page: Page): Promise<void> {
  // The stored sign-in has to be registered before `goto`, since it is written by an init script
  // that runs as the page loads.
  await signInAs(page, HOSPITAL_SIGN_IN);
  await page.clock.install();
  // The wait starts before the navigation; started afterwards, it could miss an answer that had
  // already come and would then time out.
  const checked = page.waitForResponse((response) => response.url().endsWith(`${DOCTOR_ROOT}/check_app_version.php`));
  await page.goto('/');
  await passSplash(page);
  await expect(topPage(page, 'HomePage')).toBeVisible();
  await checked;
}

/** The update dialog's content; Ionic keeps it in the page, hidden, once it has closed. */
function updateDialog(page: Page) {
  return page.locator('ion-modal.update-dialog-modal');
}

/** The store listing opens in a new window; answer it here so no request leaves the machine. */
async function answerOutsideRequests(page: Page, origin: string): Promise<void> {
  // The route is set on the context, not on the page, because the store listing opens as a page of
  // its own and a page's routes do not cover its popups.
  await page.context().route(
    (url) => url.origin !== origin,
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
  );
}

test.describe('version check', () => {
  test('a different version on the service brings the update dialog; No Thanks closes it', async ({ page, service }) => {
    // Posted before the app opens, because the dashboard asks for the version as it starts.
    await service.post('/dev/app-version', { version: '1.0.1' });
    await openDashboard(page);
    await expect(page.getByRole('dialog', { name: 'Update Available' })).toBeVisible();
    // The role query above proves the dialog's accessible name. This locator goes by class, so it
    // still finds the element once it is hidden and `toBeHidden` can judge it.
    const dialog = updateDialog(page);
    await expect(dialog).toContainText('A new version of the app is available.');
    await expect(dialog).toContainText('Update now for better performance and new features.');
    await dialog.getByRole('button', { name: 'No Thanks' }).click();
    await expect(dialog).toBeHidden();
    await expect(topPage(page, 'HomePage')).toBeVisible();
  });

  test('"Update" opens the store listing and leaves the dialog open; a tap outside closes it', async ({ page, service }) => {
    await answerOutsideRequests(page, service.origin);
    // The trailing blank is deliberate: `1.0.0 ` differs from the installed `1.0.0` by that
    // character alone, and the dialog is still expected, so the comparison must not trim.
    await service.post('/dev/app-version', { version: '1.0.0 ' });
    await openDashboard(page);
    const dialog = updateDialog(page);
    // The popup event can fire during the click, so the wait has to be set up before it.
    const store = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: 'Update' }).click();
    expect((await store).url()).toMatch(/^https:\/\/.+/);
    await expect(dialog).toBeVisible();
    // A point near the top left corner, which must stay outside the dialog's box for this to count
    // as a tap on the backdrop.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeHidden();
  });

  test('the same version on the service shows no dialog', async ({ page }) => {
    await openDashboard(page);
    // Give the answer time to be handled before looking for the dialog.
    await page.clock.runFor(1000);
    // A count of zero is stricter than hidden: a dialog that had opened and closed again would
    // still be in the page.
    await expect(updateDialog(page)).toHaveCount(0);
  });
});

test.describe('information pages', () => {
  test('Help & Support shows the service\'s questions, opens answers and goes back', async ({ page, service }) => {
    // The expected texts come from the same service the app asks, so the test follows the demo
    // data. It needs at least two questions there.
    const faq = (await service.get(`${DOCTOR_ROOT}/faq_list.php`)) as {
      faq: { question: string; answer: string }[];
      admin: { docphone: string; docemail: string };
    };
    const [first, second] = faq.faq;
    await openDashboard(page);
    await fromMenu(page, 'Help & Support');
    const faqPage = topPage(page, 'FaqPage');
    await expect(faqPage.getByRole('heading', { name: 'Help & FAQ' })).toBeVisible();
    await expect(faqPage.getByText('Frequently Asked Questions')).toBeVisible();
    await expect(faqPage.getByText(faq.admin.docphone)).toBeVisible();
    await expect(faqPage.getByText(faq.admin.docemail)).toBeVisible();

    // A closed answer is absent from the page, not just hidden. After both clicks both answers
    // must be visible, so opening the second question must not close the first.
    await expect(faqPage.getByText(first!.answer)).toHaveCount(0);
    await faqPage.getByRole('button', { name: first!.question }).click();
    await faqPage.getByRole('button', { name: second!.question }).click();
    await expect(faqPage.getByText(first!.answer)).toBeVisible();
    await expect(faqPage.getByText(second!.answer)).toBeVisible();

    await faqPage.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page, 'HomePage')).toBeVisible();
  });

  test('App Info shows the installed version and opens the store listing', async ({ page, service }) => {
    // Has to be in place before the update button is pressed, or the new window would ask the real
    // store.
    await answerOutsideRequests(page, service.origin);
    await openDashboard(page);
    await fromMenu(page, 'App Info');
    const info = topPage(page, 'AppInfoPage');
    await expect(info.getByText('Quarvel Hospital & Doctor')).toBeVisible();
    // The browser build reports the app's own version as both name and build number.
    await expect(info.getByText('Version 1.0.0 (1.0.0)')).toBeVisible();
    await expect(info.getByText('This app is designed for hospital staff management.')).toBeVisible();
    const store = page.waitForEvent('popup');
    await info.getByRole('button', { name: 'Update App' }).click();
    expect((await store).url()).toMatch(/^https:\/\/.+/);

    await info.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page, 'HomePage')).toBeVisible();
  });

  test('the bell opens the inbox with its four entries', async ({ page }) => {
    await openDashboard(page);
    await topPage(page, 'HomePage').getByRole('button', { name: 'Notifications' }).click();
    const inbox = topPage(page, 'NotificationPage');
    await expect(inbox.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    // An array makes `toHaveText` demand exactly four items in this order. Within an item the
    // pattern fixes the order of title, detail and time but allows other text between them.
    await expect(inbox.getByRole('listitem')).toHaveText([
      /Appointment Confirmed.*Dr\. Vantrel.*10 min ago/,
      /Appointment Reminder.*10:30 AM.*1 hour ago/,
      /Doctor Available.*Dr\. Quessin.*Today/,
      /Payment Successful.*completed.*Yesterday/,
    ]);
    await inbox.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page, 'HomePage')).toBeVisible();
  });
});
