/*
 * Checks the slot calls against a fake service, and the conversion between clock times and their
 * stored text directly. The reading tests cover the query, the order of entries and the decoding
 * of members; the change tests cover the posted fields and how the answer is judged. Failures fall
 * into three kinds that must not be mixed: ServiceRefused for a readable no, DecodeError for an
 * unreadable answer, and the transport's own error passed on. The four changes share tables of
 * answers, so one rule is tested on each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { DecodeError } from './answer';
import {
  addSlot,
  deleteSlot,
  fetchSlotDoctors,
  fetchSlots,
  formatTime,
  isActiveValue,
  _parseTime,
  toggleSlot,
  updateSlot,
  type TimeOfDay,
} from './slots';
import { ServiceRefused } from './refusal';

/** What a call ended in: its value, or the refusal's message. */
async function refusalOf(call: Promise<unknown>): Promise<{ refused: string | undefined }> {
  // Both handlers go to a single `then`, so the error thrown by the first is not caught by the
  // second: a call that succeeds fails the test with that message instead of being taken for a
  // refusal.
  const error = await call.then(
    () => {
      throw new Error('the call did not refuse');
    },
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ServiceRefused);
  // The sentence is wrapped in an object so that a refusal without one, `{ refused: undefined }`,
  // is still a distinct result to compare.
  return { refused: (error as ServiceRefused).serviceMessage };
}

const ROOT = '/apps/quarveldoctor/appcode/';

afterEach(resetFakeService);

describe('fetchSlotDoctors', () => {
  // In the last row a raw "&" would end the value and start a second `id` parameter; encoded, the
  // whole text stays one value. An empty id is still asked for.
  it.each([
    ['1', '1'],
    ['', ''],
    ['7&id=9', '7%26id%3D9'],
  ])('asks by GET for the doctors of %j with the id encoded', async (userId, query) => {
    const path = `${ROOT}get_doctorsall.php?id=${query}`;
    const sent = fakeService({ [`GET ${path}`]: { json: { status: 'success', data: [] } } });
    expect(await fetchSlotDoctors(userId)).toEqual([]);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
  });

  it('reads id in its text form and name, in the service order', async () => {
    // The ids come once as a number and once as a text, and 9 stands before 2, so sorting would
    // show. The extra member `x` must not reach the result.
    fakeService({ [`GET ${ROOT}get_doctorsall.php?id=1`]: { json: { status: 'success', data: [{ id: 9, name: 'Dr B' }, { id: '2', name: 'Dr A', x: 1 }] } } });
    expect(await fetchSlotDoctors('1')).toEqual([
      { id: '9', name: 'Dr B' },
      { id: '2', name: 'Dr A' },
    ]);
  });

  // The third column picks the check in the body; the fourth is the expected sentence, left out
  // where the refusal carries none. A bad `status` refuses, while a bad member under "success" is
  // a decoding failure.
  it.each<[string, Reply, 'refused' | 'throws', string?]>([
    ['status true', { json: { status: true, data: [] } }, 'refused'],
    ['status "error"', { json: { status: 'error' } }, 'refused'],
    ['status "error" with a message', { json: { status: 'error', message: 'Account not found' } }, 'refused', 'Account not found'],
    ['a name that is null', { json: { status: 'success', data: [{ id: 1, name: null }] } }, 'throws'],
    ['an id that is a list', { json: { status: 'success', data: [{ id: [1], name: 'A' }] } }, 'throws'],
    ['data that is not a list', { json: { status: 'success', data: { id: 1 } } }, 'throws'],
  ])('answers %s as %s', async (_, reply, outcome, message) => {
    fakeService({ [`GET ${ROOT}get_doctorsall.php?id=1`]: reply });
    if (outcome === 'refused') expect(await refusalOf(fetchSlotDoctors('1'))).toEqual({ refused: message });
    else await expect(fetchSlotDoctors('1')).rejects.toThrow(DecodeError);
  });
});

