/*
 * Checks the profile calls against a fake service: the master lists, the profile record, the
 * multipart update and the deletion request, plus the pair that splits and joins the qualification
 * text. The tests pin the member names, the field order on the wire and which answers become a
 * ServiceRefused or a DecodeError. For the update and the deletion a refusal must carry a text
 * message, whereas fetchMasterData may refuse with none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { DecodeError } from './answer';
import {
  fetchMasterData,
  fetchProfileRecord,
  joinQualifications,
  postProfileUpdate,
  requestDeleteAccount,
  splitQualifications,
  type ProfileForm,
  type ProfileTarget,
} from './profile';
import { ServiceRefused } from './refusal';

const ROOT = '/apps/quarveldoctor/appcode';
const MASTER = `GET ${ROOT}/get_master_data.php`;
/**
 * Reading and updating a profile post to the same script; only the action in the query tells them
 * apart.
 */
const PROFILE = `POST ${ROOT}/profile.php?action=get_doctor`;
const UPDATE = `POST ${ROOT}/profile.php?action=update_doctor`;
const DELETE = `POST ${ROOT}/request_delete_account.php`;

afterEach(resetFakeService);

describe('fetchMasterData', () => {
  it('reads both lists in the service order with no parameters', async () => {
    const sent = fakeService({ [MASTER]: { json: { status: 'success', qualification: ['MBBS', 'MD'], specialization: ['Cardiology'] } } });
    expect(await fetchMasterData()).toEqual({ qualification: ['MBBS', 'MD'], specialization: ['Cardiology'] });
    expect(sent.map((r) => [r.method, r.path, r.contentType])).toEqual([['GET', `${ROOT}/get_master_data.php`, null]]);
  });

  // The last row carries two valid lists, so only its status can cause the refusal: the boolean
  // true is not the text "success".
  it.each<[unknown, string | undefined]>([
    [{ status: 'error', message: 'Lists are being updated' }, 'Lists are being updated'],
    [{ status: 'error' }, undefined],
    [{ status: true, qualification: [], specialization: [] }, undefined],
  ])('refuses %j with the service sentence %j', async (json, message) => {
    fakeService({ [MASTER]: { json } });
    // The call is made twice because each assertion consumes a promise of its own, one for the
    // class and one for the message.
    await expect(fetchMasterData()).rejects.toThrow(ServiceRefused);
    await expect(fetchMasterData()).rejects.toHaveProperty('serviceMessage', message);
  });

  // The two values are the qualification and specialization lists. One bad entry fails the whole
  // answer instead of being skipped: ['MBBS', 3] does not come back as a list with MBBS alone.
  it.each<[string, unknown, unknown]>([
    ['a number among the qualifications', ['MBBS', 3], []],
    ['a null among the specializations', [], ['Cardiology', null]],
    ['an object entry', [{ name: 'MBBS' }], []],
    ['a missing list', undefined, []],
    ['a text instead of a list', 'MBBS,MD', []],
  ])('fails on %s', async (_, qualification, specialization) => {
    fakeService({ [MASTER]: { json: { status: 'success', qualification, specialization } } });
    await expect(fetchMasterData()).rejects.toThrow(DecodeError);
  });
});

