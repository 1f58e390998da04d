import { HttpStatusError } from '../api/answer';
import { registerDevice } from '../api/device';
import { debugLog } from '../platform/debugLog';
import { readUserId } from '../settings/settings';

/**
 * Files the device's messaging token with the service under the signed-in account. Nothing
 * is sent without an account, nothing is retried, and every outcome is one debug line only:
 * the person never sees it.
 */
export async function fileDeviceToken(token: string): Promise<void> {
  try {
    const userId = await readUserId();
    if (userId === '') {
      debugLog('❌ User ID not found');
      return;
    }
    debugLog('✅ REGISTER RESPONSE: ', await registerDevice(userId, token));
  } catch (error) {
    if (error instanceof HttpStatusError) debugLog('❌ Server Error: ', error.status);
    else debugLog('❌ Register Device Error: ', error);
  }
}
