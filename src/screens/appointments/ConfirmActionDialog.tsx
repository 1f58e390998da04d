import type { MessageKey } from '../../l10n/AppLocalizations';
import { useT } from '../../l10n/LocaleContext';
import { IonAlert } from '../../ui/ionic/IonAlert';
import type { ActionPromptProps, ActionRequest } from './actionPrompt';
import type { ActionTarget } from './appointmentStatus';
import { useRef } from 'react';
import { updateBareStatus } from './statusActions';

const TITLES: Readonly<Record<ActionTarget, MessageKey>> = {
  accepted: 'accept_appointment_title',
  cancelled: 'cancel_appointment',
  completed: 'complete_appointment',
};

/** In English the question asks about the very status text that is sent ("accepted"). */
const QUESTIONS: Readonly<Record<ActionTarget, MessageKey>> = {
  accepted: 'confirm_accepted',
  cancelled: 'confirm_cancelled',
  completed: 'confirm_completed',
};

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
      header={request ? t(TITLES[request.target]) : ''}
      message={request ? t(QUESTIONS[request.target]) : ''}
      cssClass="confirm-action-dialog"
      buttons={[
        { text: t('no'), role: 'cancel' },
        {
          text: t('yes'),
          cssClass: 'confirm-action-yes',
          handler: () => {
            if (request) confirm(request);
          },
        },
      ]}
    />
  );
}
