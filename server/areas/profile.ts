/*
 * Reads and edits account profiles, adds doctors to a hospital, hands out the choice lists and
 * records deletion requests. Reading joins the account with its profile row, and saving writes
 * both tables in one transaction so that they cannot drift apart. One handler serves editing and
 * adding: it makes its checks first, then stores the photo, then writes the rows, and drops photos
 * no longer used once the commit is done. Sign-in is tied in through withdrawDeletionRequest,
 * which cancels a pending deletion.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { Context } from 'hono';
import type { Area, ServiceContext } from '../context.ts';
import { controlRefusal, digitsId, readFields, type FieldRule } from '../fields.ts';
import { DOCTOR } from '../paths.ts';
import { readPhoto, removeStoredPhoto, removeUnusedPhotos, storePhoto } from '../photos.ts';
import { formFields, json, refuse, type Json } from '../respond.ts';
import { EMAIL, existingAccountId, MAX_EMAIL, PHONE, takenBy } from '../accounts.ts';
import { DEMO, type AccountRecord } from '../schema.ts';

// The account's public profile. Name, phone, e-mail, photo, hospital name and specialization
// live in `accounts`, which sign-in, the dashboard and the appointments read too; the rest of
// the profile lives in `doctor_profiles`, one row per account that has one.

const SCHEMA = `
CREATE TABLE IF NOT EXISTS doctor_profiles (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
  experience TEXT,
  description_normal TEXT,
  description_bold TEXT,
  about TEXT,
  qualification TEXT,
  fee TEXT,
  fee_type TEXT,
  advance_booking TEXT,
  rating TEXT NOT NULL DEFAULT '0'
);
CREATE TABLE IF NOT EXISTS master_data (
  kind TEXT NOT NULL,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (kind, name)
);
CREATE TABLE IF NOT EXISTS deletion_requests (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
  requested_at TEXT NOT NULL
);
`;

/** Qualifications as Indian medical councils award them; none contains a comma, which joins them. */
export const QUALIFICATIONS: readonly string[] = [
  'MBBS', 'BDS', 'BAMS', 'BHMS', 'BUMS', 'BPT', 'MD', 'MS', 'MDS', 'DNB', 'DM', 'MCh', 'MPT',
  'DCH', 'DGO', 'DA', 'DOMS', 'DLO', 'DDVL', 'DPM', 'DMRD', 'D.Ortho', 'FRCS', 'MRCP', 'PhD',
];

/**
 * Seeding copies this list into `master_data`, and a saved profile must match one entry there
 * exactly. Unlike qualifications, an account has just one specialization, so nothing is split or
 * joined.
 */
export const SPECIALIZATIONS: readonly string[] = [
  'General Physician', 'Cardiology', 'Orthopaedics', 'Paediatrics', 'Gynaecology and Obstetrics', 'Dermatology',
  'ENT (Otorhinolaryngology)', 'Ophthalmology', 'Neurology', 'Neurosurgery', 'Psychiatry', 'Gastroenterology',
  'Nephrology', 'Urology', 'Pulmonology', 'Endocrinology', 'Oncology', 'General Surgery', 'Dentistry',
  'Physiotherapy', 'Ayurveda', 'Homoeopathy', 'Radiology', 'Anaesthesiology',
];

/**
 * The image and specialization go to `accounts`, the rest to `doctor_profiles`. Experience, fee,
 * advance booking and rating are texts because their columns are.
 */
interface DemoProfile {
  id: number;
  /**
   * A file name, or an empty text for no photo, which profileJson sends as null.
   */
  image: string;
  experience: string;
  descriptionNormal: string | null;
  descriptionBold: string;
  qualification: string;
  specialization: string;
  fee: string;
  feeType: string;
  advanceBooking: string;
  rating: string;
}

