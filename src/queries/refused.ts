import { DecodeError } from '../api/answer';
import { isServiceRefusal, ServiceRefused } from '../api/refusal';
import { debugLog } from '../platform/debugLog';

export { isServiceRefusal, ServiceRefused };

/**
 * What went wrong with a load or a write, as a screen tells it to a person: the service said
 * no (with its own sentence when it sent one), its answer could not be read, or it could not
 * be reached at all (no connection, no answer in time, a status that is not a success).
 */
export type Problem =
  | { kind: 'refused'; message: string | undefined }
  | { kind: 'unreadable' }
  | { kind: 'unreachable' }
  /** A write not sent at all: the device has no network. */
  | { kind: 'offline' };

export function problemOf(error: unknown): Problem {
  if (isServiceRefusal(error)) return { kind: 'refused', message: error.serviceMessage };
  // An HTML error page or a cut-short body after a 2xx status is as unreadable as bad JSON.
  if (error instanceof DecodeError) return { kind: 'unreadable' };
  return { kind: 'unreachable' };
}

/** Writes a failed load to the debug log under `label`; a refusal is the service's answer, not a fault. */
export function logUnlessRefused(label: string): (error: unknown) => void {
  return (error) => {
    if (!isServiceRefusal(error)) debugLog(label, error);
  };
}
