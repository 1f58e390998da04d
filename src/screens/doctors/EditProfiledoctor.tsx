import { ProfileFormPage } from '../profile/ProfileFormPage';

export interface EditProfiledoctorProps {
  /** The doctor whose profile is edited, as the doctor list gives it. */
  doctorId: string;
}

/** One of the hospital's doctors, loaded and saved by the doctor's id rather than the account's. */
export default function EditProfiledoctor({ doctorId }: EditProfiledoctorProps) {
  return <ProfileFormPage name="EditProfiledoctor" form={{ kind: 'edit-doctor', doctorId }} />;
}
