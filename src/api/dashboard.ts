import {
  DecodeError,
  isObject,
  objectMember,
  optionalText,
  parseObject,
  textTest,
  truthTest,
  type JsonObject,
} from './answer';
import { DOCTOR_ROOT, PATIENT_ROOT } from './config';
import { getRequest, postForm } from './http';
import { refuseUnless } from './refusal';

/** What the dashboard header and the staff check need of the account. */
export interface DashboardProfile {
  name: string;
  email: string;
  /** File name of the account photo below the patient-side image root; empty when none. */
  sellerImage: string;
  /** The staff key's state as a whole number; absent or non-numeric is 0 (switched off). */
  securityKeyStatus: number;
}

/** The text form of a JSON scalar, as the service's numbers and texts are shown alike. */
function scalarText(obj: JsonObject, name: string): string {
  const value = obj[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new DecodeError(`${name} is not a number or a text`);
}

/** Whole-number reading of a key state: "1" and 1 are 1; absent, null or anything non-numeric is 0. */
export function keyStatusOf(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return 0;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export async function fetchProfile(userId: string): Promise<DashboardProfile> {
  const raw = await postForm(`${DOCTOR_ROOT}/profile1.php?action=get`, { user_id: userId });
  const answer = parseObject(raw.body);
  refuseUnless(textTest(answer), 'profile', answer);
  const user = objectMember(answer, 'user');
  return {
    name: optionalText(user, 'name') ?? '',
    email: optionalText(user, 'email') ?? '',
    sellerImage: optionalText(user, 'seller_image') ?? '',
    securityKeyStatus: keyStatusOf(user.security_key_status),
  };
}

export interface Counters {
  total: string;
  today: string;
  pending: string;
}

export async function fetchCounters(userId: string): Promise<Counters> {
  const raw = await postForm(`${DOCTOR_ROOT}/dashboard.php`, { user_id: userId });
  const answer = parseObject(raw.body);
  refuseUnless(textTest(answer), 'counters', answer);
  return {
    total: scalarText(answer, 'total'),
    today: scalarText(answer, 'today'),
    pending: scalarText(answer, 'pending'),
  };
}

export interface BookingState {
  /** Open only when the service sends the text "1"; the number 1 counts as closed. */
  open: boolean;
  reason: string;
}

/** `seen` gets every decoded answer, a refusal's included, before it is judged: the debug log wants it whole. */
export async function fetchBookingStatus(userId: string, seen?: (answer: JsonObject) => void): Promise<BookingState> {
  const raw = await postForm(`${DOCTOR_ROOT}/get_booking_status.php`, { user_id: userId });
  const answer = parseObject(raw.body);
  seen?.(answer);
  refuseUnless(textTest(answer), 'booking status', answer);
  return { open: answer.booking_status === '1', reason: optionalText(answer, 'reason') ?? '' };
}

/** `status` is "1" to open booking, "0" to close it; a refusal carries the service's `message`. */
export async function updateBookingStatus(userId: string, status: '1' | '0', reason: string): Promise<void> {
  const raw = await postForm(`${DOCTOR_ROOT}/update_booking_status.php`, { user_id: userId, status, reason });
  const answer = parseObject(raw.body);
  refuseUnless(textTest(answer), 'booking update', answer);
}

export interface SocialLinks {
  facebook: string;
  whatsapp: string;
  instagram: string;
  telegram: string;
}

export const NO_SOCIAL_LINKS: SocialLinks = { facebook: '', whatsapp: '', instagram: '', telegram: '' };

export async function fetchSocialLinks(): Promise<SocialLinks> {
  const raw = await getRequest(`${PATIENT_ROOT}get_social_links.php`);
  const answer = parseObject(raw.body);
  refuseUnless(truthTest(answer), 'social links', answer);
  const data = answer.data;
  if (!isObject(data)) throw new DecodeError('data is not an object');
  return {
    facebook: optionalText(data, 'doc_facebook') ?? '',
    whatsapp: optionalText(data, 'doc_whatsapp') ?? '',
    instagram: optionalText(data, 'doc_instagram') ?? '',
    telegram: optionalText(data, 'doc_telegram') ?? '',
  };
}
