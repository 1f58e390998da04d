import { GradientPage } from '../../ui/GradientPage';
import { PageHeader } from '../../ui/PageHeader';
import { Screen } from '../../ui/Screen';

// Being built: the route exists so other screens can open it.
export default function SlotWrapperPage() {
  return (
    <Screen name="SlotWrapperPage">
      <GradientPage>
        <PageHeader title="Slots" />
      </GradientPage>
    </Screen>
  );
}
