/*
 * Drives device registration, the development push stream and booking pushes through the app's own
 * request handling, with a fresh seeded service for each test. Most tests follow one path:
 * register ties an account to a token, listening opens a stream and reads its ready event, push or
 * book sends, and nextPush reads what arrived. A stream has to be listening before the send,
 * because a message is counted only for streams subscribed at that moment. Opened streams gather
 * in a shared list so that the teardown can cancel them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { postForm, seededService } from '../testing.ts';

let ctx: ServiceContext;
let app: Hono;
const streams: PushStream[] = [];

beforeEach(() => {
  ({ ctx, app } = seededService());
});

// Cancelling a reader makes the service unsubscribe the stream and clear its keep-alive timer, so
// it comes first, while the timers that created it are still in place and the database is open.
// splice(0) also empties the list, leaving nothing for the next test.
afterEach(async () => {
  for (const stream of streams.splice(0)) await stream.close();
  vi.useRealTimers();
  ctx.db.close();
});

interface PushStream {
  /** The next event or comment, as its raw text without the closing blank line. */
  next(): Promise<string>;
  close(): Promise<void>;
}

/**
 * Reads the response body by hand. Chunk borders need not match event borders, so text gathers in
 * a buffer that is cut at each blank line, and whatever follows the cut stays for the next call.
 */
async function openStream(token: string): Promise<PushStream> {
  const response = await app.request(`/dev/push-stream?token=${encodeURIComponent(token)}`);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('text/event-stream');
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffered = '';
  const stream: PushStream = {
    async next() {
      while (!buffered.includes('\n\n')) {
        const { done, value } = await reader.read();
        if (done) throw new Error('the stream ended');
        // With stream: true the decoder holds back a character whose bytes are split between two
        // chunks instead of garbling it.
        buffered += decoder.decode(value, { stream: true });
      }
      const end = buffered.indexOf('\n\n');
      const event = buffered.slice(0, end);
      buffered = buffered.slice(end + 2);
      return event;
    },
    close: () => reader.cancel(),
  };
  // Listed only after the checks above pass, so a refused request leaves nothing to close.
  streams.push(stream);
  return stream;
}

/** A stream that has said it is listening. */
async function listening(token: string): Promise<PushStream> {
  const stream = await openStream(token);
  // Reading the ready event here means the first event a test sees afterwards is one it caused.
  expect(await stream.next()).toBe(`event: ready\ndata: ${JSON.stringify({ token })}\nretry: 3000`);
  return stream;
}

/** The data of a push event, checked to be one. */
async function nextPush(stream: PushStream): Promise<unknown> {
  // The dot matches no line break, so the data must be a single line; JSON escapes line breaks
  // inside texts, which keeps it so. A ready event or a keep-alive comment gives null and fails
  // the check below.
  const match = /^event: push\ndata: (.*)\nid: \d+$/.exec(await stream.next());
  expect(match, 'a push event').not.toBeNull();
  return JSON.parse(match![1]!);
}

const register = (fields: Record<string, string>) => postForm(app, `${DOCTOR}/register_device.php`, fields);
/**
 * Returns the status beside the body, since refusals are told apart by both.
 */
const push = async (fields: Record<string, string>) => {
  const response = await postForm(app, '/dev/push', fields);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};
const book = async (fields: Record<string, string>) => (await (await postForm(app, '/dev/book', fields)).json()) as { pushed: unknown };

describe('register_device.php', () => {
  it('answers 200 and keeps one token per account, the newest', async () => {
    const first = await register({ user_id: '1', device_id: 'token-old', name: 'android' });
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({ status: true, message: 'Device registered successfully' });
    await register({ user_id: '1', device_id: 'token-new', name: 'android' });
    // No stream listens here, so nothing is delivered; the answer still names the token the
    // account resolved to, which shows what was stored.
    expect((await push({ user_id: '1', title: 'x' })).body).toMatchObject({ token: 'token-new' });
  });

  // Tokens are unique in the table, so the first account's row has to go before the second can
  // hold the same token. Account 1 then has no device at all, hence the 404.
  it('moves a token to the account that registered it last', async () => {
    await register({ user_id: '1', device_id: 'shared-phone', name: 'android' });
    await register({ user_id: '101', device_id: 'shared-phone', name: 'android' });
    expect(await push({ user_id: '1', title: 'x' })).toEqual({ status: 404, body: { status: false, message: 'No device is registered for this account' } });
    expect((await push({ user_id: '101', title: 'x' })).body).toMatchObject({ token: 'shared-phone' });
  });

  // A missing user_id and an empty one are refused alike. The long token has 4097 characters, one
  // more than the limit of 4096.
  it.each([
    [{ device_id: 't', name: 'android' }, 400, 'user_id is required'],
    [{ user_id: '', device_id: 't', name: 'android' }, 400, 'user_id is required'],
    [{ user_id: '1 OR 1=1', device_id: 't', name: 'android' }, 400, 'Ids are digits'],
    [{ user_id: '999', device_id: 't', name: 'android' }, 404, 'Account not found'],
    [{ user_id: '1', name: 'android' }, 400, 'device_id is required'],
    [{ user_id: '1', device_id: 'x'.repeat(4097), name: 'android' }, 400, 'device_id is too long'],
  ])('refuses %j with a status other than 200', async (fields, status, message) => {
    const answer = await register(fields);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ status: false, message });
    // Account 1 starts without a device, so a 404 here shows that the refused request stored
    // nothing for it.
    expect((await push({ user_id: '1', title: 'x' })).status).toBe(404);
  });
});

