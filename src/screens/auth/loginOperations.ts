import type { MessageKey } from '../../l10n/AppLocalizations';
import type { Problem } from '../../queries/refused';
import { requestLoginOtp, signInWithOtp } from '../../queries/signIn';
import { clearStaffFlag, storeAccountSignIn } from '../../settings/session';

/** What the sign-in operations need from their screen. */
export interface LoginView {
  setLoading(loading: boolean): void;
  markOtpSent(): void;
  show(text: string): void;
  /** A refusal or a failure, read out at once. */
  showError(text: string): void;
  /** Starts the dashboard's first loads for the account just signed in, while the sign-in is stored. */
  askDashboardAhead(userId: string): void;
  openDashboard(): Promise<void>;
  /** The texts of the language in use. */
  t(key: MessageKey): string;
}

/** The service's own sentence for a refusal, else `refused`; an answer that never came or could not be read is a server error. */
function problemSentence(problem: Problem, refused: string, serverError: string): string {
  return problem.kind === 'refused' ? (problem.message ?? refused) : serverError;
}

/**
 * Asks the service for a sign-in OTP. The staff flag is cleared on every press, before
 * anything is checked, so a staff menu never survives into the account holder's sign-in.
 * True once the service has sent the OTP.
 */
export async function sendOtp(identity: string, view: LoginView): Promise<boolean> {
  const { t } = view;
  try {
    await clearStaffFlag();
    // Deliberately untrimmed: the service judges what was typed.
    if (identity === '') {
      view.showError(t('enter_mobile'));
      return false;
    }
    view.setLoading(true);
    const result = await requestLoginOtp(identity);
    if (result.ok) {
      view.markOtpSent();
      view.show(result.data ?? t('otp_sent'));
      return true;
    }
    view.showError(problemSentence(result.problem, t('otp_send_failed'), t('server_error')));
    return false;
  } catch {
    view.showError(t('server_error'));
    return false;
  } finally {
    view.setLoading(false);
  }
}

export interface LoginEntries {
  identity: string;
  otp: string;
  otpSent: boolean;
}

/** True once the sign-in is stored and the dashboard has taken the screen's place. */
export async function login({ identity, otp, otpSent }: LoginEntries, view: LoginView): Promise<boolean> {
  const { t } = view;
  if (!otpSent) {
    view.showError(t('send_otp_first'));
    return false;
  }
  if (otp === '') {
    view.showError(t('enter_otp'));
    return false;
  }
  view.setLoading(true);
  try {
    // The answer is decoded whole before the first write: a faulty answer stores nothing.
    const result = await signInWithOtp(identity, otp);
    if (!result.ok) {
      view.showError(problemSentence(result.problem, t('invalid_otp'), t('server_error')));
      return false;
    }
    view.askDashboardAhead(result.data.account.id);
    view.show(result.data.message ?? t('login_successful'));
    await storeAccountSignIn(result.data.account);
    await view.openDashboard();
    return true;
  } catch {
    view.showError(t('server_error'));
    return false;
  } finally {
    view.setLoading(false);
  }
}
