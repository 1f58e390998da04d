import { preferencesStore, type KeyValueStore } from '../platform/store';

/** Keys holding texts. */
export type TextKey =
  | 'userId'
  | 'phone'
  | 'email'
  | 'name'
  | 'image'
  | 'security_key_status'
  | 'lang'
  | 'theme_id'
  | 'state'
  | 'city'
  | 'address'
  | 'pincode';

/** Keys holding truth values. */
export type BoolKey = 'loginstatus' | 'isSecurityLogin';

export const TEXT_KEYS: readonly TextKey[] = [
  'userId', 'phone', 'email', 'name', 'image', 'security_key_status',
  'lang', 'theme_id', 'state', 'city', 'address', 'pincode',
];
export const BOOL_KEYS: readonly BoolKey[] = ['loginstatus', 'isSecurityLogin'];

// Truth values are kept as JSON so that a text and a truth value under one key never mix.
const TRUE = 'true';
const FALSE = 'false';

let backing: KeyValueStore = preferencesStore;

/**
 * The account id as this page last read or wrote it, so that a request made at a tap can go
 * out in the tap's own task; undefined until then, and from a clear until the next read.
 */
let userIdSeen: string | undefined;
/** Moves on at every change of the stored id, so that a read begun before one is not kept after it. */
let userIdVersion = 0;

function forgetUserId(): number {
  userIdSeen = undefined;
  return ++userIdVersion;
}

/** Tests and start-up pick the backing store; the app uses the platform's. */
export function useBackingStore(store: KeyValueStore): void {
  backing = store;
  forgetUserId();
}

export const settings = {
  async getString(key: TextKey): Promise<string | null> {
    return backing.get(key);
  },
  async getBool(key: BoolKey): Promise<boolean | null> {
    const raw = await backing.get(key);
    if (raw === TRUE) return true;
    if (raw === FALSE) return false;
    return null;
  },
  async setString(key: TextKey, value: string): Promise<void> {
    if (key !== 'userId') return backing.set(key, value);
    const version = forgetUserId();
    await backing.set(key, value);
    if (version === userIdVersion) userIdSeen = value;
  },
  async setBool(key: BoolKey, value: boolean): Promise<void> {
    await backing.set(key, value ? TRUE : FALSE);
  },
  async clear(): Promise<void> {
    forgetUserId();
    await backing.clear();
  },

  // Convenience readers that take the caller's default.
  async getStringOr(key: TextKey, fallback: string): Promise<string> {
    return (await settings.getString(key)) ?? fallback;
  },
  async getBoolOr(key: BoolKey, fallback: boolean): Promise<boolean> {
    return (await settings.getBool(key)) ?? fallback;
  },
};

/** The signed-in account's id, the empty text when nobody is signed in. */
export async function readUserId(): Promise<string> {
  const version = userIdVersion;
  const userId = await settings.getStringOr('userId', '');
  if (version === userIdVersion) userIdSeen = userId;
  return userId;
}

/** The account id without waiting for the store, when this page has read or written it already. */
export function userIdNow(): string | undefined {
  return userIdSeen;
}

export type SettingsWrite =
  | { key: TextKey; text: string }
  | { key: BoolKey; flag: boolean };

/** Writes a sign-in state in order, each write finished before the next starts. */
export async function writeInOrder(writes: readonly SettingsWrite[]): Promise<void> {
  for (const write of writes) {
    if ('text' in write) await settings.setString(write.key as TextKey, write.text);
    else await settings.setBool(write.key as BoolKey, write.flag);
  }
}
