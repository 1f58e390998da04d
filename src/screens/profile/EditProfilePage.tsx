import { ProfileFormPage } from './ProfileFormPage';
import { ACCOUNT_FORM } from './profileForm';

/** The signed-in account's own profile, its location button and its deletion request. */
export default function EditProfilePage() {
  return <ProfileFormPage name="EditProfilePage" form={ACCOUNT_FORM} />;
}
