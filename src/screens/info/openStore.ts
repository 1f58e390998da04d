import { STORE_URL } from '../../queries/addresses';
import { debugLog } from '../../platform/debugLog';
import { urlOpener } from '../../platform/urlOpener';

/** Opens the app's store listing in the store app; does nothing when it cannot be opened. */
export async function openStore(): Promise<void> {
  try {
    if (await urlOpener.canOpen(STORE_URL)) await urlOpener.open(STORE_URL);
  } catch (error) {
    debugLog('Store open error: ', error);
  }
}
