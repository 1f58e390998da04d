import type { JsonObject } from '../../../api/answer';
import { decodeSoundLookup, postSoundLookup } from '../../../api/sounds';
import { debugLog } from '../../../platform/debugLog';
import { readUserId } from '../../../settings/settings';

/**
 * Which sound plays for the account: the whole decoded lookup answer, or null when the
 * service did not answer with HTTP 200 and `status` true. A dropped connection is thrown.
 */
export async function getSound(): Promise<JsonObject | null> {
  const raw = await postSoundLookup(await readUserId());
  debugLog('STATUS: ', raw.status);
  debugLog('BODY: ', raw.body);
  let lookup;
  try {
    lookup = decodeSoundLookup(raw);
  } catch (error) {
    debugLog('❌ JSON Error: ', error);
    return null;
  }
  if (lookup.found) return lookup.answer;
  debugLog(lookup.reason === 'http' ? '❌ Server Error' : '❌ API returned false');
  return null;
}
