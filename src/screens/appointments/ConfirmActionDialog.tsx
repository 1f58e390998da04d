import { useT } from '../../l10n/LocaleContext';
import { IonAlert } from '../../ui/ionic/IonAlert';
import type { ActionPromptProps, ActionRequest } from './actionPrompt';
import type { ActionTarget } from './appointmentStatus';
import { useRef } from 'react';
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
  // One change per question: Yes stays shut from its first tap until the alert has gone,
  // however soon the service answers, so a second tap while it closes sends nothing.
  const answered = useRef<number | null>(null);
  const confirm = (asked: ActionRequest) => {
    if (answered.current === asked.serial) return;
    answered.current = asked.serial;
    void updateBareStatus(asked.id, asked.target, send, t);
  };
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
            if (request) confirm(request);
          },
        },
      ]}
    />
  );
}
