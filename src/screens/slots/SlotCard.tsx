/*
 * Draws one slot as a card and hands taps to its owner, changing nothing itself. The title is
 * built once and reused in the accessible names of the switch and both buttons, so that the
 * controls of several cards can be told apart. The switch shows `slot.active`; a tap passes the
 * wanted position through the busy guard to `onToggle`.
 */
import { createOutline, trashOutline } from 'ionicons/icons';
import type { Slot } from '../../api/slots';
import { useT, withName } from '../../l10n/LocaleContext';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonToggle } from '../../ui/ionic/IonToggle';
import { useBusyGuard } from '../../ui/useBusyGuard';
import { slotTitle } from './slotRules';
import '../../ui/kit.css';

export interface SlotCardProps {
  slot: Slot;
  /** Sends the switch's new position; resolves when the service has answered, and never throws. */
  onToggle(slot: Slot, on: boolean): Promise<unknown>;
  onEdit(slot: Slot): void;
  onDelete(slot: Slot): void;
}

/** One slot: its day and times, whether it is active, its switch, edit and delete. */
export function SlotCard({ slot, onToggle, onEdit, onDelete }: SlotCardProps) {
  const t = useT();
  const toggle = useBusyGuard();
  const title = slotTitle(slot, t);
  // Hands the promise of `onToggle` back to the guard, which could not tell otherwise how long the
  // switch is under way.
  const switchTo = toggle.guard((on: boolean) => onToggle(slot, on));
  return (
    <div className="row-card slot-card" data-testid="slot-card">
      <div className="row-card-texts">
        <div className="slot-card-title">{title}</div>
        <div className={slot.active ? 'slot-card-state slot-active' : 'slot-card-state slot-inactive'}>
          {slot.active ? t('slot_active') : t('slot_inactive')}
        </div>
      </div>
      <IonToggle
        className="slot-card-switch switch-touch"
        aria-label={withName(t('slot_switch'), title)}
        checked={slot.active}
        onIonChange={(event) => {
          // For an active slot a tap asks for false: the element is put back to true, and false is
          // what goes out.
          const wanted = event.detail.checked;
          // The switch follows the reloaded list, not the tap.
          event.target.checked = slot.active;
          // Left unawaited, which relies on `onToggle` never throwing.
          void switchTo(wanted);
        }}
      />
      <button type="button" className="icon-button slot-card-edit touch-target" aria-label={withName(t('edit_entry'), title)} onClick={() => onEdit(slot)}>
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
      <button type="button" className="icon-button slot-card-delete touch-target" aria-label={withName(t('delete_entry'), title)} onClick={() => onDelete(slot)}>
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