// The hospital's qualifications are joined as the app joins them; Dr. Asha's as typed on a
// web form, with blanks after the commas. Dr. Rohan has no description, Dr. Kavita no photo.
const DEMO_PROFILES: readonly DemoProfile[] = [
  {
    id: DEMO.hospitalId, image: 'hospital.png', experience: '15',
    descriptionNormal: 'Multi-speciality hospital with round-the-clock emergency care, ICU, diagnostics and an in-house pharmacy.',
    descriptionBold: 'Open 24 x 7 · 120 beds', qualification: 'MBBS,MD,DNB', specialization: 'General Physician',
    fee: '500', feeType: 'online', advanceBooking: '3', rating: '4.4',
  },
  {
    id: 101, image: 'doctor-asha.png', experience: '12',
    descriptionNormal: 'Consultant cardiologist for heart failure, high blood pressure and preventive heart care.',
    descriptionBold: 'DM Cardiology', qualification: 'MBBS, MD, DM', specialization: 'Cardiology',
    fee: '800', feeType: 'online', advanceBooking: '7', rating: '4.8',
  },
  {
    id: 102, image: 'doctor-rohan.png', experience: '9', descriptionNormal: null,
    descriptionBold: 'MS Orthopaedics', qualification: 'MBBS,MS', specialization: 'Orthopaedics',
    fee: '600', feeType: 'COD', advanceBooking: '2', rating: '4.3',
  },
  {
    id: 103, image: '', experience: '6',
    descriptionNormal: 'Child specialist for newborn care, vaccination and childhood illnesses.',
    descriptionBold: 'DCH, DNB Paediatrics', qualification: 'MBBS,DCH,DNB', specialization: 'Paediatrics',
    fee: '400', feeType: 'online', advanceBooking: '0', rating: '4.6',
  },
];

type ProfileField =
  | 'doctor_name' | 'phone' | 'email' | 'hospital_name' | 'description_normal' | 'description_bold'
  | 'experience' | 'fee' | 'fee_type' | 'advance_booking' | 'qualification' | 'specialization';

/**
 * Numbers are checked as texts and stay texts: experience takes one or two digits, so "07" passes
 * and "100" does not, and fee goes up to "999999". The about text has no rule here because its
 * mere presence changes what the request does; updateDoctor checks it by hand.
 */
const PROFILE_RULES: readonly FieldRule<ProfileField>[] = [
  { name: 'doctor_name', label: 'Doctor name', max: 100, required: true },
  { name: 'phone', label: 'Mobile number', max: 20, required: true, format: PHONE, formatMessage: 'Please enter a valid 10-digit mobile number' },
  { name: 'email', label: 'Email', max: MAX_EMAIL, required: true, format: EMAIL, formatMessage: 'Please enter a valid email address' },
  { name: 'hospital_name', label: 'Hospital name', max: 150, required: true },
  { name: 'description_normal', label: 'Description', max: 1000, multiline: true },
  { name: 'description_bold', label: 'Highlight', max: 200 },
  { name: 'experience', label: 'Experience', max: 20, required: true, format: /^[0-9]{1,2}$/, formatMessage: 'Experience is a number of years, up to 99' },
  { name: 'fee', label: 'Fee', max: 20, required: true, format: /^[0-9]{1,6}$/, formatMessage: 'Fee is a whole number of rupees' },
  { name: 'fee_type', label: 'Fee type', max: 20, required: true, format: /^(online|COD)$/, formatMessage: 'Fee type is online or COD' },
  { name: 'advance_booking', label: 'Advance booking', max: 20, required: true, format: /^[0-7]$/, formatMessage: 'Advance booking is 0 to 7 days' },
  { name: 'qualification', label: 'Qualification', max: 500, required: true },
  { name: 'specialization', label: 'Specialization', max: 100, required: true },
];

const MAX_ABOUT = 1000;
/** Each doctor may bring a photo of up to 5 MB: the list is bounded so a hospital's photos are too. */
export const MAX_DOCTORS = 50;
/**
 * Applies to one entry with its outer blanks removed; the 500 in PROFILE_RULES bounds the whole
 * joined text.
 */
const MAX_QUALIFICATION_ENTRY = 60;

/**
 * These columns must stay in step with the SELECT in profileOf, whose result is cast and not
 * checked at run time.
 */
type ProfileAccount = Pick<AccountRecord, 'id' | 'name' | 'phone' | 'email' | 'image' | 'kind' | 'hospital_id' | 'hospital_name' | 'specialization'>;

/**
 * Every member added here can be null, the rating too although its column is NOT NULL, because the
 * LEFT JOIN finds nothing for an account without a profile row.
 */
