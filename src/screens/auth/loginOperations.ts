import { loginWithOtp, sendLoginOtp } from '../../api/auth';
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
    const reply = await sendLoginOtp(identity);
    if (reply.sent) {
      view.markOtpSent();
      view.show(reply.message() ?? 'OTP sent successfully');
    } else {
      view.showError(reply.message() ?? 'Failed to send OTP');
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
    const reply = await loginWithOtp(identity, otp);
    if (!reply.signedIn) {
      view.showError(reply.message ?? 'Invalid OTP');
      return;
    }
    view.show(reply.message ?? 'Login Successful');
    await storeAccountSignIn(reply.account);
    await view.openDashboard();
  } catch {
    view.showError('Server Error');
  } finally {
    view.setLoading(false);
  }
}
