/*
 * Checks the sound calls against a fake service: which request goes out, and whether an answer
 * ends in a value, a refusal or an error. Each test that makes a call first registers replies
 * under method and path; where the request matters, it then inspects the recorded ones. The list
 * and the account's sound are read whatever their status, a save needs status true, and the lookup
 * needs HTTP 200 as well. soundFileOf and the address helpers are tested directly, without a
 * request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { DecodeError, HttpStatusError, type JsonObject } from './answer';
import { soundFileUrl } from './config';
import type { RawAnswer } from './http';
import { ServiceRefused } from './refusal';
import { fetchSounds, fetchUserSound, lookupSound, soundFileOf, soundPreviewAsset, updateSound } from './sounds';

/** What a call ended in: its value, or the kind of error and the service's sentence. */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  try {
    return { value: await call };
  } catch (error) {
    if (error instanceof ServiceRefused) return { refused: error.serviceMessage };
    // Only the name is kept, so a table row can state the expected error as plain data.
    return { thrown: (error as Error).name };
  }
}

/**
 * Written out instead of imported from config, so a changed doctor root makes these tests fail.
 */
const ROOT = '/apps/quarveldoctor/appcode';

afterEach(resetFakeService);

describe('fetchSounds', () => {
  it('asks by GET with no parameters and reads the offered sounds in order, whatever the status', async () => {
    // Status false does not refuse here because `data` is present. The numeric file_name 3 is
    // accepted and becomes the text '3'.
    const sent = fakeService({
      [`GET ${ROOT}/get_sound.php`]: { json: { status: false, data: [{ file_name: 'sound2', sound_name: 'Bell' }, { file_name: 3, sound_name: 'Chime' }] } },
    });
    expect(await fetchSounds()).toEqual([
      { fileName: 'sound2', soundName: 'Bell' },
      { fileName: '3', soundName: 'Chime' },
    ]);
    expect(sent.map((r) => [r.method, r.path, r.fields])).toEqual([['GET', `${ROOT}/get_sound.php`, []]]);
  });

  // The first row says status true, so the missing list is an unreadable answer; with status false
  // it would be a refusal. In the other rows a single bad entry fails the whole list. A number is
  // wrong for the shown name, though it is accepted for file_name.
  it.each<[string, Reply]>([
    ['no data', { json: { status: true } }],
    ['a sound without a file name', { json: { data: [{ sound_name: 'Bell' }] } }],
    ['a shown name that is a number', { json: { data: [{ file_name: 'sound1', sound_name: 1 }] } }],
    ['an entry that is a text', { json: { data: ['sound1'] } }],
  ])('fails on %s', async (_, reply) => {
    fakeService({ [`GET ${ROOT}/get_sound.php`]: reply });
    await expect(fetchSounds()).rejects.toThrow(DecodeError);
  });

  it('reports status false without a list as the service\'s no, with its message', async () => {
    fakeService({ [`GET ${ROOT}/get_sound.php`]: { json: { status: false, message: 'No sounds configured' } } });
    expect(await outcome(fetchSounds())).toEqual({ refused: 'No sounds configured' });
  });
});

describe("the account's sound", () => {
  it('posts user_id and reads sound, whatever the status', async () => {
    // Neither the HTTP 500 nor the status text 'error' matters: fetchUserSound does not look at
    // the HTTP code, and only the exact value false can lead to a refusal. The empty user id is
    // still sent as a field.
    const sent = fakeService({ [`POST ${ROOT}/get_user_sound.php`]: { status: 500, json: { status: 'error', sound: 'sound3' } } });
    expect(await fetchUserSound('')).toBe('sound3');
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([['application/x-www-form-urlencoded', [['user_id', '']]]]);
  });

  // A refusal needs both status false and a missing sound. With status false and sound 4 the
  // member is there, so reading goes on and fails on its type; with 'sound1' it simply succeeds.
  it.each<[unknown, unknown]>([
    [{ sound: 3 }, { thrown: 'DecodeError' }],
    [{ sound: null }, { thrown: 'DecodeError' }],
    [{}, { thrown: 'DecodeError' }],
    [{ status: false, sound: 4 }, { thrown: 'DecodeError' }],
    [{ status: false, message: 'Account not found' }, { refused: 'Account not found' }],
    [{ status: false, sound: 'sound1' }, { value: 'sound1' }],
  ])('reads %j as %j', async (json, expected) => {
    fakeService({ [`POST ${ROOT}/get_user_sound.php`]: { json } });
    expect(await outcome(fetchUserSound('1'))).toEqual(expected);
  });

  it('saves with user_id and sound in order', async () => {
    const sent = fakeService({ [`POST ${ROOT}/update_sound.php`]: { json: { status: true, message: 'Sound updated successfully' } } });
    await expect(updateSound('1', 'sound2')).resolves.toBeUndefined();
    // Fields are compared as a list of pairs, so their order counts too.
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['user_id', '1'],
        ['sound', 'sound2'],
      ],
    ]);
  });

  // Only the JSON value true saves, so the text "success" is refused. The HTTP code is ignored: a
  // 500 with status true counts as saved, and a 500 with 'oops' fails because the body does not
  // parse. updateSound catches nothing, so the TypeError of a dropped connection reaches the
  // caller as it is.
  it.each<[string, Reply, unknown]>([
    ['status true', { json: { status: true } }, { value: undefined }],
    ['status true after HTTP 500', { status: 500, json: { status: true } }, { value: undefined }],
    ['status false with a message', { json: { status: false, message: 'Sound not found' } }, { refused: 'Sound not found' }],
    ['status false without a message', { json: { status: false } }, { refused: undefined }],
    ['status as the text "success"', { json: { status: 'success', message: 'ok?' } }, { refused: 'ok?' }],
    ['no status', { json: { message: 'Saved' } }, { refused: 'Saved' }],
    ['an error text after HTTP 500', { status: 500, body: 'oops' }, { thrown: 'DecodeError' }],
    ['an HTML page', { body: '<html>' }, { thrown: 'DecodeError' }],
    ['a dropped connection', 'network-error', { thrown: 'TypeError' }],
  ])('takes a save answered with %s as %j', async (_, reply, expected) => {
    fakeService({ [`POST ${ROOT}/update_sound.php`]: reply });
    expect(await outcome(updateSound('1', 'sound2'))).toEqual(expected);
  });

  // The name is escaped before the extension is added, so 'my tone' gives my%20tone and then .mp3.
  // A name that climbs out of the folder, or an empty one, gives no asset.
  it.each<[string, string | undefined]>([
    ['sound1', 'sounds/sound1.mp3'],
    ['my tone', 'sounds/my%20tone.mp3'],
    ['../index', undefined],
    ['', undefined],
  ])('previews %j from the packaged asset %j', (fileName, asset) => {
    expect(soundPreviewAsset(fileName)).toBe(asset);
  });
});

