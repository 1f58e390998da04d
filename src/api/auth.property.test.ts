/*
 * Hands describeDecoder one description for each sign-in and registration call: how to run it, a
 * valid answer, the kind of each member that is read and how to recognise success. Each runner
 * reads just what its screen reads, so the member lists differ even between calls that share the
 * same reply type.
 */
import { decodeRegistration, loginWithOtp, postRegistration, sendEmailOtp, sendLoginOtp, sendPhoneOtp } from './auth';
import { describeDecoder } from './testing/malformed';

const CONTACT = { name: 'Asha', phone: '9123456780', email: 'asha@clinic.in' };

describeDecoder({
  name: 'sendLoginOtp',
  // The sign-in screen shows the sentence in both outcomes.
  run: async () => {
    // The sentence is decoded only when message() is called, so calling it here makes a message of
    // the wrong type fail inside the run. That is why message is listed as a member below.
    const reply = await sendLoginOtp('9876543210');
    return { sent: reply.sent, message: reply.message() };
  },
  valid: { status: 'success', message: 'OTP sent to your registered mobile number' },
  members: [
    [['status'], 'statusText'],
    [['message'], 'optionalText'],
  ],
  succeeded: (reply) => reply.sent,
});

for (const [name, send] of [
  ['sendPhoneOtp', sendPhoneOtp],
  ['sendEmailOtp', sendEmailOtp],
] as const) {
  describeDecoder({
    name,
    // The registration screen reads the sentence only for a refusal.
    run: async () => {
      const reply = await send(CONTACT);
      // After a success message() is not called, so message is left out of the members although
      // the valid answer carries one.
      return reply.sent ? { sent: true } : { sent: false, message: reply.message() };
    },
    valid: { status: 'success', message: 'OTP sent' },
    members: [[['status'], 'statusText']],
    succeeded: (reply) => reply.sent,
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
  succeeded: (reply) => reply.signedIn,
});

describeDecoder({
  name: 'postRegistration (decodeRegistration)',
  run: async () => {
    // postRegistration returns the raw answer undecoded, so the runner passes its body to
    // decodeRegistration itself.
    const raw = await postRegistration({ phone: '9123456780', phoneOtp: '1', emailOtp: '2', email: 'asha@clinic.in', name: 'Asha' }, null);
    return decodeRegistration(raw.body);
  },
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
  succeeded: (reply) => reply.registered,
});
