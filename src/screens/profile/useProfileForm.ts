import { useEffect, useState } from 'react';
import { navigator } from '../../app/navigation';
import { useT } from '../../l10n/LocaleContext';
import { debugLog } from '../../platform/debugLog';
import { galleryPicker, type PickedPicture } from '../../platform/camera';
import { useMasterData, useProfileRecord, useProfileUpdate, type ProfileSubject } from '../../queries/profile';
import { problemOf, type Problem } from '../../queries/refused';
import { readUserId } from '../../settings/settings';
import { showError, showMessage } from '../../ui/messages';
import { problemText } from '../../ui/problemText';
import { useOneWrite } from '../../ui/useOneWrite';
import {
  EMPTY_FIELDS,
  fieldsForNewDoctor,
  fieldsFromRecord,
  updateForm,
  updateTarget,
  validateFields,
  type ProfileFields,
  type ProfileFormKind,
} from './profileForm';

export interface ProfileFormState {
  fields: ProfileFields;
  /** Changes some fields, from a patch or from the fields as they are now, and leaves the rest as the user left them. */
  change(patch: Partial<ProfileFields> | ((current: ProfileFields) => Partial<ProfileFields>)): void;
  qualificationList: readonly string[];
  specializationList: readonly string[];
  /** A photo picked since the form opened; sent with the next save. */
  photo: PickedPicture | null;
  /** The stored profile is loading or a save is under way. */
  loading: boolean;
  /** The master lists or the stored profile have not come to an end yet. */
  opening: boolean;
  /** Why the master lists, else the stored profile, came to nothing; undefined once both are in. */
  problem: Problem | undefined;
  /**
   * Asks again for whatever came to nothing: what Retry does, and what the dashboard's tab
   * calls when it is shown again. Loads that arrived are kept, so nothing typed is lost.
   */
  retry(): Promise<void>;
  pickImage(): Promise<void>;
  updateProfile(): Promise<void>;
  /** The save is under way or went through: the button takes no second tap. */
  saveShut: boolean;
  /** For an operation of its own (the deletion request) that holds the form while it runs. */
  setLoading(loading: boolean): void;
}

/** Whose stored profile a form opens with. */
function subjectOf(form: ProfileFormKind): ProfileSubject {
  return form.kind === 'edit-doctor' ? { kind: 'doctor', doctorId: form.doctorId } : { kind: 'account' };
}

const cameToNothing = (status: string) => status === 'failed' || status === 'refused';

/**
 * The state and operations of a profile form. It opens with the master lists and, once they
 * have come to an end, the stored profile, so that the stored specialization is compared with
 * a loaded list. The form shows what was loaded until the user changes something; from then
 * on it is the user's, and no later answer fills it again.
 */
export function useProfileForm(form: ProfileFormKind): ProfileFormState {
  const t = useT();
  const master = useMasterData((error) => {
    if (problemOf(error).kind === 'refused') return;
    debugLog('Dropdown error: ', error);
    showError(t('dropdown_error'));
  });
  const masterSettled = master.status !== 'loading';
  const record = useProfileRecord(subjectOf(form), masterSettled, (error) => {
    if (problemOf(error).kind === 'refused') return;
    debugLog('Profile error: ', error);
    showError(t('server_error'));
  });
  const update = useProfileUpdate();
  // A save that went through holds the button shut while the dashboard takes the screen.
  const save = useOneWrite();
  const [edited, setEdited] = useState<ProfileFields | null>(null);
  const [photo, setPhoto] = useState<PickedPicture | null>(null);
  const [otherWork, setLoading] = useState(false);

  const specializationList = master.data?.specialization ?? [];
  const loaded: ProfileFields = !record.data
    ? EMPTY_FIELDS
    : form.kind === 'add-doctor'
      ? fieldsForNewDoctor(record.data)
      : fieldsFromRecord(record.data, specializationList);
  const fields = edited ?? loaded;

  // The picker's preview address holds the picture in memory until it is let go.
  useEffect(() => {
    if (!photo?.previewUrl.startsWith('blob:')) return;
    const url = photo.previewUrl;
    return () => URL.revokeObjectURL(url);
  }, [photo]);

  const pickImage = async () => {
    const picked = await galleryPicker.pickFromGallery(70);
    if (picked) setPhoto(picked);
  };

  const updateProfile = save.guard(async () => {
    const check = validateFields(fields);
    if (check !== null) {
      showMessage(t(check));
      return false;
    }
    const userId = await readUserId();
    const result = await update.run({
      target: updateTarget(form, userId),
      form: updateForm(fields),
      photo: photo && { fileName: photo.fileName, blob: photo.blob },
    });
    if (!result.ok) {
      showError(problemText(result.problem, t));
      return false;
    }
    showMessage(t('profile_updated'));
    await navigator().reset('HomePage');
    return true;
  });

  // While the master lists are asked for again, the stored profile waits to follow them.
  const recordProblem = masterSettled && cameToNothing(record.status) ? record.problem : undefined;
  const retry = async () => {
    // The stored profile is held while the master lists load, and asks again as they end.
    if (cameToNothing(master.status)) await master.refresh();
    else if (recordProblem) await record.refresh();
  };

  return {
    fields,
    change: (patch) =>
      setEdited((current) => {
        const shown = current ?? loaded;
        return { ...shown, ...(typeof patch === 'function' ? patch(shown) : patch) };
      }),
    qualificationList: master.data?.qualification ?? [],
    specializationList,
    photo,
    loading: update.pending || otherWork || (masterSettled && record.status === 'loading'),
    opening: !masterSettled || record.status === 'loading',
    problem: master.problem ?? recordProblem,
    retry,
    pickImage,
    updateProfile,
    saveShut: save.shut,
    setLoading,
  };
}