describe('fetchProfileRecord', () => {
  // A complete record under the service's own member names, the double d of paymentMethodd
  // included. The failing rows further down spread it and change a single member, so that member
  // alone explains the failure.
  const stored = {
    name: 'Dr Asha',
    phone: '9876543210',
    email: 'asha@example.com',
    shop_name: 'City Care',
    experience: '5',
    description_normal: 'General physician',
    description_bold: 'MBBS, MD',
    qualification: 'MBBS, MD',
    specialization: 'Cardiology',
    doctorFee: '500',
    seller_image: 'asha.png',
    paymentMethodd: 'COD',
    advance_booking: '3',
  };

  it('sends user_id and reads every member under its own name', async () => {
    const sent = fakeService({ [PROFILE]: { json: { status: 'success', data: stored } } });
    // Only the names change, such as shop_name to shopName. Values pass through untouched, so the
    // fee and the booking count stay texts like "500" and "3".
    expect(await fetchProfileRecord('12')).toEqual({
      name: 'Dr Asha',
      phone: '9876543210',
      email: 'asha@example.com',
      shopName: 'City Care',
      experience: '5',
      descriptionNormal: 'General physician',
      descriptionBold: 'MBBS, MD',
      qualification: 'MBBS, MD',
      specialization: 'Cardiology',
      doctorFee: '500',
      sellerImage: 'asha.png',
      paymentMethod: 'COD',
      advanceBooking: '3',
    });
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([['application/x-www-form-urlencoded', [['user_id', '12']]]]);
  });

  it('gives the defaults for absent and null members', async () => {
    // Null and missing members are treated alike. Most fall back to the empty text, but the photo
    // becomes undefined, the payment method "online" and the advance booking "0".
    fakeService({ [PROFILE]: { json: { status: 'success', data: { name: null, seller_image: null, paymentMethodd: null } } } });
    expect(await fetchProfileRecord('')).toEqual({
      name: '',
      phone: '',
      email: '',
      shopName: '',
      experience: '',
      descriptionNormal: '',
      descriptionBold: '',
      qualification: '',
      specialization: '',
      doctorFee: '',
      sellerImage: undefined,
      paymentMethod: 'online',
      advanceBooking: '0',
    });
  });

  it('judges by the text "success" only, whatever the HTTP status', async () => {
    // The two answers pull the signals apart. A full record with status true is refused, and then
    // the text "success" is accepted even under HTTP 500, so the body alone decides.
    fakeService({ [PROFILE]: { json: { status: true, data: stored, message: 'No such doctor' } } });
    await expect(fetchProfileRecord('1')).rejects.toThrow(expect.objectContaining({ name: 'ServiceRefused', serviceMessage: 'No such doctor' }));
    fakeService({ [PROFILE]: { status: 500, json: { status: 'success', data: stored } } });
    expect((await fetchProfileRecord('1')).name).toBe('Dr Asha');
  });

  // Numbers are not turned into texts here, unlike the ids of the place lists: a fee of 500 fails
  // where "500" is read. The HTML page fails earlier, because it is not JSON at all.
  it.each<[string, Reply]>([
    ['a numeric fee', { json: { status: 'success', data: { ...stored, doctorFee: 500 } } }],
    ['a numeric advance booking', { json: { status: 'success', data: { ...stored, advance_booking: 3 } } }],
    ['a photo name that is a number', { json: { status: 'success', data: { ...stored, seller_image: 7 } } }],
    ['a list of qualifications', { json: { status: 'success', data: { ...stored, qualification: ['MBBS'] } } }],
    ['no data object', { json: { status: 'success' } }],
    ['an HTML page', { body: '<html>error</html>' }],
  ])('fails on %s', async (_, reply) => {
    fakeService({ [PROFILE]: reply });
    await expect(fetchProfileRecord('1')).rejects.toThrow(DecodeError);
  });
});

describe('qualification text', () => {
  // The text is cut at each comma with nothing trimmed or dropped, so joining with a bare comma
  // restores it exactly: "MBBS, MD" gives "MBBS" and " MD", space included. The empty text needs
  // its own case, since a plain split would give one empty entry instead of none.
  it.each<[string, string[]]>([
    ['MBBS, MD', ['MBBS', ' MD']],
    ['MBBS', ['MBBS']],
    ['', []],
    ['MBBS,,MD,', ['MBBS', '', 'MD', '']],
  ])('splits %j into %j and joins it back unchanged', (stored, selection) => {
    expect(splitQualifications(stored)).toEqual(selection);
    expect(joinQualifications(selection)).toBe(stored);
  });
});

describe('postProfileUpdate', () => {
  // The members stand in the reverse of the wire order, and some carry outer spaces or a line
  // break. A sender that followed the object's own order or trimmed its values would fail the
  // checks below.
  const form: ProfileForm = {
    specialization: 'Cardiology',
    qualifications: ['MD', ' MBBS'],
    advanceBooking: '7',
    feeType: 'COD',
    fee: ' 500 ',
    experience: '5',
    descriptionBold: '',
    descriptionNormal: 'Line one\nline two',
    hospitalName: 'City Care',
    email: 'asha@example.com',
    phone: '9876543210',
    doctorName: '  Dr Asha',
  };
  // The entries "MD" and " MBBS" are joined by a bare comma, so the space in "MD, MBBS" comes from
  // the second entry. The expected fields are split into head and tail because one form puts an
  // extra field between them.
  const tail: [string, string][] = [
    ['experience', '5'],
    ['fee', ' 500 '],
    ['fee_type', 'COD'],
    ['advance_booking', '7'],
    ['qualification', 'MD, MBBS'],
    ['specialization', 'Cardiology'],
  ];
  const head = (userId: string): [string, string][] => [
    ['user_id', userId],
    ['doctor_name', '  Dr Asha'],
    ['phone', '9876543210'],
    ['email', 'asha@example.com'],
    ['hospital_name', 'City Care'],
    ['description_normal', 'Line one\nline two'],
    ['description_bold', ''],
  ];

  // The id goes out as user_id whichever form is used, so the edited doctor's 7 takes the place of
  // the account's id. Only the add-doctor form sends aboutdescription_bold, and an empty user id
  // is still sent.
  it.each<[string, ProfileTarget, [string, string][]]>([
    ['the account', { form: 'account', userId: '1' }, [...head('1'), ...tail]],
    ['an account with no user id', { form: 'account', userId: '' }, [...head(''), ...tail]],
    ['a new doctor', { form: 'add-doctor', userId: '1' }, [...head('1'), ['aboutdescription_bold', ''], ...tail]],
    ['a doctor being edited', { form: 'edit-doctor', doctorId: '7' }, [...head('7'), ...tail]],
  ])('sends the fields for %s in order, as typed, without a photo part', async (_, target, fields) => {
    const sent = fakeService({ [UPDATE]: { json: { status: 'success' } } });
    const answers: string[] = [];
    // The callback receives the raw body text, here exactly once, while the promise itself
    // resolves to nothing.
    await expect(postProfileUpdate(target, form, null, (body) => answers.push(body))).resolves.toBeUndefined();
    expect(answers).toEqual(['{"status":"success"}']);
    expect(sent).toEqual([{ method: 'POST', path: `${ROOT}/profile.php?action=update_doctor`, contentType: 'multipart/form-data', fields, files: [] }]);
  });

  it('adds the picked photo as profile_image after the text fields', async () => {
    const sent = fakeService({ [UPDATE]: { json: { status: 'success' } } });
    // The blob's own image/jpeg type is not kept: the part must arrive as
    // application/octet-stream, the type buildMultipart gives it. The file name is passed on
    // unchanged.
    await postProfileUpdate({ form: 'edit-doctor', doctorId: '7' }, form, { fileName: 'IMG_1.jpg', blob: new Blob(['x'], { type: 'image/jpeg' }) });
    expect(sent[0]?.files).toEqual([{ name: 'profile_image', fileName: 'IMG_1.jpg', type: 'application/octet-stream' }]);
  });
});

