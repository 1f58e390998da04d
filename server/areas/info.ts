/*
 * Serves the app version and the help page from the database rather than from the constants below,
 * which are only its starting content. Seeding writes the settings and questions; registering the
 * routes writes the configured version once more; requests then read the rows afresh, so a version
 * set through the development route shows at once. The settings live in service_settings, a table
 * this area uses but does not create, so it must exist before either step.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { Area } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { formFields, json } from '../respond.ts';

/**
 * Pairs of question and answer. Their order here is the order shown, because the index is stored
 * as the position, from 0 to 4.
 */
const FAQ = [
  [
    'How do I accept an appointment?',
    'Open the appointment list, tap Accept on a pending booking, enter the token number and the time, then tap Submit.',
  ],
  [
    'How do I stop taking online bookings for a day?',
    'Switch off Booking Status on the dashboard and give a reason. Patients cannot book until you switch it on again.',
  ],
  [
    'Can my staff use the app without the OTP?',
    'Yes. Set a security key under Security Key in the side menu, switch it on and share it with your staff. They sign in with the key.',
  ],
  ['How do I add a doctor to my hospital?', 'Open Add Doctor from the side menu, fill in the form and save it.'],
  [
    'Why do I not hear a sound for new bookings?',
    'Check that notifications are allowed for the app and pick a notification sound in the sound settings.',
  ],
] as const;

const SUPPORT = { phone: '+91 80 4000 1234', email: 'support@quarvel.example' } as const;

/**
 * A setting without a row reads as an empty text, so callers cannot tell it from one stored empty.
 */
function setting(db: DatabaseSync, name: string): string {
  const row = db.prepare(`SELECT value FROM service_settings WHERE name = ?`).get(name) as { value: string } | undefined;
  return row?.value ?? '';
}

/**
 * Replacing relies on name being unique in the table; otherwise each write would add another row.
 */
function putSetting(db: DatabaseSync, name: string, value: string): void {
  db.prepare(`INSERT OR REPLACE INTO service_settings (name, value) VALUES (?, ?)`).run(name, value);
}

/** The current app version and the help pages' questions and contact lines. */
export const infoArea: Area = {
  name: 'info',
  schema: `CREATE TABLE IF NOT EXISTS faqs (
    id INTEGER PRIMARY KEY,
    position INTEGER NOT NULL,
    question TEXT NOT NULL,
    answer TEXT NOT NULL
  );`,
  seed({ db, config }) {
    // Kept as a setting row rather than in memory, so a reset brings back the configured version.
    putSetting(db, 'app_version', config.appVersion);
    putSetting(db, 'support_phone', SUPPORT.phone);
    putSetting(db, 'support_email', SUPPORT.email);
    // A plain insert without an id, so seeding a table that is already filled would list each
    // question twice.
    const insert = db.prepare(`INSERT INTO faqs (position, question, answer) VALUES (?, ?, ?)`);
    FAQ.forEach(([question, answer], position) => insert.run(position, question, answer));
  },
  routes(app, { db, config }) {
    // A kept database is not seeded again, yet the version given at start must hold.
    putSetting(db, 'app_version', config.appVersion);

    app.post(`${DOCTOR}/check_app_version.php`, (c) => json(c, { res_app_version: setting(db, 'app_version') }));

    app.get(`${DOCTOR}/faq_list.php`, (c) => {
      // The id settles the order of questions that share a position.
      const faq = db.prepare(`SELECT question, answer FROM faqs ORDER BY position, id`).all() as { question: string; answer: string }[];
      return json(c, {
        status: true,
        faq: faq.map(({ question, answer }) => ({ question, answer })),
        admin: { docphone: setting(db, 'support_phone'), docemail: setting(db, 'support_email') },
      });
    });

    // Development only: lets a demonstration or a test announce a newer version.
    app.post('/dev/app-version', async (c) => {
      const version = (await formFields(c)).text('version');
      // Only a field left out stops here; an empty one goes on to the pattern, which needs at
      // least one character and refuses it with the other message.
      if (version === undefined) return json(c, { status: 'error', message: 'version is required' }, 400);
      // Allows 1 to 20 letters, digits, underscores, dots, pluses, spaces and hyphens, so "1.0.1 "
      // passes with its trailing space and is stored that way.
      if (!/^[\w.+ -]{1,20}$/.test(version)) return json(c, { status: 'error', message: 'version is like 1.0.2' }, 400);
      putSetting(db, 'app_version', version);
      return json(c, { status: 'success' });
    });
  },
};