interface ProfileRow extends ProfileAccount {
  experience: string | null;
  description_normal: string | null;
  description_bold: string | null;
  about: string | null;
  qualification: string | null;
  fee: string | null;
  fee_type: string | null;
  advance_booking: string | null;
  rating: string | null;
}

/**
 * Gives undefined both for text that is no valid id and for an id without an account, so callers
 * answer the two cases alike. An account without a profile row is still found.
 */
function profileOf(db: DatabaseSync, userId: string | undefined): ProfileRow | undefined {
  const id = digitsId(userId);
  if (id === undefined) return undefined;
  return db
    .prepare(
      `SELECT a.id, a.name, a.phone, a.email, a.image, a.kind, a.hospital_id, a.hospital_name, a.specialization,
              p.experience, p.description_normal, p.description_bold, p.about, p.qualification, p.fee, p.fee_type,
              p.advance_booking, p.rating
       FROM accounts a LEFT JOIN doctor_profiles p ON p.account_id = a.id WHERE a.id = ?`,
    )
    .get(id) as ProfileRow | undefined;
}

/** Members as the profile editor reads them; a part never filled in comes as null, as the service's database gives it. */
function profileJson(row: ProfileRow): Json {
  // The member names are what clients read and often differ from the columns: shop_name is the
  // hospital name, doctorFee the fee, paymentMethodd the fee type and aboutdescription_bold the
  // about text. Renaming a column must not alter them.
  return {
    id: String(row.id),
    name: row.name,
    phone: row.phone,
    email: row.email,
    shop_name: row.hospital_name,
    experience: row.experience,
    description_normal: row.description_normal,
    description_bold: row.description_bold,
    aboutdescription_bold: row.about,
    qualification: row.qualification,
    specialization: row.specialization,
    doctorFee: row.fee,
    seller_image: row.image === '' ? null : row.image,
    paymentMethodd: row.fee_type,
    advance_booking: row.advance_booking,
    rating: row.rating,
  };
}

const NOT_FOUND = 'Account not found';

/**
 * Sorting by position keeps the order of the arrays the table was seeded from, not the alphabet.
 */
function masterList(db: DatabaseSync, kind: 'qualification' | 'specialization'): string[] {
  const rows = db.prepare(`SELECT name FROM master_data WHERE kind = ? ORDER BY position`).all(kind) as { name: string }[];
  return rows.map((row) => row.name);
}

/** Qualifications are joined with commas; blanks around each are the typist's and are kept. */
function qualificationRefusal(text: string): string | undefined {
  // "MBBS, MD" gives two entries and passes. "MBBS,,MD" and "MBBS," each contain an empty entry
  // and are refused. Entries are not compared with the master list, so a qualification missing
  // from it is accepted.
  const entries = text.split(',');
  if (entries.some((entry) => entry.trim() === '')) return 'Please name each qualification, separated by commas';
  if (entries.some((entry) => entry.trim().length > MAX_QUALIFICATION_ENTRY)) {
    return `A qualification must be at most ${MAX_QUALIFICATION_ENTRY} characters`;
  }
  return undefined;
}

