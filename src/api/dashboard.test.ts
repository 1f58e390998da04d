/*
 * Checks the dashboard calls against a fake service: what each one sends, how it reads members,
 * and which failure it ends in. Each test installs replies keyed by method and path, runs the
 * call, and compares either the result or the recorded requests. The account and booking calls
 * accept only the text "success", while the social links call accepts the truth value true, so the
 * same status can pass one and fail another. The fake is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { DecodeError } from './answer';
import {
  fetchBookingStatus,
  fetchCounters,
  fetchProfile,
  fetchSocialLinks,
  keyStatusOf,
  updateBookingStatus,
} from './dashboard';
import { ServiceRefused } from './refusal';

const ROOT = '/apps/quarveldoctor/appcode';
const PROFILE = `POST ${ROOT}/profile1.php?action=get`;
const COUNTERS = `POST ${ROOT}/dashboard.php`;
const BOOKING = `POST ${ROOT}/get_booking_status.php`;
const BOOKING_UPDATE = `POST ${ROOT}/update_booking_status.php`;
const SOCIAL = 'GET /apps/quarvel/appcode/get_social_links.php';

afterEach(resetFakeService);

describe('fetchProfile', () => {
  it('sends user_id and reads the header members, absent ones as empty texts', async () => {
    const sent = fakeService({ [PROFILE]: { json: { status: 'success', user: { name: 'City Care', security_key_status: '1' } } } });
    expect(await fetchProfile('1')).toEqual({ name: 'City Care', email: '', sellerImage: '', securityKeyStatus: 1 });
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([['application/x-www-form-urlencoded', [['user_id', '1']]]]);
  });

  // Only strings and numbers are considered, and the whole trimmed text must be digits with an
  // optional sign. So "1.5" gives 0, not a truncated 1, and true gives 0 although Number(true)
  // would be 1.
  it.each<[unknown, number]>([
    ['1', 1],
    [1, 1],
    ['0', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['on', 0],
    ['1.5', 0],
    [true, 0],
  ])('reads the key state %j as %d', (value, expected) => {
    expect(keyStatusOf(value)).toBe(expected);
  });

  it('reports a well-formed refusal, with its message, apart from a broken answer', async () => {
    fakeService({ [PROFILE]: { json: { status: 'error', message: 'No such account' } } });
    // A call that resolves is mapped to null, so an unexpected success fails the instance check
    // below instead of passing unnoticed.
    const refused = await fetchProfile('9').then(() => null, (error: unknown) => error);
    expect(refused).toBeInstanceOf(ServiceRefused);
    expect((refused as ServiceRefused).serviceMessage).toBe('No such account');
  });

  // The first two answers pass the status test and fail later, at the missing user object and at
  // the numeric name. The HTML page fails at parsing, before its status member could be judged.
  it.each<[string, Reply]>([
    ['no user object', { json: { status: 'success' } }],
    ['a name that is a number', { json: { status: 'success', user: { name: 5 } } }],
    ['an HTML page', { status: 500, body: '<html>oops</html>' }],
  ])('fails to decode an answer with %s', async (_, reply) => {
    fakeService({ [PROFILE]: reply });
    await expect(fetchProfile('1')).rejects.toThrow(DecodeError);
  });
});

describe('fetchCounters', () => {
  it('shows numbers, texts and truth values in their text form', async () => {
    fakeService({ [COUNTERS]: { json: { status: 'success', total: 7, today: '3', pending: 0 } } });
    expect(await fetchCounters('1')).toEqual({ total: '7', today: '3', pending: '0' });
  });

  // Counters have no fallback, unlike the profile texts: a missing total must fail, not appear as
  // an empty or zero count.
  it.each<[string, unknown]>([
    ['an absent member', undefined],
    ['null', null],
    ['a list', [1]],
  ])('fails on %s', async (_, total) => {
    fakeService({ [COUNTERS]: { json: { status: 'success', total, today: 1, pending: 1 } } });
    await expect(fetchCounters('1')).rejects.toThrow(DecodeError);
  });

  it('judges by the text "success" only', async () => {
    fakeService({ [COUNTERS]: { json: { status: true, total: 1, today: 1, pending: 1 } } });
    await expect(fetchCounters('1')).rejects.toBeInstanceOf(ServiceRefused);
  });
});

describe('fetchBookingStatus', () => {
  // The comparison is strict and without conversion, so the number 1 and true both read as closed.
  // An absent member also means closed, which keeps booking from showing as open on an unclear
  // answer.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, false],
    ['0', false],
    [true, false],
    [undefined, false],
  ])('booking_status %j is open: %s', async (bookingStatus, open) => {
    fakeService({ [BOOKING]: { json: { status: 'success', booking_status: bookingStatus } } });
    expect(await fetchBookingStatus('1')).toEqual({ open, reason: '' });
  });

  it('hands over every decoded answer, a refusal too, before judging it', async () => {
    const refusal = { status: 'error', message: 'Unknown account' };
    fakeService({ [BOOKING]: { json: refusal } });
    const seen: unknown[] = [];
    // The call must reject and still have filled the array, since the callback runs after parsing
    // but before the refusal test. Moving it behind that test would leave the array empty for
    // every refusal.
    await expect(fetchBookingStatus('1', (answer) => seen.push(answer))).rejects.toEqual(
      expect.objectContaining({ name: 'ServiceRefused', serviceMessage: 'Unknown account' }),
    );
    expect(seen).toEqual([refusal]);
  });
});

describe('updateBookingStatus', () => {
  it('sends user_id, status and reason in that order', async () => {
    const sent = fakeService({ [BOOKING_UPDATE]: { json: { status: 'success' } } });
    await expect(updateBookingStatus('1', '0', 'Holiday')).resolves.toBeUndefined();
    expect(sent[0]?.fields).toEqual([['user_id', '1'], ['status', '0'], ['reason', 'Holiday']]);
  });

  // The message is carried only when it is a text: 42 gives undefined, not "42". In the last row
  // status true fails the text test, so even a friendly "Saved" arrives as the message of a
  // refusal.
  it.each<[string, unknown, string | undefined]>([
    ['its message', { status: 'error', message: 'Not allowed' }, 'Not allowed'],
    ['no message', { status: 'error' }, undefined],
    ['a message that is not a text', { status: 'error', message: 42 }, undefined],
    ['status true, which is not the text "success"', { status: true, message: 'Saved' }, 'Saved'],
  ])('refuses with %s', async (_, json, serviceMessage) => {
    fakeService({ [BOOKING_UPDATE]: { json } });
    const refused = await updateBookingStatus('1', '1', '').then(() => null, (error: unknown) => error);
    expect(refused).toBeInstanceOf(ServiceRefused);
    expect((refused as ServiceRefused).serviceMessage).toBe(serviceMessage);
  });
});

describe('fetchSocialLinks', () => {
  it('reads the four links from data, absent ones as empty', async () => {
    const sent = fakeService({ [SOCIAL]: { json: { status: true, data: { doc_telegram: 'https://t.me/x' } } } });
    expect(await fetchSocialLinks()).toEqual({ facebook: '', whatsapp: '', instagram: '', telegram: 'https://t.me/x' });
    expect(sent[0]?.method).toBe('GET');
  });

  // The data object is valid and empty in the first answer, so the DecodeError can come only from
  // the status having the wrong type. The second answer has the right type but says no, which is a
  // refusal.
  it('treats the text "success" as a broken answer, false as a refusal', async () => {
    fakeService({ [SOCIAL]: { json: { status: 'success', data: {} } } });
    await expect(fetchSocialLinks()).rejects.toThrow(DecodeError);
    fakeService({ [SOCIAL]: { json: { status: false } } });
    await expect(fetchSocialLinks()).rejects.toBeInstanceOf(ServiceRefused);
  });
});
