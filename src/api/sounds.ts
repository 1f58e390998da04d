// Notification sounds:
//   fetchSounds        GET  /get_sound.php        not judged
//   fetchUserSound     POST /get_user_sound.php   not judged
//   updateSound        POST /update_sound.php     status true
//   lookupSound        POST /get_sound.php        HTTP 200 and status true

import {
  arrayMember,
  httpAndTrueTest,
  HttpStatusError,
  objectMember,
  optionalScalarText,
  optionalText,
  parseObject,
  readObjects,
  scalarText,
  textMember,
  type JsonObject,
} from './answer';
import { belowRoot, DOCTOR_ROOT } from './config';
import { getRequest, postForm, type RawAnswer } from './http';
import { refuseUnless } from './refusal';

const SOUND = `${DOCTOR_ROOT}/get_sound.php`;

export interface SoundOption {
  /** The sound's name without extension: what the account stores and what names the preview. */
  fileName: string;
  /** The name shown to the user. */
  soundName: string;
}

/**
 * These answers are used whatever their `status`; only one that says `status` false and
 * lacks what is read is the service saying no (e.g. an unknown account), not an unreadable answer.
 */
function refuseWithout(answer: JsonObject, member: string, what: string): void {
  if (answer.status === false && (answer[member] ?? null) === null) refuseUnless(false, what, answer);
}

/** The sounds the service offers, in its order. */
export async function fetchSounds(): Promise<SoundOption[]> {
  const raw = await getRequest(SOUND);
  const answer = parseObject(raw.body);
  refuseWithout(answer, 'data', 'sound list');
  return readObjects(arrayMember(answer, 'data'), 'data', (entry) => ({
    fileName: scalarText(entry, 'file_name'),
    soundName: textMember(entry, 'sound_name'),
  }));
}

/** The `file_name` of the sound the account uses; a `sound` that is not a text fails. */
export async function fetchUserSound(userId: string): Promise<string> {
  const raw = await postForm(`${DOCTOR_ROOT}/get_user_sound.php`, { user_id: userId });
  const answer = parseObject(raw.body);
  refuseWithout(answer, 'sound', "account's sound");
  return textMember(answer, 'sound');
}

/**
 * Sends `user_id` and `sound`. Saved only when the answer says `status` true; any other
 * status is the service's no, and an answer that is not a JSON object cannot be read.
 */
export async function updateSound(userId: string, sound: string): Promise<void> {
  const raw = await postForm(`${DOCTOR_ROOT}/update_sound.php`, { user_id: userId, sound });
  const answer = parseObject(raw.body);
  refuseUnless(answer.status === true, 'sound update', answer);
}

/** The packaged preview of an offered sound; undefined for a name that would leave the sounds folder. */
export function soundPreviewAsset(fileName: string): string | undefined {
  const address = belowRoot('sounds/', fileName);
  return address === undefined ? undefined : `${address}.mp3`;
}

/**
 * Which sound plays for the account: the whole decoded answer. A status code other than 200
 * throws an HttpStatusError without reading the body, a body that is not a JSON object a
 * DecodeError, and a `status` that is not true a ServiceRefused. `arrived` sees every
 * answer before it is judged, for the diagnostic lines of a path no one watches.
 */
export async function lookupSound(userId: string, arrived?: (raw: RawAnswer) => void): Promise<JsonObject> {
  const raw = await postForm(SOUND, { user_id: userId });
  arrived?.(raw);
  if (raw.status !== 200) throw new HttpStatusError(raw.status);
  const answer = parseObject(raw.body);
  refuseUnless(httpAndTrueTest(raw, answer), 'sound lookup', answer);
  return answer;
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
