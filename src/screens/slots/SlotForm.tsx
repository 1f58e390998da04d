import { useState } from 'react';
import type { TimeOfDay } from '../../api/slots';
import { useT } from '../../l10n/LocaleContext';
import { useAddSlot } from '../../queries/slots';
import { IonButton } from '../../ui/ionic/IonButton';
import { showError, showMessage } from '../../ui/messages';
import { problemText } from '../../ui/problemText';
import { TimePickerButton } from '../../ui/TimePickerButton';
import { useBusyGuard } from '../../ui/useBusyGuard';
import { DaySelect } from './DaySelect';
import { checkSlotTimes } from './slotRules';

const FIRST_DAY = 'Monday';
/** A refusal that came without a sentence of its own. */
const ADD_FAILED = 'Something went wrong';

/** The card that creates a slot for the chosen doctor: a day, a start and an end time. */
export function SlotForm({ doctorId }: { doctorId: string }) {
  const [day, setDay] = useState(FIRST_DAY);
  const [start, setStart] = useState<TimeOfDay | null>(null);
  const [end, setEnd] = useState<TimeOfDay | null>(null);
  const t = useT();
  const add = useAddSlot();
  const { guard } = useBusyGuard();

  // The doctor choice is not part of the form and stays.
  const resetForm = () => {
    setStart(null);
    setEnd(null);
    setDay(FIRST_DAY);
  };

  const addSlot = guard(async () => {
    const times = checkSlotTimes(start, end);
    if (!times.ok) {
      showMessage(times.problem);
      return;
    }
    const result = await add.run({ doctorId, day, start: times.start, end: times.end });
    if (result.ok) {
      showMessage('Slot created successfully');
      resetForm();
      return;
    }
    // The form keeps what was chosen, so the person can simply try again.
    const { problem } = result;
    showError(problem.kind === 'refused' ? (problem.message ?? ADD_FAILED) : problemText(problem, t));
  });

  return (
    <div className="slots-form" data-testid="slot-form">
      <DaySelect className="slots-select" label="Select Day" day={day} onChoose={setDay} />
      <div className="slots-time-row">
        <TimePickerButton className="slots-button" time={start} start={start} placeholder="Start Time" onPicked={setStart} />
        <TimePickerButton className="slots-button" time={end} start={end} placeholder="End Time" onPicked={setEnd} />
      </div>
      <IonButton className="slots-button slots-create" onClick={() => void addSlot()}>
        Create Slot
      </IonButton>
    </div>
  );
}
