/*
 * Drives the development push source through fake streams and a fake clock, so that waits of up to
 * a minute pass at once. Each connection the source opens is appended to `streams`, which makes
 * the index the order of opening, and each message it hands on lands in `received`. The tests then
 * fail, feed or stop a connection and count what was opened, closed and delivered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from './debugLog';
import { devPushSource, FIRST_RETRY_MS, STEADY_MS, type EventStream } from './devPushStream';
import type { PushData } from './messaging';

/** A stream the test drives: it can send named events and fail. */
class FakeStream implements EventStream {
  onerror: ((event: Event) => void) | null = null;
  closed = false;
  private readonly listeners = new Map<string, ((event: MessageEvent<string>) => void)[]>();
  readonly url: string;

  constructor(url: string) {
    this.url = url;
  }

  /**
   * Listeners of one type add up and are called in the order they were added.
   */
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /**
   * Delivers even after `close`, which the last test relies on.
   */
  emit(type: string, data: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener(new MessageEvent(type, { data }));
  }

  fail(): void {
    this.onerror?.(new Event('error'));
  }

  close(): void {
    this.closed = true;
  }
}

let streams: FakeStream[];
let received: PushData[];
let restoreSink: ReturnType<typeof setDebugSink>;

/**
 * Starts a source whose connections and messages go to the shared arrays; the token shows up in
 * the stream's address.
 */
function start(token = 'web-1') {
  const source = devPushSource({
    url: (t) => `/dev/push-stream?token=${t}`,
    connect: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    token,
  });
  source.start((data) => received.push(data), () => {});
  return source;
}

beforeEach(() => {
  // Has to come before a source starts, so that its retry timers run on the fake clock.
  vi.useFakeTimers();
  streams = [];
  received = [];
  restoreSink = setDebugSink(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  setDebugSink(restoreSink);
});

describe('the development push stream', () => {
  it('listens for its own token and hands on each message, text members only', async () => {
    const source = start('web-abc');
    expect(await source.token()).toBe('web-abc');
    expect(streams.map((s) => s.url)).toEqual(['/dev/push-stream?token=web-abc']);
    streams[0]!.emit('ready', '{"token":"web-abc"}');
    streams[0]!.emit('push', '{"title":"New Appointment","body":"Asha Rao","sound":"sound3","type":"appointments"}');
    streams[0]!.emit('push', '{"title":7,"sound":null,"type":"appointments"}');
    streams[0]!.emit('push', 'not JSON');
    // Four events give two messages: `ready` is not handed on, the number and the null are dropped
    // from the second push, and the text that is not JSON yields nothing.
    expect(received).toEqual([
      { title: 'New Appointment', body: 'Asha Rao', sound: 'sound3', type: 'appointments' },
      { type: 'appointments' },
    ]);
  });

  it('makes up a different token for each page load', async () => {
    const tokens = await Promise.all([1, 2].map(() => devPushSource({ url: String, connect: () => new FakeStream('') }).token()));
    expect(tokens[0]).toMatch(/^web-[0-9a-f]{32}$/);
    expect(tokens[0]).not.toBe(tokens[1]);
  });

  it('after each failed try waits twice as long, up to the most, and never opens two streams at once', () => {
    start();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 9; attempt++) {
      const before = streams.length;
      streams.at(-1)!.fail();
      expect(streams.at(-1)!.closed).toBe(true);
      let waited = 0;
      // Steps the clock until a new stream appears, so a wait is measured to the next 100 ms. If
      // no retry came, this loop would not end.
      while (streams.length === before) {
        vi.advanceTimersByTime(100);
        waited += 100;
      }
      waits.push(waited);
    }
    // Doubling would give 64,000 after 32,000, but the wait is capped at 60,000 and stays there.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000, 60_000]);
    expect(streams.filter((s) => !s.closed)).toHaveLength(1);
  });

  it('tries again later when the stream cannot even be opened', () => {
    let refusals = 2;
    const source = devPushSource({
      url: () => '/dev/push-stream?token=t',
      connect: (url) => {
        // Throws on the first two calls and connects on the third: at the start, after one first
        // wait, then after a wait twice as long.
        if (refusals-- > 0) throw new SyntaxError('The URL is invalid');
        const stream = new FakeStream(url);
        streams.push(stream);
        return stream;
      },
    });
    source.start(() => {}, () => {});
    expect(streams).toHaveLength(0);
    vi.advanceTimersByTime(FIRST_RETRY_MS);
    expect(streams).toHaveLength(0);
    vi.advanceTimersByTime(2 * FIRST_RETRY_MS);
    expect(streams).toHaveLength(1);
  });

  it('starts the waits over after a connection that stayed up, not after a short one', () => {
    start();
    streams[0]!.fail();
    vi.advanceTimersByTime(FIRST_RETRY_MS);
    streams[1]!.emit('ready', '{}');
    // Up only briefly: the next wait keeps growing.
    vi.advanceTimersByTime(1000);
    streams[1]!.fail();
    // The second wait is double the first even though `ready` had arrived; stopping 1 ms short of
    // it shows that the retry is not early.
    vi.advanceTimersByTime(2 * FIRST_RETRY_MS - 1);
    expect(streams).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(streams).toHaveLength(3);
    streams[2]!.emit('ready', '{}');
    // Staying up this long after `ready` resets the wait, so the next retry comes after the first
    // interval instead of four times that.
    vi.advanceTimersByTime(STEADY_MS);
    streams[2]!.fail();
    vi.advanceTimersByTime(FIRST_RETRY_MS);
    expect(streams).toHaveLength(4);
  });

  it('hears nothing more once stopped: the stream is closed and a pending retry never opens one', async () => {
    const source = start();
    // Leaves a retry pending, which `stop` must cancel: four first waits later there is still one
    // stream.
    streams[0]!.fail();
    await source.stop();
    vi.advanceTimersByTime(FIRST_RETRY_MS * 4);
    expect(streams).toHaveLength(1);

    const again = start('web-2');
    streams[1]!.emit('push', JSON.stringify({ title: 'Before' }));
    await again.stop();
    expect(streams[1]!.closed).toBe(true);
    // The fake still calls its listeners after closing, so "After" is missing only because the
    // stopped source ignores it.
    streams[1]!.emit('push', JSON.stringify({ title: 'After' }));
    expect(received).toEqual([{ title: 'Before' }]);
  });
});
