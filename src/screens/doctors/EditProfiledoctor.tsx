import { ProfileFormPage } from '../profile/ProfileFormPage';
import type { EditProfiledoctorProps } from '../../app/routes';

/** One of the hospital's doctors, loaded and saved by the doctor's id rather than the account's. */
export default function EditProfiledoctor({ doctorId }: EditProfiledoctorProps) {
  return <ProfileFormPage name="EditProfiledoctor" form={{ kind: 'edit-doctor', doctorId }} />;
}
