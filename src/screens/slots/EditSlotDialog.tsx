import { useRef, useState } from 'react';
import type { Slot, SlotChange, SlotTime } from '../../api/slots';
import { useT } from '../../l10n/LocaleContext';
import { _parseTime } from '../../queries/slots';
import type { ActionResult } from '../../queries/useAction';
import { IonButton } from '../../ui/ionic/IonButton';
import { showError } from '../../ui/messages';
import { problemText } from '../../ui/problemText';
import { IonModal } from '../../ui/ionic/IonModal';
import { TimePickerButton } from '../../ui/TimePickerButton';
import { useOneWrite } from '../../ui/useOneWrite';
import { DaySelect } from './DaySelect';

export interface EditRequest {
  slot: Slot;
  /** Tells one opening from the next, so each starts from the slot. */
  serial: number;
}

export interface EditSlotDialogProps {
  request: EditRequest | null;
  onClosed(): void;
  /** Sends the change and tells how it went. */
  send(change: SlotChange): Promise<ActionResult<unknown>>;
}

/** Changes a slot's day and times. The times are not checked here. */
export function EditSlotDialog({ request, onClosed, send }: EditSlotDialogProps) {
  const t = useT();
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen={request !== null} onDidDismiss={onClosed} className="slot-edit-dialog" aria-label={t('edit_slot')}>
      {request && <EditSlotBody key={request.serial} slot={request.slot} close={() => void modal.current?.dismiss()} send={send} />}
    </IonModal>
  );
}

// A stored time the dialog cannot read stays as its text: the button shows it and it goes
// back unchanged unless a time is picked.
const readTime = (text: string): SlotTime => _parseTime(text) ?? text;

function SlotTimeButton({ time, onPicked }: { time: SlotTime; onPicked(time: SlotTime): void }) {
  const readable = typeof time === 'string' ? null : time;
  return (
    <TimePickerButton
      className="slots-button"
      time={readable}
      start={readable}
      placeholder={typeof time === 'string' ? time : ''}
      onPicked={onPicked}
    />
  );
}

function EditSlotBody({ slot, close, send }: { slot: Slot; close(): void; send: EditSlotDialogProps['send'] }) {
  const [day, setDay] = useState(slot.day);
  const [start, setStart] = useState(() => readTime(slot.startTime));
  const [end, setEnd] = useState(() => readTime(slot.endTime));
  const t = useT();
  // Update stays shut from its first tap until the dialog has gone, or the update failed.
  const updating = useOneWrite();

  const update = updating.guard(async () => {
    const result = await send({ id: slot.id, day, start, end });
    if (result.ok) {
      close();
      return true;
    }
    // The dialog stays open with what was chosen, so the person can change it or try again.
    showError(problemText(result.problem, t));
    return false;
  });

  return (
    <div className="slot-edit-body" data-testid="slot-edit-dialog">
      <h2 className="slot-edit-title">{t('edit_slot')}</h2>
      <DaySelect className="slots-select" label={t('select_day')} day={day} onChoose={setDay} />
      <div className="slots-time-row">
        <SlotTimeButton time={start} onPicked={setStart} />
        <SlotTimeButton time={end} onPicked={setEnd} />
      </div>
      <div className="slot-edit-buttons">
        <IonButton fill="clear" onClick={close}>
          {t('cancel')}
        </IonButton>
        <IonButton className="slots-button" disabled={updating.shut} onClick={() => void update()}>
          {t('update')}
        </IonButton>
      </div>
    </div>
  );
}
