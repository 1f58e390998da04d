/*
 * Tests the receipt page through the rendered DOM: the rows it draws, the text it shares, the chat
 * address it builds and the print button. Spies on sharer, urlOpener, Capacitor and window.print
 * stand in for the platform in the tests that press an action or depend on the shell. The snacks
 * collected by renderScreen show what the user is told afterwards.
 */
import { Capacitor } from '@capacitor/core';
import { pages } from '../../app/pages';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharer, type ShareOutcome } from '../../platform/share';
import { urlOpener } from '../../platform/urlOpener';
import { deferred } from '../../test/deferred';
import { renderScreen, screen, waitFor } from '../../test/renderScreen';
import { frames } from './testing/screenHelpers';
import { record } from './testing/records';

/**
 * Renders the page for a record with the given members replaced, then reads the receipt back as
 * [label, value] pairs in document order. A row lacking either element yields undefined in its
 * pair, which fails a comparison with text, even with an empty one.
 */
async function receiptOf(overrides: Record<string, unknown>) {
  renderScreen(pages.AppointmentReceiptPage({ appointment: record(overrides) }));
  const receipt = await screen.findByTestId('receipt');
  const rows = Array.from(receipt.querySelectorAll('.receipt-row'), (row) => [
    row.querySelector('.receipt-label')?.textContent,
    row.querySelector('.receipt-value')?.textContent,
  ]);
  return { receipt, rows };
}

describe('AppointmentReceiptPage', () => {
  it('lists the nine rows in order under QUARVEL, with capital labels and the status in capitals', async () => {
    const { receipt, rows } = await receiptOf({ status: 'cancelled', amount: 499, appointment_date: '2025-01-09', age: 34 });
    expect(screen.getByText('Receipt')).toBeTruthy();
    expect(receipt.querySelector('.receipt-brand')?.textContent).toBe('QUARVEL');
    expect(receipt.querySelector('.receipt-subtitle')?.textContent).toBe('Appointment Receipt');
    // Compares the whole array, so an extra, missing or moved row fails as well as a wrong value.
    expect(rows).toEqual([
      ['RECEIPT ID', 'QV1011'],
      ['DOCTOR NAME', 'Dr. Asha Verma'],
      ['SPECIALIZATION', 'Cardiology'],
      ['PATIENT NAME', 'Ravi Kumar'],
      ['AGE', '34'],
      ['MOBILE', '9811000001'],
      ['APPOINTMENT DATE', '09 Jan 2025'],
      ['PAYMENT METHOD', 'Online'],
      ['AMOUNT', '₹499'],
    ]);
    expect(receipt.querySelector('.receipt-status')?.textContent).toBe('CANCELLED');
  });

  it('shows a null or absent member as an empty value, and a date that does not parse as it came', async () => {
    const { rows } = await receiptOf({ doctor_name: null, specialization: undefined, appointment_date: 'soon', status: undefined });
    // The indexes follow the row order checked in the first test: 1 is the doctor, 2 the
    // specialization and 6 the date.
    expect(rows[1]).toEqual(['DOCTOR NAME', '']);
    expect(rows[2]).toEqual(['SPECIALIZATION', '']);
    expect(rows[6]).toEqual(['APPOINTMENT DATE', 'soon']);
  });

  it('wraps a long value within the right-hand column without pushing the label', async () => {
    const long = 'Interventional Cardiology and Cardiac Electrophysiology (Adult and Paediatric)';
    const { receipt } = await receiptOf({ specialization: long });
    const row = receipt.querySelectorAll<HTMLElement>('.receipt-row')[2]!;
    const label = row.querySelector<HTMLElement>('.receipt-label')!;
    const value = row.querySelector<HTMLElement>('.receipt-value')!;
    expect(value.textContent).toBe(long);
    // More than one and a half label heights means that the value runs over at least two lines.
    // This needs a real layout: where rectangles measure zero, the check fails.
    expect(value.getBoundingClientRect().height).toBeGreaterThan(label.getBoundingClientRect().height * 1.5);
    expect(label.getBoundingClientRect().left).toBe(row.getBoundingClientRect().left);
    // Half a pixel of slack allows for fractional layout positions.
    expect(value.getBoundingClientRect().right).toBeLessThanOrEqual(row.getBoundingClientRect().right + 0.5);
    expect(getComputedStyle(value).textAlign).toBe('right');
  });
});

