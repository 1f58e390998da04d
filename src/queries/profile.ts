import { useMutation, useQueryClient } from '@tanstack/react-query';
import type { FilePart } from '../api/http';
import {
  decodeProfileUpdate,
  fetchMasterData,
  fetchProfileRecord,
  postProfileUpdate,
  requestDeleteAccount,
  type DeletionReply,
  type MasterData,
  type ProfileForm,
  type ProfileRecord,
  type ProfileTarget,
  type ProfileUpdateReply,
} from '../api/profile';
import { debugLog } from '../platform/debugLog';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { ServiceRefused } from './refused';

/*
 * The profile forms copy what they load into their own fields once, as they open, and then
 * belong to the user: so their loads are single asks made by the form (`loadData`), not
 * observed queries that could refill a form the user is typing in.
 */

/** Whose stored profile a form loads: the signed-in account's, or one of its doctors'. */
export type ProfileSubject = { kind: 'account' } | { kind: 'doctor'; doctorId: string };

/** Asks for the master lists; a refusal is a ServiceRefused. */
export function useFetchMasterData(): () => Promise<MasterData> {
  const client = useQueryClient();
  return () =>
    client.fetchQuery({
      queryKey: keys.masterData,
      queryFn: async () => {
        const lists = await fetchMasterData();
        if (!lists) throw new ServiceRefused('master data');
        return lists;
      },
    });
}

/** Asks for a stored profile; a refusal is a ServiceRefused. */
export function useFetchProfileRecord(): (subject: ProfileSubject) => Promise<ProfileRecord> {
  const client = useQueryClient();
  return (subject) =>
    client.fetchQuery({
      queryKey: keys.profileRecord(subject),
      queryFn: async () => {
        const id = subject.kind === 'account' ? await readUserId() : subject.doctorId;
        const record = await fetchProfileRecord(id);
        if (!record) throw new ServiceRefused('profile');
        return record;
      },
    });
}

export interface ProfileUpdate {
  target: ProfileTarget;
  form: ProfileForm;
  photo: FilePart | null;
}

/** What a saved profile changes: the dashboard's header, the stored records and the doctor list. */
function changedBy(target: ProfileTarget): readonly (readonly unknown[])[] {
  switch (target.form) {
    case 'account':
      return [keys.profile, keys.profileRecord({ kind: 'account' })];
    case 'add-doctor':
      return [keys.doctors];
    case 'edit-doctor':
      return [keys.doctors, keys.profileRecord({ kind: 'doctor', doctorId: target.doctorId })];
  }
}

/**
 * Sends a profile form. The whole answer goes to the debug log before it is read; a
 * transport failure or an unreadable answer rejects.
 */
export function useProfileUpdate(): (update: ProfileUpdate) => Promise<ProfileUpdateReply> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ target, form, photo }: ProfileUpdate) => {
      const raw = await postProfileUpdate(target, form, photo);
      debugLog('RESPONSE: ', raw.body);
      return decodeProfileUpdate(raw.body);
    },
    onSuccess: (reply, { target }) => {
      if (!reply.saved) return;
      // A saved form returns to a fresh dashboard, whose screens ask again as they open: the
      // pages still under the form are about to close and need not reload first.
      for (const queryKey of changedBy(target)) void client.invalidateQueries({ queryKey, refetchType: 'none' });
    },
  }).mutateAsync;
}

/** Asks the service to delete the signed-in account. */
export function useDeleteAccountRequest(): () => Promise<DeletionReply> {
  return useMutation({
    mutationFn: async () => requestDeleteAccount(await readUserId()),
  }).mutateAsync;
}
