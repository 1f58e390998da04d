/*
 * These tests cover how a browser token is withheld until notifications are allowed and then filed
 * with the service. A stubbed `Notification` reads its permission from a variable the tests
 * change, and a counting token function shows whether the underlying source was asked at all. The
 * second test goes through firebaseMessaging, so the wrapped source has to be attached first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachWebPush, detachWebPush, firebaseMessaging, type WebPushSource } from '../../../platform/messaging';
import { memoryStore } from '../../../platform/store';
import { useBackingStore } from '../../../settings/settings';
import { fakeService, fieldsOf, resetFakeService } from '../../../test/fakeService';
import { bookingAlertsAllowed, tokenOnlyWhenAllowed } from './webPush';

const REGISTER = 'POST /apps/quarveldoctor/appcode/register_device.php';

/** The browser's notification permission, which the test changes as a person's answer would. */
const browser = { permission: 'default' as NotificationPermission };

/** A message source whose token, like Firebase's, would prompt for permission when asked for unanswered. */
function source() {
  const token = vi.fn(async () => 'web-token-1');
  const wrapped: WebPushSource = tokenOnlyWhenAllowed({ token, start: () => {}, stop: async () => {} });
  return { token, wrapped };
}

beforeEach(() => {
  browser.permission = 'default';
  // The stub is a function because alertsAllowed checks for that type, and a getter so that a
  // permission changed in mid-test is seen at the next read.
  vi.stubGlobal('Notification', Object.defineProperty(function Notification() {}, 'permission', { get: () => browser.permission }));
  useBackingStore(memoryStore({ userId: '12' }));
});

// The attached source outlives a test, so it is detached here.
afterEach(async () => {
  vi.unstubAllGlobals();
  resetFakeService();
  await detachWebPush();
});

describe('the browser source token', () => {
  // With 'default' or 'denied' the count must be 0: a null result alone would not prove that the
  // source, which might prompt, was left unasked.
  it.each([
    ['default', null, 0],
    ['denied', null, 0],
    ['granted', 'web-token-1', 1],
  ] as const)('with notifications %s is %s, asked of the source %i times', async (permission, expected, asked) => {
    browser.permission = permission;
    const { token, wrapped } = source();
    expect(await wrapped.token()).toBe(expected);
    expect(token).toHaveBeenCalledTimes(asked);
  });

  it('held back until the person allows alerts, is then filed with the service once', async () => {
    const sent = fakeService({ [REGISTER]: { json: { status: true, message: 'Device registered successfully' } } });
    const { token, wrapped } = source();
    attachWebPush(wrapped);
    // This refused request is what marks the token as held back; without it bookingAlertsAllowed
    // would return early and file nothing.
    expect(await firebaseMessaging.token()).toBeNull();
    browser.permission = 'granted';
    await bookingAlertsAllowed();
    // The token was requested twice, but the first request stopped at the wrapper, so the source
    // counts one.
    expect(token).toHaveBeenCalledTimes(1);
    expect(sent.map(fieldsOf)).toEqual([{ user_id: '12', device_id: 'web-token-1', name: 'android' }]);
    // A second "allowed" has nothing held back to file.
    await bookingAlertsAllowed();
    expect(sent).toHaveLength(1);
  });
});
