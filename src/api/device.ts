// The device's messaging token:
//   registerDevice  POST /register_device.php  HTTP 200 test

import { HttpStatusError, httpTest } from './answer';
import { DOCTOR_ROOT } from './config';
import { postForm } from './http';

/**
 * Sends `user_id`, `device_id` (the token) and `name` "android". Resolves to the body of an
 * HTTP 200 answer, which is only for the debug log; any other status is an HttpStatusError,
 * and a transport failure is thrown as it comes.
 */
export async function registerDevice(userId: string, token: string): Promise<string> {
  const raw = await postForm(`${DOCTOR_ROOT}/register_device.php`, { user_id: userId, device_id: token, name: 'android' });
  if (!httpTest(raw)) throw new HttpStatusError(raw.status);
  return raw.body;
}
