import { navigator } from '../../app/navigation';
import { useT } from '../../l10n/LocaleContext';
import { GradientPage } from '../../ui/GradientPage';
import { IonButton } from '../../ui/ionic/IonButton';
import { PageHeader } from '../../ui/PageHeader';
import { Screen } from '../../ui/Screen';

// Being built: the route exists so other screens can open it, with the location button.
export default function EditProfilePage() {
  const t = useT();
  return (
    <Screen name="EditProfilePage">
      <GradientPage>
        <PageHeader title="Profile" />
        <IonButton className="ion-margin" onClick={() => void navigator().push('LocationPage')}>
          {t('location_update')}
        </IonButton>
      </GradientPage>
    </Screen>
  );
}
