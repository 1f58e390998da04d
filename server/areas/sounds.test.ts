/*
 * Exercises the sound routes through the app: the list and its files, the lookup, and reading and
 * updating an account's sound. A service is seeded before every test and its database closed
 * afterwards, so a pick saved by one test does not reach the next. The small helpers post form
 * fields and hand back the parsed JSON, which the tests compare whole in most cases. The expected
 * values rest on the seeded picks of accounts 101 and 102.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import { reseed } from '../database.ts';
import { DOCTOR } from '../paths.ts';
import { postForm, seededService } from '../testing.ts';

let ctx: ServiceContext;
let app: Hono;

beforeEach(() => {
  ({ ctx, app } = seededService());
});

afterEach(() => ctx.db.close());

async function post(path: string, fields: Record<string, string>): Promise<unknown> {
  return (await postForm(app, `${DOCTOR}${path}`, fields)).json();
}

/**
 * The two reads name files differently: this one answers with "sound4.mp3", userSound with
 * "sound4".
 */
const lookUp = (userId: string) => post('/get_sound.php', { user_id: userId });
const userSound = (userId: string) => post('/get_user_sound.php', { user_id: userId });
const updateSound = (fields: Record<string, string>) => post('/update_sound.php', fields);

/**
 * Resolved from this test's own location, two folders up, so the working directory does not
 * matter.
 */
const packaged = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url));

describe('get_sound.php list', () => {
  it('offers five sounds in order, each served, previewed and packaged as one and the same file', async () => {
    const answer = (await (await app.request(`${DOCTOR}/get_sound.php`)).json()) as {
      status: unknown;
      data: { id: unknown; file_name: string; sound_name: unknown }[];
    };
    expect(answer.status).toBe(true);
    expect(answer.data.map((s) => s.file_name)).toEqual(['sound1', 'sound2', 'sound3', 'sound4', 'sound5']);
    for (const sound of answer.data) {
      // Comparing the key array also fixes the order of the fields, which comparing the objects
      // would not.
      expect(Object.keys(sound)).toEqual(['id', 'file_name', 'sound_name']);
      expect(typeof sound.sound_name).toBe('string');
      const served = await app.request(`${DOCTOR}/uploads/sounds/${sound.file_name}.mp3`);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('audio/mpeg');
      const bytes = Buffer.from(await served.arrayBuffer());
      expect(bytes.equals(packaged(`public/sounds/${sound.file_name}.mp3`))).toBe(true);
      expect(bytes.equals(packaged(`android/app/src/main/res/raw/${sound.file_name}.mp3`))).toBe(true);
    }
  });

  // The route compares the whole name with a stored file name plus ".mp3", so a missing extension,
  // an extra one or an encoded path matches no row.
  it.each(['sound9.mp3', 'sound1', 'sound1.mp3.bak', '..%2F..%2Fpackage.json', '%2E%2E%2Fsound1.mp3'])('serves no file for %s', async (name) => {
    expect((await app.request(`${DOCTOR}/uploads/sounds/${name}`)).status).toBe(404);
  });
});

describe('get_sound.php lookup', () => {
  it.each([
    ['the hospital on the service sound', '1', 0, ''],
    ['a doctor with its own pick', '101', 1, 'sound4.mp3'],
    ['a doctor whose old pick is not applied, flag as a text', '102', '0', 'sound5.mp3'],
    ['a doctor that never picked', '103', 0, ''],
  ])('answers %s', async (_, userId, custom, own) => {
    // The flag's type follows the id: odd ids get a number, even ones a text. Account 102 shows
    // that a stored pick is still named when its flag is 0, while 103 has no row and gets an empty
    // name.
    expect(await lookUp(userId)).toEqual({
      status: true,
      message: 'Sound found',
      user: { id: userId, is_custom_sound: custom, notification_sound: own },
      admin_sound: 'sound1.mp3',
    });
  });

  // Texts that merely begin with a valid id, such as "1 OR 1=1", must not be read as account 1.
  it.each(['999', '', '1 OR 1=1', '01x'])('refuses the account %j with status false', async (userId) => {
    expect(await lookUp(userId)).toEqual({ status: false, message: 'Account not found' });
  });

  it('refuses a lookup that sends no user_id', async () => {
    expect(await (await app.request(`${DOCTOR}/get_sound.php`, { method: 'POST' })).json()).toEqual({ status: false, message: 'Account not found' });
  });
});

describe('get_user_sound.php and update_sound.php', () => {
  // Account 102 has sound5 stored but not flagged as custom, so it falls back to the service's
  // sound1.
  it.each([
    ['1', 'sound1'],
    ['101', 'sound4'],
    ['102', 'sound1'],
  ])('account %s uses %s', async (userId, sound) => {
    expect(await userSound(userId)).toEqual({ status: true, sound });
  });

  it('keeps a pick, which the lookup then reports as the account’s own, until a reset', async () => {
    // Account 102 already has a row, so this covers the update branch of the upsert, which must
    // also raise the flag from 0 to 1. Account 1 below has none and covers the insert.
    expect(await updateSound({ user_id: '102', sound: 'sound2' })).toEqual({ status: true, message: 'Sound updated successfully' });
    expect(await userSound('102')).toEqual({ status: true, sound: 'sound2' });
    expect(await lookUp('102')).toMatchObject({ user: { is_custom_sound: '1', notification_sound: 'sound2.mp3' } });
    // Picking the service's own sound is a pick too.
    await updateSound({ user_id: '1', sound: 'sound1' });
    expect(await lookUp('1')).toMatchObject({ user: { is_custom_sound: 1, notification_sound: 'sound1.mp3' } });

    // Seeding again brings back the unapplied pick of 102, so the service's sound is in use once
    // more.
    reseed(ctx);
    expect(await userSound('102')).toEqual({ status: true, sound: 'sound1' });
  });

  it.each([
    [{ user_id: '1', sound: 'sound9' }, 'Sound not found'],
    [{ user_id: '1', sound: 'sound3.mp3' }, 'Sound not found'],
    [{ user_id: '1', sound: '' }, 'Sound not found'],
    [{ user_id: '1' }, 'Sound not found'],
    [{ user_id: '999', sound: 'sound3' }, 'Account not found'],
    [{ user_id: '', sound: 'sound3' }, 'Account not found'],
  ])('refuses %j with a message and keeps the sound', async (fields, message) => {
    expect(await updateSound(fields)).toEqual({ status: false, message });
    // Account 1 is read back in every case, including those that name another account or none, to
    // show that a refusal wrote nothing for it.
    expect(await userSound('1')).toEqual({ status: true, sound: 'sound1' });
  });

  it.each(['999', '', 'abc'])('has no sound for the account %j', async (userId) => {
    expect(await userSound(userId)).toEqual({ status: false, message: 'Account not found' });
  });
});
