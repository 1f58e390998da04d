import { useEffect, useEffectEvent, useState } from 'react';
import { DecodeError } from '../../api/answer';
import type { ProfileUpdateReply } from '../../api/profile';
import { navigator } from '../../app/navigation';
import { useT } from '../../l10n/LocaleContext';
import { debugLog } from '../../platform/debugLog';
import { galleryPicker, type PickedPicture } from '../../platform/camera';
import { useFetchMasterData, useFetchProfileRecord, useProfileUpdate } from '../../queries/profile';
import { readUserId } from '../../settings/settings';
import { showMessage } from '../../ui/messages';
import { useBusyGuard } from '../../ui/useBusyGuard';
import { loadData } from './loadData';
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

/** The wording after "Error: " when a save did not complete. */
function saveFailureText(error: unknown): string {
  if (error instanceof DecodeError) return 'Error: the service sent an answer that could not be read';
  return 'Error: the service could not be reached';
}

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
  /** `loadData` has not finished yet. */
  opening: boolean;
  pickImage(): Promise<void>;
  updateProfile(): Promise<void>;
  /** For an operation of its own (the deletion request) that holds the form while it runs. */
  setLoading(loading: boolean): void;
}

/**
 * The state and operations of a profile form. It opens with `loadData`: the master lists
 * to their end, then the stored profile, so that the stored specialization is compared
 * with a loaded list.
 */
export function useProfileForm(form: ProfileFormKind): ProfileFormState {
  const t = useT();
  const [fields, setFields] = useState<ProfileFields>(EMPTY_FIELDS);
  const [qualificationList, setQualificationList] = useState<readonly string[]>([]);
  const [specializationList, setSpecializationList] = useState<readonly string[]>([]);
  const [photo, setPhoto] = useState<PickedPicture | null>(null);
  const [loadingProfile, setLoadingProfile] = useState(false);
  const [loading, setLoading] = useState(false);
  const [opening, setOpening] = useState(true);
  const fetchMasterData = useFetchMasterData();
  const fetchProfileRecord = useFetchProfileRecord();
  const sendUpdate = useProfileUpdate();
  const save = useBusyGuard();

  const open = useEffectEvent((live: () => boolean) =>
    loadData(
      fetchMasterData,
      () => fetchProfileRecord(form.kind === 'edit-doctor' ? { kind: 'doctor', doctorId: form.doctorId } : { kind: 'account' }),
      {
        live,
        showMaster: (master) => {
          setQualificationList(master.qualification);
          setSpecializationList(master.specialization);
        },
        fill: (record, specializations) =>
          setFields(form.kind === 'add-doctor' ? fieldsForNewDoctor(record) : fieldsFromRecord(record, specializations)),
        setLoadingProfile,
        show: showMessage,
      },
    ),
  );

  useEffect(() => {
    let live = true;
    void open(() => live).finally(() => {
      if (live) setOpening(false);
    });
    return () => {
      live = false;
    };
  }, []);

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
    const problem = validateFields(fields);
    if (problem !== null) {
      showMessage(t(problem));
      return;
    }
    const userId = await readUserId();
    setLoading(true);
    try {
      let reply: ProfileUpdateReply;
      try {
        reply = await sendUpdate({
          target: updateTarget(form, userId),
          form: updateForm(fields),
          photo: photo && { fileName: photo.fileName, blob: photo.blob },
        });
      } catch (error) {
        debugLog('ERROR: ', error);
        showMessage(saveFailureText(error));
        return;
      }
      if (!reply.saved) {
        showMessage(reply.message);
        return;
      }
      showMessage(t('profile_updated'));
      await navigator().reset('HomePage');
    } finally {
      setLoading(false);
    }
  });

  return {
    fields,
    change: (patch) => setFields((current) => ({ ...current, ...(typeof patch === 'function' ? patch(current) : patch) })),
    qualificationList,
    specializationList,
    photo,
    loading: loading || loadingProfile,
    opening,
    pickImage,
    updateProfile,
    setLoading,
  };
}
