import type { Registration, RegistrationContact } from '../../api/auth';
import type { FilePart } from '../../api/http';
import type { MessageKey } from '../../l10n/AppLocalizations';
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
  /** The texts of the language in use. */
  t(key: MessageKey): string;
}

/** True once the service has sent the OTP. */
async function requestOtp(problem: MessageKey | null, send: () => Promise<ActionResult<void>>, view: OtpRowView): Promise<boolean> {
  const { t } = view;
  if (problem !== null) {
    view.showError(t(problem));
    return false;
  }
  view.setSending(true);
  try {
    const result = await send();
    if (result.ok) {
      view.onSent();
      view.show(t('otp_sent_registration'));
      return true;
    }
    if (result.problem.kind === 'refused') view.showError(result.problem.message ?? t('otp_send_failed'));
    else view.showError(t('server_error'));
    return false;
  } finally {
    view.setSending(false);
  }
}

/** The phone OTP: name, phone number and e-mail address are checked first. */
export function sendOtp(contact: RegistrationContact, view: OtpRowView): Promise<boolean> {
  return requestOtp(phoneOtpProblem(contact), () => requestPhoneOtp(contact), view);
}

/** The e-mail OTP: only the address is checked, and an empty one passes. */
export function emailsendOtp(contact: RegistrationContact, view: OtpRowView): Promise<boolean> {
  return requestOtp(emailOtpProblem(contact), () => requestEmailOtp(contact), view);
}

export interface RegisterView {
  /** Every outcome the registration reports is a refusal or a failure, read out at once. */
  showError(text: string): void;
  /** Leaves for the signed-in app once the new account is stored. */
  openSignedIn(): Promise<void>;
  t(key: MessageKey): string;
}

/**
 * Registers with both OTPs in one request. The answer is decoded whole before the first
 * write, so a faulty answer stores nothing; every failure says so and leaves the form as it is.
 * True once the new account is stored and the signed-in app is on its way.
 */
export async function verifyOtp(registration: Registration, photo: FilePart | null, view: RegisterView): Promise<boolean> {
  const { t } = view;
  try {
    const result = await register(registration, photo);
    if (!result.ok) {
      if ('emptyAnswer' in result) view.showError(t('server_error_empty'));
      else view.showError(result.problem.kind === 'refused' ? (result.problem.message ?? t('server_error')) : t('server_error'));
      return false;
    }
    await storeRegistration(result.data);
    await view.openSignedIn();
    return true;
  } catch {
    view.showError(t('server_error'));
    return false;
  }
}
