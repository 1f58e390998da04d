import { GradientPage } from '../../ui/GradientPage';
import { PageHeader } from '../../ui/PageHeader';
import { Screen } from '../../ui/Screen';

// Being built: the route exists so other screens can open it.
export default function BankDetailsPage() {
  return (
    <Screen name="BankDetailsPage">
      <GradientPage>
        <PageHeader title="Bank Details" />
      </GradientPage>
    </Screen>
  );
}
