import type { JsonObject } from '../../../api/answer';
import { lookupAccountSound } from '../../../queries/sounds';

/**
 * Which sound plays for the account: the whole decoded lookup answer, or null when the
 * service did not answer with HTTP 200 and `status` true. A dropped connection is thrown.
 */
export function getSound(): Promise<JsonObject | null> {
  return lookupAccountSound();
}
