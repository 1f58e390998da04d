import { arrayMember, parseObject, textTest } from './answer';
import { DOCTOR_ROOT } from './config';
import { getRequest } from './http';

/** The service's theme list as raw elements, or null when the service reports no success. */
export async function fetchThemes(): Promise<unknown[] | null> {
  const raw = await getRequest(`${DOCTOR_ROOT}/get_thems.php`);
  const answer = parseObject(raw.body);
  if (!textTest(answer)) return null;
  return arrayMember(answer, 'data');
}
