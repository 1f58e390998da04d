/*
 * Checks the ways a receipt leaves the app: copied to the clipboard, handed to the browser's share
 * sheet, or sent to a WhatsApp chat. Each test first prepares the browser feature concerned, then
 * goes from the dashboard to one booking through openReceipt and taps a button. The init scripts
 * must be added before openDashboard, because they only affect pages loaded after them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openDashboard, test, topPage, withClockPaused } from './fixtures';

/** Opens the receipt of a patient's booking from the all-appointments list. */
async function openReceipt(page: Page, patient: string): Promise<Locator> {
  await topPage(page, 'HomePage').getByRole('button', { name: /Total Appointments/ }).click();
  const list = topPage(page, 'MyAppointmentsPage');
  // The search brings the card into view however far down the list it is.
  await list.getByRole('button', { name: 'Search' }).click();
  await list.getByRole('searchbox').fill(patient);
  // Filtering by name as well keeps the click off other cards that may still show just after the
  // typing. The click needs exactly one match, so a patient with two bookings would fail here.
  await list.getByTestId('appointment-card').filter({ hasText: patient }).locator('.appointment-card-details').click();
  const receipt = topPage(page, 'AppointmentReceiptPage');
  await expect(receipt.getByTestId('receipt')).toContainText(patient);
  return receipt;
}

/**
 * The first five lines of the receipt for Meera Joshi's booking; the empty string is the blank
 * line under the heading. A test that opens another patient's receipt cannot use it.
 */
const RECEIPT_START = ['QUARVEL', 'Appointment Receipt', '', 'RECEIPT ID: QV1004', 'DOCTOR NAME: Dr. Kavita Rao'];

test.describe('sending the receipt to the patient', () => {
  test('a browser without a share sheet copies the receipt and says so', async ({ page, context }) => {
    // The read permission is for the test itself, which looks at the clipboard further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // The method lives on the prototype, so deleting it from navigator itself would change
      // nothing.
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
    await openDashboard(page);
    const receipt = await openReceipt(page, 'Meera Joshi');
    await withClockPaused(page, async () => {
      await receipt.getByRole('button', { name: 'Share Receipt' }).click();
      await expect(page.locator('.snack-bar')).toHaveText('Receipt copied');
    });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.split('\n').slice(0, 5)).toEqual(RECEIPT_START);
    expect(copied).toContain('PATIENT NAME: Meera Joshi');
    // The leading line break makes COMPLETED a whole line of its own, with nothing after it.
    expect(copied.endsWith('\nCOMPLETED')).toBe(true);
  });

  test("a browser with a share sheet is handed the receipt's text", async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      // The array is put on window so that later evaluate calls can read what was shared.
      Object.assign(window, { shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // void drops the new length that push returns, so the promise resolves to undefined as the
        // real share does.
        value: async (data: ShareData) => void shared.push(data),
      });
    });
    await openDashboard(page);
    const receipt = await openReceipt(page, 'Meera Joshi');
    await receipt.getByRole('button', { name: 'Share Receipt' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared.length)).toBe(1);
    const [data] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    expect(data!.title).toBe('QUARVEL');
    expect(data!.text!.split('\n').slice(0, 5)).toEqual(RECEIPT_START);
    // "Receipt copied" belongs to the browser without a share sheet; here no message may show.
    await expect(page.locator('.snack-bar')).toHaveCount(0);
  });

  test("Send on WhatsApp opens a chat with the booking's mobile number and the receipt", async ({ page, context }) => {
    // The route is set on the context because the chat opens in a new page, which a route on this
    // page would not cover. No request reaches the real site.
    await context.route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
    await openDashboard(page);
    const receipt = await openReceipt(page, 'Meera Joshi');
    const chat = page.waitForEvent('popup');
    await receipt.getByRole('button', { name: 'Send on WhatsApp' }).click();
    const address = new URL((await chat).url());
    // The path is the country code 91 followed by the ten-digit mobile number 9811000004, with no
    // plus sign.
    expect(`${address.origin}${address.pathname}`).toBe('https://wa.me/919811000004');
    // searchParams decodes the text, so its line breaks are real ones again and it can be split
    // like the copied receipt.
    expect(address.searchParams.get('text')?.split('\n').slice(0, 5)).toEqual(RECEIPT_START);
  });
});
