import { IonAlert } from '../../ui/ionic/IonAlert';
import { useState } from 'react';
import { useDeleteAccountRequest } from '../../queries/profile';
import { showError, showMessage } from '../../ui/messages';
import { useT } from '../../l10n/LocaleContext';
import { useOneWrite } from '../../ui/useOneWrite';
import { logout } from '../home/homeOperations';

export interface DeleteAccountButtonProps {
  /** The profile form is loading or saving: the button cannot be pressed. */
  disabled: boolean;
  /** Holds the profile form's loading layer while the request runs. */
  setLoading(loading: boolean): void;
}

/**
 * "Delete Account" and `requestDeleteAccount`: only a confirmed "Delete" sends. An accepted
 * request forgets the sign-in and every other setting and leaves the sign-in screen alone.
 */
export function DeleteAccountButton({ disabled, setLoading }: DeleteAccountButtonProps) {
  const [asking, setAsking] = useState(false);
  const deletion = useDeleteAccountRequest();
  const t = useT();
  // An accepted request holds the button shut while the sign-in screen takes over.
  const write = useOneWrite();

  const requestDeleteAccount = write.guard(async () => {
    setLoading(true);
    try {
      const result = await deletion.run();
      if (!result.ok) {
        // The service's own sentence when it refused; anything else is the form's one failure text.
        showError(result.problem.kind === 'refused' && result.problem.message ? result.problem.message : t('server_error'));
        return false;
      }
      showMessage(result.data);
      await logout();
      return true;
    } finally {
      setLoading(false);
    }
  });

  return (
    <>
      <button type="button" className="profile-delete" disabled={disabled || write.shut} onClick={() => setAsking(true)}>
        {t('delete_account')}
      </button>
      <IonAlert
        isOpen={asking}
        onDidDismiss={() => setAsking(false)}
        cssClass="delete-account-dialog"
        header={t('delete_account')}
        message={t('delete_account_warning')}
        buttons={[
          { text: t('cancel'), role: 'cancel' },
          { text: t('delete'), role: 'destructive', cssClass: 'delete-account-confirm', handler: () => void requestDeleteAccount() },
        ]}
      />
    </>
  );
}
