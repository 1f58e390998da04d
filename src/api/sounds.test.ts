/*
 * Tests the offered sounds, the account's own sound and the lookup that decides which file to
 * play, with `fakeService` supplying the replies. The lookup runs in three steps:
 * `postSoundLookup` returns the raw status and body, `decodeSoundLookup` judges them, and
 * `soundFileOf` picks the file from the accepted answer. The steps are tested apart, so the later
 * two need no request. List and lookup share one address and differ by method, GET against POST.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { DecodeError, type JsonObject } from './answer';
import { soundFileUrl } from './config';
import {
  decodeSoundLookup,
  fetchSounds,
  fetchUserSound,
  postSoundLookup,
  soundFileOf,
  soundPreviewAsset,
  updateSound,
} from './sounds';

const ROOT = '/apps/quarveldoctor/appcode';

afterEach(resetFakeService);

describe('fetchSounds', () => {
  it('asks by GET with no parameters and reads the offered sounds in order, whatever the status', async () => {
    // The status is false and the list is read all the same. The file name 3 becomes the text "3".
    const sent = fakeService({
      [`GET ${ROOT}/get_sound.php`]: { json: { status: false, data: [{ file_name: 'sound2', sound_name: 'Bell' }, { file_name: 3, sound_name: 'Chime' }] } },
    });
    expect(await fetchSounds()).toEqual([
      { fileName: 'sound2', soundName: 'Bell' },
      { fileName: '3', soundName: 'Chime' },
    ]);
    expect(sent.map((r) => [r.method, r.path, r.fields])).toEqual([['GET', `${ROOT}/get_sound.php`, []]]);
  });

  // A number is accepted as a file name but not as the shown name, which must be a text.
  it.each<[string, Reply]>([
    ['no data', { json: { status: true } }],
    ['a sound without a file name', { json: { data: [{ sound_name: 'Bell' }] } }],
    ['a shown name that is a number', { json: { data: [{ file_name: 'sound1', sound_name: 1 }] } }],
    ['an entry that is a text', { json: { data: ['sound1'] } }],
  ])('fails on %s', async (_, reply) => {
    fakeService({ [`GET ${ROOT}/get_sound.php`]: reply });
    await expect(fetchSounds()).rejects.toThrow(DecodeError);
  });
});

describe("the account's sound", () => {
  it('posts user_id and reads sound, whatever the status', async () => {
    // Neither HTTP 500 nor status "error" stops the reading; a text in `sound` is what counts.
    const sent = fakeService({ [`POST ${ROOT}/get_user_sound.php`]: { status: 500, json: { status: 'error', sound: 'sound3' } } });
    expect(await fetchUserSound('')).toBe('sound3');
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([['application/x-www-form-urlencoded', [['user_id', '']]]]);
  });

  it.each([{ sound: 3 }, { sound: null }, {}])('fails on %j', async (json) => {
    fakeService({ [`POST ${ROOT}/get_user_sound.php`]: { json } });
    await expect(fetchUserSound('1')).rejects.toThrow(DecodeError);
  });

  it('saves with user_id and sound in order and does not read the answer', async () => {
    // "oops" is not JSON, so the save could not resolve if it parsed the body.
    const sent = fakeService({ [`POST ${ROOT}/update_sound.php`]: { status: 500, body: 'oops' } });
    await expect(updateSound('1', 'sound2')).resolves.toBeUndefined();
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['user_id', '1'],
        ['sound', 'sound2'],
      ],
    ]);
  });

  // The asset path gets the folder and ".mp3" added and the name encoded, so a space becomes %20.
  // A name like "../index", which would lead out of the folder, gives undefined.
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
  it('posts user_id to the list address and hands back the raw answer', async () => {
    // A 404 with a plain text body comes back as it is; judging it is left to `decodeSoundLookup`.
    const sent = fakeService({ [`POST ${ROOT}/get_sound.php`]: { status: 404, body: 'Not found' } });
    expect(await postSoundLookup('7')).toEqual({ status: 404, body: 'Not found' });
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([['application/x-www-form-urlencoded', [['user_id', '7']]]]);
  });

  // The HTTP status is judged before the body: 302 with "not JSON" gives the reason "http" and
  // does not throw. After a 200 the lookup wants the boolean `true`, the opposite of the text test
  // used for slots and keys, so "true" and 1 are refused.
  it.each<[number, string, unknown]>([
    [200, '{"status":true,"admin_sound":"a.mp3"}', { found: true, answer: { status: true, admin_sound: 'a.mp3' } }],
    [200, '{"status":false}', { found: false, reason: 'refused' }],
    [200, '{"status":"true"}', { found: false, reason: 'refused' }],
    [200, '{"status":1}', { found: false, reason: 'refused' }],
    [500, '{"status":true}', { found: false, reason: 'http' }],
    [302, 'not JSON', { found: false, reason: 'http' }],
  ])('judges HTTP %i with %s as %j', (status, body, expected) => {
    expect(decodeSoundLookup({ status, body })).toEqual(expected);
  });

  // "[true]" is valid JSON but not an object, so it fails like the HTML page.
  it.each(['<html>', '[true]', ''])('cannot read the body %j after HTTP 200', (body) => {
    expect(() => decodeSoundLookup({ status: 200, body })).toThrow(DecodeError);
  });

  // The flag counts as 1 or "1" but not as `true`. A custom sound without a file gives an empty
  // text and does not fall back to `admin_sound`. In the last case the flag is "0", so the number
  // 5 is never used and causes no failure.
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

  // The number 5 that did no harm above fails here, because the flag "1" makes it the chosen file
  // name. The `user` object is required even when `admin_sound` is there.
  it.each<[string, JsonObject]>([
    ['no user', { admin_sound: 'admin.mp3' }],
    ['a custom file name that is a number', { user: { is_custom_sound: '1', notification_sound: 5 } }],
    ['a default file name that is a list', { user: { is_custom_sound: '0' }, admin_sound: ['a.mp3'] }],
  ])('cannot choose a file with %s', (_, answer) => {
    expect(() => soundFileOf(answer)).toThrow(DecodeError);
  });

  // The lookup's file name already has its extension, unlike the preview names, which get ".mp3"
  // added.
  it('plays the file below the sounds folder, with nothing appended', () => {
    expect(soundFileUrl('tone.mp3')).toBe(`${ROOT}/uploads/sounds/tone.mp3`);
  });
});
