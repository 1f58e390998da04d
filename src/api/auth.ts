import { DecodeError, idText, messageOf, objectMember, optionalText, parseObject, textMember, textTest, type JsonObject } from './answer';
import { DOCTOR_ROOT } from './config';
import { postForm, postMultipart, type FilePart } from './http';
import { refuseUnless } from './refusal';
import { debugLog } from '../platform/debugLog';

// OTP sign-in and registration: /send-otp.php and /register.php, judged by the text test.
// A refusal is a thrown ServiceRefused with the service's sentence; these screens show that
// sentence, so a refusal whose `message` is not a text cannot be read (DecodeError).

function refuseWithSentence(accepted: boolean, what: string, answer: JsonObject): void {
  if (!accepted) messageOf(answer);
  refuseUnless(accepted, what, answer);
}

/** An OTP the service says it sent. */
export interface OtpSent {
  /**
   * The service's sentence, read only when the screen shows it: a `message` of the wrong
   * type fails then (DecodeError), so a screen that never shows it is not held up by it.
   */
  message(): string | undefined;
}

async function requestOtp(url: string, fields: Record<string, string>, what: string): Promise<OtpSent> {
  const answer = parseObject((await postForm(url, fields)).body);
  refuseWithSentence(textTest(answer), what, answer);
  return { message: () => messageOf(answer) };
}

/** Asks for a sign-in OTP for a mobile number or an e-mail address, sent as typed. */
export function sendLoginOtp(identity: string): Promise<OtpSent> {
  return requestOtp(`${DOCTOR_ROOT}/send-otp.php?action=send-otp`, { identity }, 'sign-in OTP');
}

/** The signed-in account as the sign-in answer gives it. */
export interface SignedInAccount {
  id: string;
  phone: string;
  email: string;
  name: string;
}

export interface SignedIn {
  message: string | undefined;
  account: SignedInAccount;
}

/**
 * Reads the whole sign-in answer before anything is stored, so that an answer with a
 * member of the wrong type leaves no half-written sign-in behind. The sentence is read
 * first: the screen shows it on either outcome.
 */
export function decodeLogin(body: string): SignedIn {
  const answer = parseObject(body);
  const message = messageOf(answer);
  refuseUnless(textTest(answer), 'sign-in', answer);
  const user = objectMember(answer, 'user');
  return {
    message,
    account: {
      id: idText(user, 'id'),
      phone: textMember(user, 'phone'),
      email: textMember(user, 'email'),
      name: textMember(user, 'name'),
    },
  };
}

export async function loginWithOtp(identity: string, otp: string): Promise<SignedIn> {
  const raw = await postForm(`${DOCTOR_ROOT}/send-otp.php?action=login`, { identity, otp });
  return decodeLogin(raw.body);
}

/** The three texts both registration OTP requests carry, already trimmed. */
export interface RegistrationContact {
  name: string;
  phone: string;
  email: string;
}

// The fields go out in this order whatever order the caller built its object in.
function contactFields({ name, phone, email }: RegistrationContact) {
  return { name, phone, email };
}

export function sendPhoneOtp(contact: RegistrationContact): Promise<OtpSent> {
  return requestOtp(`${DOCTOR_ROOT}/register.php?action=send-phone-otp`, contactFields(contact), 'phone OTP');
}

export function sendEmailOtp(contact: RegistrationContact): Promise<OtpSent> {
  return requestOtp(`${DOCTOR_ROOT}/register.php?action=send-email-otp`, contactFields(contact), 'e-mail OTP');
}

/** What the registration sends besides the photo, already trimmed. */
export interface Registration {
  phone: string;
  phoneOtp: string;
  emailOtp: string;
  email: string;
  name: string;
}

export interface RegisteredAccount {
  id: string;
  name: string;
  email: string;
  phone: string;
  /** The photo's file name; the empty text when the service names none. */
  image: string;
}

/** The registration came back with no body at all, whatever its status: the screen says so in its own words. */
export class EmptyRegistrationAnswer extends DecodeError {
  override name = 'EmptyRegistrationAnswer';
}

/**
 * Sends the registration and reads the new account; the photo becomes the file part
 * `profile_image` only when there is one. The status and the body go to the debug log
 * before anything else is read.
 */
export async function postRegistration(registration: Registration, photo: FilePart | null): Promise<RegisteredAccount> {
  const { phone, phoneOtp, emailOtp, email, name } = registration;
  const raw = await postMultipart(
    `${DOCTOR_ROOT}/register.php?action=verify-all`,
    { phone, otp: phoneOtp, email_otp: emailOtp, email, name },
    photo,
  );
  debugLog('STATUS CODE: ', raw.status);
  debugLog('BODY: ', raw.body);
  if (raw.body === '') {
    debugLog('❌ EMPTY RESPONSE FROM SERVER');
    throw new EmptyRegistrationAnswer('empty registration answer');
  }
  return decodeRegistration(raw.body);
}

/**
 * Reads the whole registration answer before anything is stored. A refusal must carry
 * its sentence as a text; without one there is nothing to tell the user but a failure.
 */
export function decodeRegistration(body: string): RegisteredAccount {
  const answer = parseObject(body);
  if (!textTest(answer) && messageOf(answer) === undefined) throw new DecodeError('refusal without a message');
  refuseUnless(textTest(answer), 'registration', answer);
  return registeredAccount(objectMember(answer, 'user'));
}

function registeredAccount(user: JsonObject): RegisteredAccount {
  return {
    id: idText(user, 'id'),
    name: textMember(user, 'name'),
    email: textMember(user, 'email'),
    phone: textMember(user, 'phone'),
    image: optionalText(user, 'image') ?? '',
  };
}
