/*
 * Runs the settings module against in-memory stores and checks what it returns, what it leaves in
 * the store and which account id it remembers. Each test starts with a fresh store, and swapping
 * it in also drops the remembered id, so the module's shared state does not pass from one test to
 * the next. Where the order of steps matters, a deferred promise holds a read or a write open
 * until the test lets it go.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store';
import { deferred } from '../test/deferred';
import { readUserId, settings, useBackingStore, userIdNow, writeInOrder } from './settings';

describe('settings store', () => {
  let store: ReturnType<typeof memoryStore>;
  beforeEach(() => {
    store = memoryStore();
    useBackingStore(store);
  });

  it('reads absent keys as absent, and the convenience readers give the caller default', async () => {
    expect(await settings.getString('userId')).toBeNull();
    expect(await settings.getBool('loginstatus')).toBeNull();
    expect(await readUserId()).toBe('');
    expect(await settings.getBoolOr('loginstatus', false)).toBe(false);
    expect(await settings.getStringOr('lang', 'en')).toBe('en');
  });

  it('keeps texts and truth values apart', async () => {
    // The text is spelled like the stored form of a true flag, yet it must come back as a string:
    // only the flag reader converts.
    await settings.setString('userId', 'true');
    await settings.setBool('loginstatus', true);
    expect(await settings.getString('userId')).toBe('true');
    expect(await settings.getBool('loginstatus')).toBe(true);
    await settings.setBool('loginstatus', false);
    expect(await settings.getBool('loginstatus')).toBe(false);
  });

  it('writes a sign-in state in order, each write finished before the next', async () => {
    const log: string[] = [];
    const slow = memoryStore();
    // Every write waits until the test finishes it, so the test decides how slow each one is.
    const underWay: { key: string; finish: () => void }[] = [];
    let started = deferred<void>();
    useBackingStore({
      ...slow,
      async set(key, value) {
        log.push(`start ${key}`);
        const finished = deferred<void>();
        underWay.push({ key, finish: () => finished.resolve() });
        started.resolve();
        await finished.promise;
        await slow.set(key, value);
        log.push(`end ${key}`);
      },
    });
    const writing = writeInOrder([
      { key: 'userId', text: '7' },
      { key: 'phone', text: '9876543210' },
      { key: 'loginstatus', flag: true },
    ]);
    for (const key of ['userId', 'phone', 'loginstatus']) {
      // Racing against the whole run ends the wait if the run fails or finishes before another
      // write starts; the checks then fail instead of hanging.
      await Promise.race([started.promise, writing]);
      // Renewed before the current write is let go, because the next write resolves whichever
      // deferred it finds here.
      started = deferred<void>();
      // Exactly one write may be open. Had all three started together, the first pass would find
      // three keys here.
      expect(underWay.map((write) => write.key)).toEqual([key]);
      underWay.shift()!.finish();
    }
    await writing;
    expect(log).toEqual(['start userId', 'end userId', 'start phone', 'end phone', 'start loginstatus', 'end loginstatus']);
  });

  it('clear removes every key, the language and theme included', async () => {
    await settings.setString('lang', 'hi');
    await settings.setString('theme_id', '2');
    await settings.setBool('isSecurityLogin', true);
    await settings.clear();
    expect(store.data.size).toBe(0);
    expect(await settings.getStringOr('lang', 'en')).toBe('en');
  });

  it('knows the account id without waiting only once this page has read or written it, and not after a clear or a new store', async () => {
    // Put straight into the store's data, past the settings module, so nothing is remembered yet.
    store.data.set('userId', '7');
    expect(userIdNow()).toBeUndefined();
    expect(await readUserId()).toBe('7');
    expect(userIdNow()).toBe('7');
    // Not awaited on purpose: the old id must be forgotten as soon as the write begins, and the
    // new one known only once it has ended.
    const write = settings.setString('userId', '8');
    expect(userIdNow()).toBeUndefined();
    await write;
    expect(userIdNow()).toBe('8');
    await settings.clear();
    expect(userIdNow()).toBeUndefined();
    // The store is empty now, so this read remembers the empty text, which differs from undefined.
    // The last check therefore shows that changing the store forgets it.
    await readUserId();
    useBackingStore(memoryStore({ userId: '9' }));
    expect(userIdNow()).toBeUndefined();
  });

  it('does not keep an id read before the stored one changed, when that read ends after the change', async () => {
    store.data.set('userId', '1');
    const slow = deferred<void>();
    const held = store.get.bind(store);
    let first = true;
    store.get = async (key) => {
      // The value is fetched before the wait, so the held read still carries '1' after the store
      // has changed.
      const value = await held(key);
      if (first) {
        first = false;
        await slow.promise;
      }
      return value;
    };
    // This read notes the id's version at its start. The clear and the write each move it on by
    // one, so the read still returns '1' to its caller but may not replace the remembered '2'.
    const staleRead = readUserId();
    await settings.clear();
    await settings.setString('userId', '2');
    slow.resolve();
    expect(await staleRead).toBe('1');
    expect(userIdNow()).toBe('2');
  });
});
