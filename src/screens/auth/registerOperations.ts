import type { Registration, RegistrationContact } from '../../api/auth';
import type { FilePart } from '../../api/http';
import { register, requestEmailOtp, requestPhoneOtp } from '../../queries/registration';
import type { ActionResult } from '../../queries/useAction';
import { storeRegistration } from '../../settings/session';
import { emailOtpProblem, phoneOtpProblem } from './registerValidation';

/** What one OTP row needs from the screen. */
export interface OtpRowView {
  setSending(sending: boolean): void;
  /** The OTP was sent: mark it and restart its count-down. */
  onSent(): void;
  show(text: string): void;
  /** A refusal or a failure, read out at once. */
  showError(text: string): void;
}

async function requestOtp(problem: string | null, send: () => Promise<ActionResult<void>>, view: OtpRowView): Promise<void> {
  if (problem !== null) {
    view.showError(problem);
    return;
  }
  view.setSending(true);
  try {
    const result = await send();
    if (result.ok) {
      view.onSent();
      view.show('OTP Sent Successfully');
    } else if (result.problem.kind === 'refused') {
      view.showError(result.problem.message ?? 'Failed to send OTP');
    } else {
      view.showError('Server Error');
    }
  } finally {
    view.setSending(false);
  }
}

/** The phone OTP: name, phone number and e-mail address are checked first. */
export function sendOtp(contact: RegistrationContact, view: OtpRowView): Promise<void> {
  return requestOtp(phoneOtpProblem(contact), () => requestPhoneOtp(contact), view);
}

/** The e-mail OTP: only the address is checked, and an empty one passes. */
export function emailsendOtp(contact: RegistrationContact, view: OtpRowView): Promise<void> {
  return requestOtp(emailOtpProblem(contact), () => requestEmailOtp(contact), view);
}

export interface RegisterView {
  /** Every outcome the registration reports is a refusal or a failure, read out at once. */
  showError(text: string): void;
  /** Leaves for the signed-in app once the new account is stored. */
  openSignedIn(): Promise<void>;
}

/**
 * Registers with both OTPs in one request. The answer is decoded whole before the first
 * write, so a faulty answer stores nothing; every failure says so and leaves the form as it is.
 */
export async function verifyOtp(registration: Registration, photo: FilePart | null, view: RegisterView): Promise<void> {
  try {
    const result = await register(registration, photo);
    if (!result.ok) {
      if ('emptyAnswer' in result) view.showError('Server error (empty response)');
      else view.showError(result.problem.kind === 'refused' ? (result.problem.message ?? 'Server Error') : 'Server Error');
      return;
    }
    await storeRegistration(result.data);
    await view.openSignedIn();
  } catch {
    view.showError('Server Error');
  }
}
