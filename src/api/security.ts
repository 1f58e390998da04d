import { idText, messageOf, parseObject, textMember, textTest, type JsonObject } from './answer';
import { DOCTOR_ROOT } from './config';
import { postForm } from './http';
import { refuseUnless } from './refusal';
import { debugLog } from '../platform/debugLog';

/** The account a staff sign-in opens, as the service gives it at the top level of its answer. */
export interface StaffAccount {
  userId: string;
  phone: string;
  email: string;
  name: string;
  securityKeyStatus: string;
}

/** An accepted staff sign-in: the service's sentence and the account to store. */
export interface StaffSignIn {
  message: string;
  account: StaffAccount;
}

/** The answer as it goes to the debug log: never with a key in it, should the service echo one. */
function loggable(answer: JsonObject): JsonObject {
  const { security_key: _omitted, ...rest } = answer;
  return rest;
}

/**
 * Asks the service to sign staff in with the account's security key. Every answer carries a
 * text `message` (else DecodeError), which a refusal carries as its sentence. The account is
 * read whole before it is handed on, so a malformed one leaves no half-written sign-in behind.
 */
export async function loginWithSecurityKey(securityKey: string): Promise<StaffSignIn> {
  const raw = await postForm(`${DOCTOR_ROOT}/security_key_login.php`, { security_key: securityKey });
  const answer = parseObject(raw.body);
  const message = textMember(answer, 'message');
  debugLog('SECURITY LOGIN RESPONSE: ', loggable(answer));
  refuseUnless(textTest(answer), 'staff sign-in', answer);
  return { message, account: decodeStaffAccount(answer) };
}

/** The account of a successful staff sign-in, read from the top level of the answer. */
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

/** The account's key and its switch. */
export async function getSecurityKey(userId: string): Promise<StoredSecurityKey> {
  const raw = await postForm(SECURITY_KEY_URL, { user_id: userId, action: 'get' });
  const answer = parseObject(raw.body);
  refuseUnless(textTest(answer), 'security key', answer);
  return {
    securityKey: textMember(answer, 'security_key'),
    // Only the text "1" means on; the number 1 does not.
    enabled: answer.security_key_status === '1',
  };
}

// A change is judged like the "get" of the same endpoint: its refusals ("already in use",
// "at least 6 characters") come as `status` "error", and must not pass for a saved key.

async function changeKey(fields: Record<string, string>, what: string): Promise<string | undefined> {
  const answer = parseObject((await postForm(SECURITY_KEY_URL, fields)).body);
  const message = messageOf(answer);
  refuseUnless(textTest(answer), what, answer);
  return message;
}

/** Saves the key as typed (even empty); resolves to the service's sentence, when it sent one. */
export function updateSecurityKey(userId: string, securityKey: string): Promise<string | undefined> {
  return changeKey({ user_id: userId, security_key: securityKey, action: 'update' }, 'security key update');
}

/** Switches staff sign-in with the key on or off; resolves to the service's sentence, when it sent one. */
export function toggleSecurityKey(userId: string, on: boolean): Promise<string | undefined> {
  return changeKey({ user_id: userId, status: on ? '1' : '0', action: 'toggle' }, 'security key switch');
}
