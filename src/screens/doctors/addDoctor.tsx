import { ProfileFormPage } from '../profile/ProfileFormPage';

const NEW_DOCTOR = { kind: 'add-doctor' } as const;

/** A new doctor for the signed-in hospital: the profile form, empty but for the hospital's name. */
export default function addDoctor() {
  return <ProfileFormPage name="addDoctor" form={NEW_DOCTOR} />;
}
