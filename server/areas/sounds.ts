import { readFile } from 'node:fs/promises';
import type { DatabaseSync } from 'node:sqlite';
import type { Context } from 'hono';
import type { Area } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { formFields, json } from '../respond.ts';
import { existingAccountId } from '../accounts.ts';
import { DEMO } from '../schema.ts';

/** The packaged sound files; the app's preview copies are the ones served, so they cannot drift apart. */
const SOUNDS_DIR = new URL('../../public/sounds/', import.meta.url);

/** The sounds the service offers, in its order: file names as packaged, without the extension. */
const SOUNDS = [
  ['sound1', 'Gentle Chime'],
  ['sound2', 'Double Beep'],
  ['sound3', 'Rising Tones'],
  ['sound4', 'Soft Pulse'],
  ['sound5', 'Quick Chirp'],
] as const;

const ADMIN_SOUND = 'sound1';
const EXTENSION = '.mp3';

interface AccountSound {
  file_name: string;
  is_custom: number;
}

function adminSound(db: DatabaseSync): string {
  const row = db.prepare(`SELECT value FROM service_settings WHERE name = 'admin_sound'`).get() as { value: string } | undefined;
  return row?.value ?? ADMIN_SOUND;
}

function storedSound(db: DatabaseSync, account: number): AccountSound | undefined {
  return db.prepare('SELECT file_name, is_custom FROM account_sounds WHERE account_id = ?').get(account) as AccountSound | undefined;
}

/** The file name (no extension) of the sound an account's notifications use. */
export function soundInUse(db: DatabaseSync, account: number): string {
  const own = storedSound(db, account);
  return own && own.is_custom === 1 ? own.file_name : adminSound(db);
}

function listSounds(c: Context, db: DatabaseSync): Response {
  const rows = db.prepare('SELECT id, file_name, sound_name FROM sounds ORDER BY position, id').all() as {
    id: number;
    file_name: string;
    sound_name: string;
  }[];
  return json(c, { status: true, message: 'Sounds found', data: rows.map((r) => ({ id: String(r.id), file_name: r.file_name, sound_name: r.sound_name })) });
}

/**
 * The lookup the app makes when a message arrives: file names here carry their extension,
 * as the app appends them to the sound folder unchanged. The custom flag comes as a number
 * for odd account ids and as a text for even ones, so a client that assumes one type shows it.
 */
async function lookUpSound(c: Context, db: DatabaseSync): Promise<Response> {
  const account = existingAccountId(db, (await formFields(c)).text('user_id'));
  if (account === undefined) return json(c, { status: false, message: 'Account not found' });
  const own = storedSound(db, account);
  const custom = own?.is_custom === 1 ? 1 : 0;
  return json(c, {
    status: true,
    message: 'Sound found',
    user: {
      id: String(account),
      is_custom_sound: account % 2 === 1 ? custom : String(custom),
      notification_sound: own ? own.file_name + EXTENSION : '',
    },
    admin_sound: adminSound(db) + EXTENSION,
  });
}

/** Sounds by their served name; a request's name only selects a row, the path comes from the row. */
async function soundFile(c: Context, db: DatabaseSync): Promise<Response> {
  const name = c.req.param('name') ?? '';
  const row = db.prepare('SELECT file_name FROM sounds WHERE file_name || ? = ?').get(EXTENSION, name) as { file_name: string } | undefined;
  if (!row) return json(c, { status: false, message: 'Sound not found' }, 404);
  try {
    const bytes = await readFile(new URL(row.file_name + EXTENSION, SOUNDS_DIR));
    return c.body(bytes, 200, { 'content-type': 'audio/mpeg', 'cache-control': 'no-cache' });
  } catch {
    return json(c, { status: false, message: 'Sound not found' }, 404);
  }
}

/** The offered notification sounds, each account's choice and the sound files. */
export const soundsArea: Area = {
  name: 'sounds',
  schema: `CREATE TABLE IF NOT EXISTS sounds (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    file_name TEXT NOT NULL UNIQUE,
    sound_name TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS account_sounds (
    account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
    file_name TEXT NOT NULL,
    is_custom INTEGER NOT NULL DEFAULT 1
  );`,
  seed({ db }) {
    const insert = db.prepare('INSERT INTO sounds (position, file_name, sound_name) VALUES (?, ?, ?)');
    SOUNDS.forEach(([file, name], position) => insert.run(position, file, name));
    db.prepare(`INSERT OR REPLACE INTO service_settings (name, value) VALUES ('admin_sound', ?)`).run(ADMIN_SOUND);
    // The demo hospital keeps the service's sound; one doctor picked its own, and another
    // has an old pick the service no longer applies.
    const choose = db.prepare('INSERT INTO account_sounds (account_id, file_name, is_custom) VALUES (?, ?, ?)');
    choose.run(DEMO.doctors[0].id, 'sound4', 1);
    choose.run(DEMO.doctors[1].id, 'sound5', 0);
  },
  routes(app, { db }) {
    app.get(`${DOCTOR}/get_sound.php`, (c) => listSounds(c, db));
    app.post(`${DOCTOR}/get_sound.php`, (c) => lookUpSound(c, db));

    app.post(`${DOCTOR}/get_user_sound.php`, async (c) => {
      const account = existingAccountId(db, (await formFields(c)).text('user_id'));
      if (account === undefined) return json(c, { status: false, message: 'Account not found' });
      return json(c, { status: true, sound: soundInUse(db, account) });
    });

    app.post(`${DOCTOR}/update_sound.php`, async (c) => {
      const form = await formFields(c);
      const account = existingAccountId(db, form.text('user_id'));
      if (account === undefined) return json(c, { status: false, message: 'Account not found' });
      const sound = form.text('sound') ?? '';
      if (!db.prepare('SELECT id FROM sounds WHERE file_name = ?').get(sound)) return json(c, { status: false, message: 'Sound not found' });
      db.prepare(
        `INSERT INTO account_sounds (account_id, file_name, is_custom) VALUES (?, ?, 1)
         ON CONFLICT(account_id) DO UPDATE SET file_name = excluded.file_name, is_custom = 1`,
      ).run(account, sound);
      return json(c, { status: true, message: 'Sound updated successfully' });
    });

    app.get(`${DOCTOR}/uploads/sounds/:name`, (c) => soundFile(c, db));
  },
};
