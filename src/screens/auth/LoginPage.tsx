/*
 * Shows the staff sign-in form and keeps what it needs between renders: the two typed values,
 * whether an OTP has been sent and whether a request is under way. The requests are made by the
 * functions from loginOperations, which receive the typed values with a view object and report
 * back through its callbacks. Beside that, a session check starts once on mount, and the form is
 * already on screen while it runs.
 */
import { Content, Spinner } from '../../app/ionicShell';
import { call, lockClosed, warning } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { navigator } from '../../app/navigation';
import { debugLog } from '../../platform/debugLog';
import { isSignedIn } from '../../settings/session';
import { FieldBox } from '../../ui/FieldBox';
import { HintInput } from '../../ui/HintInput';
import { MaskIcon } from '../../ui/MaskIcon';
import { showError, showMessage } from '../../ui/messages';
import { PageHeading } from '../../ui/PageHeading';
import { Screen } from '../../ui/Screen';
import { useBusyGuard } from '../../ui/useBusyGuard';
import { login, sendOtp, type LoginView } from './loginOperations';
import '../../ui/kit.css';
import './LoginPage.css';

/** Someone already signed in goes straight on to the dashboard, alone on the stack. */
async function _checkLogin(): Promise<void> {
  if (await isSignedIn()) await navigator().reset('HomePage');
}

export default function LoginPage() {
  const [identity, setIdentity] = useState('');
  const [otp, setOtp] = useState('');
  const [otpSent, setOtpSent] = useState(false);
  // One flag serves both buttons: while it is true, Send OTP and Login are both disabled, and the
  // spinner appears in the Login button whichever of the two operations raised it.
  const [isLoading, setIsLoading] = useState(false);
  // Both buttons share one guard: while either request is under way, neither sends again.
  const { guard } = useBusyGuard();

  useEffect(() => {
    // An effect cannot await, so a rejection has to be caught here or it would go unhandled. A
    // failed check is just logged, and the form stays usable.
    _checkLogin().catch((error: unknown) => debugLog('Login check failed: ', error));
  }, []);

  // The empty dependency list keeps one view object for the life of the page. That holds no stale
  // values, because React's state setters never change and the navigator is looked up when
  // openDashboard runs.
  const view = useMemo<LoginView>(
    () => ({
      setLoading: setIsLoading,
      // Goes one way: the page has no path that sets the flag back to false, so it survives later
      // edits of the identity field.
      markOtpSent: () => setOtpSent(true),
      show: showMessage,
      showError,
      openDashboard: () => navigator().replace('HomePage'),
    }),
    [],
  );

  const onSendOtp = () => void guard(sendOtp)(identity, view);
  // The page does not check otpSent itself. The Login button can be tapped before an OTP was sent,
  // and the flag travels along so that login can take it into account.
  const onLogin = () => void guard(login)({ identity, otp, otpSent }, view);

  return (
    <Screen name="LoginPage">
      <Content className="login-content">
        <div className="login-scroll desk-measure">
          <div className="login-badge">
            <img src="assets/images/logo.png" alt="" />
          </div>
          <div className="login-card">
            <div className="login-brand">Quarvel</div>
            <div className="login-notice" role="note">
              <MaskIcon icon={warning} className="login-notice-icon" />
              <span>ONLY AUTHORIZED HOSPITAL STAFF CAN LOGIN</span>
            </div>
            <PageHeading title="Staff Login Panel" className="login-panel-title" />
            <FieldBox className="login-field">
              <MaskIcon icon={call} className="login-field-icon" />
              <HintInput type="text" value={identity} hint="Mobile Number or Email ID" onChange={(event) => setIdentity(event.target.value)} />
              <button type="button" className="login-send-otp" disabled={isLoading} onClick={onSendOtp}>
                Send OTP
              </button>
            </FieldBox>
            <FieldBox className="login-field login-otp-field">
              <MaskIcon icon={lockClosed} className="login-field-icon" />
              <HintInput type="text" value={otp} hint="Enter OTP" onChange={(event) => setOtp(event.target.value)} />
            </FieldBox>
            <button type="button" className="login-button" disabled={isLoading} aria-busy={isLoading} onClick={onLogin}>
              {isLoading ? <Spinner className="login-progress" label="Signing in" /> : 'Login'}
            </button>
            <button type="button" className="login-link" onClick={() => void navigator().push('SecurityKeyLoginPage')}>
              Login with Security Key
            </button>
            <div className="login-register">
              New Staff?{' '}
              <button type="button" className="login-register-link" onClick={() => void navigator().push('RegisterPage')}>
                Register Now
              </button>
            </div>
          </div>
        </div>
      </Content>
    </Screen>
  );
}
