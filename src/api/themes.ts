import { arrayMember, parseObject, textTest } from './answer';
import { DOCTOR_ROOT } from './config';
import { getRequest } from './http';
import { refuseUnless } from './refusal';

/** The service's theme list as raw elements; a refusal is a ServiceRefused. */
export async function fetchThemes(): Promise<unknown[]> {
  const raw = await getRequest(`${DOCTOR_ROOT}/get_thems.php`);
  const answer = parseObject(raw.body);
  refuseUnless(textTest(answer), 'themes', answer);
  return arrayMember(answer, 'data');
}
