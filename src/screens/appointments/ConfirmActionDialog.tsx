import { useT } from '../../l10n/LocaleContext';
import { IonAlert } from '../../ui/ionic/IonAlert';
import type { ActionPromptProps } from './actionPrompt';
import type { ActionTarget } from './appointmentStatus';
import { useBusyGuard } from '../../ui/useBusyGuard';
import { updateBareStatus } from './statusActions';

const TITLES: Readonly<Record<ActionTarget, string>> = {
  accepted: 'Accept Appointment',
  cancelled: 'Cancel Appointment',
  completed: 'Complete Appointment',
};

/** The question asks about the very status text that is sent. */
export function confirmationText(target: ActionTarget): string {
  return `Are you sure you want to ${target} this appointment?`;
}

/** The one-doctor list asks yes or no; tapping outside is a no. */
export function ConfirmActionDialog({ request, onClosed, send }: ActionPromptProps) {
  const t = useT();
  // A second tap on Yes lands while the alert is still closing; it must not send again.
  const { guard } = useBusyGuard();
  const confirm = guard((id: string, target: ActionTarget) => updateBareStatus(id, target, send, t));
  return (
    <IonAlert
      isOpen={request !== null}
      onDidDismiss={onClosed}
      header={request ? TITLES[request.target] : ''}
      message={request ? confirmationText(request.target) : ''}
      cssClass="confirm-action-dialog"
      buttons={[
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes',
          cssClass: 'confirm-action-yes',
          handler: () => {
            if (request) void confirm(request.id, request.target);
          },
        },
      ]}
    />
  );
}