async function updateDoctor(c: Context, ctx: ServiceContext): Promise<Response> {
  const { db } = ctx;
  const form = await formFields(c);
  // For an edit this is the account being changed; for an addition it is the account that adds,
  // and the new doctor gets an id of their own.
  const account = profileOf(db, form.text('user_id'));
  if (!account) return refuse(c, NOT_FOUND);

  const read = readFields(form.text, PROFILE_RULES);
  if ('refusal' in read) return refuse(c, read.refusal);
  const fields = read.values;
  // The add-doctor form sends this one field more; its presence makes the request an addition.
  const about = form.text('aboutdescription_bold');
  // Only a missing field counts as an edit. An empty about text is still present, so it adds a
  // doctor.
  const adding = about !== undefined;
  // Spreading the text counts code points, so an emoji outside the basic plane counts as one
  // character where `length` would give two.
  if (adding && [...about].length > MAX_ABOUT) return refuse(c, `About text must be at most ${MAX_ABOUT} characters`);
  const aboutControl = adding ? controlRefusal('About text', about, true) : undefined;
  if (aboutControl) return refuse(c, aboutControl);
  const badQualification = qualificationRefusal(fields.qualification);
  if (badQualification) return refuse(c, badQualification);
  if (!masterList(db, 'specialization').includes(fields.specialization)) {
    return refuse(c, 'Please choose a specialization from the list');
  }
  // This is the last wait of the request. It comes after the text checks, so a form refused for
  // its fields never has its photo read. No photo is not an error and leaves the value falsy.
  const photo = await readPhoto(form.file('profile_image'));
  if (photo && 'refusal' in photo) return refuse(c, photo.refusal);

  // From here to the commit nothing waits, so no other request can take the number, the
  // address or the last place on the list in between.
  const owner = adding ? null : account.id;
  // An edit passes the account's own id so that its present number and address can be told from
  // another account's. A new doctor has no id yet, hence null.
  if (takenBy(db, 'phone', fields.phone, owner)) return refuse(c, 'This mobile number is already registered');
  if (takenBy(db, 'email', fields.email, owner)) return refuse(c, 'This email address is already registered');
  // A doctor who adds a colleague adds them to their own hospital. An account with `hospital_id` 3
  // adds to hospital 3; account 3, with null there, adds to itself.
  const hospitalId = account.hospital_id ?? account.id;
  if (adding) {
    const { n } = db.prepare(`SELECT count(*) AS n FROM accounts WHERE hospital_id = ?`).get(hospitalId) as { n: number };
    // With 49 doctors one more still fits and makes 50; the next request is refused.
    if (n >= MAX_DOCTORS) return refuse(c, `A hospital can list at most ${MAX_DOCTORS} doctors`);
  }
  // Every refusal lies above this line, so a refused request leaves no file behind. The file is
  // stored before the rows are written because they need its name; an empty text stands for no new
  // photo.
  const image = photo ? storePhoto(ctx.imagesDir, photo) : '';

  // The order must match the column lists of both profile inserts below, which spread this array
  // after the account id.
  const profileValues = [
    fields.experience, fields.description_normal, fields.description_bold, fields.qualification,
    fields.fee, fields.fee_type, fields.advance_booking,
  ];
  // The account and its profile change together or not at all.
  db.exec('BEGIN');
  try {
    if (adding) {
      const inserted = db
        .prepare(
          `INSERT INTO accounts (name, phone, email, image, kind, hospital_id, hospital_name, specialization)
           VALUES (?, ?, ?, ?, 'doctor', ?, ?, ?)`,
        )
        .run(fields.doctor_name, fields.phone, fields.email, image, hospitalId, fields.hospital_name, fields.specialization);
      // SQLite's rowid may be typed as a bigint, so it is made a plain number before it is used as
      // the new doctor's id.
      const doctorId = Number(inserted.lastInsertRowid);
      // The rating is left out, so a new doctor starts with the column's default of '0'.
      db.prepare(
        `INSERT INTO doctor_profiles (account_id, experience, description_normal, description_bold, qualification, fee, fee_type,
           advance_booking, about) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(doctorId, ...profileValues, about);
      // An account that takes on doctors is their hospital, and lists their bookings as one.
      db.prepare(`UPDATE accounts SET kind = 'hospital' WHERE id = ?`).run(hospitalId);
      db.exec('COMMIT');
      if (image) removeUnusedPhotos(ctx.imagesDir, db);
      return json(c, { status: 'success', message: 'Doctor added successfully', doctor_id: String(doctorId) });
    }
    // Without a new photo `image` is empty and the account keeps the file name it had.
    db.prepare(
      `UPDATE accounts SET name = ?, phone = ?, email = ?, hospital_name = ?, specialization = ?, image = ? WHERE id = ?`,
    ).run(fields.doctor_name, fields.phone, fields.email, fields.hospital_name, fields.specialization, image || account.image, account.id);
    // An account edited for the first time may have no profile row, so the insert creates one and
    // otherwise turns into an update. The about text and rating are not named, so an edit keeps
    // them; INSERT OR REPLACE would reset both.
    db.prepare(
      `INSERT INTO doctor_profiles (account_id, experience, description_normal, description_bold, qualification, fee, fee_type,
         advance_booking) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (account_id) DO UPDATE SET experience = excluded.experience, description_normal = excluded.description_normal,
         description_bold = excluded.description_bold, qualification = excluded.qualification, fee = excluded.fee,
         fee_type = excluded.fee_type, advance_booking = excluded.advance_booking`,
    ).run(account.id, ...profileValues);
    db.exec('COMMIT');
  } catch (error) {
    // The rollback undoes the rows but not the file, so the photo stored for this request is
    // removed separately. The error is then passed on, and no success answer is sent.
    db.exec('ROLLBACK');
    removeStoredPhoto(ctx.imagesDir, image);
    throw error;
  }
  // The replaced photo, and any a concurrent replacement left, no account shows any more.
  if (image) removeUnusedPhotos(ctx.imagesDir, db);
  return json(c, { status: 'success', message: 'Profile updated successfully' });
}

async function getDoctor(c: Context, { db }: ServiceContext): Promise<Response> {
  const account = profileOf(db, (await formFields(c)).text('user_id'));
  if (!account) return refuse(c, NOT_FOUND);
  return json(c, { status: 'success', data: profileJson(account) });
}

/**
 * Records only the account and the time of the request, taken from the context's clock and written
 * as UTC text.
 */
async function requestDeletion(c: Context, { db, now }: ServiceContext): Promise<Response> {
  const id = existingAccountId(db, (await formFields(c)).text('user_id'));
  if (id === undefined) return refuse(c, NOT_FOUND);
  // A repeated request keeps the first date, from which the 30 days run.
  db.prepare(`INSERT OR IGNORE INTO deletion_requests (account_id, requested_at) VALUES (?, ?)`).run(id, now().toISOString());
  return json(c, {
    status: 'success',
    message: 'Your account will be deleted after 30 days. Sign in again before then to keep it.',
  });
}

/** A sign-in within the 30 days keeps the account. */
export function withdrawDeletionRequest(db: DatabaseSync, accountId: number): void {
  // Without a pending request this changes nothing. Once the row is gone, a later request is
  // stored with a new date, so the 30 days start afresh.
  db.prepare(`DELETE FROM deletion_requests WHERE account_id = ?`).run(accountId);
}

type Action = (c: Context, ctx: ServiceContext) => Promise<Response>;

export const profileArea: Area = {
  name: 'profile',
  schema: SCHEMA,
  // Fills the choice lists, using each name's array index as its position. The demo accounts must
  // already exist, because their rows are updated here and not created.
  seed({ db }) {
    const master = db.prepare(`INSERT INTO master_data (kind, position, name) VALUES (?, ?, ?)`);
    QUALIFICATIONS.forEach((name, position) => master.run('qualification', position, name));
    SPECIALIZATIONS.forEach((name, position) => master.run('specialization', position, name));
    const account = db.prepare(`UPDATE accounts SET image = ?, specialization = ? WHERE id = ?`);
    const profile = db.prepare(
      `INSERT INTO doctor_profiles (account_id, experience, description_normal, description_bold, qualification, fee, fee_type,
         advance_booking, rating) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The about text is not seeded, so it reads as null for these accounts.
    for (const p of DEMO_PROFILES) {
      account.run(p.image, p.specialization, p.id);
      profile.run(p.id, p.experience, p.descriptionNormal, p.descriptionBold, p.qualification, p.fee, p.feeType, p.advanceBooking, p.rating);
    }
  },
  routes(app, ctx) {
    const actions: Record<string, Action> = { get_doctor: getDoctor, update_doctor: updateDoctor };
    app.post(`${DOCTOR}/profile.php`, (c) => {
      const name = c.req.query('action') ?? '';
      // The name comes from the query string, so only the table's own keys count. A plain lookup
      // of "constructor" would find an inherited function and call it; with hasOwn it is refused
      // as an unknown action.
      const action = Object.hasOwn(actions, name) ? actions[name] : undefined;
      return action ? action(c, ctx) : refuse(c, 'Unknown action');
    });
    // Both lists are read from the table on each request, the same table updateDoctor checks a
    // specialization against, so what is offered is what is accepted.
    app.get(`${DOCTOR}/get_master_data.php`, (c) =>
      json(c, { status: 'success', qualification: masterList(ctx.db, 'qualification'), specialization: masterList(ctx.db, 'specialization') }),
    );
    app.post(`${DOCTOR}/request_delete_account.php`, (c) => requestDeletion(c, ctx));
  },
};
