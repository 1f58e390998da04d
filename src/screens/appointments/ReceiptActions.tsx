import { IonButton } from '../../ui/ionic/IonButton';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { logoWhatsapp, shareSocialOutline } from 'ionicons/icons';
import type { AppointmentRecord } from '../../api/appointments';
import { useT } from '../../l10n/LocaleContext';
import { useBusyGuard } from '../../ui/useBusyGuard';
import { sendReceiptOnWhatsApp, shareReceipt } from './shareReceipt';
import '../../theme/desk.tokens.css';
import './ReceiptActions.css';

/** Giving the receipt to the patient: the share sheet, or a chat with the booking's mobile number. */
export function ReceiptActions({ appointment }: { appointment: AppointmentRecord }) {
  const t = useT();
  // One share sheet or chat per tap, however fast the taps come.
  const sharing = useBusyGuard();
  const chatting = useBusyGuard();
  const share = sharing.guard(() => shareReceipt(appointment, t));
  const chat = chatting.guard(() => sendReceiptOnWhatsApp(appointment, t));
  return (
    <div className="receipt-actions">
      <IonButton className="receipt-action receipt-share" disabled={sharing.busy} onClick={() => void share()}>
        <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
        {t('share_receipt')}
      </IonButton>
      <IonButton className="receipt-action receipt-whatsapp" disabled={chatting.busy} onClick={() => void chat()}>
        <IonIcon slot="start" icon={logoWhatsapp} aria-hidden="true" />
        {t('send_whatsapp')}
      </IonButton>
    </div>
  );
}
