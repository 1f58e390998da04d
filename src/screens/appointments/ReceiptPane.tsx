/*
 * Draws the receipt pane: a heading with a close button, then the receipt and its share buttons,
 * both fed the same booking. It keeps no state, so whoever renders it decides which booking shows
 * and when the pane goes.
 */
import { IonIcon } from '../../ui/ionic/IonIcon';
import { close } from 'ionicons/icons';
import type { Ref } from 'react';
import type { AppointmentRecord } from '../../api/appointments';
import { useT } from '../../l10n/LocaleContext';
import { ReceiptActions } from './ReceiptActions';
import { ReceiptPanel } from './ReceiptPanel';
import { actionIdOf } from './recordText';
import './ReceiptPane.css';

export interface ReceiptPaneProps {
  /**
   * The pane's body is keyed by this booking's id: a reloaded record with the same id updates in
   * place, while another id builds the body anew.
   */
  appointment: AppointmentRecord;
  onClose(): void;
  paneRef: Ref<HTMLElement>;
}

/** A receipt beside the list it was opened from, on a wide screen. */
export function ReceiptPane({ appointment, onClose, paneRef }: ReceiptPaneProps) {
  const t = useT();
  return (
    <aside ref={paneRef} className="receipt-pane" data-testid="receipt-pane" aria-label={t('receipt')}>
      <div className="receipt-pane-head">
        <h2 className="receipt-pane-title">{t('receipt')}</h2>
        <button type="button" className="receipt-pane-close touch-target" aria-label={t('close_receipt')} onClick={onClose}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      {/* Another booking starts at the top of its receipt. */}
      <div className="receipt-pane-body" key={actionIdOf(appointment) ?? undefined}>
        <ReceiptPanel appointment={appointment} />
        <ReceiptActions appointment={appointment} />
      </div>
    </aside>
  );
}
