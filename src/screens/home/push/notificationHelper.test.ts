/*
 * Runs `playNotificationSound` from the lookup request to the player, with the service, the audio
 * player and the settings store faked. Each case scripts the lookup reply, awaits the call, then
 * reads two records: the calls made on the player and the debug lines written. Since the function
 * catches its own errors, those lines are how the cases tell one failure from another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../api/answer';
import { memoryStore } from '../../../platform/store';
import { useBackingStore } from '../../../settings/settings';
import { captureDebugLines } from '../../../test/debugLines';
import { fakeAudio, type FakeAudio } from '../../../test/fakeAudioPlayer';
import { fakeService, resetFakeService, type Reply } from '../../../test/fakeService';
import { playNotificationSound } from './notificationHelper';

const ROOT = '/apps/quarveldoctor/appcode';
const LOOKUP = `POST ${ROOT}/get_sound.php`;

const lines = captureDebugLines();
let audio: FakeAudio;

beforeEach(() => {
  // The lookup reads the account from this store, so the `user_id` expected below is this 7.
  useBackingStore(memoryStore({ userId: '7' }));
  audio = fakeAudio();
});

// The audio and service fakes reach beyond one test, so both are taken down before the next sets
// up its own.
afterEach(() => {
  audio.restore();
  resetFakeService();
});

/**
 * `status` is the boolean true on purpose: the string "true" is refused, as a case below shows.
 * `admin_sound` is typed unknown so that a case can pass a value that is not a string.
 */
const answer = (user: JsonObject, admin_sound: unknown = 'admin.mp3') => ({ json: { status: true, user, admin_sound } });

describe('playNotificationSound', () => {
  it('asks with user_id, then plays the chosen file at full volume, once, logging each step', async () => {
    const sent = fakeService({ [LOOKUP]: answer({ is_custom_sound: '1', notification_sound: 'tone.mp3' }) });
    await playNotificationSound();
    // The nesting is requests, then the fields of each, then name and value; one outer entry means
    // a single lookup was sent.
    expect(sent.map((r) => r.fields)).toEqual([[['user_id', '7']]]);
    const [player] = audio.players;
    // Volume and release mode come before `play`, so the sound starts with both already set.
    expect(player!.calls).toEqual(['volume 1', 'release mode stop', `play ${ROOT}/uploads/sounds/tone.mp3`]);
    expect(lines).toEqual([
      'STATUS: 200',
      'BODY: {"status":true,"user":{"is_custom_sound":"1","notification_sound":"tone.mp3"},"admin_sound":"admin.mp3"}',
      'API DATA: {"status":true,"user":{"is_custom_sound":"1","notification_sound":"tone.mp3"},"admin_sound":"admin.mp3"}',
      `🎵 Playing URL: ${ROOT}/uploads/sounds/tone.mp3`,
      'STATE: playing',
    ]);
    // Awaiting the function does not wait for the sound to end. The release hangs on the
    // completion callback, so the player is let go only after `finish()`, which adds the last two
    // state lines.
    player!.finish();
    expect(lines.slice(-2)).toEqual(['STATE: completed', 'STATE: disposed']);
    expect(player!.released).toBe(true);
  });

  // The flag counts as set both as "1" and as 1, because the service may send either. With 0, "0"
  // or no flag the `admin_sound` file plays, even when the account has a `notification_sound` of
  // its own.
  it.each<[string, JsonObject, unknown, string]>([
    ['its own sound (flag "1")', { is_custom_sound: '1', notification_sound: 'tone.mp3' }, 'admin.mp3', 'tone.mp3'],
    ['its own sound (flag 1)', { is_custom_sound: 1, notification_sound: 'tone.mp3' }, 'admin.mp3', 'tone.mp3'],
    ["the service's sound (flag 0)", { is_custom_sound: 0, notification_sound: 'tone.mp3' }, 'admin.mp3', 'admin.mp3'],
    ["the service's sound (flag \"0\")", { is_custom_sound: '0', notification_sound: 'tone.mp3' }, 'admin.mp3', 'admin.mp3'],
    ["the service's sound (no flag)", {}, 'sound1.mp3', 'sound1.mp3'],
  ])('an account with %s plays %4$s', async (_, user, admin, file) => {
    fakeService({ [LOOKUP]: answer(user, admin) });
    await playNotificationSound();
    expect(audio.players[0]!.calls.at(-1)).toBe(`play ${ROOT}/uploads/sounds/${file}`);
  });

  // The first four replies give no lookup answer, so `API DATA: null` is logged before the audio
  // error. The last three are decoded and fail later, while the file is chosen or its address
  // built. An empty file name is an ordinary outcome with its own line, not an audio error.
  it.each<[string, Reply, unknown[]]>([
    ['HTTP 500', { status: 500, json: { status: true, admin_sound: 'a.mp3' } }, ['❌ Server Error', 'API DATA: null', '❌ Audio Error: no sound lookup answer']],
    ['status false', { json: { status: false } }, ['❌ API returned false', 'API DATA: null', '❌ Audio Error: no sound lookup answer']],
    ['status "true"', { json: { status: 'true', user: {}, admin_sound: 'a.mp3' } }, ['❌ API returned false', 'API DATA: null', '❌ Audio Error: no sound lookup answer']],
    ['a body that is not JSON', { body: '<html>' }, [expect.stringMatching(/^❌ JSON Error: not JSON/), 'API DATA: null', '❌ Audio Error: no sound lookup answer']],
    ['no file of the chosen kind', answer({ is_custom_sound: '1', notification_sound: '' }), ['❌ No sound file found']],
    ['a file name that climbs out of the folder', answer({ is_custom_sound: '1', notification_sound: '../app.js' }), ['❌ Audio Error: sound file name refused: ../app.js']],
    ['a user that is not an object', { json: { status: true, user: 'x', admin_sound: 'a.mp3' } }, ['❌ Audio Error: user is not an object']],
  ])('plays nothing on %s', async (_, reply, errors) => {
    fakeService({ [LOOKUP]: reply });
    await playNotificationSound();
    // A player exists even in these cases because it is created before the lookup, so `players[0]`
    // can be read and must hold no `play` call.
    expect(audio.players[0]!.calls.filter((call) => call.startsWith('play'))).toEqual([]);
    // Drops the routine lines but keeps `API DATA: null`, which only the failed lookups write; a
    // decoded answer starts with a brace and is filtered out.
    expect(lines.filter((line) => !/^(STATUS|BODY|STATE): /.test(line) && !line.startsWith('API DATA: {'))).toEqual(errors);
  });

  it('writes one audio error for a dropped connection or a sound that cannot play', async () => {
    fakeService({ [LOOKUP]: 'network-error' });
    await playNotificationSound();
    fakeService({ [LOOKUP]: answer({}, 'gone.mp3') });
    // Set before the second call so that its `play` rejects. The dropped connection fails in the
    // lookup and this one in the player, yet both end in the same catch and give one line each.
    audio.failNextPlay(new Error('The element has no supported sources.'));
    await playNotificationSound();
    expect(lines.filter((line) => line.startsWith('❌'))).toEqual([
      '❌ Audio Error: Failed to fetch',
      '❌ Audio Error: The element has no supported sources.',
    ]);
  });
});
