import { createOutline, star, trashOutline } from 'ionicons/icons';
import type { BankAccount } from '../../api/bank';
import { useT, withName } from '../../l10n/LocaleContext';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { useOneWrite } from '../../ui/useOneWrite';
import '../../ui/kit.css';

export interface BankCardProps {
  account: BankAccount;
  onEdit(account: BankAccount): void;
  /** Deletes at once, without asking; resolves to whether the service took the deletion. */
  onDelete(account: BankAccount): Promise<boolean>;
}

/** One bank account: bank name, account number, a star when it is the primary one. */
export function BankCard({ account, onEdit, onDelete }: BankCardProps) {
  const t = useT();
  // A deletion the service took holds the card's delete shut until the card is gone.
  const deleting = useOneWrite();
  const remove = deleting.guard(() => onDelete(account));
  return (
    <div className="row-card bank-card" data-testid="bank-card">
      <div className="row-card-texts">
        <div className="bank-card-title">{account.bankName}</div>
        <div className="bank-card-subtitle">{account.accountNumber}</div>
      </div>
      {account.primary && <IonIcon className="bank-card-star" icon={star} aria-label={t('primary_account')} />}
      <button type="button" className="icon-button touch-target" aria-label={withName(t('edit_entry'), account.bankName)} onClick={() => onEdit(account)}>
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
      <button type="button" className="icon-button bank-card-delete touch-target" aria-label={withName(t('delete_entry'), account.bankName)}
        disabled={deleting.shut}
        onClick={() => void remove()}>
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
