import { debugLog } from '../platform/debugLog';

/**
 * The service answered, but not with a success. Screens tell this apart from a failure:
 * most say nothing about a refusal and keep what they show.
 */
export class ServiceRefused extends Error {
  constructor(what: string) {
    super(`${what}: the service reported no success`);
    this.name = 'ServiceRefused';
  }
}

export function isServiceRefusal(error: unknown): error is ServiceRefused {
  return error instanceof ServiceRefused;
}

/** Writes a failed load to the debug log under `label`, but not a refusal, which screens pass over in silence. */
export function logUnlessRefused(label: string): (error: unknown) => void {
  return (error) => {
    if (!isServiceRefusal(error)) debugLog(label, error);
  };
}