describe('giving the receipt to the patient', () => {
  // The spies sit on shared objects, so a mocked outcome would carry over into later tests if it
  // were not restored.
  afterEach(() => vi.restoreAllMocks());

  // Waits for the receipt before returning, so a test can press an action straight away. The
  // overrides are spread last and can therefore replace the amount too.
  async function openReceipt(overrides: Record<string, unknown> = {}) {
    const rendered = renderScreen(pages.AppointmentReceiptPage({ appointment: record({ amount: 499, ...overrides }) }));
    await screen.findByTestId('receipt');
    return rendered;
  }

  it('shares the rows as plain text headed QUARVEL', async () => {
    const share = vi.spyOn(sharer, 'shareText').mockResolvedValue('shared');
    const { snacks } = await openReceipt();
    screen.getByText('Share Receipt').click();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [title, text] = share.mock.calls[0]!;
    expect(title).toBe('QUARVEL');
    // Two heading lines and a blank one come before the rows, and a row becomes one line of label,
    // colon and value.
    expect(text.split('\n').slice(0, 4)).toEqual(['QUARVEL', 'Appointment Receipt', '', 'RECEIPT ID: QV1011']);
    expect(text).toContain('PATIENT NAME: Ravi Kumar');
    expect(text).toContain('AMOUNT: ₹499');
    // Looking at once could miss a message that appears late, so some time passes before the list
    // is expected to be empty.
    await frames();
    expect(snacks).toEqual([]);
  });

  it.each<[string, ShareOutcome | Error, string[]]>([
    ['copied where there is no share sheet', 'copied', ['Receipt copied']],
    ['left alone when the sheet is closed', 'dismissed', []],
    ['reported when neither the sheet nor the clipboard took it', new Error('clipboard unavailable'), ['Could not share the receipt']],
  ])('is %s', async (_, outcome, messages) => {
    const share = vi.spyOn(sharer, 'shareText');
    // An Error in the table means that the share rejects; any other entry is the outcome it
    // resolves to.
    if (outcome instanceof Error) share.mockRejectedValue(outcome);
    else share.mockResolvedValue(outcome);
    const { snacks } = await openReceipt();
    screen.getByText('Share Receipt').click();
    await waitFor(() => expect(share).toHaveBeenCalled());
    await frames();
    expect(snacks).toEqual(messages);
  });

  it('opens one share sheet however fast the button is tapped', async () => {
    // The share stays pending until the test resolves it, so the second click arrives while the
    // first share is still under way.
    const sheet = deferred<ShareOutcome>();
    const share = vi.spyOn(sharer, 'shareText').mockReturnValue(sheet.promise);
    await openReceipt();
    const button = screen.getByText('Share Receipt');
    button.click();
    button.click();
    await frames();
    expect(share).toHaveBeenCalledTimes(1);
    sheet.resolve('shared');
    // The button must be enabled again once the share has settled, otherwise the third click could
    // not start a second one.
    await waitFor(() => expect(button.closest('ion-button')?.disabled).toBe(false));
    button.click();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
  });

  it("opens a WhatsApp chat with the booking's mobile number, India's code added, and the receipt typed in", async () => {
    const canOpen = vi.spyOn(urlOpener, 'canOpen').mockResolvedValue(true);
    const open = vi.spyOn(urlOpener, 'open').mockResolvedValue();
    // The space is dropped for the address but kept in the receipt: 98110 00001 becomes
    // 919811000001 in the path, while the MOBILE line reads as it came.
    const { snacks } = await openReceipt({ mobile: '98110 00001' });
    screen.getByText('Send on WhatsApp').click();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    const address = new URL(open.mock.calls[0]![0]);
    // The address that was checked must be the very one that was opened.
    expect(canOpen).toHaveBeenCalledWith(address.href);
    expect(`${address.origin}${address.pathname}`).toBe('https://wa.me/919811000001');
    expect(address.searchParams.get('text')?.split('\n')[0]).toBe('QUARVEL');
    expect(address.searchParams.get('text')).toContain('MOBILE: 98110 00001');
    expect(snacks).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a booking without a usable mobile number', { mobile: '12345' }, true, 'This booking has no valid mobile number'],
    ['a booking without any mobile number', { mobile: null }, true, 'This booking has no valid mobile number'],
    ['no app that opens the chat address', {}, false, 'Could not open WhatsApp'],
  ])('says so for %s, and opens nothing', async (_, overrides, openable, message) => {
    // The first two cases answer true here, so their message can come only from the number. The
    // third keeps the record's usable number and fails on this answer alone.
    vi.spyOn(urlOpener, 'canOpen').mockResolvedValue(openable);
    const open = vi.spyOn(urlOpener, 'open').mockResolvedValue();
    const { snacks } = await openReceipt(overrides);
    screen.getByText('Send on WhatsApp').click();
    await waitFor(() => expect(snacks).toEqual([message]));
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['a browser', false, ['Share Receipt', 'Send on WhatsApp', 'Print']],
    ['the Android shell', true, ['Share Receipt', 'Send on WhatsApp']],
  ])('in %s offers the actions %j', async (_, native, labels) => {
    // Set before rendering, so the page is drawn for the platform under test from the start.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    await receiptOf({});
    const actions = Array.from(document.querySelectorAll<HTMLElement>('.receipt-actions ion-button'), (button) => button.innerText.trim());
    expect(actions).toEqual(labels);
  });

  it("Print hands the page to the browser's print dialog, once per tap", async () => {
    const print = vi.spyOn(window, 'print').mockImplementation(() => undefined);
    await receiptOf({});
    screen.getByText('Print').click();
    expect(print).toHaveBeenCalledTimes(1);
  });
});
