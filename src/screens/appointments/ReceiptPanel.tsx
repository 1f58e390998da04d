import type { AppointmentRecord } from '../../api/appointments';
import { useLocalizations } from '../../l10n/LocaleContext';
import { languageOf } from './listTexts';
import { RECEIPT_BRAND, receiptRows, receiptStatus } from './receiptContent';
import './AppointmentReceiptPage.css';

/** One label and value of the receipt; the value wraps in the right-hand column. */
export function uiRow(label: string, value: string) {
  return (
    <div className="receipt-row" key={label}>
      <span className="receipt-label">{label.toUpperCase()}</span>
      <span className="receipt-value">{value}</span>
    </div>
  );
}

/** The receipt itself: the brand, the title, the nine rows and the status. */
export function ReceiptPanel({ appointment }: { appointment: AppointmentRecord }) {
  const { t, locale } = useLocalizations();
  const language = languageOf(locale);
  return (
    <section className="receipt-panel" data-testid="receipt">
      <div className="receipt-brand">{RECEIPT_BRAND}</div>
      <div className="receipt-subtitle">{t('appointment_receipt')}</div>
      <hr className="receipt-divider" />
      {receiptRows(appointment, language).map(([key, value]) => uiRow(t(key), value))}
      <hr className="receipt-divider" />
      <div className="receipt-status">{receiptStatus(appointment, t)}</div>
    </section>
  );
}
