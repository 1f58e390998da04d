/*
 * Checks what leaves the app for each request form and how the deadline ends a stalled one. Both
 * groups replace the module-wide fetcher through setFetcher and must put the previous one back, or
 * later tests would use a stale transport. The first group records addresses and request options
 * or calls the body builders directly. The second uses transports that stall, with a fake clock,
 * to show that the deadline covers headers and body alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIMEOUT_MS } from './config';
import { buildMultipart, encodeForm, getRequest, postEmpty, postForm, postMultipart, RequestTimeout, setFetcher, withQuery, type Fetcher } from './http';

describe('request forms', () => {
  let restore: Fetcher | null = null;
  afterEach(() => {
    if (restore) setFetcher(restore);
    restore = null;
  });

  function capture() {
    const calls: { url: string; init: RequestInit | undefined }[] = [];
    // setFetcher returns the fetcher it replaces, which afterEach needs to undo the swap.
    restore = setFetcher(async (url, init) => {
      calls.push({ url, init });
      // A success body under status 500 shows that this layer passes both on and judges neither.
      return new Response('{"status":"success"}', { status: 500 });
    });
    return calls;
  }

  it('keeps form fields in the given order, untrimmed, and sends an empty id as the empty text', () => {
    const body = encodeForm({ user_id: '', status: 'accepted', reason: '  late  ', token: '7', time: '09:05 AM' });
    // URLSearchParams writes each space as "+" and the colon as %3A, so the two spaces on either
    // side of "late" survive as "++".
    expect(body.toString()).toBe('user_id=&status=accepted&reason=++late++&token=7&time=09%3A05+AM');
  });

  it('sends UTF-8 form bodies with no header of its own', async () => {
    const calls = capture();
    await postForm('/x.php?action=login', { identity: 'राम@example.com', otp: '123456' });
    const { init } = calls[0]!;
    expect(init?.method).toBe('POST');
    // With no header set, the URLSearchParams body itself supplies the form content type, which
    // keeps the request free of a CORS preflight.
    expect(init?.headers).toBeUndefined();
    expect(String(init?.body)).toBe('identity=%E0%A4%B0%E0%A4%BE%E0%A4%AE%40example.com&otp=123456');
  });

  it('reads the whole answer with its status code, even for an error page', async () => {
    capture();
    expect(await getRequest('/a')).toEqual({ status: 500, body: '{"status":"success"}' });
  });

  it('sends an empty POST with no body at all', async () => {
    const calls = capture();
    await postEmpty('/check_app_version.php');
    // send adds a signal to every request, so it is split off first; what remains must be the
    // method alone.
    const { signal, ...init } = calls[0]!.init ?? {};
    expect(init).toEqual({ method: 'POST' });
    expect(signal).toBeInstanceOf(AbortSignal);
  });

  it('puts text fields before the one file part, named profile_image, as octets', async () => {
    const body = buildMultipart({ phone: '9876543210', otp: '111111', email_otp: '222222', email: 'a@b.co', name: 'Asha' }, {
      fileName: 'photo.jpg',
      blob: new Blob(['jpeg'], { type: 'image/jpeg' }),
    });
    const entries = [...body.entries()];
    expect(entries.map(([name]) => name)).toEqual(['phone', 'otp', 'email_otp', 'email', 'name', 'profile_image']);
    const file = entries[5]![1] as File;
    expect(file.name).toBe('photo.jpg');
    // The picked blob was image/jpeg; buildMultipart wraps it in a new Blob, which is what changes
    // the type while the file name is passed along separately.
    expect(file.type).toBe('application/octet-stream');
  });

  it('adds no file part when no picture was picked', async () => {
    const calls = capture();
    await postMultipart('/register.php?action=verify-all', { phone: '1', name: 'x' }, null);
    const body = calls[0]!.init?.body as FormData;
    expect([...body.keys()]).toEqual(['phone', 'name']);
  });

  it.each([
    ['12', 'get_slots.php?doctor_id=12'],
    ['7&id=9', 'get_slots.php?doctor_id=7%26id%3D9'],
    ['a b/ç', 'get_slots.php?doctor_id=a%20b%2F%C3%A7'],
  ])('URL-encodes the id %j so the service receives exactly its characters', (id, expected) => {
    const address = withQuery('get_slots.php', { doctor_id: id });
    expect(address).toBe(expected);
    // Reading the parameter back proves the round trip. The base address is needed only because
    // URL cannot parse a relative one by itself.
    expect(new URL(address, 'https://h/').searchParams.get('doctor_id')).toBe(id);
  });
});

describe('the deadline of a request', () => {
  let restore: Fetcher | null = null;
  afterEach(() => {
    if (restore) setFetcher(restore);
    restore = null;
    vi.useRealTimers();
  });

  /** A transport that never answers on its own, but gives up when its signal aborts. */
  function hangingTransport(stallBody = false) {
    const signals: AbortSignal[] = [];
    restore = setFetcher(async (_url, init) => {
      const signal = init!.signal!;
      // The signal is recorded but not acted on, so the request can end only through the race
      // inside send.
      signals.push(signal);
      if (!stallBody) return new Promise<Response>(() => {});
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          // The stream delivers half an answer and is never closed, so the headers arrive but
          // `response.text()` stays pending.
          controller.enqueue(new TextEncoder().encode('{"status":"succ'));
        },
      });
      return new Response(body, { status: 200 });
    });
    return signals;
  }

  it('is 30 s unless the build sets another', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  it.each([
    ['a request that never answers', false],
    ['an answer whose body stops half-way', true],
  ])('ends %s with a RequestTimeout at the deadline, and aborts the transport', async (_, stallBody) => {
    // Only the two timeout functions are faked; promises and streams keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const signals = hangingTransport(stallBody);
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the timer fires.
    const outcome = postForm('/send-otp.php?action=send-otp', { identity: '9876543210' }).then(
      () => 'answered',
      (error: unknown) => error,
    );
    // With the 30,000 ms deadline this stops at 29,999, where the signal must still be intact; the
    // single millisecond after it triggers the abort.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(signals[0]!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(RequestTimeout);
    expect(signals[0]!.aborted).toBe(true);
  });

  it('leaves no timer behind once the answer is in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    restore = setFetcher(async () => new Response('{"status":"success"}'));
    await getRequest('/a');
    // The `finally` in send clears the timer on success too; otherwise each answered request would
    // leave one pending until its deadline.
    expect(vi.getTimerCount()).toBe(0);
  });
});
