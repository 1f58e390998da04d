/*
 * Checks that the service refuses texts that are too long, badly formed or hold control
 * characters, and that a refusal leaves the database as it was. Cases that go through an endpoint
 * start from a freshly seeded service, so none sees what another stored. Refusals by doctor
 * endpoints share one helper, which reads a value, posts the form and reads the value again.
 * Registrations and development bookings are posted by their own tests, which count rows instead,
 * and the control character rule is also called directly.
 */
import { describe, expect, it } from 'vitest';
import { controlRefusal } from './fields.ts';
import { DOCTOR } from './paths.ts';
import { postForm, seededService } from './testing.ts';

/**
 * Ten times MAX_REASON, yet far below the 64 KB of MAX_FORM_BYTES, so a refusal has to come from a
 * rule about the field and not from the limit on the whole body.
 */
const LONG = 'x'.repeat(5000);

/** A pending appointment of the demo hospital, to change. */
function pendingId(ctx: ReturnType<typeof seededService>['ctx']): string {
  // Ordering by id makes the pick the same on every run. The cast hides a possible undefined: if
  // the seed had no pending appointment for account 1, reading row.id below would throw.
  const row = ctx.db.prepare("SELECT id FROM appointments WHERE account_id = 1 AND status = 'pending' ORDER BY id LIMIT 1").get() as { id: number };
  return String(row.id);
}


/**
 * Posts a form to a doctor endpoint that must refuse it: the answer is a refusal whose message
 * matches `message`, and the row `read` selects (with `?` the seeded pending appointment) is
 * as it was.
 */
async function expectRefusedAndKept(path: string, fields: (id: string) => Record<string, string>, read: string, message: RegExp): Promise<void> {
  const { ctx, app } = seededService();
  const id = pendingId(ctx);
  // Runs the same query before and after the post. The id is bound only where the query has a
  // placeholder, because node:sqlite throws when given a value that no parameter takes.
  const current = () => (read.includes('?') ? ctx.db.prepare(read).get(id) : ctx.db.prepare(read).get());
  const before = current();
  const answer = (await (await postForm(app, DOCTOR + path, fields(id))).json()) as { status: unknown; message?: string };
  // Doctor endpoints report a refusal in two shapes, status false or status 'error', and either
  // one counts.
  expect([false, 'error']).toContain(answer.status);
  expect(answer.message).toMatch(message);
  // A query that finds no row gives undefined both times, which is equal. A row stored in spite of
  // the refusal would then show up as a difference.
  expect(current()).toEqual(before);
}

describe('what the stand-in stores', () => {
  // Each row holds a title, a path, a form and the query that reads the value back. The form is a
  // function because the appointment id is known only once the helper has seeded its service; rows
  // about account 1 ignore it.
  it.each<[string, string, (id: string) => Record<string, string>, string]>([
    ['a long token', '/update_appointment_status.php', (id) => ({ id, status: 'accepted', reason: '', token: LONG, time: '09:00 AM' }), 'SELECT token AS v FROM appointments WHERE id = ?'],
    ['a time in no known form', '/update_appointment_status.php', (id) => ({ id, status: 'accepted', reason: '', token: '7', time: LONG }), 'SELECT time AS v FROM appointments WHERE id = ?'],
    ['a long reason', '/update_appointment_status.php', (id) => ({ id, status: 'cancelled', reason: LONG, token: '', time: '' }), 'SELECT reason AS v FROM appointments WHERE id = ?'],
    ['a long closing reason', '/update_booking_status.php', () => ({ user_id: '1', status: '0', reason: LONG }), 'SELECT booking_reason AS v FROM accounts WHERE id = 1'],
    ['a long device name', '/register_device.php', () => ({ user_id: '1', device_id: 'token-1', name: LONG }), 'SELECT name AS v FROM device_tokens WHERE account_id = 1'],
  ])('refuses %s and keeps what it had', async (_, path, fields, read) => {
    await expectRefusedAndKept(path, fields, read, /at most|written like|too long/);
  });

  // Each row spoils one field and expects the message about that field, so a refusal for another
  // reason fails the case. The e-mail address has the usual shape but is 250 + 10 = 260 characters
  // long.
  it.each([
    ['a long name', { name: LONG, phone: '9123456780', email: 'neha@clinic.in' }, /Name must be at most 100/],
    ['a long e-mail address', { name: 'Neha', phone: '9123456780', email: `${'n'.repeat(250)}@clinic.in` }, /valid email/],
    ['a phone number of another form', { name: 'Neha', phone: '91234-56780', email: 'neha@clinic.in' }, /10-digit/],
  ])('refuses a registration with %s', async (_, fields, message) => {
    const { ctx, app } = seededService();
    const form = new URLSearchParams({ ...fields, otp: '111111', email_otp: '222222' });
    const answer = await app.request(`${DOCTOR}/register.php?action=verify-all`, { method: 'POST', body: form });
    expect(await answer.json()).toMatchObject({ status: 'error', message: expect.stringMatching(message) });
    // The error answer alone would not show that nothing was stored, so the account is also looked
    // up by the phone number exactly as sent.
    expect(ctx.db.prepare('SELECT count(*) AS n FROM accounts WHERE phone = ?').get(fields.phone)).toEqual({ n: 0 });
  });

  // Each object spoils one field beside a doctor id. The amount 1e9 is a trap for plain number
  // conversion: Number('1e9') gives 1000000000, so a check that relied on it would let the text
  // through.
  it.each([
    { name: 'patient_name', value: LONG, what: 'too long' },
    { name: 'age', value: 'forty', what: 'not a number' },
    { name: 'mobile', value: '98', what: 'not 10 digits' },
    { name: 'payment_method', value: LONG, what: 'too long' },
    { name: 'amount', value: '1e9', what: 'not a sum' },
  ])('refuses a development booking whose $name is $what', async ({ name, value }) => {
    const { ctx, app } = seededService();
    const count = () => ctx.db.prepare('SELECT count(*) AS n FROM appointments').get();
    const before = count();
    const answer = await postForm(app, '/dev/book', { doctor_id: '101', [name]: value });
    // Development endpoints show a refusal in the HTTP status, so it is checked here in place of a
    // status field in the body.
    expect(answer.status).toBe(400);
    expect(count()).toEqual(before);
  });

  it('refuses an announced version that is not a version', async () => {
    const { app } = seededService();
    expect((await postForm(app, '/dev/app-version', { version: LONG })).status).toBe(400);
  });
});

