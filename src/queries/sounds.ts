import { useQueryClient } from '@tanstack/react-query';
import { DecodeError, HttpStatusError, type JsonObject } from '../api/answer';
import { fetchSounds, fetchUserSound, lookupSound, updateSound, type SoundOption } from '../api/sounds';
import { debugLog } from '../platform/debugLog';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { isServiceRefusal, logUnlessRefused } from './refused';
import { useAction, type Action } from './useAction';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

export { soundFileOf, soundPreviewAsset, type SoundOption } from '../api/sounds';

/** The offered sounds and the `file_name` of the one the account uses. */
export interface SoundChoice {
  sounds: SoundOption[];
  current: string;
}

/** Both answers, one after the other, shown together; either failing fails the load. */
export function useSoundChoice(): ScreenQuery<SoundChoice> {
  return useScreenQuery({
    queryKey: keys.soundChoice,
    queryFn: async () => {
      const userId = await readUserId();
      const sounds = await fetchSounds();
      const current = await fetchUserSound(userId);
      return { sounds, current };
    },
    onError: logUnlessRefused('❌ Sound Load Error: '),
  });
}

/** Saves the chosen sound; succeeds only when the service says it saved it. */
export function useSaveSound(): Action<string, void> {
  const client = useQueryClient();
  return useAction({
    send: async (sound: string) => updateSound(await readUserId(), sound),
    // The open screen keeps showing the sound it opened with; the next opening asks anew.
    onSuccess: () => client.invalidateQueries({ queryKey: keys.soundChoice, refetchType: 'none' }),
    onFailure: logUnlessRefused('❌ Update Sound Error: '),
  });
}

/**
 * Which sound plays for the account when a message arrives, outside any screen: the whole
 * decoded lookup answer, or null once the reason is in the debug log. A connection that
 * fails is thrown, for the caller's own line.
 */
export async function lookupAccountSound(): Promise<JsonObject | null> {
  try {
    return await lookupSound(await readUserId(), (raw) => {
      debugLog('STATUS: ', raw.status);
      debugLog('BODY: ', raw.body);
    });
  } catch (error) {
    if (error instanceof HttpStatusError) debugLog('❌ Server Error');
    else if (isServiceRefusal(error)) debugLog('❌ API returned false');
    else if (error instanceof DecodeError) debugLog('❌ JSON Error: ', error);
    else throw error;
    return null;
  }
}
