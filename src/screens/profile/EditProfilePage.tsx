import { ProfileFormPage } from './ProfileFormPage';
import { ACCOUNT_FORM } from './profileForm';

export interface EditProfilePageProps {
  /** Drawn inside the dashboard's profile tab rather than as a page of its own. */
  embedded?: boolean;
}

/** The signed-in account's own profile, its location button and its deletion request. */
export default function EditProfilePage({ embedded = false }: EditProfilePageProps) {
  return <ProfileFormPage name="EditProfilePage" form={ACCOUNT_FORM} embedded={embedded} />;
}
