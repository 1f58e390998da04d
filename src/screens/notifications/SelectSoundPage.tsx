import { GradientPage } from '../../ui/GradientPage';
import { PageHeader } from '../../ui/PageHeader';
import { Screen } from '../../ui/Screen';

// Being built: the route exists so other screens can open it.
export default function SelectSoundPage() {
  return (
    <Screen name="SelectSoundPage">
      <GradientPage>
        <PageHeader title="Select Ringtone" />
      </GradientPage>
    </Screen>
  );
}
