import { GradientPage } from '../../ui/GradientPage';
import { PageHeader } from '../../ui/PageHeader';
import { Screen } from '../../ui/Screen';

export interface EditProfiledoctorProps {
  /** The doctor whose profile is edited. */
  doctorId: string;
}

// Being built: the route exists so other screens can open it.
export default function EditProfiledoctor(_props: EditProfiledoctorProps) {
  return (
    <Screen name="EditProfiledoctor">
      <GradientPage>
        <PageHeader title="Edit Doctor" />
      </GradientPage>
    </Screen>
  );
}
