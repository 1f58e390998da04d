/*
 * Checks the requests and the answer handling of the staff sign-in and the security key endpoint
 * against a fake service. A test registers a reply under a method and path, makes the call, then
 * compares the recorded form fields or the result. Two failures are kept apart: ServiceRefused for
 * a readable answer that says no, DecodeError for one that cannot be read. The fake is reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { DecodeError } from './answer';
import { ServiceRefused } from './refusal';
import { decodeStaffAccount, getSecurityKey, loginWithSecurityKey, toggleSecurityKey, updateSecurityKey } from './security';

const LOGIN = 'POST /apps/quarveldoctor/appcode/security_key_login.php';
/**
 * Get, update and toggle share this one address; the `action` field tells them apart.
 */
const KEY = 'POST /apps/quarveldoctor/appcode/security_key.php';
/**
 * The id is a number here, while the decoded account must hold the text "1". Spread into a reply,
 * these members lie at the top level beside `status`.
 */
const ACCOUNT = { id: 1, phone: '9876543210', email: 'care@citycare.test', name: 'City Care Hospital', security_key_status: '1' };

afterEach(resetFakeService);

describe('loginWithSecurityKey', () => {
  it('sends the key as its one field and reads the message and the account', async () => {
    const sent = fakeService({ [LOGIN]: { json: { status: 'success', message: 'Welcome', ...ACCOUNT } } });
    const signedIn = await loginWithSecurityKey(' 12-34 ');
    // The blanks around the key must arrive too: nothing is trimmed before sending.
    expect(sent.map((r) => r.fields)).toEqual([[['security_key', ' 12-34 ']]]);
    expect(signedIn).toEqual({
      message: 'Welcome',
      account: { userId: '1', phone: '9876543210', email: 'care@citycare.test', name: 'City Care Hospital', securityKeyStatus: '1' },
    });
  });

  // The second row holds a complete account and is still refused, because the boolean true is not
  // the text "success".
  it.each<[string, Reply]>([
    ['a refusal', { json: { status: 'error', message: 'Invalid key' } }],
    ['status true', { json: { status: true, message: 'Invalid key', ...ACCOUNT } }],
  ])('throws %s as a refusal carrying the service\'s sentence', async (_, reply) => {
    fakeService({ [LOGIN]: reply });
    // Turns the rejection into a value to inspect; were the call to succeed, the sign-in object
    // would land here and fail the class check.
    const refusal = await loginWithSecurityKey('1').catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ServiceRefused);
    expect((refusal as ServiceRefused).serviceMessage).toBe('Invalid key');
  });

  // The sign-in reads `message` before it judges `status`, so status "error" with the number 3 as
  // message ends in DecodeError, not in a refusal.
  it.each<[string, Reply]>([
    ['no message', { json: { status: 'success', ...ACCOUNT } }],
    ['a number as message', { json: { status: 'error', message: 3 } }],
    ['an HTML page', { status: 500, body: '<html>oops</html>' }],
    ['an HTML page after HTTP 200', { body: '<html>Back soon</html>' }],
    ['an accepted key with an account member of the wrong type', { json: { status: 'success', message: 'Welcome', ...ACCOUNT, phone: 9876543210 } }],
  ])('fails to decode an answer with %s', async (_, reply) => {
    fakeService({ [LOGIN]: reply });
    await expect(loginWithSecurityKey('1')).rejects.toThrow(DecodeError);
  });
});

describe('decodeStaffAccount', () => {
  it('reads the account from the top level, a numeric id in its text form', () => {
    expect(decodeStaffAccount(ACCOUNT)).toEqual({
      userId: '1', phone: '9876543210', email: 'care@citycare.test', name: 'City Care Hospital', securityKeyStatus: '1',
    });
  });

  // Each fault overwrites one member of the valid account, so the failure can come from that
  // member alone.
  it.each([
    { id: null }, { id: true }, { phone: 9876543210 }, { email: null }, { name: undefined }, { security_key_status: 1 },
  ])('refuses the account with %j', (fault) => {
    expect(() => decodeStaffAccount({ ...ACCOUNT, ...fault })).toThrow(DecodeError);
  });
});

describe('security_key.php', () => {
  it('get sends user_id then action and reads the key and the switch', async () => {
    const sent = fakeService({ [KEY]: { json: { status: 'success', security_key: '1234-5678', security_key_status: '1' } } });
    expect(await getSecurityKey('')).toEqual({ securityKey: '1234-5678', enabled: true });
    expect(sent.map((r) => r.fields)).toEqual([[['user_id', ''], ['action', 'get']]]);
  });

  // The switch does not fail to decode: whatever is not exactly the text "1" counts as off, even
  // the number 1 and true.
  it.each([
    ['1', true], [1, false], ['0', false], [null, false], [true, false],
  ])('get reads security_key_status %j as on = %s', async (status, enabled) => {
    fakeService({ [KEY]: { json: { status: 'success', security_key: '', security_key_status: status } } });
    expect(await getSecurityKey('1')).toEqual({ securityKey: '', enabled });
  });

  it('get throws a refusal with the service\'s sentence, and fails on a key that is not a text', async () => {
    // Key and switch are well formed here, yet the answer is refused: `status` alone decides.
    fakeService({ [KEY]: { json: { status: 'error', message: 'Account not found', security_key: '1', security_key_status: '1' } } });
    await expect(getSecurityKey('1')).rejects.toMatchObject({ name: 'ServiceRefused', serviceMessage: 'Account not found' });
    fakeService({ [KEY]: { json: { status: 'success', security_key: 123456, security_key_status: '1' } } });
    await expect(getSecurityKey('1')).rejects.toThrow(DecodeError);
  });

  it('update sends the key unchanged, even empty, and toggle sends "1" or "0", fields in order', async () => {
    const sent = fakeService({ [KEY]: { json: { status: 'success', message: 'Saved' } } });
    expect(await updateSecurityKey('1', '')).toBe('Saved');
    expect(await toggleSecurityKey('1', true)).toBe('Saved');
    expect(await toggleSecurityKey('1', false)).toBe('Saved');
    // One recorder spans the three calls, so the order of the requests is checked along with that
    // of their fields.
    expect(sent.map((r) => r.fields)).toEqual([
      [['user_id', '1'], ['security_key', ''], ['action', 'update']],
      [['user_id', '1'], ['status', '1'], ['action', 'toggle']],
      [['user_id', '1'], ['status', '0'], ['action', 'toggle']],
    ]);
  });

  it.each([
    ['update', () => updateSecurityKey('1', '12')],
    ['toggle', () => toggleSecurityKey('1', true)],
  ] as const)('%s throws a refusal with the service\'s sentence unless status is "success"', async (_, send) => {
    // `send` is a function, so a new request goes out for each answer once the fake holds it. The
    // answer without a `status` is refused like the others.
    for (const answer of [{ status: 'error', message: 'Too short' }, { message: 'Too short' }, { status: true, message: 'Too short' }]) {
      fakeService({ [KEY]: { json: answer } });
      await expect(send()).rejects.toMatchObject({ name: 'ServiceRefused', serviceMessage: 'Too short' });
    }
  });

  it('update and toggle give no message when there is none, and fail on one that is not a text', async () => {
    fakeService({ [KEY]: { json: { status: 'success' } } });
    expect(await updateSecurityKey('1', '123456')).toBeUndefined();
    // `changeKey` reads the message before judging the status, so false fails as unreadable
    // although the change was accepted.
    fakeService({ [KEY]: { json: { status: 'success', message: false } } });
    await expect(toggleSecurityKey('1', true)).rejects.toThrow(DecodeError);
  });
});
