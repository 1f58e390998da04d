import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { SERVICE_HOST } from '../api/config';
import { answeredWithShell } from './shellRules';
import { isSkipWaiting } from './updateMessages';
import { worker } from './workerScope';

/**
 * Keeps the build's files (the list the build wrote into the worker) and answers them from
 * the cache; answers the app's page addresses with the kept index.html, online or not, so a
 * page and the code it loads always come from one build. A new worker keeps its own build's
 * files beside the old ones and waits: only the person's request, posted by the page, lets
 * it take over. Nothing else is answered or kept: the service's requests go to the network.
 */
export function keepAppShell(entries: (PrecacheEntry | string)[]): void {
  precacheAndRoute(entries);
  cleanupOutdatedCaches();
  const scope = worker.registration.scope;
  const serviceRoot = SERVICE_HOST || new URL(scope).origin;
  registerRoute(
    ({ request, url }) => request.mode === 'navigate' && answeredWithShell(url, scope, serviceRoot),
    createHandlerBoundToURL('index.html'),
  );
  worker.addEventListener('message', (event) => {
    if (isSkipWaiting(event.data)) event.waitUntil(worker.skipWaiting());
  });
}
