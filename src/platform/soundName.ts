/** What plays when a message names no packaged sound. */
export const DEFAULT_SOUND = 'sound1';

/**
 * The sounds the app ships, as the service names them, with or without the file's extension.
 * The background service on Android (AppointmentMessagingService.java) holds this same pattern:
 * both paths must choose the same sound and the same channel for one message.
 */
export const SOUND_NAME = /^(sound[1-5])(?:\.(?:mp3|wav|ogg|m4a))?$/;

/**
 * The packaged sound a message's `sound` names, without its extension; anything else gets the
 * default sound, as an absent or empty one does. A channel is made per sound and lasts until
 * the app is removed, so its id and name must never come from a message's own text.
 */
export function soundName(sound: string | undefined): string {
  return SOUND_NAME.exec(sound ?? '')?.[1] ?? DEFAULT_SOUND;
}
