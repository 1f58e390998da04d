import { useMutation, useQueryClient } from '@tanstack/react-query';
import { deleteBankAccount, fetchBankAccounts, saveBankAccount, type BankAccount, type BankAccountForm } from '../api/bank';
import { debugLog } from '../platform/debugLog';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

// Log lines carry the error alone: an entry's identity numbers never reach the debug log.

/** The account's bank accounts; a failed or unreadable load keeps the list shown. */
export function useBankAccounts(): ScreenQuery<BankAccount[]> {
  return useScreenQuery({
    queryKey: keys.bankAccounts,
    queryFn: async () => fetchBankAccounts(await readUserId()),
    onError: (error) => debugLog('Bank accounts error: ', error),
  });
}

/** A save or a delete the service answered reloads the list, whatever the answer said. */
function useBankChange<A>(send: (userId: string, args: A) => Promise<void>): (args: A) => Promise<void> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (args: A) => send(await readUserId(), args),
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: keys.bankAccounts });
    },
  }).mutateAsync;
}

export function useSaveBankAccount(): (form: BankAccountForm) => Promise<void> {
  return useBankChange(saveBankAccount);
}

export function useDeleteBankAccount(): (id: string) => Promise<void> {
  return useBankChange(deleteBankAccount);
}
