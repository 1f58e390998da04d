import type { MessageKey } from '../../l10n/AppLocalizations';
import { signInWithKey } from '../../queries/staffSignIn';
import { storeStaffSignIn } from '../../settings/session';
import { showError, showMessage } from '../../ui/messages';

/**
 * Signs staff in with a security key and stores the sign-in. True once every setting is
 * written; the caller then opens the dashboard and ends the busy state, which this turns
 * on only once the key has passed its check. Every outcome has been told to the user when
 * this returns: the service's sentence for a sign-in or a refusal, "Server Error" for an
 * answer that never came or could not be read.
 */
export async function loginWithKey(securityKey: string, setLoading: (loading: boolean) => void, t: (key: MessageKey) => string): Promise<boolean> {
  if (securityKey === '') {
    showError(t('enter_key'));
    return false;
  }
  setLoading(true);
  const result = await signInWithKey(securityKey);
  if (!result.ok) {
    const { problem } = result;
    showError(problem.kind === 'refused' ? (problem.message ?? t('problem_refused')) : t('server_error'));
    return false;
  }
  showMessage(result.data.message);
  try {
    await storeStaffSignIn(result.data.account);
  } catch {
    showError(t('server_error'));
    return false;
  }
  return true;
}
