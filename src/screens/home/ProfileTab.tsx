import { IonContent } from '../../ui/ionic/IonContent';
import { lazy, Suspense } from 'react';
import { useT } from '../../l10n/LocaleContext';
import { useStaffQuery } from '../../queries/dashboard';
import { PageSpinner } from '../../ui/PageSpinner';

const EditProfilePage = lazy(() => import('../profile/EditProfilePage'));

/** The third tab: the account's profile form, which loads as the dashboard opens; a staff sign-in never gets it. */
export function ProfileTab({ staff }: { staff: boolean }) {
  const t = useT();
  // The form starts loading as it is built: not before the kind of sign-in is known.
  const known = useStaffQuery().data !== undefined;
  if (staff) {
    return (
      <IonContent className="home-profile-tab">
        <p className="home-only-doctor">{t('only_doctor_allow')}</p>
      </IonContent>
    );
  }
  if (!known) return null;
  return (
    <Suspense fallback={<PageSpinner name="platform" />}>
      <EditProfilePage embedded />
    </Suspense>
  );
}
