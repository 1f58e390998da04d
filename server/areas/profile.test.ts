/*
 * Exercises the doctor profile endpoints from outside: master data, reading and updating a
 * profile, adding a doctor and asking for an account's deletion. Requests go to the app in process
 * through app.request, and results are mostly read back through the same endpoints, with the
 * database and the images folder consulted where no endpoint shows the effect. Before each test a
 * new seeded service, temporary folder and clock are put into the shared variables, so what one
 * test writes does not reach the next. Refusal tests check the exact message and also that nothing
 * was stored.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { DEMO } from '../schema.ts';
import { seededService } from '../testing.ts';

/**
 * A real picture is needed here, since the service is expected to refuse bytes that are not one.
 * The path is resolved from this module, so the folder the tests are started from does not matter.
 */
const PNG = new Uint8Array(readFileSync(new URL('../seed-images/doctor-asha.png', import.meta.url)));

/**
 * The service reads the time through a function that returns this variable, so a test moves time
 * on by assigning a new Date, even after the service has been built.
 */
let clock: Date;
let ctx: ServiceContext;
let app: Hono;
let dataDir: string;

// The images folder sits inside the temporary one, so uploads from a test are removed with it. The
// helpers below read ctx and app when they are called and therefore work on the service built for
// the current test.
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'profile-area-'));
  clock = new Date('2025-03-01T10:00:00Z');
  ({ ctx, app } = seededService({ now: () => clock, imagesDir: join(dataDir, 'images') }));
});

