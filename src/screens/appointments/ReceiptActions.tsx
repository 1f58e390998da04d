import { IonButton } from '../../ui/ionic/IonButton';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { logoWhatsapp, printOutline, shareSocialOutline } from 'ionicons/icons';
import type { AppointmentRecord } from '../../api/appointments';
import { useLocalizations } from '../../l10n/LocaleContext';
import { languageOf } from './listTexts';
import { isNativePlatform } from '../../platform/device';
import { useBusyGuard } from '../../ui/useBusyGuard';
import { sendReceiptOnWhatsApp, shareReceipt } from './shareReceipt';
import '../../theme/desk.tokens.css';
import './ReceiptActions.css';

/**
 * Giving the receipt to the patient: the share sheet, a chat with the booking's mobile
 * number, or, in a browser, on paper (the print stylesheet prints the receipt alone).
 */
export function ReceiptActions({ appointment }: { appointment: AppointmentRecord }) {
  const { t, locale } = useLocalizations();
  const language = languageOf(locale);
  // One share sheet or chat per tap, however fast the taps come.
  const sharing = useBusyGuard();
  const chatting = useBusyGuard();
  const share = sharing.guard(() => shareReceipt(appointment, t, language));
  const chat = chatting.guard(() => sendReceiptOnWhatsApp(appointment, t, language));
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
      {/* The Android shell has no print dialog of its own. */}
      {!isNativePlatform() && (
        <IonButton className="receipt-action receipt-print" onClick={() => window.print()}>
          <IonIcon slot="start" icon={printOutline} aria-hidden="true" />
          {t('print_receipt')}
        </IonButton>
      )}
    </div>
  );
}
