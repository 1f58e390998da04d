import {
  EmptyRegistrationAnswer,
  postRegistration,
  sendEmailOtp,
  sendPhoneOtp,
  type RegisteredAccount,
  type Registration,
  type RegistrationContact,
} from '../api/auth';
import type { FilePart } from '../api/http';
import { attempt } from './attempt';
import type { Problem } from './refused';
import type { ActionResult } from './useAction';

// A new account. Each call resolves to how it ended and never throws. The screen shows its
// own sentence for a sent OTP, so the service's is not read then.

export function requestPhoneOtp(contact: RegistrationContact): Promise<ActionResult<void>> {
  return attempt(async () => void (await sendPhoneOtp(contact)));
}

export function requestEmailOtp(contact: RegistrationContact): Promise<ActionResult<void>> {
  return attempt(async () => void (await sendEmailOtp(contact)));
}

/** How a registration ended; an answer with no body at all is told apart, for its own sentence. */
export type RegistrationResult = ActionResult<RegisteredAccount> | { ok: false; problem: Problem; emptyAnswer: true };

export async function register(registration: Registration, photo: FilePart | null): Promise<RegistrationResult> {
  let empty = false;
  const result = await attempt(
    () => postRegistration(registration, photo),
    (error) => (empty = error instanceof EmptyRegistrationAnswer),
  );
  return !result.ok && empty ? { ...result, emptyAnswer: true } : result;
}
