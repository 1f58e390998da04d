/*
 * Runs the four security key calls through the shared `describeDecoder` check, each with one valid
 * answer and a table naming the kind of value its members must hold.
 */
import { getSecurityKey, loginWithSecurityKey, toggleSecurityKey, updateSecurityKey } from './security';
import { captureDebugLines } from '../test/debugLines';
import { describeDecoder } from './testing/malformed';

// The answers the decoder logs are generated, some of them huge: they stay out of the output.
captureDebugLines();

describeDecoder({
  name: 'loginWithSecurityKey (decodeStaffAccount)',
  run: () => loginWithSecurityKey('7305-1946'),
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
});

// `security_key_status` is in the valid answer but not in the table: `getSecurityKey` compares it
// with the text "1", so another type reads as off instead of failing.
describeDecoder({
  name: 'getSecurityKey',
  run: () => getSecurityKey('1'),
  valid: { status: 'success', security_key: '7305-1946', security_key_status: '1' },
  members: [
    [['status'], 'statusText'],
    [['security_key'], 'text'],
  ],
});

// Both calls go through `changeKey`, so one answer shape serves them; `message` may be absent
// here, unlike at sign-in.
for (const [name, run] of [
  ['updateSecurityKey', () => updateSecurityKey('1', '7305-1946')],
  ['toggleSecurityKey', () => toggleSecurityKey('1', false)],
] as const) {
  describeDecoder({
    name,
    run,
    valid: { status: 'success', message: 'Security key updated' },
    members: [
      [['status'], 'statusText'],
      [['message'], 'optionalText'],
    ],
  });
}
