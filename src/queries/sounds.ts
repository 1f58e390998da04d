import { useMutation, useQueryClient } from '@tanstack/react-query';
import { fetchSounds, fetchUserSound, updateSound, type SoundOption } from '../api/sounds';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

/** The offered sounds and the `file_name` of the one the account uses. */
export interface SoundChoice {
  sounds: SoundOption[];
  current: string;
}

/** Both answers, one after the other, shown together; either failing keeps the loading state. */
export function useSoundChoice(): ScreenQuery<SoundChoice> {
  return useScreenQuery({
    queryKey: keys.soundChoice,
    queryFn: async () => {
      const userId = await readUserId();
      const sounds = await fetchSounds();
      const current = await fetchUserSound(userId);
      return { sounds, current };
    },
  });
}

/** Saves the chosen sound; resolves once the service has answered, whatever it said. */
export function useSaveSound(): (sound: string) => Promise<void> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (sound: string) => updateSound(await readUserId(), sound),
    // The open screen keeps showing the sound it opened with; the next opening asks anew.
    onSuccess: () => client.invalidateQueries({ queryKey: keys.soundChoice, refetchType: 'none' }),
  }).mutateAsync;
}
