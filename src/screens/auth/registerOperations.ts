import {
  decodeRegistration,
  postRegistration,
  sendEmailOtp,
  sendPhoneOtp,
  type OtpReply,
  type Registration,
  type RegistrationContact,
} from '../../api/auth';
import type { FilePart } from '../../api/http';
import { debugLog } from '../../platform/debugLog';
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

async function requestOtp(problem: string | null, send: () => Promise<OtpReply>, view: OtpRowView): Promise<void> {
  if (problem !== null) {
    view.showError(problem);
    return;
  }
  view.setSending(true);
  try {
    const reply = await send();
    if (reply.sent) {
      view.onSent();
      view.show('OTP Sent Successfully');
    } else {
      view.showError(reply.message() ?? 'Failed to send OTP');
    }
  } catch {
    view.showError('Server Error');
  } finally {
    view.setSending(false);
  }
}

/** The phone OTP: name, phone number and e-mail address are checked first. */
export function sendOtp(contact: RegistrationContact, view: OtpRowView): Promise<void> {
  return requestOtp(phoneOtpProblem(contact), () => sendPhoneOtp(contact), view);
}

/** The e-mail OTP: only the address is checked, and an empty one passes. */
export function emailsendOtp(contact: RegistrationContact, view: OtpRowView): Promise<void> {
  return requestOtp(emailOtpProblem(contact), () => sendEmailOtp(contact), view);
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
    const raw = await postRegistration(registration, photo);
    debugLog('STATUS CODE: ', raw.status);
    debugLog('BODY: ', raw.body);
    if (raw.body === '') {
      debugLog('❌ EMPTY RESPONSE FROM SERVER');
      view.showError('Server error (empty response)');
      return;
    }
    const reply = decodeRegistration(raw.body);
    if (!reply.registered) {
      view.showError(reply.message);
      return;
    }
    await storeRegistration(reply.account);
    await view.openSignedIn();
  } catch {
    view.showError('Server Error');
  }
}
