/*
 * Runs the appointment calls against a substituted fetcher, checking both what they post and how
 * they read the answer. A test first calls answering with the body to return, then makes the call,
 * and can inspect the requests recorded in the array it got back. The fetcher in place before the
 * first substitution is reinstalled after the test, so a canned answer does not reach the next
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DecodeError } from './answer';
import { fetchAppointmentList, sendBareStatusChange, sendStatusChange } from './appointments';
import { setFetcher, type Fetcher } from './http';
import { ServiceRefused } from './refusal';

interface Sent {
  url: string;
  fields: [string, string][];
}

/**
 * Null while nothing is substituted; otherwise the fetcher that afterEach has to put back.
 */
let restore: Fetcher | null = null;

/**
 * Returns the array before any request is made; the installed fetcher goes on filling it. The
 * Response is built without options, so its HTTP status is 200.
 */
function answering(body: string): Sent[] {
  const sent: Sent[] = [];
  const previous = setFetcher(async (url, init) => {
    sent.push({ url, fields: [...new URLSearchParams(init?.body as URLSearchParams)] });
    return new Response(body);
  });
  // Only the first call in a test stores the previous fetcher. A second call gets the first fake
  // back as previous, and storing that would make afterEach reinstall a fake.
  restore ??= previous;
  return sent;
}

afterEach(() => {
  if (restore) setFetcher(restore);
  restore = null;
});

describe('fetchAppointmentList', () => {
  it.each([
    ['all', '/apps/quarveldoctor/appcode/get_my_appointments.php'],
    ['today', '/apps/quarveldoctor/appcode/get_my_appointmentstoday.php'],
    ['pending', '/apps/quarveldoctor/appcode/get_my_appointmentspending.php'],
  ] as const)('asks for the %s list at its own endpoint with user_id', async (list, path) => {
    const sent = answering(JSON.stringify({ status: true, data: [] }));
    // The empty user id must still go out as a field, not be dropped.
    await fetchAppointmentList(list, '');
    expect(sent).toEqual([{ url: path, fields: [['user_id', '']] }]);
  });

  it('keeps the records whole, in the service order', async () => {
    // Ids 2 then 1 would expose any sorting, and the nested member and the capitalised status any
    // trimming or normalising of records.
    const records = [{ id: '2', status: 'pending', extra: { nested: 1 } }, { id: '1', status: 'Pending' }];
    answering(JSON.stringify({ status: true, data: records }));
    expect(await fetchAppointmentList('all', '1')).toEqual(records);
  });

  it.each([
    [{ status: false, message: 'No appointments' }, 'No appointments'],
    [{ status: false }, undefined],
  ])('reports %j as a refusal with its message', async (answer, message) => {
    answering(JSON.stringify(answer));
    await expect(fetchAppointmentList('all', '1')).rejects.toEqual(expect.objectContaining({ name: 'ServiceRefused', serviceMessage: message }));
  });

  // The text "success" and the number 1 are truthy in JavaScript, yet truthTest accepts only a
  // boolean. In the last case data[0] is fine and the loop throws at data[1], so one bad element
  // fails the whole list.
  it.each([
    ['status "success" as text', { status: 'success', data: [] }],
    ['status 1', { status: 1, data: [] }],
    ['no status', { data: [] }],
    ['data that is not a list', { status: true, data: {} }],
    ['an element that is not an object', { status: true, data: [{ id: '1' }, 'QV1002'] }],
  ])('cannot read an answer with %s', async (_, answer) => {
    answering(JSON.stringify(answer));
    await expect(fetchAppointmentList('all', '1')).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('status changes', () => {
  it('sends id, status, reason, token and time in that order, as given', async () => {
    const sent = answering(JSON.stringify({ status: true, message: 'Done' }));
    // The members are given in exactly the reverse of the sending order, so the expected order can
    // only come from sendStatusChange naming the fields itself.
    const answer = await sendStatusChange({ time: '09:05 AM', token: ' 7 ', reason: '', status: 'accepted', id: '11' });
    expect(sent[0]?.url).toBe('/apps/quarveldoctor/appcode/update_appointment_status.php');
    expect(sent[0]?.fields).toEqual([
      ['id', '11'],
      ['status', 'accepted'],
      ['reason', ''],
      ['token', ' 7 '],
      ['time', '09:05 AM'],
    ]);
    expect(answer.message).toBe('Done');
  });

  it('the one-doctor change sends id and status only', async () => {
    const sent = answering(JSON.stringify({ status: true }));
    const answer = await sendBareStatusChange('11', 'completed');
    expect(sent[0]?.fields).toEqual([
      ['id', '11'],
      ['status', 'completed'],
    ]);
    expect(answer.message).toBeUndefined();
  });

  it.each([
    ['every field', () => sendStatusChange({ id: '11', status: 'accepted', reason: '', token: '7', time: '09:05 AM' })],
    ['id and status', () => sendBareStatusChange('11', 'completed')],
  ])('a change with %s that the service turns down is a refusal carrying its message', async (_, send) => {
    answering(JSON.stringify({ status: false, message: 'A completed appointment cannot be marked accepted' }));
    // Turning the rejection into a value lets one call be checked for class and sentence; a call
    // that resolved would yield its answer and fail the class check.
    const refused = await send().catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ServiceRefused);
    expect((refused as ServiceRefused).serviceMessage).toBe('A completed appointment cannot be marked accepted');
  });

  it.each([
    ['a status that is not a truth value', JSON.stringify({ status: 'success', message: 'Done' })],
    ['no status', JSON.stringify({ message: 'Done' })],
    ['a page that is not JSON', '<html>500</html>'],
  ])('cannot read a change answer with %s', async (_, body) => {
    answering(body);
    await expect(sendBareStatusChange('11', 'completed')).rejects.toBeInstanceOf(DecodeError);
  });
});
