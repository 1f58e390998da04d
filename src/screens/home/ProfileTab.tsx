import { IonContent } from '../../ui/ionic/IonContent';
import { useT } from '../../l10n/LocaleContext';

/** The third tab. The profile editor arrives with later work; a staff sign-in never gets it. */
export function ProfileTab({ staff }: { staff: boolean }) {
  const t = useT();
  return (
    <IonContent className="home-profile-tab">
      {staff ? <p className="home-only-doctor">{t('only_doctor_allow')}</p> : <h2 className="home-profile-title">Profile</h2>}
    </IonContent>
  );
}