describe('the development push stream', () => {
  it('delivers a sent message to every stream of its token, members as given, and to no other', async () => {
    const phone = await listening('token-a');
    const tab = await listening('token-a');
    const other = await listening('token-b');
    // Two of the three open streams share the token, so delivered is 2.
    expect(await push({ token: 'token-a', title: 'Hello', body: 'There', sound: 'sound3', type: 'appointments' })).toEqual({
      status: 200,
      body: { status: true, delivered: 2, token: 'token-a', data: { title: 'Hello', body: 'There', sound: 'sound3', type: 'appointments' } },
    });
    expect(await nextPush(phone)).toEqual({ title: 'Hello', body: 'There', sound: 'sound3', type: 'appointments' });
    expect(await nextPush(tab)).toEqual({ title: 'Hello', body: 'There', sound: 'sound3', type: 'appointments' });

    // Members left out are not sent, so the app falls back on its own defaults.
    expect((await push({ token: 'token-b', title: 'Only a title' })).body).toMatchObject({ delivered: 1 });
    expect(await nextPush(other)).toEqual({ title: 'Only a title' });
  });

  it('numbers events so a client can tell them apart', async () => {
    const stream = await listening('token-a');
    await push({ token: 'token-a', title: 'one' });
    await push({ token: 'token-a', title: 'two' });
    // The awaits run from left to right, so ids[0] belongs to the first message. The ids are
    // compared as numbers, because as texts "10" would sort before "9".
    const ids = [await stream.next(), await stream.next()].map((event) => Number(/\nid: (\d+)$/.exec(event)![1]));
    expect(ids[1]).toBeGreaterThan(ids[0]!);
  });

  it('stops delivering to a stream once its reader has gone', async () => {
    const stream = await listening('token-a');
    await stream.close();
    expect((await push({ token: 'token-a', title: 'x' })).body).toMatchObject({ delivered: 0 });
  });

  it('sends a keep-alive comment at its interval', async () => {
    // The fake timers must be in place before the stream opens, since that is when its keep-alive
    // interval is created.
    vi.useFakeTimers();
    // The service from the setup is about to be replaced, and the teardown closes only the current
    // one.
    ctx.db.close();
    ({ ctx, app } = seededService({ keepAliveMs: 15_000 }));
    const stream = await listening('token-a');
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await stream.next()).toBe(': keep-alive');
    // A push after the comment shows that the keep-alive leaves the stream usable and in order.
    await push({ token: 'token-a', title: 'after' });
    expect(await nextPush(stream)).toEqual({ title: 'after' });
  });

  it.each([
    ['', 'token is required'],
    ['x'.repeat(4097), 'token is too long'],
  ])('refuses the token %j', async (token, message) => {
    // Requested directly, because openStream insists on status 200.
    const answer = await app.request(`/dev/push-stream?token=${token}`);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ status: false, message });
  });

  // Exactly one of token and user_id must be given, so neither and both get the same refusal. The
  // last row works because a fresh service has no device for account 1.
  it.each([
    [{ title: 'x' }, 400, 'Give either token or user_id'],
    [{ token: 'token-a', user_id: '1' }, 400, 'Give either token or user_id'],
    [{ user_id: 'one' }, 400, 'Ids are digits'],
    [{ user_id: '999' }, 404, 'Account not found'],
    [{ user_id: '1' }, 404, 'No device is registered for this account'],
  ])('refuses to send %j', async (fields, status, message) => {
    expect(await push(fields)).toEqual({ status, body: { status: false, message } });
  });
});

describe('/dev/book pushes', () => {
  it('tell the booked hospital and the doctor, each with its own sound', async () => {
    await register({ user_id: '1', device_id: 'hospital-phone', name: 'android' });
    await register({ user_id: '101', device_id: 'doctor-phone', name: 'android' });
    const hospital = await listening('hospital-phone');
    const doctor = await listening('doctor-phone');

    // One stream for each of the two accounts adds up to 2.
    expect(await book({ patient_name: 'Asha Rao', doctor_id: '101', appointment_date: '2030-05-06' })).toMatchObject({ pushed: 2 });
    const body = 'Asha Rao booked an appointment with Dr. Asha Verma for 2030-05-06';
    expect(await nextPush(hospital)).toEqual({ title: 'New Appointment', body, sound: 'sound1', type: 'appointments' });
    expect(await nextPush(doctor)).toEqual({ title: 'New Appointment', body, sound: 'sound4', type: 'appointments' });

    await postForm(app, `${DOCTOR}/update_sound.php`, { user_id: '1', sound: 'sound3' });
    // The doctor's stream is still open, so a count of 1 shows that a booking without a doctor
    // goes to the hospital alone. The sound is looked up at sending time, so the change just saved
    // applies.
    expect(await book({ patient_name: 'Imran Khan', account_id: '1' })).toMatchObject({ pushed: 1 });
    expect(await nextPush(hospital)).toMatchObject({ body: expect.stringMatching(/^Imran Khan booked an appointment for /), sound: 'sound3' });
  });

  // Neither account has registered a token, so each adds 0 and the booking itself still succeeds.
  it('books all the same when no device listens', async () => {
    expect(await book({ patient_name: 'Asha Rao', doctor_id: '102' })).toMatchObject({ status: true, pushed: 0 });
  });
});

describe('development endpoints', () => {
  // Development endpoints answer on loopback hosts only. The fourth origin merely begins with the
  // loopback address, so comparing only the start of the host name would let it through.
  it.each([
    ['http://127.0.0.1:8080', 200],
    ['http://localhost:8080', 200],
    ['http://[::1]:8080', 200],
    ['http://127.0.0.1.example.net:8080', 403],
    ['http://service.example', 403],
  ])('at %s answer %i', async (origin, status) => {
    expect((await app.request(`${origin}/dev/outbox`)).status).toBe(status);
    expect((await postForm(app, `${origin}/dev/push`, { token: 't', title: 'x' })).status).toBe(status);
  });
});