describe('the sound lookup', () => {
  it('posts user_id to the list address and lets the caller see the answer before it is judged', async () => {
    const sent = fakeService({ [`POST ${ROOT}/get_sound.php`]: { status: 404, body: 'Not found' } });
    const seen: RawAnswer[] = [];
    await expect(lookupSound('7', (raw) => seen.push(raw))).rejects.toThrow(HttpStatusError);
    // The callback has received the raw answer although the call rejected, because it runs before
    // the HTTP code is checked.
    expect(seen).toEqual([{ status: 404, body: 'Not found' }]);
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([['application/x-www-form-urlencoded', [['user_id', '7']]]]);
  });

  // The checks run in order: HTTP code, JSON object, then status. So 302 with 'not JSON' is an
  // HttpStatusError and not a DecodeError, and 500 is rejected even with status true. The text
  // "true" and the number 1 are refused, and [true] is valid JSON but no object.
  it.each<[number, string, unknown]>([
    [200, '{"status":true,"admin_sound":"a.mp3"}', { value: { status: true, admin_sound: 'a.mp3' } }],
    [200, '{"status":false,"message":"Account not found"}', { refused: 'Account not found' }],
    [200, '{"status":"true"}', { refused: undefined }],
    [200, '{"status":1}', { refused: undefined }],
    [500, '{"status":true}', { thrown: 'HttpStatusError' }],
    [302, 'not JSON', { thrown: 'HttpStatusError' }],
    [200, '<html>', { thrown: 'DecodeError' }],
    [200, '[true]', { thrown: 'DecodeError' }],
    [200, '', { thrown: 'DecodeError' }],
  ])('judges HTTP %i with %j as %j', async (status, body, expected) => {
    fakeService({ [`POST ${ROOT}/get_sound.php`]: { status, body } });
    expect(await outcome(lookupSound('7'))).toEqual(expected);
  });

  // A chosen custom sound without a file gives the empty text and does not fall back to
  // admin_sound. In the last row the flag is '0', so the wrongly typed notification_sound 5 is
  // never read and does no harm.
  it.each<[string, JsonObject, string]>([
    ['a custom sound given as text', { user: { is_custom_sound: '1', notification_sound: 'tone.mp3' }, admin_sound: 'admin.mp3' }, 'tone.mp3'],
    ['a custom sound given as a number', { user: { is_custom_sound: 1, notification_sound: 'tone.mp3' }, admin_sound: 'admin.mp3' }, 'tone.mp3'],
    ['no custom sound', { user: { is_custom_sound: 0, notification_sound: 'tone.mp3' }, admin_sound: 'admin.mp3' }, 'admin.mp3'],
    ['a custom flag of true', { user: { is_custom_sound: true, notification_sound: 'tone.mp3' }, admin_sound: 'admin.mp3' }, 'admin.mp3'],
    ['no flag', { user: {}, admin_sound: 'admin.mp3' }, 'admin.mp3'],
    ['a custom sound without a file', { user: { is_custom_sound: '1', notification_sound: null }, admin_sound: 'admin.mp3' }, ''],
    ['no default sound', { user: { is_custom_sound: '0', notification_sound: 5 } }, ''],
  ])('plays the right file for %s', (_, answer, file) => {
    expect(soundFileOf(answer)).toBe(file);
  });

  // Absent or null gives the empty text, but a wrong type in the chosen member throws: the same 5
  // fails here because the flag is '1'. A missing user fails even though admin_sound could be
  // read.
  it.each<[string, JsonObject]>([
    ['no user', { admin_sound: 'admin.mp3' }],
    ['a custom file name that is a number', { user: { is_custom_sound: '1', notification_sound: 5 } }],
    ['a default file name that is a list', { user: { is_custom_sound: '0' }, admin_sound: ['a.mp3'] }],
  ])('cannot choose a file with %s', (_, answer) => {
    // soundFileOf throws synchronously, so the call is wrapped in a function for expect to catch
    // the error.
    expect(() => soundFileOf(answer)).toThrow(DecodeError);
  });

  it('plays the file below the sounds folder, with nothing appended', () => {
    // The name given here already carries its extension, unlike the names passed to
    // soundPreviewAsset, which adds .mp3 itself.
    expect(soundFileUrl('tone.mp3')).toBe(`${ROOT}/uploads/sounds/tone.mp3`);
  });
});
