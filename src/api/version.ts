import { HttpStatusError, httpTest, parseObject, textMember } from './answer';
import { DOCTOR_ROOT } from './config';
import { postEmpty } from './http';

/**
 * The app version the service calls current. An answer other than HTTP 200 is an
 * HttpStatusError and its body is not read at all; transport failures and an answer whose
 * `res_app_version` is not a text are thrown as they come.
 */
export async function fetchServerVersion(): Promise<string> {
  const raw = await postEmpty(`${DOCTOR_ROOT}/check_app_version.php`);
  if (!httpTest(raw)) throw new HttpStatusError(raw.status);
  return textMember(parseObject(raw.body), 'res_app_version');
}
