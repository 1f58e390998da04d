// The device's messaging token:
//   registerDevice  POST /register_device.php  HTTP 200 test

import { httpTest } from './answer';
import { DOCTOR_ROOT } from './config';
import { postForm } from './http';

/**
 * `no-user`: nothing was sent, since the service cannot file a token under no account.
 * `registered`: HTTP 200; the body is only for the debug log. `refused`: any other status.
 */
export type DeviceRegistration =
  | { outcome: 'no-user' }
  | { outcome: 'registered'; body: string }
  | { outcome: 'refused'; status: number };

/** Sends `user_id`, `device_id` (the token) and `name` "android"; a transport failure is thrown. */
export async function registerDevice(userId: string, token: string): Promise<DeviceRegistration> {
  if (userId === '') return { outcome: 'no-user' };
  const raw = await postForm(`${DOCTOR_ROOT}/register_device.php`, { user_id: userId, device_id: token, name: 'android' });
  if (httpTest(raw)) return { outcome: 'registered', body: raw.body };
  return { outcome: 'refused', status: raw.status };
}
