import type { AppointmentRecord } from '../../api/appointments';
import type { LanguageCode, MessageKey } from '../../l10n/AppLocalizations';
import { debugLog } from '../../platform/debugLog';
import { sharer } from '../../platform/share';
import { urlOpener } from '../../platform/urlOpener';
import { showMessage } from '../../ui/messages';
import { chatNumber, RECEIPT_BRAND, receiptText, whatsAppChatUrl } from './receiptContent';
import { memberText } from './recordText';

type Translate = (key: MessageKey) => string;

/** Hands the receipt to the system's share sheet; where there is none it is copied, and the message says so. */
export async function shareReceipt(appointment: AppointmentRecord, t: Translate, language: LanguageCode = 'en'): Promise<void> {
  try {
    const outcome = await sharer.shareText(RECEIPT_BRAND, receiptText(appointment, t, language));
    if (outcome === 'copied') showMessage(t('receipt_copied'));
  } catch (error) {
    // The receipt holds a patient's details: the error goes to the log, the text never does.
    debugLog('Share error: ', error instanceof Error ? error.name : 'unknown');
    showMessage(t('share_failed'));
  }
}

/** Opens a chat with the booking's mobile number, the receipt typed in, in the app that handles the chat address. */
export async function sendReceiptOnWhatsApp(appointment: AppointmentRecord, t: Translate, language: LanguageCode = 'en'): Promise<void> {
  const number = chatNumber(memberText(appointment, 'mobile'));
  if (number === null) {
    showMessage(t('no_valid_mobile'));
    return;
  }
  const address = whatsAppChatUrl(number, receiptText(appointment, t, language));
  try {
    if (await urlOpener.canOpen(address)) {
      await urlOpener.open(address);
      return;
    }
  } catch (error) {
    debugLog('Chat open error: ', error instanceof Error ? error.name : 'unknown');
  }
  showMessage(t('whatsapp_failed'));
}
