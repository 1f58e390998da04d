import { loginWithSecurityKey, type StaffSignIn } from '../api/security';
import { attempt } from './attempt';
import { logUnlessRefused } from './refused';
import type { ActionResult } from './useAction';

/** Staff sign-in with the account's key; a failure goes to the debug log, never with the key. */
export function signInWithKey(securityKey: string): Promise<ActionResult<StaffSignIn>> {
  return attempt(() => loginWithSecurityKey(securityKey), logUnlessRefused('❌ Security Login Error: '));
}
