import {
  DecodeError,
  isObject,
  messageOf,
  objectMember,
  optionalText,
  parseObject,
  textTest,
  truthTest,
  type JsonObject,
} from './answer';
import { DOCTOR_ROOT, PATIENT_ROOT } from './config';
import { getRequest, postForm } from './http';

/** What the dashboard header and the staff check need of the account. */
export interface DashboardProfile {
  name: string;
  email: string;
  /** File name of the account photo below the patient-side image root; empty when none. */
  sellerImage: string;
  /** The staff key's state as a whole number; absent or non-numeric is 0 (switched off). */
  securityKeyStatus: number;
}

/** A well-formed answer that the service did not mark as a success. */
export const REFUSED = { refused: true } as const;
export type Refused = typeof REFUSED;

export function isRefused<T>(result: T | Refused): result is Refused {
  return typeof result === 'object' && result !== null && 'refused' in result;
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

export async function fetchProfile(userId: string): Promise<DashboardProfile | Refused> {
  const raw = await postForm(`${DOCTOR_ROOT}/profile1.php?action=get`, { user_id: userId });
  const answer = parseObject(raw.body);
  if (!textTest(answer)) return REFUSED;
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

export async function fetchCounters(userId: string): Promise<Counters | Refused> {
  const raw = await postForm(`${DOCTOR_ROOT}/dashboard.php`, { user_id: userId });
  const answer = parseObject(raw.body);
  if (!textTest(answer)) return REFUSED;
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

/** The decoded answer comes back too, for the debug log. */
export async function fetchBookingStatus(userId: string): Promise<{ answer: JsonObject; state: BookingState | Refused }> {
  const raw = await postForm(`${DOCTOR_ROOT}/get_booking_status.php`, { user_id: userId });
  const answer = parseObject(raw.body);
  if (!textTest(answer)) return { answer, state: REFUSED };
  return {
    answer,
    state: { open: answer.booking_status === '1', reason: optionalText(answer, 'reason') ?? '' },
  };
}

export type BookingUpdate = { ok: true } | { ok: false; message: string | undefined };

/** `status` is "1" to open booking, "0" to close it. */
export async function updateBookingStatus(userId: string, status: '1' | '0', reason: string): Promise<BookingUpdate> {
  const raw = await postForm(`${DOCTOR_ROOT}/update_booking_status.php`, { user_id: userId, status, reason });
  const answer = parseObject(raw.body);
  if (textTest(answer)) return { ok: true };
  return { ok: false, message: messageOf(answer) };
}

export interface SocialLinks {
  facebook: string;
  whatsapp: string;
  instagram: string;
  telegram: string;
}

export const NO_SOCIAL_LINKS: SocialLinks = { facebook: '', whatsapp: '', instagram: '', telegram: '' };

export async function fetchSocialLinks(): Promise<SocialLinks | Refused> {
  const raw = await getRequest(`${PATIENT_ROOT}get_social_links.php`);
  const answer = parseObject(raw.body);
  if (!truthTest(answer)) return REFUSED;
  const data = answer.data;
  if (!isObject(data)) throw new DecodeError('data is not an object');
  return {
    facebook: optionalText(data, 'doc_facebook') ?? '',
    whatsapp: optionalText(data, 'doc_whatsapp') ?? '',
    instagram: optionalText(data, 'doc_instagram') ?? '',
    telegram: optionalText(data, 'doc_telegram') ?? '',
  };
}
