import { useEffect, useState } from 'react';
import type { TimeOfDay } from '../../api/slots';
import { useT } from '../../l10n/LocaleContext';
import { useAddSlot } from '../../queries/slots';
import { IonButton } from '../../ui/ionic/IonButton';
import { showError, showMessage } from '../../ui/messages';
import { problemText } from '../../ui/problemText';
import { TimePickerButton } from '../../ui/TimePickerButton';
import { useOneWrite } from '../../ui/useOneWrite';
import { DaySelect } from './DaySelect';
import { checkSlotTimes } from './slotRules';

const FIRST_DAY = 'Monday';

/** The card that creates a slot for the chosen doctor: a day, a start and an end time. */
export function SlotForm({ doctorId }: { doctorId: string }) {
  const [day, setDay] = useState(FIRST_DAY);
  const [start, setStart] = useState<TimeOfDay | null>(null);
  const [end, setEnd] = useState<TimeOfDay | null>(null);
  const t = useT();
  const add = useAddSlot();
  // Create Slot stays shut from its first tap until the reset form has drawn (a tap before
  // that would send the old choices again), or until a create that failed.
  const creating = useOneWrite();
  const [created, setCreated] = useState(0);
  const { reopen } = creating;
  useEffect(() => {
    if (created > 0) reopen();
  }, [created, reopen]);

  // The doctor choice is not part of the form and stays.
  const resetForm = () => {
    setStart(null);
    setEnd(null);
    setDay(FIRST_DAY);
  };

  const addSlot = creating.guard(async () => {
    const times = checkSlotTimes(start, end);
    if (!times.ok) {
      showMessage(t(times.problem));
      return false;
    }
    const result = await add.run({ doctorId, day, start: times.start, end: times.end });
    if (result.ok) {
      showMessage(t('slot_created'));
      resetForm();
      setCreated((n) => n + 1);
      return true;
    }
    // The form keeps what was chosen, so the person can simply try again.
    const { problem } = result;
    showError(problem.kind === 'refused' ? (problem.message ?? t('something_went_wrong')) : problemText(problem, t));
    return false;
  });

  return (
    <div className="slots-form" data-testid="slot-form">
      <DaySelect className="slots-select" label={t('select_day')} day={day} onChoose={setDay} />
      <div className="slots-time-row">
        <TimePickerButton className="slots-button" time={start} start={start} placeholder={t('start_time')} onPicked={setStart} />
        <TimePickerButton className="slots-button" time={end} start={end} placeholder={t('end_time')} onPicked={setEnd} />
      </div>
      <IonButton className="slots-button slots-create" disabled={creating.shut} onClick={() => void addSlot()}>
        {t('create_slot')}
      </IonButton>
    </div>
  );
}
