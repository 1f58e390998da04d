import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { RequestTimeout } from '../api/http';
import { debugLog } from '../platform/debugLog';
import { deviceOffline } from '../platform/network';
import { readUserId } from '../settings/settings';
import { isWaitingAtTap } from './keys';

/*
 * The last answer of each list and counter, kept on this device for the signed-in account,
 * so that with the service out of reach a screen can still show what it showed last, marked
 * with the time of that answer. Only lists and counters are kept: never a staff key, a
 * sign-in or anything a form is about to send. Every kept answer goes at sign-out.
 */

/** The first part of the cache key of each kind of answer that is kept. */
const KEPT_AREAS = new Set(['appointments', 'dashboard', 'doctors', 'slots']);

const PREFIX = 'quarvelKept.';

/** An answer as it was kept: what the service sent, and when (milliseconds since the epoch). */
export interface KeptAnswer<T = unknown> {
  data: T;
  at: number;
}

/** Where kept answers live: the browser's local storage, or a stand-in for tests. */
export interface ShelfStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let shelf: ShelfStorage | null = typeof localStorage === 'undefined' ? null : localStorage;

/** Puts kept answers somewhere else (tests); null keeps nothing. */
export function keepOn(storage: ShelfStorage | null): void {
  shelf = storage;
}

export function isKept(queryKey: QueryKey): boolean {
  return typeof queryKey[0] === 'string' && KEPT_AREAS.has(queryKey[0]) && !isWaitingAtTap(queryKey);
}

/**
 * The service could not be reached: no connection at all, or no whole answer in time. A
 * refusal, an unreadable answer or an error status is an answer, and the service is there.
 */
export function cannotReach(error: unknown): boolean {
  return deviceOffline() || error instanceof TypeError || error instanceof RequestTimeout;
}

/** Thrown in place of a load that could not reach the service, carrying the answer kept for it. */
export class ShownFromDevice extends Error {
  readonly kept: KeptAnswer;

  constructor(kept: KeptAnswer, cause: unknown) {
    super('the service could not be reached; the kept answer is shown', { cause });
    this.kept = kept;
  }
}

// A sign-out in between makes a write that was already on its way a no-op.
let generation = 0;

function slot(userId: string, queryKey: QueryKey): string {
  return `${PREFIX}${userId}.${hashKey(queryKey)}`;
}

/** What a browser's local storage holds for a whole site: 5 MiB of characters. */
const STORAGE_CHARACTERS = 5 * 1024 * 1024;
const SAMPLED_ENTRIES = 100;

/**
 * Whether a list is plainly too long to fit in the device's storage, judged from entries
 * taken evenly along it: turning a list of many thousands into text takes a phone the better
 * part of a second, only for the storage to refuse it. Only a list judged a tenth over the
 * storage's size is left out so; any other is tried, and a refusal then leaves it unkept.
 */
function plainlyTooLong(data: unknown): boolean {
  if (!Array.isArray(data) || data.length <= SAMPLED_ENTRIES) return false;
  const step = data.length / SAMPLED_ENTRIES;
  const sample = Array.from({ length: SAMPLED_ENTRIES }, (_, index) => data[Math.floor(index * step)]);
  const estimate = (JSON.stringify(sample).length / SAMPLED_ENTRIES) * data.length;
  return estimate > 1.1 * STORAGE_CHARACTERS;
}

async function keep(queryKey: QueryKey, data: unknown, at: number): Promise<void> {
  const started = generation;
  const userId = await readUserId();
  if (!shelf || userId === '' || started !== generation) return;
  if (plainlyTooLong(data)) {
    debugLog('Answer not kept: ', `${(data as unknown[]).length} entries are more than the device keeps`);
    return;
  }
  try {
    shelf.setItem(slot(userId, queryKey), JSON.stringify({ data, at } satisfies KeptAnswer));
  } catch (error) {
    // A list too big for the device's storage is simply not kept.
    debugLog('Answer not kept: ', error);
  }
}

/** The answer kept for `queryKey` for the signed-in account, if there is one. */
export async function keptAnswer(queryKey: QueryKey): Promise<KeptAnswer | undefined> {
  const userId = await readUserId();
  if (!shelf || userId === '') return undefined;
  try {
    const text = shelf.getItem(slot(userId, queryKey));
    if (text === null) return undefined;
    const kept = JSON.parse(text) as Partial<KeptAnswer>;
    return typeof kept.at === 'number' && kept.data !== undefined ? { data: kept.data, at: kept.at } : undefined;
  } catch {
    return undefined;
  }
}

/** Forgets every kept answer of every account. */
export function forgetKeptAnswers(): void {
  generation++;
  if (!shelf) return;
  const mine: string[] = [];
  for (let index = 0; index < shelf.length; index++) {
    const key = shelf.key(index);
    if (key?.startsWith(PREFIX)) mine.push(key);
  }
  for (const key of mine) shelf.removeItem(key);
}

/** Keeps each answer of a kept kind as it arrives in `client`; the returned function stops that. */
export function keepAnswersOf(client: QueryClient): () => void {
  return client.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    const { queryKey, state } = event.query;
    if (isKept(queryKey)) void keep(queryKey, state.data, state.dataUpdatedAt);
  });
}

/**
 * `load`, but when the service cannot be reached and an answer is kept for `queryKey`, it
 * fails with that answer (a `ShownFromDevice`) for the screen to show as kept.
 */
export function orKept<T, C>(queryKey: QueryKey, load: (context: C) => Promise<T>): (context: C) => Promise<T> {
  if (!isKept(queryKey)) return load;
  return async (context) => {
    try {
      return await load(context);
    } catch (error) {
      if (!cannotReach(error)) throw error;
      const kept = await keptAnswer(queryKey);
      throw kept ? new ShownFromDevice(kept, error) : error;
    }
  };
}
