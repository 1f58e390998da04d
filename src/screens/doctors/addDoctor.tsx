import { GradientPage } from '../../ui/GradientPage';
import { PageHeader } from '../../ui/PageHeader';
import { Screen } from '../../ui/Screen';

// Being built: the route exists so other screens can open it.
export default function addDoctor() {
  return (
    <Screen name="addDoctor">
      <GradientPage>
        <PageHeader title="Add Doctor" />
      </GradientPage>
    </Screen>
  );
}
