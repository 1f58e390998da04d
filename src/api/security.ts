import { idText, messageOf, parseObject, textMember, textTest, type JsonObject } from './answer';
import { DOCTOR_ROOT } from './config';
import { postForm } from './http';

/** The account a staff sign-in opens, as the service gives it at the top level of its answer. */
export interface StaffAccount {
  userId: string;
  phone: string;
  email: string;
  name: string;
  securityKeyStatus: string;
}

/** The service's verdict on a key; `answer` is the whole decoded answer. */
export interface StaffSignIn {
  signedIn: boolean;
  message: string;
  answer: JsonObject;
}

/**
 * Asks the service to sign staff in with the account's security key. An answer that is
 * not a JSON object or has no text `message` fails with DecodeError.
 */
export async function loginWithSecurityKey(securityKey: string): Promise<StaffSignIn> {
  const raw = await postForm(`${DOCTOR_ROOT}/security_key_login.php`, { security_key: securityKey });
  const answer = parseObject(raw.body);
  const message = textMember(answer, 'message');
  return { signedIn: textTest(answer), message, answer };
}

/**
 * The account of a successful staff sign-in, read from the top level of the answer.
 * Every member is checked before the caller writes any of them, so a malformed answer
 * leaves no half-written sign-in behind.
 */
export function decodeStaffAccount(answer: JsonObject): StaffAccount {
  return {
    userId: idText(answer, 'id'),
    phone: textMember(answer, 'phone'),
    email: textMember(answer, 'email'),
    name: textMember(answer, 'name'),
    securityKeyStatus: textMember(answer, 'security_key_status'),
  };
}

const SECURITY_KEY_URL = `${DOCTOR_ROOT}/security_key.php`;

export interface StoredSecurityKey {
  securityKey: string;
  enabled: boolean;
}

/** The account's key and its switch, or null when the service refuses. */
export async function getSecurityKey(userId: string): Promise<StoredSecurityKey | null> {
  const raw = await postForm(SECURITY_KEY_URL, { user_id: userId, action: 'get' });
  const answer = parseObject(raw.body);
  if (!textTest(answer)) return null;
  return {
    securityKey: textMember(answer, 'security_key'),
    // Only the text "1" means on; the number 1 does not.
    enabled: answer.security_key_status === '1',
  };
}

/** Saves the key as typed (even empty); the answer is not judged, only its message read. */
export async function updateSecurityKey(userId: string, securityKey: string): Promise<string | undefined> {
  const raw = await postForm(SECURITY_KEY_URL, { user_id: userId, security_key: securityKey, action: 'update' });
  return messageOf(parseObject(raw.body));
}

/** Switches staff sign-in with the key on or off; the answer is not judged, only its message read. */
export async function toggleSecurityKey(userId: string, on: boolean): Promise<string | undefined> {
  const raw = await postForm(SECURITY_KEY_URL, { user_id: userId, status: on ? '1' : '0', action: 'toggle' });
  return messageOf(parseObject(raw.body));
}
