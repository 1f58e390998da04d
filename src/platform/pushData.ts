import { soundName } from './soundName';
/** A push message's data: its members that are texts. Others are left out, so readers apply their defaults. */
export type PushData = Partial<Record<string, string>>;

/** Keeps the members that are texts. */
export function pushDataOf(data: unknown): PushData {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return {};
  const texts: PushData = {};
  for (const [name, value] of Object.entries(data)) if (typeof value === 'string') texts[name] = value;
  return texts;
}


export { DEFAULT_SOUND } from './soundName';

/**
 * What a message shows: its title and text (empty when absent) and its sound, a packaged one
 * by its name without extension; "sound1" for an absent, empty or unknown one.
 */
export function notificationOf(data: PushData): { title: string; body: string; sound: string } {
  return { title: data.title ?? '', body: data.body ?? '', sound: soundName(data.sound) };
}

/** Each notification gets a new id: the current time in whole seconds. */
export function notificationId(nowMs: number): number {
  return Math.floor(nowMs / 1000);
}
