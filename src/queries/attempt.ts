import { problemOf } from './refused';
import type { ActionResult } from './useAction';

/**
 * Runs one request outside any cache and tells how it ended, the way every write is told;
 * never throws. For the screens that come before the cache: the sign-in screen is in the
 * app's first load, which carries no query library.
 */
export async function attempt<R>(send: () => Promise<R>, onFailure?: (error: unknown) => void): Promise<ActionResult<R>> {
  try {
    return { ok: true, data: await send() };
  } catch (error) {
    onFailure?.(error);
    return { ok: false, problem: problemOf(error) };
  }
}