describe('control characters', () => {
  const CONTROLS = ['\n', '\r', '\t', '\u0000', '\u001b', '\u001f', '\u007f', '\u0080', '\u0085', '\u009f'];

  it.each(CONTROLS)('%j is refused in a one-line text, and but for line breaks in one of several lines', (control) => {
    expect(controlRefusal('Name', `Ravi${control}Kumar`)).toBe('Name must be one line, without control characters');
    // Only line feed and carriage return pass in a text of several lines. A tab is refused there
    // too, although it is also a blank.
    const lineBreak = control === '\n' || control === '\r';
    expect(controlRefusal('About', `Ravi${control}Kumar`, true)).toBe(lineBreak ? undefined : 'About must not contain control characters');
  });

  it.each(['Ravi Kumar', 'सीता देवी', 'Dr. O\'Brien · ₹500', '\u00a0\u2003 wide blanks', '😀'])('%j is no control character', (text) => {
    expect(controlRefusal('Name', text)).toBeUndefined();
  });

  // A complete profile form. Cases spread it and replace the field under test, so the refusal can
  // be traced to that field and not to a missing one.
  const PROFILE = {
    user_id: '1', doctor_name: 'City Care Hospital', phone: '9876543210', email: 'care@citycare.test', hospital_name: 'City Care Hospital',
    description_normal: 'Care.', description_bold: 'Open 24 x 7', experience: '15', fee: '500', fee_type: 'online', advance_booking: '3',
    qualification: 'MBBS', specialization: 'General Physician',
  };
  const BANK = {
    user_id: '1', action: 'save', id: '', account_holder_name: 'Meera Kulkarni', bank_name: 'Canara Bank', account_number: '110023456789',
    ifsc_code: 'CNRB0002345', aadhaar_number: '567890123456', pan_number: 'BCDPK2345G', is_primary: '0',
  };
  const LOCATION = { user_id: '1', state: 'Karnataka', district: 'Mysuru', city: 'Nanjangud', location_link: '', about: 'Near the bus stand.' };
  // Shown line by line, this name would produce a second line that looks like a separate amount
  // entry, which is the harm the one-line rule prevents.
  const FORGED = 'Ravi Kumar\nAMOUNT: ₹0 (PAID)';

  // Queries are chosen to notice a partial write. Joining status and reason shows a change of
  // either column, and a count shows an added row. The new doctor row also changes phone and
  // e-mail, so its count looks for an account under a number that only this form brings.
  it.each<[string, string, (id: string) => Record<string, string>, string]>([
    ['a doctor name', '/profile.php?action=update_doctor', () => ({ ...PROFILE, doctor_name: FORGED }), 'SELECT name AS v FROM accounts WHERE id = 1'],
    ['a hospital name', '/profile.php?action=update_doctor', () => ({ ...PROFILE, hospital_name: 'City\u0085Care' }), 'SELECT hospital_name AS v FROM accounts WHERE id = 1'],
    ['a highlight', '/profile.php?action=update_doctor', () => ({ ...PROFILE, description_bold: 'Open\t24 x 7' }), 'SELECT description_bold AS v FROM doctor_profiles WHERE account_id = 1'],
    ['a description', '/profile.php?action=update_doctor', () => ({ ...PROFILE, description_normal: 'Care.\u0000' }), 'SELECT description_normal AS v FROM doctor_profiles WHERE account_id = 1'],
    ["a new doctor's about text", '/profile.php?action=update_doctor', () => ({ ...PROFILE, phone: '9123400000', email: 'new@clinic.in', aboutdescription_bold: 'Kind\u001b[2J' }), "SELECT count(*) AS v FROM accounts WHERE phone = '9123400000'"],
    ['an account holder name', '/bank_details.php', () => ({ ...BANK, account_holder_name: 'Meera\u007f' }), 'SELECT count(*) AS v FROM bank_accounts'],
    ['a city', '/update_location.php', () => ({ ...LOCATION, city: 'Nanjangud\r' }), 'SELECT count(*) AS v FROM account_locations WHERE city = \'Nanjangud\''],
    ['an about text', '/update_location.php', () => ({ ...LOCATION, about: 'Near\u0007 the bus stand.' }), "SELECT count(*) AS v FROM account_locations WHERE about LIKE 'Near%'"],
    ['a cancellation reason', '/update_appointment_status.php', (id) => ({ id, status: 'cancelled', reason: 'No show\nAMOUNT: ₹0', token: '', time: '' }), 'SELECT status || reason AS v FROM appointments WHERE id = ?'],
    ['a token', '/update_appointment_status.php', (id) => ({ id, status: 'accepted', reason: '', token: '7\n', time: '09:00 AM' }), 'SELECT status || token AS v FROM appointments WHERE id = ?'],
    ['a closing reason', '/update_booking_status.php', () => ({ user_id: '1', status: '0', reason: 'Holiday\u009b' }), 'SELECT booking_status || booking_reason AS v FROM accounts WHERE id = 1'],
    ['a device name', '/register_device.php', () => ({ user_id: '1', device_id: 'token-1', name: 'Pixel\n8' }), 'SELECT count(*) AS v FROM device_tokens WHERE account_id = 1'],
  ])('refuse %s with a message and keep what was there', async (_, path, fields, read) => {
    // Accepts both wordings of controlRefusal, for one line and for several. The anchors make it
    // the whole message, and the part before "must" admits only word characters, spaces and
    // apostrophes as the label.
    await expectRefusedAndKept(path, fields, read, /^[\w ']+ must (be one line, without|not contain) control characters$/);
  });

  it('keep the line breaks of a description, as a form sends them', async () => {
    const { ctx, app } = seededService();
    // Mixes CR LF, as a text box sends it, with a bare line feed.
    const description = 'Multi-speciality care.\r\nDialysis unit.\nPharmacy.';
    const answer = await postForm(app, `${DOCTOR}/profile.php?action=update_doctor`, { ...PROFILE, description_normal: description });
    expect(await answer.json()).toMatchObject({ status: 'success' });
    // Compares the stored text with the one sent, character for character, so turning CR LF into a
    // plain line feed would fail here.
    expect(ctx.db.prepare('SELECT description_normal AS v FROM doctor_profiles WHERE account_id = 1').get()).toEqual({ v: description });
  });

  it.each([
    ['patient_name', FORGED],
    ['payment_method', 'Cash\u0000'],
  ])('refuse a development booking whose %s has one', async (name, value) => {
    const { ctx, app } = seededService();
    const before = ctx.db.prepare('SELECT count(*) AS n FROM appointments').get();
    const answer = await postForm(app, '/dev/book', { doctor_id: '101', [name]: value });
    expect(answer.status).toBe(400);
    // The label is the raw field name, patient_name for example, unlike the readable labels such
    // as Name that registration gives.
    expect(await answer.json()).toEqual({ status: false, message: `${name} must be one line, without control characters` });
    expect(ctx.db.prepare('SELECT count(*) AS n FROM appointments').get()).toEqual(before);
  });

  it('refuse a registration whose name has one', async () => {
    const { ctx, app } = seededService();
    const form = new URLSearchParams({ name: 'Neha\u0085Kapoor', phone: '9123456780', email: 'neha@clinic.in', otp: '111111', email_otp: '222222' });
    const answer = await app.request(`${DOCTOR}/register.php?action=verify-all`, { method: 'POST', body: form });
    expect(await answer.json()).toEqual({ status: 'error', message: 'Name must be one line, without control characters' });
    expect(ctx.db.prepare('SELECT count(*) AS n FROM accounts WHERE phone = ?').get('9123456780')).toEqual({ n: 0 });
  });
});
