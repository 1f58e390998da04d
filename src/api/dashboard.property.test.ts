/*
 * Feeds the five dashboard calls to describeDecoder, each with one valid answer and a table naming
 * the kind of each member that must be readable. Every call goes through orRefusal, which turns a
 * service refusal into the REFUSAL marker and lets other errors through, so that a typed no is not
 * mistaken for a crash. The shared accepted test then tells a decoded result from that marker.
 */
import { fetchBookingStatus, fetchCounters, fetchProfile, fetchSocialLinks, updateBookingStatus } from './dashboard';
import { isServiceRefusal } from './refusal';
import { describeDecoder } from './testing/malformed';

/** A refusal is the endpoint's typed no: the generated answers may end in it, as in a DecodeError. */
const REFUSAL = { refused: true } as const;
async function orRefusal<T>(request: Promise<T>): Promise<T | typeof REFUSAL> {
  try {
    return await request;
  } catch (error) {
    if (isServiceRefusal(error)) return REFUSAL;
    throw error;
  }
}
/**
 * Compared by identity with the marker, not by truthiness: updateBookingStatus resolves to
 * undefined on success, and that must count as accepted.
 */
const accepted = (result: unknown) => result !== REFUSAL;

// security_key_status is in the valid answer but not in the table, because keyStatusOf reads
// whatever it cannot parse as 0 instead of failing.
describeDecoder({
  name: 'fetchProfile',
  run: () => orRefusal(fetchProfile('1')),
  valid: { status: 'success', user: { name: 'City Care', email: 'care@citycare.example', seller_image: 'hospital.png', security_key_status: '1' } },
  members: [
    [['status'], 'statusText'],
    [['user'], 'object'],
    [['user', 'name'], 'optionalText'],
    [['user', 'email'], 'optionalText'],
    [['user', 'seller_image'], 'optionalText'],
  ],
  succeeded: accepted,
});

describeDecoder({
  name: 'fetchCounters',
  run: () => orRefusal(fetchCounters('1')),
  valid: { status: 'success', total: 12, today: '3', pending: 0 },
  members: [
    [['status'], 'statusText'],
    [['total'], 'scalar'],
    [['today'], 'scalar'],
    [['pending'], 'scalar'],
  ],
  succeeded: accepted,
});

// booking_status is left out of the table: a value other than the text "1" means closed, so no
// form of it makes decoding fail.
describeDecoder({
  name: 'fetchBookingStatus',
  run: () => orRefusal(fetchBookingStatus('1')),
  valid: { status: 'success', booking_status: '0', reason: 'Doctor on leave' },
  members: [
    [['status'], 'statusText'],
    [['reason'], 'optionalText'],
  ],
  succeeded: accepted,
});

describeDecoder({
  name: 'updateBookingStatus',
  run: () => orRefusal(updateBookingStatus('1', '0', 'Holiday')),
  valid: { status: 'success', message: 'Saved' },
  members: [[['status'], 'statusText']],
  succeeded: accepted,
});

describeDecoder({
  name: 'fetchSocialLinks',
  run: () => orRefusal(fetchSocialLinks()),
  valid: { status: true, data: { doc_facebook: 'https://f.example', doc_whatsapp: '', doc_instagram: 'https://i.example', doc_telegram: 'https://t.me/x' } },
  members: [
    [['status'], 'statusTruth'],
    [['data'], 'object'],
    [['data', 'doc_facebook'], 'optionalText'],
    [['data', 'doc_whatsapp'], 'optionalText'],
    [['data', 'doc_instagram'], 'optionalText'],
    [['data', 'doc_telegram'], 'optionalText'],
  ],
  succeeded: accepted,
});
