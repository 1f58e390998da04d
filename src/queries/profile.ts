import { useQueryClient } from '@tanstack/react-query';
import type { FilePart } from '../api/http';
import {
  fetchMasterData,
  fetchProfileRecord,
  postProfileUpdate,
  requestDeleteAccount,
  type MasterData,
  type ProfileForm,
  type ProfileRecord,
  type ProfileTarget,
} from '../api/profile';
import { debugLog } from '../platform/debugLog';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { logUnlessRefused } from './refused';
import { useAction, type Action } from './useAction';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

// Pure rules of the stored profile that the forms apply as they fill, send and show it.
export { joinQualifications, splitQualifications } from '../api/profile';

/** Whose stored profile a form loads: the signed-in account's, or one of its doctors'. */
export type ProfileSubject = { kind: 'account' } | { kind: 'doctor'; doctorId: string };

/**
 * The master lists of qualifications and specializations. Each opening of a form asks anew;
 * `onError` hears of each load that comes to nothing, refusals included.
 */
export function useMasterData(onError?: (error: Error) => void): ScreenQuery<MasterData> {
  return useScreenQuery({ queryKey: keys.masterData, queryFn: fetchMasterData, onError });
}

/**
 * A stored profile; held while `enabled` is false, so a form asks for it only once the master
 * lists have come to an end and the stored specialization can be compared with them.
 */
export function useProfileRecord(subject: ProfileSubject, enabled: boolean, onError?: (error: Error) => void): ScreenQuery<ProfileRecord> {
  return useScreenQuery({
    queryKey: keys.profileRecord(subject),
    queryFn: async () => fetchProfileRecord(subject.kind === 'account' ? await readUserId() : subject.doctorId),
    onError,
    enabled,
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

/** Sends a profile form. The whole answer goes to the debug log before it is read. */
export function useProfileUpdate(): Action<ProfileUpdate, void> {
  const client = useQueryClient();
  return useAction({
    send: ({ target, form, photo }: ProfileUpdate) => postProfileUpdate(target, form, photo, (body) => debugLog('RESPONSE: ', body)),
    onSuccess: (_, { target }) => {
      // A saved form returns to a fresh dashboard, whose screens ask again as they open: the
      // pages still under the form are about to close and need not reload first.
      for (const queryKey of changedBy(target)) void client.invalidateQueries({ queryKey, refetchType: 'none' });
    },
    onFailure: logUnlessRefused('ERROR: '),
  });
}

/** Asks the service to delete the signed-in account; resolves to the service's sentence. */
export function useDeleteAccountRequest(): Action<void, string> {
  return useAction({
    send: async () => requestDeleteAccount(await readUserId()),
    onFailure: logUnlessRefused('Delete account error: '),
  });
}
