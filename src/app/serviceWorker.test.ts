import { describe, expect, it, vi } from 'vitest';
import { isSkipWaiting } from '../sw/updateMessages';
import { keepAppUpToDate, SERVICE_WORKER_URL, type AppWorker, type AppWorkerContainer, type AppWorkerRegistration } from './serviceWorker';

/**
 * Calls its listeners synchronously and keeps posted messages in order, so a test can check at
 * once what a state change or a tap led to.
 */
class FakeWorker implements AppWorker {
  state: string;
  posted: unknown[] = [];
  private listeners: (() => void)[] = [];
  constructor(state: string) {
    this.state = state;
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void) {
    this.listeners.push(listener);
  }
  /**
   * The state is set before the listeners run, because the code under test takes no event argument
   * and reads worker.state instead.
   */
  become(state: string) {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

class FakeRegistration implements AppWorkerRegistration {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  update = vi.fn(() => Promise.resolve());
  private found: (() => void)[] = [];
  addEventListener(_type: 'updatefound', listener: () => void) {
    this.found.push(listener);
  }
  /**
   * Sets installing before the listeners run: the updatefound handler looks the worker up there
   * and does nothing when it finds null.
   */
  announce(worker: FakeWorker) {
    this.installing = worker;
    for (const listener of this.found) listener();
  }
  /** A new version arrives and installs; it waits while an older one serves pages. */
  findUpdate(): FakeWorker {
    // The order follows the browser's. The worker is announced while still installing, so that its
    // state is being watched, and moves to waiting before it reports installed. Were waiting still
    // null when an offer is accepted, the page would reload at once and no message would be
    // posted.
    const worker = new FakeWorker('installing');
    this.announce(worker);
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
    return worker;
  }
}

interface Start {
  /** The page was served by the worker. */
  controlled: boolean;
  /** A worker is active (always so when the page was served). */
  active?: boolean;
  waiting?: boolean;
  installing?: boolean;
}

/**
 * A controlled page gets an active worker unless told otherwise. With controlled false and active
 * true, a worker is running but did not serve this page.
 */
function setUp({ controlled, active = controlled, waiting = false, installing = false }: Start) {
  const registration = new FakeRegistration();
  if (installing) registration.installing = new FakeWorker('installing');
  if (active) registration.active = new FakeWorker('activated');
  if (waiting) registration.waiting = new FakeWorker('installed');
  // Does nothing until keepAppUpToDate subscribes and replaces it, which happens after its await
  // on the registration.
  let controllerChanged = () => {};
  const container: AppWorkerContainer = {
    controller: controlled ? registration.active : null,
    register: vi.fn(() => Promise.resolve(registration)),
    addEventListener: (_type, listener) => (controllerChanged = listener),
  };
  const offers: (() => void)[] = [];
  const reload = vi.fn();
  let visible = () => {};
  const started = keepAppUpToDate({
    container,
    offerUpdate: (accept) => offers.push(accept),
    reload,
    whenVisible: (check) => (visible = check),
  });
  // The two triggers are wrapped in functions that read the variables when called. Returned
  // directly, they would be the empty functions from before the subscription.
  return { registration, container, offers, reload, started, controllerChanged: () => controllerChanged(), visible: () => visible() };
}

describe('the app\'s service worker', () => {
  it('is the one worker beside the page, registered as Firebase web messaging registers it', async () => {
    const { container, started } = setUp({ controlled: false });
    await started;
    expect(SERVICE_WORKER_URL).toBe('push-sw.js');
    expect(container.register).toHaveBeenCalledWith('push-sw.js', { type: 'module' });
  });

  it('is registered as a classic script where a module cannot be one', async () => {
    const registration = new FakeRegistration();
    // Refuses only the module type, so the second attempt, with the classic type, gets the
    // registration.
    const register = vi.fn((_url: string, options: RegistrationOptions) =>
      options.type === 'module' ? Promise.reject(new TypeError('module service workers are not supported')) : Promise.resolve(registration),
    );
    const container: AppWorkerContainer = { controller: null, register, addEventListener: () => {} };
    await keepAppUpToDate({ container, offerUpdate: () => {}, reload: () => {}, whenVisible: () => {} });
    expect(register.mock.calls).toEqual([
      ['push-sw.js', { type: 'module' }],
      ['push-sw.js', { type: 'classic' }],
    ]);
  });

  it('offers nothing when it installs for the first time', async () => {
    const { registration, offers, reload, started } = setUp({ controlled: false });
    await started;
    const first = new FakeWorker('installing');
    registration.installing = first;
    first.become('installed');
    first.become('activated');
    expect(offers).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  // The cases cover the ways an offer can come about: through updatefound, directly from
  // registration.waiting, and with served false but registration.active set, which is enough to
  // count the new worker as a replacement.
  it.each([
    ['found while the page is open', { controlled: true }],
    ['already waiting when the page opens', { controlled: true, waiting: true }],
    ['found by a page that was not served by the worker, while an older one is active', { controlled: false, active: true }],
  ])('offers a new version %s, and neither lets it take over nor reloads until the person accepts', async (_, start: Start) => {
    const { registration, offers, reload, started } = setUp(start);
    const waiting = start.waiting ?? false;
    await started;
    // A worker already waiting was offered during start-up, so nothing needs to be announced for
    // it. Otherwise findUpdate takes a new one through its installation.
    const next = waiting ? registration.waiting! : registration.findUpdate();
    expect(offers).toHaveLength(1);
    expect(next.posted).toEqual([]);
    expect(reload).not.toHaveBeenCalled();

    // Accepting posts the message and starts watching the waiting worker. Of the two states that
    // follow, activating must leave the page alone and activated must reload it.
    offers[0]!();
    expect(next.posted).toHaveLength(1);
    expect(isSkipWaiting(next.posted[0])).toBe(true);
    // The reload waits until the new worker has taken over, so that it answers it.
    next.become('activating');
    expect(reload).not.toHaveBeenCalled();
    next.become('activated');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers the new version once, when it was installing as the page registered and is announced again', async () => {
    const { registration, offers, started } = setUp({ controlled: true, installing: true });
    await started;
    const next = registration.installing!;
    // The same worker is seen twice, once as registration.installing and once through updatefound.
    // It may be watched only once: a second listener would turn the single installed state into
    // two offers.
    registration.announce(next);
    next.become('installed');
    expect(offers).toHaveLength(1);
  });

  it('offers a reload when another page of the app took the new version, and reloads only on the person\'s tap', async () => {
    const { offers, reload, started, controllerChanged } = setUp({ controlled: true });
    await started;
    // Nobody accepted here and the page was served by a worker, so the change of controller leads
    // to an offer. No worker is waiting by then, so accepting it reloads directly without posting
    // anything.
    controllerChanged();
    expect(offers).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
    offers[0]!();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('takes no notice of the first worker taking over a page it did not serve', async () => {
    const { offers, started, controllerChanged } = setUp({ controlled: false });
    await started;
    // Whether the page was served is settled before registration. It stays false here even though
    // a controller arrives later, so no offer follows.
    controllerChanged();
    expect(offers).toEqual([]);
  });

  it('asks for a new version each time the page comes back into view', async () => {
    const { registration, started, visible } = setUp({ controlled: true });
    await started;
    // Registering does not itself ask for an update; each return to view asks once, so two returns
    // give two calls.
    expect(registration.update).not.toHaveBeenCalled();
    visible();
    visible();
    expect(registration.update).toHaveBeenCalledTimes(2);
  });
});
