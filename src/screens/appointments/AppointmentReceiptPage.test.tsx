import { pages } from '../../app/pages';
import { describe, expect, it } from 'vitest';
import { renderScreen, screen } from '../../test/renderScreen';
import { record } from './testing/records';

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
    expect(value.getBoundingClientRect().height).toBeGreaterThan(label.getBoundingClientRect().height * 1.5);
    expect(label.getBoundingClientRect().left).toBe(row.getBoundingClientRect().left);
    expect(value.getBoundingClientRect().right).toBeLessThanOrEqual(row.getBoundingClientRect().right + 0.5);
    expect(getComputedStyle(value).textAlign).toBe('right');
  });
});
