import { IonAlert } from '../../ui/ionic/IonAlert';
import { useState } from 'react';
import { useDeleteAccountRequest } from '../../queries/profile';
import { showError, showMessage } from '../../ui/messages';
import { useBusyGuard } from '../../ui/useBusyGuard';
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
  const { guard } = useBusyGuard();

  const requestDeleteAccount = guard(async () => {
    setLoading(true);
    try {
      const result = await deletion.run();
      if (!result.ok) {
        // The service's own sentence when it refused; anything else is the form's one failure text.
        showError(result.problem.kind === 'refused' && result.problem.message ? result.problem.message : 'Server Error');
        return;
      }
      showMessage(result.data);
      await logout();
    } finally {
      setLoading(false);
    }
  });

  return (
    <>
      <button type="button" className="profile-delete" disabled={disabled} onClick={() => setAsking(true)}>
        Delete Account
      </button>
      <IonAlert
        isOpen={asking}
        onDidDismiss={() => setAsking(false)}
        cssClass="delete-account-dialog"
        header="Delete Account"
        message="Your account will be permanently deleted after 30 days if you do not login again."
        buttons={[
          { text: 'Cancel', role: 'cancel' },
          { text: 'Delete', role: 'destructive', cssClass: 'delete-account-confirm', handler: () => void requestDeleteAccount() },
        ]}
      />
    </>
  );
}
