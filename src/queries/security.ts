import { useMutation, useQueryClient } from '@tanstack/react-query';
import { getSecurityKey, toggleSecurityKey, updateSecurityKey, type StoredSecurityKey } from '../api/security';
import { debugLog } from '../platform/debugLog';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { ServiceRefused } from './refused';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

// Log lines carry the error only: the key itself never reaches the debug log.

/** The account's key and its switch; a refusal or failure keeps the loading state. */
export function useSecurityKeyQuery(): ScreenQuery<StoredSecurityKey> {
  return useScreenQuery({
    queryKey: keys.securityKey,
    queryFn: async () => {
      let stored: StoredSecurityKey | null;
      try {
        stored = await getSecurityKey(await readUserId());
      } catch (error) {
        debugLog('❌ Security Key Error: ', error);
        throw error;
      }
      if (!stored) throw new ServiceRefused('security key');
      return stored;
    },
  });
}

/** Saves a new key; resolves to the service's message, none when it sent none. */
export function useUpdateSecurityKey(): (securityKey: string) => Promise<string | undefined> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (securityKey: string) => updateSecurityKey(await readUserId(), securityKey),
    onSuccess: (message) => {
      if (message !== undefined) void client.invalidateQueries({ queryKey: keys.securityKey });
    },
  }).mutateAsync;
}

/** Switches staff sign-in with the key on or off; the dashboard's profile reports it. */
export function useToggleSecurityKey(): (on: boolean) => Promise<string | undefined> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (on: boolean) => toggleSecurityKey(await readUserId(), on),
    onSuccess: (message) => {
      if (message !== undefined) void client.invalidateQueries({ queryKey: keys.profile });
    },
  }).mutateAsync;
}
