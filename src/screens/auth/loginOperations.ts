import { loginWithOtp, sendLoginOtp, type SignedInAccount } from '../../api/auth';
import { settings, writeInOrder } from '../../settings/settings';

/** What the sign-in operations need from their screen. */
export interface LoginView {
  setLoading(loading: boolean): void;
  markOtpSent(): void;
  show(text: string): void;
  openDashboard(): Promise<void>;
}

/**
 * Asks the service for a sign-in OTP. The staff flag is cleared on every press, before
 * anything is checked, so a staff menu never survives into the account holder's sign-in.
 */
export async function sendOtp(identity: string, view: LoginView): Promise<void> {
  try {
    await settings.setBool('isSecurityLogin', false);
    // Deliberately untrimmed: the service judges what was typed.
    if (identity === '') {
      view.show('Enter mobile number');
      return;
    }
    view.setLoading(true);
    const reply = await sendLoginOtp(identity);
    if (reply.sent) {
      view.markOtpSent();
      view.show(reply.message() ?? 'OTP sent successfully');
    } else {
      view.show(reply.message() ?? 'Failed to send OTP');
    }
  } catch {
    view.show('Server Error');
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
    view.show('Please send OTP first');
    return;
  }
  if (otp === '') {
    view.show('Enter OTP');
    return;
  }
  view.setLoading(true);
  try {
    // The answer is decoded whole before the first write: a faulty answer stores nothing.
    const reply = await loginWithOtp(identity, otp);
    if (!reply.signedIn) {
      view.show(reply.message ?? 'Invalid OTP');
      return;
    }
    view.show(reply.message ?? 'Login Successful');
    await storeSignIn(reply.account);
    await view.openDashboard();
  } catch {
    view.show('Server Error');
  } finally {
    view.setLoading(false);
  }
}

/** `loginstatus` goes last, so a restart never finds it without the identity it belongs to. */
export function storeSignIn(account: SignedInAccount): Promise<void> {
  return writeInOrder([
    { key: 'userId', text: account.id },
    { key: 'phone', text: account.phone },
    { key: 'email', text: account.email },
    { key: 'name', text: account.name },
    { key: 'loginstatus', flag: true },
  ]);
}
