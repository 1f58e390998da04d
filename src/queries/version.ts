import { HttpStatusError } from '../api/answer';
import { fetchServerVersion } from '../api/version';

/**
 * The app version the service calls current, or undefined when its answer was not HTTP 200:
 * the check then ends without a word, as it does when the versions agree. Any other failure
 * is thrown for the check's own log line.
 */
export async function currentServerVersion(): Promise<string | undefined> {
  try {
    return await fetchServerVersion();
  } catch (error) {
    if (error instanceof HttpStatusError) return undefined;
    throw error;
  }
}
