import { IonButton } from '../../ui/ionic/IonButton';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonInput } from '../../ui/ionic/IonInput';
import { IonModal } from '../../ui/ionic/IonModal';
import { ticketOutline, timeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useT } from '../../l10n/LocaleContext';
import { toastError } from '../../ui/messages';
import type { ActionPromptProps, ActionRequest } from './actionPrompt';
import { useOneWrite } from '../../ui/useOneWrite';
import { entryProblem, updateStatus, type SendStatusChange } from './statusActions';
import { TimePickerButton } from '../../ui/TimePickerButton';
import type { TimeOfDay } from '../../ui/timeOfDay';

/**
 * The form behind a card's button: a reason to cancel, a token number and a time to
 * accept, nothing to complete. Tapping outside closes it like its cancel button.
 */
export function ActionDialog({ request, onClosed, send }: ActionPromptProps) {
  const t = useT();
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={request !== null}
      onDidDismiss={onClosed}
      className="action-dialog"
      aria-label={request ? t(dialogTitle(request.target)) : undefined}
    >
      {request && (
        <ActionDialogBody
          key={request.serial}
          request={request}
          close={async () => {
            await modal.current?.dismiss();
          }}
          send={send}
        />
      )}
    </IonModal>
  );
}

function dialogTitle(target: ActionRequest['target']) {
  return target === 'cancelled' ? 'cancel_appointment' : 'accept_appointment';
}

interface ActionDialogBodyProps {
  request: ActionRequest;
  /** Resolves once the dialog has gone. */
  close(): Promise<void>;
  send: SendStatusChange;
}

function ActionDialogBody({ request, close, send }: ActionDialogBodyProps) {
  const t = useT();
  const [reason, setReason] = useState('');
  const [token, setToken] = useState('');
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const { id, target } = request;
  // Each opening sends at most one change: Submit stays shut from its first tap until the
  // dialog has gone, and opens again only after a change that was not made.
  const sending = useOneWrite();

  const submit = sending.guard(async () => {
    const problem = entryProblem(target, { reason, token, time }, t);
    if (problem !== null) {
      toastError(problem);
      return false;
    }
    // Open until the service has made the change: one it did not make keeps what was typed.
    if (!(await updateStatus(id, target, reason, time, token, send, t))) return false;
    void close();
    return true;
  });

  return (
    <div className="action-dialog-body" data-testid="action-dialog">
      <h2 className="action-dialog-title">{t(dialogTitle(target))}</h2>
      {target === 'cancelled' && (
        <IonInput
          className="action-dialog-input"
          placeholder={t('enter_reason')}
          aria-label={t('enter_reason')}
          value={reason}
          onIonInput={(event) => setReason(event.detail.value ?? '')}
        />
      )}
      {target === 'accepted' && (
        <>
          <IonInput
            className="action-dialog-input"
            inputmode="numeric"
            placeholder={t('enter_token')}
            aria-label={t('enter_token')}
            value={token}
            onIonInput={(event) => setToken(event.detail.value ?? '')}
          >
            <IonIcon slot="start" icon={ticketOutline} aria-hidden="true" />
          </IonInput>
          {/* It opens at the time of day now, even once a time is chosen. */}
          <TimePickerButton
            className="action-dialog-time touch-target"
            fill="outline"
            icon={timeOutline}
            time={time}
            placeholder={t('select_time')}
            onPicked={setTime}
          />
        </>
      )}
      <div className="action-dialog-buttons">
        <IonButton fill="clear" className="touch-target" onClick={() => void close()}>
          {t('cancel')}
        </IonButton>
        <IonButton className="touch-target" disabled={sending.shut} onClick={() => void submit()}>
          {t('submit')}
        </IonButton>
      </div>
    </div>
  );
}
