import { loginWithOtp, postRegistration, sendEmailOtp, sendLoginOtp, sendPhoneOtp } from './auth';
import { captureDebugLines } from '../test/debugLines';
import { describeDecoder } from './testing/malformed';

// The answers the decoder logs are generated, some of them huge: they stay out of the output.
captureDebugLines();

const CONTACT = { name: 'Asha', phone: '9123456780', email: 'asha@clinic.in' };

describeDecoder({
  name: 'sendLoginOtp',
  // The sign-in screen shows the sentence of a sent OTP; a refusal's is read on the way.
  run: async () => (await sendLoginOtp('9876543210')).message(),
  valid: { status: 'success', message: 'OTP sent to your registered mobile number' },
  members: [
    [['status'], 'statusText'],
    [['message'], 'optionalText'],
  ],
});

for (const [name, send] of [
  ['sendPhoneOtp', sendPhoneOtp],
  ['sendEmailOtp', sendEmailOtp],
] as const) {
  describeDecoder({
    name,
    // The registration screen reads no sentence of a sent OTP.
    run: async () => void (await send(CONTACT)),
    valid: { status: 'success', message: 'OTP sent' },
    members: [[['status'], 'statusText']],
  });
}

describeDecoder({
  name: 'loginWithOtp (decodeLogin)',
  run: () => loginWithOtp('9876543210', '123456'),
  valid: { status: 'success', message: 'Login successful', user: { id: 7, phone: '9876543210', email: 'care@citycare.example', name: 'City Care' } },
  members: [
    [['status'], 'statusText'],
    [['message'], 'optionalText'],
    [['user'], 'object'],
    [['user', 'id'], 'id'],
    [['user', 'phone'], 'text'],
    [['user', 'email'], 'text'],
    [['user', 'name'], 'text'],
  ],
});

describeDecoder({
  name: 'postRegistration (decodeRegistration)',
  run: () => postRegistration({ phone: '9123456780', phoneOtp: '1', emailOtp: '2', email: 'asha@clinic.in', name: 'Asha' }, null),
  valid: { status: 'success', user: { id: '42', name: 'Asha', email: 'asha@clinic.in', phone: '9123456780', image: 'profile_1.png' } },
  members: [
    [['status'], 'statusText'],
    [['user'], 'object'],
    [['user', 'id'], 'id'],
    [['user', 'name'], 'text'],
    [['user', 'email'], 'text'],
    [['user', 'phone'], 'text'],
    [['user', 'image'], 'optionalText'],
  ],
});
