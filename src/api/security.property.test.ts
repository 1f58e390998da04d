/*
 * Describes the well-formed answers of the security module and hands them to `describeDecoder`,
 * with a runner, the members that matter and a test for success. The login runner chains two
 * functions, because the account is decoded from the answer that the verdict carries.
 */
import { decodeStaffAccount, getSecurityKey, loginWithSecurityKey, toggleSecurityKey, updateSecurityKey } from './security';
import { describeDecoder } from './testing/malformed';

describeDecoder({
  name: 'loginWithSecurityKey (decodeStaffAccount)',
  // As the staff sign-in reads it: the account only after a success.
  run: async () => {
    const verdict = await loginWithSecurityKey('7305-1946');
    // A refusal need not hold account members, so decoding them here unconditionally would turn a
    // plain refusal into a DecodeError.
    return verdict.signedIn ? { signedIn: true, message: verdict.message, account: decodeStaffAccount(verdict.answer) } : { signedIn: false, message: verdict.message };
  },
  valid: { status: 'success', message: 'Login successful', id: 1, phone: '9876543210', email: 'care@citycare.example', name: 'City Care', security_key_status: '1' },
  members: [
    [['status'], 'statusText'],
    [['message'], 'text'],
    [['id'], 'id'],
    [['phone'], 'text'],
    [['email'], 'text'],
    [['name'], 'text'],
    [['security_key_status'], 'text'],
  ],
  succeeded: (verdict) => verdict.signedIn,
});

describeDecoder({
  name: 'getSecurityKey',
  run: () => getSecurityKey('1'),
  valid: { status: 'success', security_key: '7305-1946', security_key_status: '1' },
  members: [
    [['status'], 'statusText'],
    [['security_key'], 'text'],
  ],
  // `getSecurityKey` gives null on a refusal. `security_key_status` is not among the members
  // because a value other than "1" reads as off and does not fail.
  succeeded: (stored) => stored !== null,
});

for (const [name, run] of [
  ['updateSecurityKey', () => updateSecurityKey('1', '7305-1946')],
  ['toggleSecurityKey', () => toggleSecurityKey('1', false)],
] as const) {
  describeDecoder({
    name,
    run,
    valid: { status: 'success', message: 'Security key updated' },
    members: [[['message'], 'optionalText']],
    // The screen moves on only with the service's sentence.
    succeeded: (message) => message !== undefined,
  });
}
