/*
 * Draws one appointment as a focusable card and reports what the user does with it through two
 * callbacks, keeping no state of its own. The record's status picks the colours, the chip and the
 * action buttons. A click or key press on the card hands the whole record to onOpen, while a
 * button hands only the id and the target status to onAction, so sending the change is left to the
 * parent.
 */
import { person } from 'ionicons/icons';
import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import type { AppointmentRecord } from '../../api/appointments';
import { MaskIcon } from '../../ui/MaskIcon';
import { StatusChip } from '../../ui/StatusChip';
import { statusLook, type ActionTarget } from './appointmentStatus';
import type { CardTexts } from './listTexts';
import { actionIdOf, memberText } from './recordText';

export interface AppointmentCardProps {
  record: AppointmentRecord;
  /** Position in the list, from 0; later cards change colour more slowly. */
  position: number;
  texts: CardTexts;
  /** Its receipt is the one open beside the list. */
  selected?: boolean;
  onOpen(record: AppointmentRecord): void;
  onAction(id: string, target: ActionTarget): void;
}

/** How long a card takes to fade to a new status look. */
export function cardTransitionMs(position: number): number {
  // Grows by 80 ms a place without an upper limit: position 0 gives 300, position 9 gives 300 +
  // 720 = 1020.
  return 300 + 80 * position;
}

/** One appointment: who, when, the booking number, the patient and the actions its status offers. */
export const AppointmentCard = memo(function AppointmentCard({ record, position, texts, selected = false, onOpen, onAction }: AppointmentCardProps) {
  const look = statusLook(record.status);
  const id = actionIdOf(record);
  // onAction needs an id to name the booking. A record without one is still drawn and still opens,
  // but offers no buttons.
  const actions = id === null ? [] : look.actions;
  const open = () => onOpen(record);
  const openByKey = (event: KeyboardEvent) => {
    // Key presses bubble up from the action buttons. Without the target check, Enter on a button
    // would open the receipt too.
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      // Keeps Space from scrolling the page as the card opens.
      event.preventDefault();
      open();
    }
  };
  // The labels double as React keys below, so the five texts must differ from each other.
  const details: [string, string][] = [
    [texts.patientName, memberText(record, 'patient_name')],
    [texts.age, memberText(record, 'age')],
    [texts.mobile, memberText(record, 'mobile')],
    [texts.payment, memberText(record, 'payment_method')],
    [texts.amount, `₹${memberText(record, 'amount')}`],
  ];
  return (
    <article
      className={selected ? 'appointment-card appointment-card-selected' : 'appointment-card'}
      aria-current={selected ? 'true' : undefined}
      data-testid="appointment-card"
      tabIndex={0}
      onClick={open}
      onKeyDown={openByKey}
      style={{ backgroundColor: look.background, borderColor: look.border, transitionDuration: `${cardTransitionMs(position)}ms` }}
    >
      <div className="appointment-card-head">
        <span className="appointment-card-avatar">
          <MaskIcon icon={person} />
        </span>
        <span className="appointment-card-doctor">{memberText(record, 'doctor_name')}</span>
        <StatusChip colour={look.chipColour} icon={look.chipIcon} text={texts.status(record)} />
      </div>
      <div className="appointment-card-glass">
        {texts.appointmentDate}: {texts.date(record.appointment_date)}
      </div>
      <div className="appointment-card-glass">
        {texts.appointmentId}: {memberText(record, 'appointment_id')}
      </div>
      <div className="appointment-card-details">
        {details.map(([label, value]) => (
          <div key={label}>
            {label}: {value}
          </div>
        ))}
      </div>
      {actions.length > 0 && id !== null && (
        <div className="appointment-card-actions">
          {actions.map((action) => (
            <button
              key={action.target}
              type="button"
              className="appointment-card-action touch-target"
              style={{ backgroundColor: action.colour }}
              onClick={(event: MouseEvent) => {
                // The button sits inside the clickable card, so without this its click would reach
                // the card's onClick and open the receipt as well.
                event.stopPropagation();
                onAction(id, action.target);
              }}
            >
              <MaskIcon className="appointment-card-action-icon" icon={action.icon} />
              {texts[action.label]}
            </button>
          ))}
        </div>
      )}
    </article>
  );
});
