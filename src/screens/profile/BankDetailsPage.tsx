import { useState } from 'react';
import type { BankAccount, BankAccountForm } from '../../api/bank';
import { useT } from '../../l10n/LocaleContext';
import { useBankAccounts, useDeleteBankAccount, useSaveBankAccount } from '../../queries/bank';
import type { Problem } from '../../queries/refused';
import { IonButton } from '../../ui/ionic/IonButton';
import { IonContent } from '../../ui/ionic/IonContent';
import { IonInput } from '../../ui/ionic/IonInput';
import { IonToggle } from '../../ui/ionic/IonToggle';
import { showError } from '../../ui/messages';
import { PageHeader } from '../../ui/PageHeader';
import { problemText } from '../../ui/problemText';
import { QueryView } from '../../ui/QueryView';
import { Screen } from '../../ui/Screen';
import { useOneWrite } from '../../ui/useOneWrite';
import { BankCard } from './BankCard';
import { BANK_FIELDS, EMPTY_BANK_FORM, emptyFields, formOf, type BankFieldKey } from './bankForm';
import '../../ui/kit.css';
import './BankDetailsPage.css';

/** The account's bank accounts: the form to add or change one, then the list. */
export default function BankDetailsPage() {
  const t = useT();
  // No loading indicator: the list shows nothing until the answer arrives.
  const accounts = useBankAccounts();
  const saveAccount = useSaveBankAccount();
  const deleteAccount = useDeleteBankAccount();
  // A save that went through holds the button shut until the form holds something new:
  // the second tap of a double tap would send the same account again.
  const saving = useOneWrite();
  const [form, setForm] = useState<BankAccountForm>(EMPTY_BANK_FORM);
  // The fields found empty by the last press of the button.
  const [missing, setMissing] = useState<readonly BankFieldKey[]>([]);

  const clearForm = () => {
    setForm(EMPTY_BANK_FORM);
    setMissing([]);
  };

  // The service's own sentence for a refusal; a change that did not get through is the screen's failure text.
  const tell = (problem: Problem) => showError(problem.kind === 'refused' ? problemText(problem, t) : t('server_error'));

  // The list the change left behind; a reload that fails keeps the list shown and says so.
  const reloadList = async () => {
    const problem = await accounts.reload();
    if (problem) showError(problemText(problem, t));
  };

  const save = saving.guard(async () => {
    const empty = emptyFields(form);
    setMissing(empty);
    if (empty.length > 0) return false;
    const result = await saveAccount.run(form);
    if (!result.ok) {
      // Not taken by the service: what was typed stays, to correct and send again.
      tell(result.problem);
      return false;
    }
    clearForm();
    await reloadList();
    return true;
  });

  const edit = (account: BankAccount) => {
    setForm(formOf(account));
    setMissing([]);
    saving.reopen();
  };

  const remove = async (account: BankAccount) => {
    const result = await deleteAccount.run(account.id);
    if (!result.ok) {
      tell(result.problem);
      return false;
    }
    await reloadList();
    return true;
  };

  const type = (key: BankFieldKey, text: string) => {
    setForm((current) => ({ ...current, [key]: text }));
    saving.reopen();
  };

  return (
    <Screen name="BankDetailsPage">
      <PageHeader title={t('bank_accounts')} className="bank-header" />
      <IonContent className="bank-content">
        <div className="desk-measure">
          <div className="bank-form" data-testid="bank-form">
            {BANK_FIELDS.map(({ key, label: labelKey, numeric }) => {
              const label = t(labelKey);
              return (
              <div key={key} className={missing.includes(key) ? 'bank-field bank-field-missing' : 'bank-field'} data-field={label}>
                <IonInput
                  className="bank-input"
                  fill="outline"
                  label={label}
                  labelPlacement="stacked"
                  inputmode={numeric ? 'numeric' : 'text'}
                  value={form[key]}
                  onIonInput={(event) => type(key, event.detail.value ?? '')}
                />
                {missing.includes(key) && (
                  <div className="bank-required" role="alert">
                    {t('required')}
                  </div>
                )}
              </div>
              );
            })}
            <div className="bank-primary">
              <span>{t('set_primary')}</span>
              <IonToggle
                className="switch-touch"
                aria-label={t('set_primary')}
                checked={form.primary}
                onIonChange={(event) => {
                  const primary = event.detail.checked;
                  setForm((current) => ({ ...current, primary }));
                  saving.reopen();
                }}
              />
            </div>
            <IonButton className="bank-save" disabled={saving.shut} onClick={() => void save()}>
              {form.id === '' ? t('add_account') : t('update')}
            </IonButton>
          </div>
          <hr className="bank-divider" />
          <div className="bank-list" data-testid="bank-list">
            <QueryView load={accounts} loading={null}>
              {(entries) =>
                entries.map((account, index) => <BankCard key={`${index}:${account.id}`} account={account} onEdit={edit} onDelete={remove} />)
              }
            </QueryView>
          </div>
        </div>
      </IonContent>
    </Screen>
  );
}
