// What the page and the app's service worker tell each other about a new version.

/** Posted to the waiting worker once the person has asked for the new version. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

export function isSkipWaiting(message: unknown): boolean {
  return typeof message === 'object' && message !== null && (message as { type?: unknown }).type === SKIP_WAITING.type;
}
