import { useQueryClient } from '@tanstack/react-query';
import { getSecurityKey, toggleSecurityKey, updateSecurityKey, type StoredSecurityKey } from '../api/security';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { logUnlessRefused } from './refused';
import { useAction, type Action } from './useAction';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

// Log lines carry the error only: the key itself never reaches the debug log.

/** The account's key and its switch. */
export function useSecurityKeyQuery(): ScreenQuery<StoredSecurityKey> {
  return useScreenQuery({
    queryKey: keys.securityKey,
    queryFn: async () => getSecurityKey(await readUserId()),
    onError: logUnlessRefused('❌ Security Key Error: '),
  });
}

/** Saves a new key; resolves to the service's sentence, when it sent one. */
export function useUpdateSecurityKey(): Action<string, string | undefined> {
  const client = useQueryClient();
  return useAction({
    send: async (securityKey: string) => updateSecurityKey(await readUserId(), securityKey),
    onSuccess: () => void client.invalidateQueries({ queryKey: keys.securityKey }),
    onFailure: logUnlessRefused('❌ Security Key Update Error: '),
  });
}

/** Switches staff sign-in with the key on or off; the dashboard's profile reports it. */
export function useToggleSecurityKey(): Action<boolean, string | undefined> {
  const client = useQueryClient();
  return useAction({
    send: async (on: boolean) => toggleSecurityKey(await readUserId(), on),
    onSuccess: () => void client.invalidateQueries({ queryKey: keys.profile }),
    onFailure: logUnlessRefused('❌ Security Key Toggle Error: '),
  });
}
