/*
 * Checks the path of a notification tap between service worker and page, using plain values and no
 * browser. A data message becomes a notification, its stored data becomes a relay when tapped, and
 * the relay is either read by an open page or turned into the address of a new window. Tables list
 * the accepted shapes beside those that must give null.
 */
import { describe, expect, it } from 'vitest';
import { backgroundNotification, launchAddress, readRelay, relayForTap, type PushRelay } from './pushRelay';

const tap = (payload: string): PushRelay => ({ relay: 'quarvel-push', kind: 'tap', payload });
const opened = (data: Record<string, string>): PushRelay => ({ relay: 'quarvel-push', kind: 'opened', data });

describe('notifications the service worker shows', () => {
  it('shows a data message as the app does, with the payload and a tag from the time in whole seconds', () => {
    // 1700000000999 ms divided by 1000 and rounded down gives the tag 1700000000. The sound is
    // left out, as the options carry none.
    expect(backgroundNotification({ title: 'New Appointment', body: 'Asha Rao', sound: 'sound2' }, 1_700_000_000_999)).toEqual({
      title: 'New Appointment',
      options: { body: 'Asha Rao', tag: '1700000000', data: { payload: 'appointments' } },
    });
    expect(backgroundNotification({}, 0)).toMatchObject({ title: '', options: { body: '' } });
  });

  // The numeric `n` is dropped from the SDK's message, and a message without data still counts as
  // opened, with an empty record.
  it.each<[string, unknown, PushRelay | null]>([
    ["one of the app's own", { payload: 'appointments' }, tap('appointments')],
    ['one the messaging SDK displayed', { FCM_MSG: { data: { type: 'appointments', n: 1 } } }, opened({ type: 'appointments' })],
    ['one displayed by the SDK without data', { FCM_MSG: {} }, opened({})],
    ['one of neither kind', { other: true }, null],
    ['one without data', undefined, null],
  ])('tells the app about a tap on %s', (_, data, relay) => {
    expect(relayForTap(data)).toEqual(relay);
  });

  // A relay needs the right marker and, for a tap, a text payload. A wrong member inside `data` is
  // only filtered out, while a wrong payload rejects the whole relay.
  it.each<[unknown, PushRelay | null]>([
    [tap('appointments'), tap('appointments')],
    [{ relay: 'quarvel-push', kind: 'opened', data: { type: 'x', bad: 3 } }, opened({ type: 'x' })],
    [{ relay: 'quarvel-push', kind: 'tap', payload: 5 }, null],
    [{ relay: 'someone-else', kind: 'tap', payload: 'appointments' }, null],
    ['appointments', null],
  ])('reads %j posted by a worker as %j', (message, relay) => {
    expect(readRelay(message)).toEqual(relay);
  });

  // Only a relay that opens the appointment list adds the parameter; the others open the bare
  // scope.
  it.each<[PushRelay, string]>([
    [tap('appointments'), 'https://desk.example/app/?notification=appointments'],
    [opened({ type: 'appointments' }), 'https://desk.example/app/?notification=appointments'],
    [opened({ type: 'news' }), 'https://desk.example/app/'],
    [tap('other'), 'https://desk.example/app/'],
  ])('opens a new window for %j at %s', (relay, address) => {
    expect(launchAddress('https://desk.example/app/', relay)).toBe(address);
  });
});
