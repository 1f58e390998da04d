import { parseObject, textMember, httpTest } from './answer';
import { DOCTOR_ROOT } from './config';
import { postEmpty } from './http';

/**
 * The app version the service calls current, or null when the service did not answer
 * with HTTP 200 (its body is then not read at all). Transport failures and an answer
 * whose `res_app_version` is not a text are thrown.
 */
export async function fetchServerVersion(): Promise<string | null> {
  const raw = await postEmpty(`${DOCTOR_ROOT}/check_app_version.php`);
  if (!httpTest(raw)) return null;
  return textMember(parseObject(raw.body), 'res_app_version');
}
