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
  openDashboard(): Promise<void>;
}

/** The service's own sentence for a refusal, else `refused`; an answer that never came or could not be read is a server error. */
function problemSentence(problem: Problem, refused: string): string {
  return problem.kind === 'refused' ? (problem.message ?? refused) : 'Server Error';
}

/**
 * Asks the service for a sign-in OTP. The staff flag is cleared on every press, before
 * anything is checked, so a staff menu never survives into the account holder's sign-in.
 */
export async function sendOtp(identity: string, view: LoginView): Promise<void> {
  try {
    await clearStaffFlag();
    // Deliberately untrimmed: the service judges what was typed.
    if (identity === '') {
      view.showError('Enter mobile number');
      return;
    }
    view.setLoading(true);
    const result = await requestLoginOtp(identity);
    if (result.ok) {
      view.markOtpSent();
      view.show(result.data ?? 'OTP sent successfully');
    } else {
      view.showError(problemSentence(result.problem, 'Failed to send OTP'));
    }
  } catch {
    view.showError('Server Error');
  } finally {
    view.setLoading(false);
  }
}

export interface LoginEntries {
  identity: string;
  otp: string;
  otpSent: boolean;
}

export async function login({ identity, otp, otpSent }: LoginEntries, view: LoginView): Promise<void> {
  if (!otpSent) {
    view.showError('Please send OTP first');
    return;
  }
  if (otp === '') {
    view.showError('Enter OTP');
    return;
  }
  view.setLoading(true);
  try {
    // The answer is decoded whole before the first write: a faulty answer stores nothing.
    const result = await signInWithOtp(identity, otp);
    if (!result.ok) {
      view.showError(problemSentence(result.problem, 'Invalid OTP'));
      return;
    }
    view.show(result.data.message ?? 'Login Successful');
    await storeAccountSignIn(result.data.account);
    await view.openDashboard();
  } catch {
    view.showError('Server Error');
  } finally {
    view.setLoading(false);
  }
}
