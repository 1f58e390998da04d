import { loginWithOtp, sendLoginOtp, type SignedIn } from '../api/auth';
import { attempt } from './attempt';
import type { ActionResult } from './useAction';

// The account holder's OTP sign-in. Each call resolves to how it ended and never throws.

/** A sign-in OTP for a mobile number or an e-mail address; resolves to the service's sentence, when it sent one. */
export function requestLoginOtp(identity: string): Promise<ActionResult<string | undefined>> {
  // The sentence is read here: the sign-in screen shows it, so one of the wrong type is a failure.
  return attempt(async () => (await sendLoginOtp(identity)).message());
}

/** Checks the OTP; the account comes whole, or not at all. */
export function signInWithOtp(identity: string, otp: string): Promise<ActionResult<SignedIn>> {
  return attempt(() => loginWithOtp(identity, otp));
}
