import type { RegistrationContact } from '../../api/auth';
import type { MessageKey } from '../../l10n/AppLocalizations';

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

/** Why the phone OTP cannot be requested yet (the text's key), or null when it can. Checked in this order. */
export function phoneOtpProblem({ name, phone, email }: RegistrationContact): MessageKey | null {
  if (name === '') return 'enter_full_name';
  if (!isValidPhone(phone)) return 'enter_valid_phone';
  if (!isValidEmail(email)) return 'enter_valid_email';
  return null;
}

/** The e-mail OTP checks only the address; name and phone may be anything. */
export function emailOtpProblem({ email }: RegistrationContact): MessageKey | null {
  return isValidEmail(email) ? null : 'enter_valid_email';
}