describe('the answer to postProfileUpdate', () => {
  const form: ProfileForm = {
    specialization: '', qualifications: [], advanceBooking: '0', feeType: 'online', fee: '', experience: '',
    descriptionBold: '', descriptionNormal: '', hospitalName: '', email: '', phone: '', doctorName: '',
  };
  const send = () => postProfileUpdate({ form: 'account', userId: '1' }, form, null);

  // On a success the message is not judged, so the number 5 does no harm; the same kind of value
  // in a refusal is a DecodeError below.
  it.each([{ status: 'success' }, { status: 'success', message: 5 }])('takes %j as saved', async (json) => {
    fakeService({ [UPDATE]: { json } });
    await expect(send()).resolves.toBeUndefined();
  });

  // A message like "Saved" does not soften the status: true is still refused, and the sentence is
  // carried along.
  it.each<[unknown, string]>([
    [{ status: 'error', message: 'Email already used' }, 'Email already used'],
    [{ status: true, message: 'Saved' }, 'Saved'],
  ])('refuses %j with its sentence', async (json, message) => {
    fakeService({ [UPDATE]: { json } });
    await expect(send()).rejects.toThrow(expect.objectContaining({ name: 'ServiceRefused', serviceMessage: message }));
  });

  // A refusal whose message is absent, null or a number becomes a DecodeError, not a
  // ServiceRefused. The bodies are given raw so that the empty one and the HTML, which are not
  // JSON, can be tried too.
  it.each(['{"status":"error"}', '{"status":"error","message":null}', '{"status":"error","message":1}', '', '<html>'])(
    'cannot read %j: a refusal must say why',
    async (body) => {
      fakeService({ [UPDATE]: { body } });
      await expect(send()).rejects.toThrow(DecodeError);
    },
  );
});

describe('requestDeleteAccount', () => {
  it('sends user_id and gives the sentence of an acceptance', async () => {
    const sent = fakeService({ [DELETE]: { json: { status: 'success', message: 'Request received' } } });
    expect(await requestDeleteAccount('')).toBe('Request received');
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([['application/x-www-form-urlencoded', [['user_id', '']]]]);
  });

  // Even with the message "OK", a status of true counts as a refusal, so the promise does not
  // resolve.
  it.each<[unknown, string]>([
    [{ status: 'error', message: 'Try later' }, 'Try later'],
    [{ status: true, message: 'OK' }, 'OK'],
  ])('refuses %j with its sentence', async (json, message) => {
    fakeService({ [DELETE]: { json } });
    await expect(requestDeleteAccount('1')).rejects.toThrow(ServiceRefused);
    await expect(requestDeleteAccount('1')).rejects.toHaveProperty('serviceMessage', message);
  });

  // The sentence is the resolved value, so a success without a text message has nothing to return
  // and must reject. The last row shows that a refusal without one is a DecodeError as well.
  it.each([{ status: 'success' }, { status: 'success', message: null }, { status: 'error' }])(
    'cannot read %j, so an acceptance without a sentence never clears the sign-in',
    async (json) => {
      fakeService({ [DELETE]: { json } });
      await expect(requestDeleteAccount('1')).rejects.toThrow(DecodeError);
    },
  );
});
