import { useQueryClient } from '@tanstack/react-query';
import { deleteBankAccount, fetchBankAccounts, saveBankAccount, type BankAccount, type BankAccountForm } from '../api/bank';
import { debugLog } from '../platform/debugLog';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { logUnlessRefused } from './refused';
import { useAction, type Action } from './useAction';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

// Log lines carry the error alone: an entry's identity numbers never reach the debug log.

/** The account's bank accounts; a failed or unreadable reload keeps the list shown. */
export function useBankAccounts(): ScreenQuery<BankAccount[]> {
  return useScreenQuery({
    queryKey: keys.bankAccounts,
    queryFn: async () => fetchBankAccounts(await readUserId()),
    onError: (error) => debugLog('Bank accounts error: ', error),
  });
}

/**
 * A save or a delete the service took marks the list as changed; the screen reloads it
 * itself, so that it can say when the reload fails.
 */
function useBankChange<A>(send: (userId: string, args: A) => Promise<void>, label: string): Action<A, void> {
  const client = useQueryClient();
  return useAction({
    send: async (args: A) => send(await readUserId(), args),
    onSuccess: () => client.invalidateQueries({ queryKey: keys.bankAccounts, refetchType: 'none' }),
    onFailure: logUnlessRefused(label),
  });
}

export function useSaveBankAccount(): Action<BankAccountForm, void> {
  return useBankChange(saveBankAccount, 'Bank save error: ');
}

export function useDeleteBankAccount(): Action<string, void> {
  return useBankChange(deleteBankAccount, 'Bank delete error: ');
}