// The database is closed before the folder goes. With force, a folder that is already gone is not
// an error that would hide the test's own result.
afterEach(() => {
  ctx.db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * A plain record is sent URL-encoded and a FormData as multipart; the request sets the matching
 * content type by itself, including the multipart boundary. The HTTP status is not looked at,
 * because these tests tell success from refusal by the status member of the JSON body.
 */
async function post(path: string, body: Record<string, string> | FormData): Promise<Record<string, unknown>> {
  const response = await app.request(DOCTOR + path, {
    method: 'POST',
    body: body instanceof FormData ? body : new URLSearchParams(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * Returns just the data member, so a refused request yields undefined here. Tests that care about
 * the refusal call post directly.
 */
const getDoctor = async (userId: string) => (await post('/profile.php?action=get_doctor', { user_id: userId })).data as Record<string, unknown>;

/** The profile form's fields, in the order the app sends them. */
const FORM = {
  user_id: '1',
  doctor_name: 'City Care Hospital',
  phone: '9876543210',
  email: 'care@citycare.test',
  hospital_name: 'City Care Multispeciality Hospital',
  description_normal: 'Multi-speciality care, now with a dialysis unit.',
  description_bold: 'Open 24 x 7 · 150 beds',
  experience: '16',
  fee: '550',
  fee_type: 'COD',
  advance_booking: '5',
  qualification: 'MBBS, MD',
  specialization: 'Nephrology',
};

/**
 * An undefined value stands for a field left out of the request, which is a different case from a
 * field sent empty.
 */
type Fields = Record<string, string | undefined>;

/**
 * Fields are appended in the record's own order, which is what lets addForm control where its
 * extra field goes.
 */
function multipart(fields: Fields, photo?: { bytes: Uint8Array<ArrayBuffer>; fileName: string }): FormData {
  const form = new FormData();
  // Without the check, append would turn undefined into the text "undefined" and the field would
  // count as sent. An empty text passes and is sent as an empty field.
  for (const [name, value] of Object.entries(fields)) if (value !== undefined) form.append(name, value);
  // The declared type says nothing about a picture, so an accepted upload shows that the service
  // does not depend on it.
  if (photo) form.append('profile_image', new Blob([photo.bytes], { type: 'application/octet-stream' }), photo.fileName);
  return form;
}

const update = (fields: Fields, photo?: Parameters<typeof multipart>[1]) => post('/profile.php?action=update_doctor', multipart(fields, photo));

/**
 * The images folder may not exist before a photo has been stored, which counts as no photos. The
 * prefix leaves out seeded pictures such as hospital.png, so the list holds uploads alone.
 */
const storedPhotos = () => (existsSync(ctx.imagesDir) ? readdirSync(ctx.imagesDir).filter((f) => f.startsWith('profile_')) : []);

describe('get_master_data.php', () => {
  it('lists Indian qualifications, none with a comma, and specializations that cover every demo profile', async () => {
    const answer = (await (await app.request(`${DOCTOR}/get_master_data.php`)).json()) as {
      status: unknown;
      qualification: unknown[];
      specialization: unknown[];
    };
    expect(answer.status).toBe('success');
    expect(answer.qualification).toEqual(expect.arrayContaining(['MBBS', 'MD', 'MS', 'BDS', 'DNB', 'DM', 'MCh']));
    for (const entry of [...answer.qualification, ...answer.specialization]) expect(typeof entry).toBe('string');
    // A profile keeps its qualifications as one text separated by commas, so an entry with a comma
    // in it would read as two.
    expect(answer.qualification.filter((q) => String(q).includes(','))).toEqual([]);
    // An update refuses a specialization that is not in the list. A demo profile with one missing
    // from it could not be saved again, even unchanged.
    for (const id of ['1', '101', '102', '103']) {
      expect(answer.specialization).toContain((await getDoctor(id)).specialization);
    }
  });
});

describe('profile.php?action=get_doctor', () => {
  it('gives the hospital its whole profile as texts, under the names the editor reads', async () => {
    // toEqual also fails on an additional member with a value, so this pins the full set of names.
    // The odd spellings doctorFee and paymentMethodd are part of what the editor reads and must
    // stay; numbers such as the fee and the rating are expected as texts.
    expect(await post('/profile.php?action=get_doctor', { user_id: '1' })).toEqual({
      status: 'success',
      data: {
        id: '1',
        name: DEMO.hospitalName,
        phone: DEMO.phone,
        email: DEMO.email,
        shop_name: DEMO.hospitalName,
        experience: '15',
        description_normal: expect.stringMatching(/^Multi-speciality hospital/),
        description_bold: 'Open 24 x 7 · 120 beds',
        aboutdescription_bold: null,
        qualification: 'MBBS,MD,DNB',
        specialization: 'General Physician',
        doctorFee: '500',
        seller_image: 'hospital.png',
        paymentMethodd: 'online',
        advance_booking: '3',
        rating: '4.4',
      },
    });
  });

  // The spacing in "MBBS, MD, DM" has to survive as stored, next to the hospital's "MBBS,MD,DNB"
  // without blanks. An advance booking of zero must come out as "0" and not be mistaken for a
  // missing value.
  it('gives each doctor their own profile: blanks after commas kept, a missing photo or description as null', async () => {
    expect(await getDoctor('101')).toMatchObject({ name: 'Dr. Asha Verma', qualification: 'MBBS, MD, DM', seller_image: 'doctor-asha.png' });
    expect(await getDoctor('102')).toMatchObject({ paymentMethodd: 'COD', description_normal: null });
    expect(await getDoctor('103')).toMatchObject({ seller_image: null, advance_booking: '0' });
  });

  // Only the accounts row is inserted, so there is no profile data to find. The hospital name is
  // the exception among the missing parts: it comes back as empty text, not null.
  it('answers null for every part of a profile an account never filled in', async () => {
    const id = ctx.db.prepare(`INSERT INTO accounts (name, phone, email, kind) VALUES ('Dr. New', '9000000001', 'new@clinic.in', 'doctor')`).run()
      .lastInsertRowid;
    expect(await getDoctor(String(id))).toMatchObject({
      name: 'Dr. New', shop_name: '', experience: null, qualification: null, specialization: null, doctorFee: null,
      seller_image: null, paymentMethodd: null, advance_booking: null,
    });
  });

  // The id is taken as it stands: " 1" is not trimmed into account 1, and a text that merely
  // begins with a digit does not count as that number.
  it.each([['999'], [''], ['1 OR 1=1'], [' 1']])('refuses the id %j with a message', async (userId) => {
    expect(await post('/profile.php?action=get_doctor', { user_id: userId })).toEqual({ status: 'error', message: 'Account not found' });
  });

  // The user id is a valid one, so the refusal can come from the action alone. "constructor" is a
  // name that ordinary JavaScript objects inherit, so a bare lookup in an object of handlers would
  // find something for it.
  it.each(['/profile.php', '/profile.php?action=get', '/profile.php?action=constructor'])('refuses %s', async (path) => {
    expect(await post(path, { user_id: '1' })).toEqual({ status: 'error', message: 'Unknown action' });
  });
});

describe('profile.php?action=update_doctor', () => {
  it('stores every field as sent, and the photo under a name of its own', async () => {
    const answer = await update(FORM, { bytes: PNG, fileName: '../../evil.php' });
    expect(answer).toEqual({ status: 'success', message: 'Profile updated successfully' });
    const stored = await getDoctor('1');
    expect(stored).toMatchObject({
      name: FORM.doctor_name, phone: FORM.phone, email: FORM.email, shop_name: FORM.hospital_name,
      description_normal: FORM.description_normal, description_bold: FORM.description_bold, experience: FORM.experience,
      doctorFee: FORM.fee, paymentMethodd: FORM.fee_type, advance_booking: FORM.advance_booking,
      qualification: 'MBBS, MD', specialization: FORM.specialization,
    });
    // The stored name owes nothing to the uploaded one: 36 characters of hexadecimal digits and
    // hyphens, the length of a UUID, then an extension that fits the PNG content although the
    // upload was called .php.
    expect(stored.seller_image).toMatch(/^profile_[0-9a-f-]{36}\.png$/);
    // The file must hold the same bytes as were sent, so the picture is neither re-encoded nor cut
    // short on its way to disk.
    expect(new Uint8Array(readFileSync(join(ctx.imagesDir, String(stored.seller_image))))).toEqual(PNG);
    expect(existsSync(join(dataDir, 'evil.php'))).toBe(false);
    // The dashboard reads the same account.
    const header = await post('/profile1.php?action=get', { user_id: '1' });
    expect(header.user).toMatchObject({ seller_image: stored.seller_image });
  });

  // Opening the editor and saving without a change must be accepted for these seeded accounts.
  // That includes sending an account its own mobile number and e-mail, which must not be reported
  // as already registered.
  it.each(['1', '101', '102', '103'])('takes back the demo profile of %s unchanged, as the editor sends it', async (id) => {
    const before = await getDoctor(id);
    // A form cannot carry null, so the editor's empty box stands for it.
    const text = (member: string) => (before[member] === null ? '' : String(before[member]));
    const sent = {
      user_id: id, doctor_name: text('name'), phone: text('phone'), email: text('email'), hospital_name: text('shop_name'),
      description_normal: text('description_normal'), description_bold: text('description_bold'), experience: text('experience'),
      fee: text('doctorFee'), fee_type: text('paymentMethodd'), advance_booking: text('advance_booking'),
      qualification: text('qualification'), specialization: text('specialization'),
    };
    expect(await update(sent)).toMatchObject({ status: 'success' });
    // The description is the one member allowed to change: account 102 starts with null, sends
    // empty text and gets empty text back. The photo is among the members that must stay, as none
    // was sent.
    expect(await getDoctor(id)).toEqual({ ...before, description_normal: sent.description_normal });
  });

  // Three updates follow one another: the first has no photo and leaves hospital.png in place, the
  // second stores an upload, the third stores another and must remove the file of the second. Both
  // uploads have the same bytes, so the differing names do not come from the content.
  it('keeps the stored photo when no photo is sent, and drops a replaced one it stored', async () => {
    await update(FORM);
    expect((await getDoctor('1')).seller_image).toBe('hospital.png');
    await update(FORM, { bytes: PNG, fileName: 'a.png' });
    const first = String((await getDoctor('1')).seller_image);
    await update(FORM, { bytes: PNG, fileName: 'b.png' });
    const second = String((await getDoctor('1')).seller_image);
    expect(second).not.toBe(first);
    expect(storedPhotos()).toEqual([second]);
  });

  it("changes a doctor's profile by the doctor's id and leaves the hospital's alone", async () => {
    const before = await getDoctor('1');
    // The doctor gets a mobile number and e-mail of its own, since a value that another account
    // holds would be refused.
    const doctor = { ...FORM, user_id: '102', doctor_name: 'Dr. Rohan Mehta', phone: '9876500002', email: 'rohan@citycare.test' };
    expect(await update({ ...doctor, specialization: 'Orthopaedics', description_normal: 'Joint replacement and sports injuries.' })).toMatchObject({
      status: 'success',
    });
    expect(await getDoctor('102')).toMatchObject({ description_normal: 'Joint replacement and sports injuries.', seller_image: 'doctor-rohan.png' });
    expect(await getDoctor('1')).toEqual(before);
  });

  // Each row takes the valid FORM and spoils one field, so the message can be traced to that
  // field's rule. Several values sit just past a limit: 101 characters for a name, 1001 for a
  // description, 8 for days of advance booking. The last row shows that e-mail addresses are
  // compared without regard to case.
  it.each<[string, Fields, string]>([
    ['an unknown account', { ...FORM, user_id: '999' }, 'Account not found'],
    ['an id that is not digits', { ...FORM, user_id: '1;' }, 'Account not found'],
    ['a field left out', { ...FORM, fee: undefined }, 'The request has no fee field'],
    ['a blank doctor name', { ...FORM, doctor_name: '   ' }, 'Doctor name is required'],
    ['an over-long doctor name', { ...FORM, doctor_name: 'D'.repeat(101) }, 'Doctor name must be at most 100 characters'],
    ['a nine-digit mobile number', { ...FORM, phone: '987654321' }, 'Please enter a valid 10-digit mobile number'],
    ['a mobile number with a blank', { ...FORM, phone: ' 9876543210' }, 'Please enter a valid 10-digit mobile number'],
    ['an e-mail without a domain', { ...FORM, email: 'care@citycare' }, 'Please enter a valid email address'],
    ['a blank hospital name', { ...FORM, hospital_name: '' }, 'Hospital name is required'],
    ['an over-long description', { ...FORM, description_normal: 'x'.repeat(1001) }, 'Description must be at most 1000 characters'],
    ['experience in words', { ...FORM, experience: 'ten' }, 'Experience is a number of years, up to 99'],
    ['a fee with a currency sign', { ...FORM, fee: '₹500' }, 'Fee is a whole number of rupees'],
    ['a fee type the service does not know', { ...FORM, fee_type: 'cash' }, 'Fee type is online or COD'],
    ['eight days of advance booking', { ...FORM, advance_booking: '8' }, 'Advance booking is 0 to 7 days'],
    ['no qualification', { ...FORM, qualification: '' }, 'Qualification is required'],
    ['an empty qualification between commas', { ...FORM, qualification: 'MBBS,,MD' }, 'Please name each qualification, separated by commas'],
    ['a specialization not in the list', { ...FORM, specialization: 'cardiology' }, 'Please choose a specialization from the list'],
    ["another account's mobile number", { ...FORM, phone: '9876500001' }, 'This mobile number is already registered'],
    ["another account's e-mail in capitals", { ...FORM, email: 'ASHA@citycare.test' }, 'This email address is already registered'],
  ])('refuses %s with a message and changes nothing', async (_, fields, message) => {
    const before = await getDoctor('1');
    // A valid photo goes along with each refused request, so the empty list below shows that a
    // refusal leaves no file behind, whichever field caused it.
    expect(await update(fields, { bytes: PNG, fileName: 'p.png' })).toEqual({ status: 'error', message });
    expect(await getDoctor('1')).toEqual(before);
    expect(storedPhotos()).toEqual([]);
  });

  // The file name ends in .png but the content is text, so the refusal has to come from the bytes.
  // The other fields are valid, yet none of them may be saved: a stored update would show
  // FORM.hospital_name as the shop name.
  it('refuses an upload that is not a picture and keeps nothing of it', async () => {
    const bytes = new TextEncoder().encode('<?php echo "hi"; ?>');
    expect(await update(FORM, { bytes, fileName: 'photo.png' })).toEqual({
      status: 'error', message: 'Profile photo must be a JPG, PNG, GIF or WEBP picture',
    });
    expect(storedPhotos()).toEqual([]);
    expect((await getDoctor('1')).shop_name).toBe(DEMO.hospitalName);
  });
});

describe('adding a doctor', () => {
  // Sent to the same update_doctor action as an ordinary update, with aboutdescription_bold as the
  // one field beyond those of FORM. user_id is still the account that adds the doctor, not the
  // doctor being added.
  const NEW = {
    ...FORM,
    doctor_name: 'Dr. Farah Siddiqui',
    phone: '9876500004',
    email: 'farah@citycare.test',
    hospital_name: DEMO.hospitalName,
    description_normal: 'Skin, hair and nail care.',
    description_bold: 'MD Dermatology',
    aboutdescription_bold: '',
    qualification: 'MBBS,MD',
    specialization: 'Dermatology',
  };
  // The add-doctor form puts its extra field after description_bold.
  const addForm = (fields: Fields) => {
    // Spreading FORM into NEW leaves aboutdescription_bold at the end, after specialization.
    // Taking it out and putting it back while copying moves it between description_bold and
    // experience, and multipart then sends it there.
    const { aboutdescription_bold, ...rest } = fields;
    const ordered: Fields = {};
    for (const [name, value] of Object.entries(rest)) {
      ordered[name] = value;
      if (name === 'description_bold') ordered.aboutdescription_bold = aboutdescription_bold;
    }
    return ordered;
  };

  async function doctorsOf(id: string) {
    return ((await (await app.request(`${DOCTOR}/get_all_doctors.php?id=${id}`)).json()) as { data: Record<string, unknown>[] }).data;
  }

  it("adds a new doctor to the account's hospital, with the photo, and leaves the account's own profile alone", async () => {
    const before = await getDoctor('1');
    const answer = await update(addForm(NEW), { bytes: PNG, fileName: 'farah.png' });
    expect(answer).toMatchObject({ status: 'success', message: 'Doctor added successfully', doctor_id: expect.stringMatching(/^\d+$/) });
    const id = String(answer.doctor_id);
    // The whole profile is compared, because user_id names this account while the other fields
    // describe somebody else; writing them to the sender would overwrite the hospital.
    expect(await getDoctor('1')).toEqual(before);
    expect(await getDoctor(id)).toMatchObject({
      name: NEW.doctor_name, shop_name: DEMO.hospitalName, specialization: 'Dermatology', aboutdescription_bold: '',
      seller_image: expect.stringMatching(/^profile_.*\.png$/),
    });
    // Ids are compared as texts so that the test does not depend on the list giving them as
    // numbers or strings. The form has no city: Pune is the one seeded for the hospital's account.
    const listed = (await doctorsOf('1')).find((d) => String(d.id) === id);
    expect(listed).toMatchObject({ name: NEW.doctor_name, specialization: 'Dermatology', city_name: 'Pune', description: NEW.description_normal });
  });

  it("adds through one of the hospital's doctors to that hospital", async () => {
    expect(await update(addForm({ ...NEW, user_id: '101' }))).toMatchObject({ status: 'success' });
    expect((await doctorsOf('1')).map((d) => d.name)).toContain(NEW.doctor_name);
    // The new doctor belongs to the hospital behind account 101 and not to 101 itself, whose own
    // list stays empty.
    expect(await doctorsOf('101')).toEqual([]);
  });

  it('makes an account of its own the hospital of the doctors it adds', async () => {
    const own = ctx.db.prepare(`INSERT INTO accounts (name, phone, email, kind) VALUES ('Dr. Solo', '9000000002', 'solo@clinic.in', 'doctor')`).run()
      .lastInsertRowid;
    // The form still names the demo hospital, yet the doctor is expected under the sending
    // account. The link follows user_id, not the text of hospital_name.
    expect(await update(addForm({ ...NEW, user_id: String(own) }))).toMatchObject({ status: 'success' });
    expect((await doctorsOf(String(own))).map((d) => d.name)).toEqual([NEW.doctor_name]);
    const choices = (await (await app.request(`${DOCTOR}/get_doctorsall.php?id=${String(own)}`)).json()) as { data: { name: string }[] };
    expect(choices.data.map((d) => d.name)).toEqual([NEW.doctor_name]);
  });

  // A new doctor is a separate account, so even the sender's own mobile number is taken here,
  // while an ordinary update may send it back. The about text is limited to 1000 characters, and
  // the row has 1001.
  it.each<[string, Fields, string]>([
    ["the hospital's own mobile number", { ...NEW, phone: DEMO.phone }, 'This mobile number is already registered'],
    ["a doctor's e-mail", { ...NEW, email: 'kavita@citycare.test' }, 'This email address is already registered'],
    ['an over-long about text', { ...NEW, aboutdescription_bold: 'a'.repeat(1001) }, 'About text must be at most 1000 characters'],
  ])('refuses %s and adds nobody', async (_, fields, message) => {
    expect(await update(addForm(fields))).toEqual({ status: 'error', message });
    expect(await doctorsOf('1')).toHaveLength(DEMO.doctors.length);
  });
});

describe('request_delete_account.php', () => {
  // Read from the table because the endpoint's answer does not show the stored time. The spread
  // turns the rows of node:sqlite, which can come without the usual prototype, into ordinary
  // objects for comparing.
  const requests = () => ctx.db.prepare(`SELECT account_id, requested_at FROM deletion_requests`).all().map((row) => ({ ...row }));

  it('marks the account once, from the first request, and a later sign-in clears the mark', async () => {
    expect(await post('/request_delete_account.php', { user_id: '1' })).toEqual({
      status: 'success',
      message: 'Your account will be deleted after 30 days. Sign in again before then to keep it.',
    });
    // A day passes before the second request. It succeeds too, but the row must keep the time of
    // the first, so asking again does not push back the 30 days.
    clock = new Date('2025-03-02T10:00:00Z');
    expect((await post('/request_delete_account.php', { user_id: '1' })).status).toBe('success');
    expect(requests()).toEqual([{ account_id: 1, requested_at: '2025-03-01T10:00:00.000Z' }]);

    // The code has to be requested before the login that uses it. It is read from the outbox,
    // where the newest entry is the last one.
    await post('/send-otp.php?action=send-otp', { identity: DEMO.phone });
    const otp = ctx.outbox.list().at(-1)!.otp;
    expect((await post('/send-otp.php?action=login', { identity: DEMO.phone, otp })).status).toBe('success');
    expect(requests()).toEqual([]);
  });

  // Account 101 carries the mark while the owner of DEMO.phone signs in, so clearing must be
  // limited to the account that logged in and not empty the table.
  it("keeps the mark when another account signs in", async () => {
    await post('/request_delete_account.php', { user_id: '101' });
    await post('/send-otp.php?action=send-otp', { identity: DEMO.phone });
    await post('/send-otp.php?action=login', { identity: DEMO.phone, otp: ctx.outbox.list().at(-1)!.otp });
    expect(requests()).toEqual([{ account_id: 101, requested_at: '2025-03-01T10:00:00.000Z' }]);
  });

  // The empty record sends no user_id at all and is expected to get the same answer as an empty or
  // malformed one.
  it.each([[{ user_id: '999' }], [{ user_id: '' }], [{ user_id: '1 OR 1=1' }], [{}]])('refuses %j with a message', async (fields) => {
    expect(await post('/request_delete_account.php', fields)).toEqual({ status: 'error', message: 'Account not found' });
    expect(requests()).toEqual([]);
  });
});
