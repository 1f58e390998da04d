// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from './debugLog';
import { attachWebPush, firebaseMessaging, type PushData, type PushHandler } from './messaging';

describe('messaging in a browser', () => {
  // Holds the sink `setDebugSink` replaced; it stays null until a test swaps the sink, so the
  // cleanup leaves the sink alone for tests that never touched it.
  let restoreSink: ReturnType<typeof setDebugSink> | null = null;
  afterEach(() => {
    if (restoreSink) setDebugSink(restoreSink);
  });

  it('holds subscriptions until a source is attached, then hands each message to every one still subscribed', async () => {
    const lines: string[] = [];
    restoreSink = setDebugSink((line) => lines.push(line));
    const heard: string[] = [];
    // Must come before `attachWebPush`: the source is held at module level, and with none there
    // the token falls back to null.
    expect(await firebaseMessaging.token()).toBeNull();
    // Subscribed first, so the later handlers hear a message only if a throw is caught per handler
    // rather than ending the loop.
    await firebaseMessaging.onForegroundMessage(() => {
      throw new Error('one handler failing');
    });
    const endFirst = await firebaseMessaging.onForegroundMessage((data) => heard.push(`first ${data.title}`));
    await firebaseMessaging.onForegroundMessage((data) => heard.push(`second ${data.title}`));
    await firebaseMessaging.onOpenedFromBackground((data) => heard.push(`opened ${data.type}`));

    let deliver: PushHandler = () => {};
    let open: PushHandler = () => {};
    attachWebPush({ token: async () => 'web-1', start: (received, opened) => ((deliver = received), (open = opened)), stop: async () => {} });
    // A second source does not replace the first.
    attachWebPush({ token: async () => 'web-2', start: () => {}, stop: async () => {} });
    expect(await firebaseMessaging.token()).toBe('web-1');

    const message: PushData = { title: 'One' };
    deliver(message);
    // Ended between the two messages, which is why `first One` is heard but `first Two` is not.
    endFirst();
    deliver({ title: 'Two' });
    open({ type: 'appointments' });
    expect(heard).toEqual(['first One', 'second One', 'second Two', 'opened appointments']);
    // The failing handler hears both foreground messages, hence two lines; the opened message goes
    // through a separate set and adds no third.
    expect(lines).toEqual(['❌ Push handler error: one handler failing', '❌ Push handler error: one handler failing']);
  });

  it('reads the launch tap from the address once, and leaves the rest of the address as it was', async () => {
    window.history.replaceState(null, '', '/app/?notification=appointments&x=1#top');
    expect(await firebaseMessaging.initialMessage()).toEqual({ type: 'appointments' });
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/app/?x=1#top');
    // The first read deleted the parameter from the address, so nothing is left to find.
    expect(await firebaseMessaging.initialMessage()).toBeNull();
  });
});
