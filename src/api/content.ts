import { DecodeError, isObject, optionalText, parseJson } from './answer';
import { DOCTOR_ROOT } from './config';
import { getRequest } from './http';
import { refuseUnless } from './refusal';

/** The page keys the service keeps under `about.php`. */
export type ContentPageKey = 'terms_condition' | 'privacy_policy' | 'about_us';

/** A `status` that says no: false, or a text other than "success". */
function saysNo(status: unknown): boolean {
  return status === false || (typeof status === 'string' && status !== 'success');
}

/**
 * One content page as the service keeps it (HTML, possibly escaped), the empty text when
 * the service has no member of that name. The answer is a bare array whose first element
 * holds every page; it carries no success member. An object in its place whose `status`
 * says no is the service's refusal, with its message; anything else unreadable is a DecodeError.
 */
export async function fetchContentPage(pageKey: string): Promise<string> {
  const raw = await getRequest(`${DOCTOR_ROOT}/about.php`);
  const answer = parseJson(raw.body);
  if (isObject(answer) && saysNo(answer.status)) refuseUnless(false, 'content page', answer);
  if (!Array.isArray(answer)) throw new DecodeError('answer is not a JSON array');
  if (answer.length === 0) throw new DecodeError('answer is an empty array');
  const pages: unknown = answer[0];
  if (!isObject(pages)) throw new DecodeError('first element is not an object');
  return optionalText(pages, pageKey) ?? '';
}