describe('fetchSlots', () => {
  // The answer has no envelope: the array itself is the list. The blank in the id travels as %20,
  // and `is_active` arrives once as a number and once as a text.
  it('asks by GET with the doctor id encoded and reads the bare array in order', async () => {
    const path = `${ROOT}get_slots.php?doctor_id=a%20b`;
    const sent = fakeService({
      [`GET ${path}`]: {
        json: [
          { id: 3, slot_date: 'Tuesday', start_time: '9:00 AM', end_time: '1:00 PM', is_active: 1 },
          { id: '1', slot_date: 'Holiday', start_time: '14:00', end_time: '15:00', is_active: '0' },
        ],
      },
    });
    expect(await fetchSlots('a b')).toEqual([
      { id: '3', day: 'Tuesday', startTime: '9:00 AM', endTime: '1:00 PM', active: true },
      { id: '1', day: 'Holiday', startTime: '14:00', endTime: '15:00', active: false },
    ]);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
  });

  // Just the text "1" and the number 1 count. Loose comparison would also let true, "01", " 1" and
  // [1] through, since each of them converts to 1.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    [0, false],
    ['0', false],
    [true, false],
    ['01', false],
    [' 1', false],
    [null, false],
    [undefined, false],
    [[1], false],
  ])('counts is_active %j as active: %s', (value, active) => {
    expect(isActiveValue(value)).toBe(active);
  });

  // The envelope fails even with status "success", because a bare array is expected. The row
  // without an id also lacks `is_active`, but an absent `is_active` merely reads as inactive, so
  // the id is what fails.
  it.each<[string, Reply]>([
    ['an envelope object', { json: { status: 'success', data: [] } }],
    ['a slot that is not an object', { json: ['Monday'] }],
    ['a start time that is a number', { json: [{ id: 1, slot_date: 'Monday', start_time: 900, end_time: '1:00 PM', is_active: '1' }] }],
    ['no day', { json: [{ id: 1, start_time: '9:00 AM', end_time: '1:00 PM', is_active: '1' }] }],
    ['no id', { json: [{ slot_date: 'Monday', start_time: '9:00 AM', end_time: '1:00 PM' }] }],
    ['an HTML page', { body: '<html>' }],
  ])('fails on %s', async (_, reply) => {
    fakeService({ [`GET ${ROOT}get_slots.php?doctor_id=1`]: reply });
    await expect(fetchSlots('1')).rejects.toThrow(DecodeError);
  });
});

describe('formatTime and _parseTime', () => {
  // Hour 0 is written as 12 AM and hour 12 as 12 PM; later hours lose twelve, so 19:05 becomes
  // "7:05 PM". Minutes keep two digits, hours get no leading zero.
  it.each<[number, number, string]>([
    [0, 15, '12:15 AM'],
    [12, 15, '12:15 PM'],
    [19, 5, '7:05 PM'],
    [0, 30, '12:30 AM'],
    [23, 59, '11:59 PM'],
    [9, 5, '9:05 AM'],
    [0, 0, '12:00 AM'],
    [12, 0, '12:00 PM'],
    [11, 59, '11:59 AM'],
  ])('%i:%i is written %j and reads back', (hour, minute, text) => {
    expect(formatTime({ hour, minute })).toBe(text);
    // Reading the text back must give the same hour and minute, so the two functions have to be
    // changed together.
    expect(_parseTime(text)).toEqual({ hour, minute });
  });

  it.each<[string, TimeOfDay | null]>([
    ['07:05 AM', { hour: 7, minute: 5 }],
    ['19:05', { hour: 19, minute: 5 }],
    ['7:05 pm', { hour: 7, minute: 5 }],
    ['7:05 PM extra', { hour: 19, minute: 5 }],
    ['7:05  PM', { hour: 7, minute: 5 }],
    ['7:05\u202fPM', null],
    ['13:00 PM', null],
    ['9:60 AM', null],
    ['24:00', null],
    ['9 AM', null],
    ['', null],
    ['-1:00 AM', null],
    ['9:0x AM', null],
  ])('reads the other text %j as %j', (text, time) => {
    expect(_parseTime(text)).toEqual(time);
  });
});

