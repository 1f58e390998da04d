import { DecodeError, idText, messageOf, objectMember, optionalText, parseObject, textMember, textTest, type JsonObject } from './answer';
import { DOCTOR_ROOT } from './config';
import { postForm, postMultipart, type FilePart, type RawAnswer } from './http';

// OTP sign-in and registration: /send-otp.php and /register.php, judged by the text test.

/** The answer to an OTP request. */
export interface OtpReply {
  sent: boolean;
  /**
   * The service's sentence, read only when the screen shows it: a `message` of the wrong
   * type fails then (DecodeError), so a screen that never shows it is not held up by it.
   */
  message(): string | undefined;
}

function otpReply(raw: RawAnswer): OtpReply {
  const answer = parseObject(raw.body);
  return { sent: textTest(answer), message: () => messageOf(answer) };
}

/** Asks for a sign-in OTP for a mobile number or an e-mail address, sent as typed. */
export async function sendLoginOtp(identity: string): Promise<OtpReply> {
  return otpReply(await postForm(`${DOCTOR_ROOT}/send-otp.php?action=send-otp`, { identity }));
}

/** The signed-in account as the sign-in answer gives it. */
export interface SignedInAccount {
  id: string;
  phone: string;
  email: string;
  name: string;
}

export type LoginReply =
  | { signedIn: true; message: string | undefined; account: SignedInAccount }
  | { signedIn: false; message: string | undefined };

/**
 * Reads the whole sign-in answer before anything is stored, so that an answer with a
 * member of the wrong type leaves no half-written sign-in behind.
 */
export function decodeLogin(body: string): LoginReply {
  const answer = parseObject(body);
  const message = messageOf(answer);
  if (!textTest(answer)) return { signedIn: false, message };
  const user = objectMember(answer, 'user');
  return {
    signedIn: true,
    message,
    account: {
      id: idText(user, 'id'),
      phone: textMember(user, 'phone'),
      email: textMember(user, 'email'),
      name: textMember(user, 'name'),
    },
  };
}

export async function loginWithOtp(identity: string, otp: string): Promise<LoginReply> {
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

export async function sendPhoneOtp(contact: RegistrationContact): Promise<OtpReply> {
  return otpReply(await postForm(`${DOCTOR_ROOT}/register.php?action=send-phone-otp`, contactFields(contact)));
}

export async function sendEmailOtp(contact: RegistrationContact): Promise<OtpReply> {
  return otpReply(await postForm(`${DOCTOR_ROOT}/register.php?action=send-email-otp`, contactFields(contact)));
}

/** What the registration sends besides the photo, already trimmed. */
export interface Registration {
  phone: string;
  phoneOtp: string;
  emailOtp: string;
  email: string;
  name: string;
}

/** Sends the registration; the photo becomes the file part `profile_image` only when there is one. */
export function postRegistration(registration: Registration, photo: FilePart | null): Promise<RawAnswer> {
  const { phone, phoneOtp, emailOtp, email, name } = registration;
  return postMultipart(
    `${DOCTOR_ROOT}/register.php?action=verify-all`,
    { phone, otp: phoneOtp, email_otp: emailOtp, email, name },
    photo,
  );
}

export interface RegisteredAccount {
  id: string;
  name: string;
  email: string;
  phone: string;
  /** The photo's file name; the empty text when the service names none. */
  image: string;
}

export type RegistrationReply =
  | { registered: true; account: RegisteredAccount }
  | { registered: false; message: string };

/**
 * Reads the whole registration answer before anything is stored. A refusal must carry
 * its sentence as a text; without one there is nothing to tell the user but a failure.
 */
export function decodeRegistration(body: string): RegistrationReply {
  const answer = parseObject(body);
  if (!textTest(answer)) {
    const message = messageOf(answer);
    if (message === undefined) throw new DecodeError('refusal without a message');
    return { registered: false, message };
  }
  return { registered: true, account: registeredAccount(objectMember(answer, 'user')) };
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
