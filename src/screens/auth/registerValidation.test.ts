/*
 * Pins which phone numbers and e-mail addresses registration accepts, and which problem is
 * reported first when an OTP is asked for. The problems are compared as English sentences, looked
 * up by the returned key.
 */
import { describe, expect, it } from 'vitest';
import en from '../../l10n/en.json';
import { emailOtpProblem, isValidEmail, isValidPhone, phoneOtpProblem } from './registerValidation';

describe('isValidPhone', () => {
  // Only the count and kind of characters matter, so ten zeros pass, while digits of another
  // script and a trailing line break fail.
  it.each([
    ['9876543210', true],
    ['0000000000', true],
    ['987654321', false],
    ['98765432101', false],
    ['98765 43210', false],
    ['+919876543210', false],
    ['-987654321', false],
    ['9876543210\n', false],
    ['٩٨٧٦٥٤٣٢١٠', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });
});

describe('isValidEmail', () => {
  // The part after the last dot takes two to four characters: "info" passes, "example" has seven
  // and "c" has one.
  it.each([
    ['', true],
    ['care@citycare.example', false],
    ['care@citycare.info', true],
    ['care@citycare.in', true],
    ['first.last-name_1@mail.co.in', true],
    ['a@b.c', false],
    ['care@city_care-2.org', true],
    ['care@citycare', false],
    ['care@@citycare.com', false],
    ['care citycare@x.com', false],
    ['care+tag@x.com', false],
    ['@x.com', false],
    ['care@.com', false],
    ['care@x.com.', false],
    ['ćare@x.com', false],
    ['care@x.com\n', false],
  ])('%j is %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('what stops an OTP request', () => {
  // The first row is wrong in all three fields and reports the name, which fixes the order name,
  // phone, address.
  it.each([
    [{ name: '', phone: '123', email: 'bad' }, 'Enter your full name'],
    [{ name: 'Asha', phone: '987654321', email: 'bad' }, 'Enter a valid 10-digit phone number'],
    [{ name: 'Asha', phone: '9876543210', email: 'bad' }, 'Enter a valid email address'],
    [{ name: 'Asha', phone: '9876543210', email: '' }, null],
  ])('the phone OTP of %j: %s', (contact, problem) => {
    const key = phoneOtpProblem(contact);
    // A null key passes through `&&` and is compared as null.
    expect(key && en[key]).toBe(problem);
  });

  it.each([
    [{ name: '', phone: '', email: '' }, null],
    [{ name: '', phone: '1', email: 'asha@mail.com' }, null],
    [{ name: 'Asha', phone: '9876543210', email: 'asha@mail' }, 'Enter a valid email address'],
  ])('the e-mail OTP of %j: %s', (contact, problem) => {
    const key = emailOtpProblem(contact);
    expect(key && en[key]).toBe(problem);
  });
});
