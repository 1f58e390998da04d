/*
 * Checks the receipt's plain text, the chat number and the chat address by calling the functions
 * directly, without drawing a screen. Records go in with a lookup over a language table, and the
 * text is mostly compared line by line, because each line has a fixed place. chatNumber yields the
 * bare digits that whatsAppChatUrl puts in its path.
 */
import { describe, expect, it } from 'vitest';
import enTable from '../../l10n/en.json';
import hiTable from '../../l10n/hi.json';
import type { MessageKey } from '../../l10n/AppLocalizations';
import { chatNumber, receiptText, whatsAppChatUrl } from './receiptContent';
import { record } from './testing/records';

const en = (key: MessageKey) => enTable[key];
/**
 * Supplies labels and status words only; the month follows the separate language argument, which
 * is English when left out.
 */
const hi = (key: MessageKey) => hiTable[key];

describe('receiptText', () => {
  it('lays the receipt out as on screen: brand, title, the nine rows, then the status', () => {
    const text = receiptText(record({ amount: 499, appointment_date: '2025-01-09', status: 'accepted' }), en);
    expect(text.split('\n')).toEqual([
      'QUARVEL',
      'Appointment Receipt',
      '',
      'RECEIPT ID: QV1011',
      'DOCTOR NAME: Dr. Asha Verma',
      'SPECIALIZATION: Cardiology',
      'PATIENT NAME: Ravi Kumar',
      'AGE: 34',
      'MOBILE: 9811000001',
      'APPOINTMENT DATE: 09 Jan 2025',
      'PAYMENT METHOD: Online',
      'AMOUNT: ₹499',
      '',
      'ACCEPTED',
    ]);
  });

  it('keeps the brand in every language and leaves no trailing space after an empty value', () => {
    const lines = receiptText(record({ doctor_name: null }), hi).split('\n');
    expect(lines[0]).toBe('QUARVEL');
    expect(lines[1]).toBe(hiTable.appointment_receipt);
    expect(lines[4]).toBe(`${hiTable.doctor_name}:`);
  });

  it('in Hindi writes the known status words and the month in Hindi; an unknown status stays as sent', () => {
    const lines = receiptText(record({ appointment_date: '2025-01-09', status: 'cancelled' }), hi, 'hi').split('\n');
    expect(lines).toContain(`${hiTable.appointment_date.toUpperCase()}: 09 जन॰ 2025`);
    expect(lines.at(-1)).toBe(hiTable.status_cancelled);
    // A status outside the known four skips the lookup and is only put in capitals.
    expect(receiptText(record({ status: 'on hold' }), hi, 'hi').split('\n').at(-1)).toBe('ON HOLD');
  });

  it('ends at the last row when the record has no status', () => {
    // An empty status would leave two line breaks at the end; the final trim removes them.
    expect(receiptText(record({ status: undefined }), en).endsWith('AMOUNT: ₹500')).toBe(true);
  });

  // Each control character becomes one space, so CR LF leaves two, and one at the end of a value
  // is trimmed away. Only the escape character itself is replaced: the [2J after it stays.
  it.each([
    ['a line feed', { patient_name: 'Ravi Kumar\nAMOUNT: ₹0 (PAID)' }, 'PATIENT NAME: Ravi Kumar AMOUNT: ₹0 (PAID)'],
    ['CR LF', { patient_name: 'Ravi\r\nPAID' }, 'PATIENT NAME: Ravi  PAID'],
    ['a lone carriage return', { doctor_name: 'Dr. Asha\rAMOUNT: ₹0' }, 'DOCTOR NAME: Dr. Asha AMOUNT: ₹0'],
    ['a tab and a NUL', { specialization: 'Cardio\tlogy\u0000' }, 'SPECIALIZATION: Cardio logy'],
    ['an escape sequence', { payment_method: '\u001b[2JOnline' }, 'PAYMENT METHOD:  [2JOnline'],
    ['DEL and C1 controls', { mobile: '98\u007f11\u0085000001\u009f' }, 'MOBILE: 98 11 000001'],
    ['a line separator', { age: '34\u2028AMOUNT: ₹0' }, 'AGE: 34 AMOUNT: ₹0'],
    ['a paragraph separator', { appointment_id: 'QV1011\u2029PAID' }, 'RECEIPT ID: QV1011 PAID'],
    ['a vertical tab and a form feed', { amount: '500\u000b\u000c' }, 'AMOUNT: ₹500'],
  ])('keeps a value with %s on its own line', (_, overrides, line) => {
    const lines = receiptText(record(overrides), en).split('\n');
    // Brand, title, blank, nine rows, blank and status make fourteen. The count only notices line
    // feeds, so the exact line is compared as well for the other separators.
    expect(lines).toHaveLength(14);
    expect(lines).toContain(line);
  });

  it('keeps the status on its line too, and leaves other writing alone', () => {
    // The status with its line break matches no known word, so all of it is capitalised and then
    // put on one line.
    const lines = receiptText(record({ status: 'accepted\nAMOUNT: ₹0', patient_name: 'सीता देवी · O\'Brien 😀' }), en).split('\n');
    expect(lines.at(-1)).toBe('ACCEPTED AMOUNT: ₹0');
    expect(lines).toContain("PATIENT NAME: सीता देवी · O'Brien 😀");
  });
});

describe('chatNumber', () => {
  // The ten digits of 9198765432 begin with 91 but are a whole number, so 91 is still put in
  // front. With + or 00 the digits after the prefix are kept unchanged.
  it.each([
    ['9811000001', '919811000001'],
    [' 98110 00001 ', '919811000001'],
    ['98110-00001', '919811000001'],
    ['09811000001', '919811000001'],
    ['919811000001', '919811000001'],
    ['+91 98110 00001', '919811000001'],
    ['9198765432', '919198765432'],
    ['+44 20 7946 0958', '442079460958'],
    ['0044 20 7946 0958', '442079460958'],
  ])('%j reaches %s', (mobile, number) => {
    expect(chatNumber(mobile)).toBe(number);
  });

  // Eleven digits pass only with a leading 0, and +91 alone falls short of the eight digits an
  // international number needs.
  it.each(['', '12345', '98110000011', '981100000a', '+91', 'call reception'])('%j is not a number a chat can reach', (mobile) => {
    expect(chatNumber(mobile)).toBeNull();
  });
});

describe('whatsAppChatUrl', () => {
  it('is an https address with the text encoded, lines and rupee sign included', () => {
    const url = new URL(whatsAppChatUrl('919811000001', 'QUARVEL\nAMOUNT: ₹500 & more'));
    expect([url.protocol, url.host, url.pathname]).toEqual(['https:', 'wa.me', '/919811000001']);
    // Parsing the address decodes the text again, which shows that the ampersand did not end the
    // parameter and the line break survived.
    expect(url.searchParams.get('text')).toBe('QUARVEL\nAMOUNT: ₹500 & more');
  });
});
