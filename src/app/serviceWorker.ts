import { AppLocalizationsDelegate } from '../l10n/AppLocalizations';
import { isNativePlatform } from '../platform/device';
import { SKIP_WAITING } from '../sw/updateMessages';

/** The app's one service worker, beside index.html; Firebase web messaging registers the same file. */
export const SERVICE_WORKER_URL = 'push-sw.js';

// The parts of the browser's service worker objects used here, so tests can stand in for them.
export interface AppWorker {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface AppWorkerRegistration {
  readonly installing: AppWorker | null;
  readonly waiting: AppWorker | null;
  readonly active: AppWorker | null;
  update(): Promise<unknown>;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface AppWorkerContainer {
  readonly controller: unknown;
  register(url: string, options: RegistrationOptions): Promise<AppWorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

/**
 * As Firebase web messaging registers it, as a module, so both find one registration; a
 * browser that runs no module in a service worker takes it as the classic script it also is.
 */
async function register(container: AppWorkerContainer): Promise<AppWorkerRegistration> {
  try {
    return await container.register(SERVICE_WORKER_URL, { type: 'module' });
  } catch {
    return container.register(SERVICE_WORKER_URL, { type: 'classic' });
  }
}

export interface UpdateDeps {
  container: AppWorkerContainer;
  /** Shows the offer of a new version; `accept` runs when the person takes it. */
  offerUpdate(accept: () => void): void;
  reload(): void;
  /** Runs `check` each time the page comes back into view. */
  whenVisible(check: () => void): void;
}

/**
 * Registers the worker and offers each new version it finds, never forcing one: the new
 * worker waits until the person taps the offer, then takes over, and only then does the
 * page reload. A page left open asks for a new version each time it comes back into view.
 */
export async function keepAppUpToDate({ container, offerUpdate, reload, whenVisible }: UpdateDeps): Promise<void> {
  // A page no worker served (a first visit) runs what the network had; a first worker changes nothing it shows.
  const served = container.controller !== null && container.controller !== undefined;
  const registration = await register(container);
  let accepted = false;

  const offer = () =>
    offerUpdate(() => {
      accepted = true;
      const waiting = registration.waiting;
      // Another page of the app has let it take over already.
      if (!waiting) {
        reload();
        return;
      }
      // Once it has cleared the old version's files it answers the reload from its own.
      waiting.addEventListener('statechange', () => {
        if (waiting.state === 'activated') reload();
      });
      waiting.postMessage(SKIP_WAITING);
    });

  const watched = new Set<AppWorker>();
  const offerOnceInstalled = (worker: AppWorker) => {
    if (watched.has(worker)) return;
    watched.add(worker);
    // With no worker before it, this is the first install and there is nothing to offer.
    const replaces = registration.active !== null || served;
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed' && replaces) offer();
    });
  };

  if (registration.waiting) offer();
  if (registration.installing) offerOnceInstalled(registration.installing);
  registration.addEventListener('updatefound', () => {
    if (registration.installing) offerOnceInstalled(registration.installing);
  });
  // Another page of the app took the new version: this one still runs the old code.
  container.addEventListener('controllerchange', () => {
    if (!accepted && served) offer();
  });
  // A failed check (offline, say) is made again the next time.
  whenVisible(() => {
    registration.update().catch(() => undefined);
  });
}

/**
 * The offer in the language the app shows. Its code comes only when there is a version to
 * offer; it and the language file are among the files the worker keeps.
 */
export async function offerInAppLanguage(accept: () => void): Promise<void> {
  const [texts, { showUpdateBanner }] = await Promise.all([
    AppLocalizationsDelegate.load(document.documentElement.lang || 'en'),
    import('./updateBanner'),
  ]);
  showUpdateBanner({ reload: texts.t('reload_to_update'), close: texts.t('close') }, accept);
}

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Offline use and updates in a browser. Not in the Android shell, whose files are in the app
 * itself, nor on the development server, whose files change with every edit.
 */
export async function registerServiceWorker(): Promise<void> {
  if (isNativePlatform() || import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  // The worker fetches every file of the build: not while the page is still loading its own.
  await afterLoad();
  try {
    await keepAppUpToDate({
      container: navigator.serviceWorker,
      // Its code is kept by the worker, so the offer fails only where nothing else would load either.
      offerUpdate: (accept) => {
        offerInAppLanguage(accept).catch(() => undefined);
      },
      reload: () => location.reload(),
      whenVisible: (check) =>
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') check();
        }),
    });
  } catch {
    // Without a worker the app still runs; it only needs the network for every start.
  }
}
