import type { RegistrationContact } from '../../api/auth';

/** Exactly ten digits: no spaces, signs or country code. */
export function isValidPhone(text: string): boolean {
  return /^[0-9]{10}$/.test(text);
}

// Letters, digits, "_", "-" and "." before the "@"; dot-closed groups of letters, digits,
// "_" and "-" after it; and a last part of two to four letters, digits or "_".
const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9_-]+\.)+[A-Za-z0-9_]{2,4}$/;

/** An empty address counts as valid: the e-mail is checked only when one was typed. */
export function isValidEmail(text: string): boolean {
  return text === '' || EMAIL.test(text);
}

/** Why the phone OTP cannot be requested yet, or null when it can. Checked in this order. */
export function phoneOtpProblem({ name, phone, email }: RegistrationContact): string | null {
  if (name === '') return 'Enter your full name';
  if (!isValidPhone(phone)) return 'Enter a valid 10-digit phone number';
  if (!isValidEmail(email)) return 'Enter a valid email address';
  return null;
}

/** The e-mail OTP checks only the address; name and phone may be anything. */
export function emailOtpProblem({ email }: RegistrationContact): string | null {
  return isValidEmail(email) ? null : 'Enter a valid email address';
}
