import { messageOf, type JsonObject } from './answer';

/**
 * The service answered, and its answer says no. Every endpoint reports a refusal this way,
 * with the service's own sentence when it sent one, so every screen can show it the same way.
 * A transport failure, a bad status or an unreadable answer is never a refusal.
 */
export class ServiceRefused extends Error {
  override name = 'ServiceRefused';
  /** What the service said, for the person; undefined when it sent no sentence. */
  readonly serviceMessage: string | undefined;

  constructor(what: string, serviceMessage?: string) {
    super(`${what}: the service reported no success`);
    this.serviceMessage = serviceMessage?.trim() ? serviceMessage : undefined;
  }
}

export function isServiceRefusal(error: unknown): error is ServiceRefused {
  return error instanceof ServiceRefused;
}

/** Throws a refusal carrying the answer's `message` unless the endpoint's success test passed. */
export function refuseUnless(accepted: boolean, what: string, answer?: JsonObject): void {
  if (accepted) return;
  let message: string | undefined;
  try {
    message = answer ? messageOf(answer) : undefined;
  } catch {
    // A `message` that is not a text is no sentence for the person; the refusal stands.
    message = undefined;
  }
  throw new ServiceRefused(what, message);
}
