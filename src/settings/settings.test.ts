import { beforeEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store';
import { readUserId, settings, useBackingStore, writeInOrder } from './settings';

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
    await settings.setString('userId', 'true');
    await settings.setBool('loginstatus', true);
    expect(await settings.getString('userId')).toBe('true');
    expect(await settings.getBool('loginstatus')).toBe(true);
    await settings.setBool('loginstatus', false);
    expect(await settings.getBool('loginstatus')).toBe(false);
  });

  it('writes a sign-in state in order, each write finished before the next', async () => {
    const order: string[] = [];
    const slow = memoryStore();
    useBackingStore({
      ...slow,
      async set(key, value) {
        await new Promise((resolve) => setTimeout(resolve, key === 'userId' ? 20 : 0));
        order.push(key);
        await slow.set(key, value);
      },
    });
    await writeInOrder([
      { key: 'userId', text: '7' },
      { key: 'phone', text: '9876543210' },
      { key: 'loginstatus', flag: true },
    ]);
    expect(order).toEqual(['userId', 'phone', 'loginstatus']);
  });

  it('clear removes every key, the language and theme included', async () => {
    await settings.setString('lang', 'hi');
    await settings.setString('theme_id', '2');
    await settings.setBool('isSecurityLogin', true);
    await settings.clear();
    expect(store.data.size).toBe(0);
    expect(await settings.getStringOr('lang', 'en')).toBe('en');
  });
});
