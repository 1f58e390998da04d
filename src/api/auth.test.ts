/*
 * Checks sign-in and registration against canned replies keyed by route. Most cases go through
 * ending, which folds a result, a refusal and any other error into one comparable value, so a
 * table row is just a reply and its expected ending. The tables bring out where the calls differ:
 * when the service's sentence is read, and what happens when it is missing or not a text. Replies
 * are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureDebugLines } from '../test/debugLines';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { DecodeError } from './answer';
import { EmptyRegistrationAnswer, loginWithOtp, postRegistration, sendEmailOtp, sendLoginOtp, sendPhoneOtp } from './auth';
import { ServiceRefused } from './refusal';

const ROOT = 'POST /apps/quarveldoctor/appcode';
const CONTACT = { name: 'Asha', phone: '9123456780', email: 'asha@clinic.in' };
/**
 * The id is a number on purpose: idText turns 7 into "7", so the expected accounts below override
 * it.
 */
const USER = { id: 7, phone: '9876543210', email: 'care@citycare.test', name: 'City Care Hospital' };
const REGISTRATION = { phone: '9123456780', phoneOtp: '111111', emailOtp: '222222', email: 'asha@clinic.in', name: 'Asha' };

const lines = captureDebugLines();
afterEach(resetFakeService);

/** What a call ended in: its value, a refusal with its sentence, or the class of what it threw. */
async function ending(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return { value: await call() };
  } catch (error) {
    if (error instanceof ServiceRefused) return { refused: error.serviceMessage };
    // The name is compared because EmptyRegistrationAnswer is itself a DecodeError; an instanceof
    // test could not tell it from a plain one.
    return { threw: (error as Error).name };
  }
}

describe('the OTP requests', () => {
  // The keys include the query string, since the phone and e-mail requests share register.php and
  // differ only in action.
  const requests = [
    ['sendLoginOtp', `${ROOT}/send-otp.php?action=send-otp`, () => sendLoginOtp('9876543210')],
    ['sendPhoneOtp', `${ROOT}/register.php?action=send-phone-otp`, () => sendPhoneOtp(CONTACT)],
    ['sendEmailOtp', `${ROOT}/register.php?action=send-email-otp`, () => sendEmailOtp(CONTACT)],
  ] as const;

  // Crosses the three requests with five replies, 15 cases. "Success" with a capital is a refusal
  // because textTest compares exactly. The message 404 ends in DecodeError, not a refusal, because
  // refuseWithSentence reads the sentence before refusing.
  it.each(
    requests.flatMap(([name, route, send]) =>
      (
        [
          [{ json: { status: 'error', message: 'No account found' } }, { refused: 'No account found' }],
          [{ json: { status: 'error' } }, { refused: undefined }],
          [{ json: { status: 'Success', message: 'Sent' } }, { refused: 'Sent' }],
          [{ json: { status: 'error', message: 404 } }, { threw: 'DecodeError' }],
          [{ body: '<html>Back soon</html>' }, { threw: 'DecodeError' }],
        ] as [Reply, unknown][]
      ).map(([reply, expected]) => ({ name, route, send, reply, expected })),
    ),
  )('$name: $reply ends in $expected', async ({ route, send, reply, expected }) => {
    fakeService({ [route]: reply });
    expect(await ending(send)).toEqual(expected);
  });

  it.each(requests)('%s reads a sent OTP\'s sentence only when asked, and fails then on one that is not a text', async (_, route, send) => {
    fakeService({ [route]: { json: { status: 'success', message: ['x'] } } });
    const sent = await send();
    // The send has already resolved despite the bad message; message() reads the kept answer
    // synchronously, hence a plain toThrow.
    expect(() => sent.message()).toThrow(DecodeError);
    fakeService({ [route]: { json: { status: 'success', message: 'OTP sent' } } });
    // A new send is needed: the earlier result stays bound to the answer it was made from.
    expect((await send()).message()).toBe('OTP sent');
  });
});

describe('loginWithOtp', () => {
  const LOGIN = `${ROOT}/send-otp.php?action=login`;

  // In the second row a complete user does not help, because the status is judged before user is
  // read. In the last, a null email fails since textMember, unlike optionalText, does not accept
  // null.
  it.each<[Reply, unknown]>([
    [{ json: { status: 'success', message: 'Welcome', user: USER } }, { value: { message: 'Welcome', account: { ...USER, id: '7' } } }],
    [{ json: { status: 'error', message: 'Incorrect OTP', user: USER } }, { refused: 'Incorrect OTP' }],
    [{ json: { status: 'error' } }, { refused: undefined }],
    // The sentence is shown on either outcome, so one of the wrong type cannot be read.
    [{ json: { status: 'success', message: 5, user: USER } }, { threw: 'DecodeError' }],
    [{ json: { status: 'error', message: 5 } }, { threw: 'DecodeError' }],
    [{ json: { status: 'success', user: { ...USER, email: null } } }, { threw: 'DecodeError' }],
  ])('%j ends in %j', async (reply, expected) => {
    fakeService({ [LOGIN]: reply });
    expect(await ending(() => loginWithOtp('9876543210', '123456'))).toEqual(expected);
  });
});

describe('postRegistration', () => {
  const REGISTER = `${ROOT}/register.php?action=verify-all`;

  it('sends the five fields in order and no file part without a photo', async () => {
    const sent = fakeService({ [REGISTER]: { json: { status: 'success', user: { ...USER, image: 'p.png' } } } });
    expect(await postRegistration(REGISTRATION, null)).toEqual({ ...USER, id: '7', image: 'p.png' });
    // The two codes change names on the way out: phoneOtp is posted as otp and emailOtp as
    // email_otp.
    expect(sent.map((r) => [r.fields, r.files])).toEqual([
      [
        [
          ['phone', '9123456780'],
          ['otp', '111111'],
          ['email_otp', '222222'],
          ['email', 'asha@clinic.in'],
          ['name', 'Asha'],
        ],
        [],
      ],
    ]);
  });

  // The body is compared with the empty text before it is parsed, and the HTTP status is never
  // judged. So an empty body ends the same way under 200 and 500, while the HTML page under 500
  // gets as far as the JSON parser and fails there.
  it.each<[Reply, unknown]>([
    [{ json: { status: 'error', message: 'Invalid mobile OTP' } }, { refused: 'Invalid mobile OTP' }],
    // A refusal must say why; one that does not is an answer that cannot be read.
    [{ json: { status: 'error' } }, { threw: 'DecodeError' }],
    [{ json: { status: 'success', user: { ...USER, image: 3 } } }, { threw: 'DecodeError' }],
    [{ body: '' }, { threw: 'EmptyRegistrationAnswer' }],
    [{ status: 500, body: '' }, { threw: 'EmptyRegistrationAnswer' }],
    [{ status: 500, body: '<b>Fatal error</b>' }, { threw: 'DecodeError' }],
  ])('%j ends in %j', async (reply, expected) => {
    fakeService({ [REGISTER]: reply });
    expect(await ending(() => postRegistration(REGISTRATION, null))).toEqual(expected);
  });

  it('writes the status and the body to the debug log before reading it, and marks an empty one', async () => {
    fakeService({ [REGISTER]: { status: 502, body: '' } });
    await expect(postRegistration(REGISTRATION, null)).rejects.toBeInstanceOf(EmptyRegistrationAnswer);
    // The whole array is compared, so it must hold this test's lines alone, although the earlier
    // registrations log too.
    expect(lines).toEqual(['STATUS CODE: 502', 'BODY: ', '❌ EMPTY RESPONSE FROM SERVER']);
  });
});