describe('slot changes', () => {
  it('adds with doctor_id, day, start_time and end_time in order, times in the stored form', async () => {
    const sent = fakeService({ [`POST ${ROOT}add_slot.php`]: { json: { status: 'success', message: 'Added' } } });
    // The arguments are given in reverse, so the field order checked below must come from
    // `addSlot` and not from the caller. The empty doctor id is sent as it is, and the service's
    // "Added" is not handed back.
    await expect(addSlot({ end: { hour: 13, minute: 30 }, start: { hour: 9, minute: 0 }, day: 'Wednesday', doctorId: '' })).resolves.toBeUndefined();
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([
      [
        'application/x-www-form-urlencoded',
        [
          ['doctor_id', ''],
          ['day', 'Wednesday'],
          ['start_time', '9:00 AM'],
          ['end_time', '1:30 PM'],
        ],
      ],
    ]);
  });

  // Each call is wrapped in a function, so its request goes out inside the test, after the fake
  // has its reply, and not while this table is built.
  const CHANGES = [
    ['add', 'add_slot.php', () => addSlot({ doctorId: '1', day: 'Monday', start: { hour: 9, minute: 0 }, end: { hour: 10, minute: 0 } })],
    ['update', 'update_slot.php', () => updateSlot({ id: '4', day: 'Monday', start: { hour: 9, minute: 0 }, end: { hour: 10, minute: 0 } })],
    ['switch', 'toggle_slot.php', () => toggleSlot('4', true)],
    ['delete', 'delete_slot.php', () => deleteSlot('4')],
  ] as const;

  // Crosses the four changes with three answers, twelve cases in all. Status true is refused even
  // with the message "Added", which then becomes the refusal's sentence.
  it.each(
    CHANGES.flatMap(([name, path, send]) =>
      (
        [
          [{ status: 'error', message: 'Slot exists' }, 'Slot exists'],
          [{ status: 'error' }, undefined],
          [{ status: true, message: 'Added' }, 'Added'],
        ] as const
      ).map(([json, message]) => ({ name, path, send, json, message })),
    ),
  )('reads the $name answer $json as a refusal saying $message', async ({ path, send, json, message }) => {
    fakeService({ [`POST ${ROOT}${path}`]: { json } });
    expect(await refusalOf(send())).toEqual({ refused: message });
  });

  // Twelve cases again, now with bodies that give no object. The list is valid JSON and still
  // fails, since the answer must be an object with a `status`.
  it.each(
    CHANGES.flatMap(([name, path, send]) =>
      (
        [
          ['an HTML page', { status: 500, body: '<html>not JSON</html>' }],
          ['an empty body', { status: 200, body: '' }],
          ['a list', { json: [] }],
        ] as const
      ).map(([answer, reply]) => ({ name, path, send, answer, reply })),
    ),
  )('cannot read a $name answer that is $answer', async ({ path, send, reply }) => {
    fakeService({ [`POST ${ROOT}${path}`]: reply });
    await expect(send()).rejects.toThrow(DecodeError);
  });

  // A time may be given as hour and minute or as a text. The text "14:00" goes out unchanged,
  // while 15:30 beside it is written as "3:30 PM". The switch is sent as the text "1" or "0".
  it.each([
    [
      'update',
      () => updateSlot({ start: { hour: 0, minute: 5 }, end: { hour: 12, minute: 0 }, day: 'Holiday', id: '4' }),
      'update_slot.php',
      [
        ['id', '4'],
        ['day', 'Holiday'],
        ['start_time', '12:05 AM'],
        ['end_time', '12:00 PM'],
      ],
    ],
    [
      'update of a time it could not read',
      () => updateSlot({ start: '14:00', end: { hour: 15, minute: 30 }, day: 'Monday', id: '4' }),
      'update_slot.php',
      [
        ['id', '4'],
        ['day', 'Monday'],
        ['start_time', '14:00'],
        ['end_time', '3:30 PM'],
      ],
    ],
    ['switch on', () => toggleSlot('4', true), 'toggle_slot.php', [['id', '4'], ['status', '1']]],
    ['switch off', () => toggleSlot('4', false), 'toggle_slot.php', [['id', '4'], ['status', '0']]],
    ['delete', () => deleteSlot('4'), 'delete_slot.php', [['id', '4']]],
  ])('%s posts its fields in order and takes a "success" as done', async (_, send, path, fields) => {
    const sent = fakeService({ [`POST ${ROOT}${path}`]: { json: { status: 'success', message: 'Done' } } });
    await expect(send()).resolves.toBeUndefined();
    expect(sent.map((r) => [r.path, r.contentType, r.fields])).toEqual([[ROOT + path, 'application/x-www-form-urlencoded', fields]]);
  });

  // No reply is registered for the request, so it fails in transport. The TypeError must come
  // through as it is, not turned into a refusal or a DecodeError.
  it('passes a transport failure of a change on', async () => {
    fakeService({});
    await expect(deleteSlot('4')).rejects.toThrow(TypeError);
  });
});
