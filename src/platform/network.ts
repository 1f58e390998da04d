/*
 * What the device itself says about its connection. A browser that cannot tell says it is
 * online, so "offline" here is only ever a device that knows it has no network.
 */

export function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Calls `listener` each time the device regains a network; the returned function stops that. */
export function onBackOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
