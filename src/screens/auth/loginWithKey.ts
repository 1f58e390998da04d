import { DecodeError, type JsonObject } from '../../api/answer';
import { decodeStaffAccount, loginWithSecurityKey, type StaffAccount } from '../../api/security';
import { debugLog } from '../../platform/debugLog';
import { storeStaffSignIn } from '../../settings/session';
import { showError, showMessage } from '../../ui/messages';

/** The answer as it goes to the debug log: never with a key in it, should the service echo one. */
function loggable(answer: JsonObject): JsonObject {
  const { security_key: _omitted, ...rest } = answer;
  return rest;
}

/**
 * Signs staff in with a security key and stores the sign-in. True once every setting is
 * written; the caller then opens the dashboard and ends the busy state, which this turns
 * on only once the key has passed its check. Every outcome has been told to the user
 * (or, for an unreadable answer, to the debug log) when this returns.
 */
export async function loginWithKey(securityKey: string, setLoading: (loading: boolean) => void): Promise<boolean> {
  if (securityKey === '') {
    showError('Enter security key');
    return false;
  }
  setLoading(true);
  try {
    const verdict = await loginWithSecurityKey(securityKey);
    (verdict.signedIn ? showMessage : showError)(verdict.message);
    debugLog('SECURITY LOGIN RESPONSE: ', loggable(verdict.answer));
    if (!verdict.signedIn) return false;
    let account: StaffAccount;
    try {
      account = decodeStaffAccount(verdict.answer);
    } catch (error) {
      // The service said yes but sent an account we cannot store: nothing is written,
      // and the user is told the sign-in did not happen after all.
      showError('Server Error');
      debugLog('❌ Security Login Error: ', error);
      return false;
    }
    await storeStaffSignIn(account);
    return true;
  } catch (error) {
    // An unreadable answer ends the attempt quietly; a dropped connection says so.
    if (!(error instanceof DecodeError)) showError('Server Error');
    debugLog('❌ Security Login Error: ', error);
    return false;
  }
}
