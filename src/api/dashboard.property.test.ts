/*
 * Hands describeDecoder one description for each dashboard call: how to run it, a valid answer,
 * the kinds of the members and how to recognise success. The fetches signal a refusal through a
 * value that isRefused detects, while the update reports it in its ok member.
 */
import { fetchBookingStatus, fetchCounters, fetchProfile, fetchSocialLinks, isRefused, updateBookingStatus } from './dashboard';
import { describeDecoder } from './testing/malformed';

describeDecoder({
  name: 'fetchProfile',
  run: () => fetchProfile('1'),
  valid: { status: 'success', user: { name: 'City Care', email: 'care@citycare.example', seller_image: 'hospital.png', security_key_status: '1' } },
  members: [
    [['status'], 'statusText'],
    [['user'], 'object'],
    [['user', 'name'], 'optionalText'],
    [['user', 'email'], 'optionalText'],
    [['user', 'seller_image'], 'optionalText'],
  ],
  succeeded: (profile) => !isRefused(profile),
});

describeDecoder({
  name: 'fetchCounters',
  // The valid answer mixes numbers with the text "3", since a counter is described as a scalar and
  // not as one fixed type.
  run: () => fetchCounters('1'),
  valid: { status: 'success', total: 12, today: '3', pending: 0 },
  members: [
    [['status'], 'statusText'],
    [['total'], 'scalar'],
    [['today'], 'scalar'],
    [['pending'], 'scalar'],
  ],
  succeeded: (counters) => !isRefused(counters),
});

describeDecoder({
  name: 'fetchBookingStatus',
  run: () => fetchBookingStatus('1'),
  valid: { status: 'success', booking_status: '0', reason: 'Doctor on leave' },
  members: [
    [['status'], 'statusText'],
    [['reason'], 'optionalText'],
  ],
  // The refusal shows in the state member of this result and not in the result itself, so
  // isRefused must be given booking.state.
  succeeded: (booking) => !isRefused(booking.state),
  project: (booking) => booking.state,
});

describeDecoder({
  name: 'updateBookingStatus',
  run: () => updateBookingStatus('1', '0', 'Holiday'),
  valid: { status: 'success', message: 'Saved' },
  members: [[['status'], 'statusText']],
  succeeded: (update) => update.ok,
});

describeDecoder({
  name: 'fetchSocialLinks',
  // This answer carries status as a truth value, hence the kind statusTruth where the other calls
  // have statusText.
  run: () => fetchSocialLinks(),
  valid: { status: true, data: { doc_facebook: 'https://f.example', doc_whatsapp: '', doc_instagram: 'https://i.example', doc_telegram: 'https://t.me/x' } },
  members: [
    [['status'], 'statusTruth'],
    [['data'], 'object'],
    [['data', 'doc_facebook'], 'optionalText'],
    [['data', 'doc_whatsapp'], 'optionalText'],
    [['data', 'doc_instagram'], 'optionalText'],
    [['data', 'doc_telegram'], 'optionalText'],
  ],
  succeeded: (links) => !isRefused(links),
});
