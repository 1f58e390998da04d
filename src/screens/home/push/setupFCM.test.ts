/*
 * These tests run setupFCM against a scripted messaging object and a fake registration endpoint,
 * with account 12 in an in-memory store. The scripted subscription and, in the first test, the
 * endpoint write to the same `events` list, which shows the order of the two steps. Captured debug
 * lines show how the registration ended. The rule checked throughout is that the dashboard
 * subscribes whatever became of the token or the registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushHandler } from '../../../platform/messaging';
import { memoryStore } from '../../../platform/store';
import { useBackingStore } from '../../../settings/settings';
import { captureDebugLines } from '../../../test/debugLines';
import { fakeService, resetFakeService, type Reply } from '../../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, sendWith } from '../../../test/faults';
import { setupFCM } from './setupFCM';

const REGISTER = 'POST /apps/quarveldoctor/appcode/register_device.php';

/**
 * Tests compare this whole list, so an added or reworded debug line on the registration path fails
 * them.
 */
const lines = captureDebugLines();
let store: ReturnType<typeof memoryStore>;

// A new store for each test, because one of them deletes `userId`.
beforeEach(() => {
  store = memoryStore({ userId: '12' });
  useBackingStore(store);
});

// Also removes the requestAnimationFrame stub that the last group of tests installs.
afterEach(() => {
  resetFakeService();
  vi.unstubAllGlobals();
});

/** A messaging service whose token is scripted; records when the dashboard subscribed. */
function messaging(token: () => Promise<string | null>) {
  const events: string[] = [];
  const handlers: PushHandler[] = [];
  return {
    events,
    handlers,
    token,
    async onForegroundMessage(handler: PushHandler) {
      events.push('subscribed');
      handlers.push(handler);
      // Ending the subscription leaves its own entry, so a test can tell that the function
      // setupFCM resolves to is this one.
      return () => void events.push('unsubscribed');
    },
  };
}

describe('setupFCM', () => {
  it('registers the token under the account, waits for the answer, then subscribes', async () => {
    const fake = messaging(async () => 'tok-1');
    const sent = fakeService({
      [REGISTER]: () => {
        fake.events.push('registered');
        return { json: { status: true, message: 'Device registered successfully' } };
      },
    });
    // The empty handler stands in for the default onDashboardMessage, which would look up and play
    // a sound.
    const end = await setupFCM(fake, () => {});
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['user_id', '12'],
        ['device_id', 'tok-1'],
        ['name', 'android'],
      ],
    ]);
    // If setupFCM did not await fileDeviceToken, 'subscribed' could come before 'registered'.
    expect(fake.events).toEqual(['registered', 'subscribed']);
    // 'tok-1' has five characters; the log gives that length and never the token itself.
    expect(lines).toEqual(['FCM TOKEN: [hidden] (5 characters)', '✅ REGISTER RESPONSE: {"status":true,"message":"Device registered successfully"}']);
    end();
    expect(fake.events.at(-1)).toBe('unsubscribed');
  });

  it('sends no registration without a stored userId, and still subscribes', async () => {
    // The token still arrives here, so it is the missing account that stops the request.
    store.data.delete('userId');
    const fake = messaging(async () => 'tok-1');
    const sent = fakeService({ [REGISTER]: { json: {} } });
    await setupFCM(fake, () => {});
    expect(sent).toEqual([]);
    expect(lines).toEqual(['FCM TOKEN: [hidden] (5 characters)', '❌ User ID not found']);
    expect(fake.events).toEqual(['subscribed']);
  });

  // A rejected token request leaves `token` at null, so it logs two lines: the error, then the
  // same 'FCM TOKEN: null' as when there is no token.
  it.each<[string, () => Promise<string | null>, string[]]>([
    ['no token', async () => null, ['FCM TOKEN: null']],
    ['a token request that fails', async () => Promise.reject(new Error('no Firebase app')), ['❌ FCM Token Error: no Firebase app', 'FCM TOKEN: null']],
  ])('with %s registers nothing and still subscribes', async (_, token, expected) => {
    const fake = messaging(token);
    const sent = fakeService({});
    await setupFCM(fake, () => {});
    expect(sent).toEqual([]);
    expect(lines).toEqual(expected);
    expect(fake.events).toEqual(['subscribed']);
  });

  // The first row pairs HTTP 500 with a body saying `status: true`: the HTTP status wins and the
  // body is not believed.
  it.each<[Reply, string]>([
    [{ status: 500, json: { status: true } }, '❌ Server Error: 500'],
    [{ status: 404, body: 'Not found' }, '❌ Server Error: 404'],
    ['network-error', '❌ Register Device Error: Failed to fetch'],
  ])('turns a failed registration (%j) into one debug line', async (reply, line) => {
    fakeService({ [REGISTER]: reply });
    const fake = messaging(async () => 'tok-1');
    await setupFCM(fake, () => {});
    expect(lines).toEqual(['FCM TOKEN: [hidden] (5 characters)', line]);
    expect(fake.events).toEqual(['subscribed']);
  });

  // Only the status decides; a body after HTTP 200, readable or not, is only logged.
  it.each(PROBLEMS)('after %s writes one debug line, shows nothing and still subscribes', async (problem) => {
    const sent = fakeService({ [REGISTER]: problemReply(problem, { refusal: { status: false, message: 'device_id is required' } }) });
    const fake = messaging(async () => 'tok-1');
    // The deadline's fake clock waits for frames between its steps; here there is no page to draw.
    vi.stubGlobal('requestAnimationFrame', (step: (time: number) => void) => setImmediate(() => step(0)));
    // sendWith is given a callback that returns nothing, so the promise is kept out here to be
    // awaited once the problem has played out.
    let setup: Promise<unknown> = Promise.resolve();
    await sendWith(problem, () => void (setup = setupFCM(fake, () => {})), () => sent.length);
    await setup;
    // These three problems count as filed: the log shows a register response even for a refusal or
    // an unreadable body. The others must end in a server error in the 500s or a request error.
    const filed = problem === REFUSAL || problem === 'an HTML page after HTTP 200' || problem === 'a body cut short';
    // One line for the token and one for the outcome, so a failure is not reported twice.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(filed ? /^✅ REGISTER RESPONSE: / : /^❌ (Server Error: 5\d\d|Register Device Error: )/);
    expect(fake.events).toEqual(['subscribed']);
  });
});
