import { DecodeError, isObject, optionalText, parseJson } from './answer';
import { DOCTOR_ROOT } from './config';
import { getRequest } from './http';

/** The page keys the service keeps under `about.php`. */
export type ContentPageKey = 'terms_condition' | 'privacy_policy' | 'about_us';

/**
 * One content page as the service keeps it (HTML, possibly escaped), the empty text when
 * the service has no member of that name. The answer is a bare array whose first element
 * holds every page; it carries no success member.
 */
export async function fetchContentPage(pageKey: string): Promise<string> {
  const raw = await getRequest(`${DOCTOR_ROOT}/about.php`);
  const answer = parseJson(raw.body);
  if (!Array.isArray(answer)) throw new DecodeError('answer is not a JSON array');
  if (answer.length === 0) throw new DecodeError('answer is an empty array');
  const pages: unknown = answer[0];
  if (!isObject(pages)) throw new DecodeError('first element is not an object');
  return optionalText(pages, pageKey) ?? '';
}
