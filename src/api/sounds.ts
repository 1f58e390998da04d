// Notification sounds:
//   fetchSounds        GET  /get_sound.php        not judged
//   fetchUserSound     POST /get_user_sound.php   not judged
//   updateSound        POST /update_sound.php     not judged, answer not read
//   postSoundLookup    POST /get_sound.php        decodeSoundLookup: HTTP 200 and status true

import { arrayMember, httpAndTrueTest, objectMember, optionalScalarText, optionalText, parseObject, readObjects, scalarText, textMember, type JsonObject } from './answer';
import { belowRoot, DOCTOR_ROOT } from './config';
import { getRequest, postForm, type RawAnswer } from './http';

const SOUND = `${DOCTOR_ROOT}/get_sound.php`;

export interface SoundOption {
  /** The sound's name without extension: what the account stores and what names the preview. */
  fileName: string;
  /** The name shown to the user. */
  soundName: string;
}

/** The sounds the service offers, in its order. */
export async function fetchSounds(): Promise<SoundOption[]> {
  const raw = await getRequest(SOUND);
  const answer = parseObject(raw.body);
  return readObjects(arrayMember(answer, 'data'), 'data', (entry) => ({
    fileName: scalarText(entry, 'file_name'),
    soundName: textMember(entry, 'sound_name'),
  }));
}

/** The `file_name` of the sound the account uses; a `sound` that is not a text fails. */
export async function fetchUserSound(userId: string): Promise<string> {
  const raw = await postForm(`${DOCTOR_ROOT}/get_user_sound.php`, { user_id: userId });
  return textMember(parseObject(raw.body), 'sound');
}

/** Sends `user_id` and `sound`; the answer is not read, only a transport failure is thrown. */
export async function updateSound(userId: string, sound: string): Promise<void> {
  await postForm(`${DOCTOR_ROOT}/update_sound.php`, { user_id: userId, sound });
}

/** The packaged preview of an offered sound; undefined for a name that would leave the sounds folder. */
export function soundPreviewAsset(fileName: string): string | undefined {
  const address = belowRoot('sounds/', fileName);
  return address === undefined ? undefined : `${address}.mp3`;
}

/** Asks which sound plays for the account; the raw answer lets the caller log status and body first. */
export function postSoundLookup(userId: string): Promise<RawAnswer> {
  return postForm(SOUND, { user_id: userId });
}

/**
 * A found lookup keeps the whole decoded answer. Not found: `http` when the status code was
 * not 200 (the body is then not read), `refused` when `status` was not true.
 */
export type SoundLookup = { found: true; answer: JsonObject } | { found: false; reason: 'http' | 'refused' };

/** Judges the lookup; a body that is not a JSON object after HTTP 200 is a DecodeError. */
export function decodeSoundLookup(raw: RawAnswer): SoundLookup {
  if (raw.status !== 200) return { found: false, reason: 'http' };
  const answer = parseObject(raw.body);
  if (!httpAndTrueTest(raw, answer)) return { found: false, reason: 'refused' };
  return { found: true, answer };
}

/**
 * The file to play: the account's own `user.notification_sound` when `user.is_custom_sound`
 * is "1" (text or number), otherwise `admin_sound`; the empty text when the chosen one is
 * absent. Only the chosen member is read; a `user` that is not an object fails.
 */
export function soundFileOf(answer: JsonObject): string {
  const user = objectMember(answer, 'user');
  if (optionalScalarText(user, 'is_custom_sound') === '1') return optionalText(user, 'notification_sound') ?? '';
  return optionalText(answer, 'admin_sound') ?? '';
}
