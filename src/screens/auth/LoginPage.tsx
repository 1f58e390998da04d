/*
 * Draws the staff sign-in form and connects it to the operations that request an OTP and log in.
 * On mount it looks for a stored sign-in and, if there is one, resets the stack to the dashboard.
 * Otherwise a tap goes through a one-write guard to `sendOtp` or `login`, which gets the typed
 * values and reports back through the `view` callbacks. Those callbacks set the state that the
 * buttons are drawn from.
 */
import { Content, Spinner } from '../../app/ionicShell';
import { call, lockClosed, warning } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { navigator } from '../../app/navigation';
import { useT } from '../../l10n/LocaleContext';
import { debugLog } from '../../platform/debugLog';
import { isSignedIn } from '../../settings/session';
import { FieldBox } from '../../ui/FieldBox';
import { HintInput } from '../../ui/HintInput';
import { MaskIcon } from '../../ui/MaskIcon';
import { showError, showMessage } from '../../ui/messages';
import { PageHeading } from '../../ui/PageHeading';
import { Screen } from '../../ui/Screen';
import { login, sendOtp, type LoginView } from './loginOperations';
import { askDashboardAhead, openDashboard } from './openDashboard';
import { useOneWrite } from '../../ui/useOneWrite';
import '../../ui/kit.css';
import './LoginPage.css';

/** Someone already signed in goes straight on to the dashboard, alone on the stack. */
async function _checkLogin(): Promise<void> {
  // `reset` instead of `push`: the sign-in page must not stay underneath, or going back from the
  // dashboard would show it again.
  if (await isSignedIn()) await navigator().reset('HomePage');
}

export default function LoginPage() {
  const t = useT();
  const [identity, setIdentity] = useState('');
  const [otp, setOtp] = useState('');
  const [otpSent, setOtpSent] = useState(false);
  // One flag serves both requests. While an OTP is being requested, "Login" is disabled and shows
  // the spinner too.
  const [isLoading, setIsLoading] = useState(false);
  // While either request is under way, neither sends. An OTP that was sent is not asked for
  // again by a second tap: only a changed identity opens "Send OTP" again. A sign-in that
  // went through holds "Login" shut while the dashboard takes the screen's place.
  const otpWrite = useOneWrite();
  const loginWrite = useOneWrite();

  // Runs once on mount. If the check fails, the error is only logged and the form stays usable, so
  // the person can still sign in by hand.
  useEffect(() => {
    _checkLogin().catch((error: unknown) => debugLog('Login check failed: ', error));
  }, []);

  // The operations reach the screen only through this object. The state setters keep their
  // identity across renders, so it is rebuilt only when `t` changes.
  const view = useMemo<LoginView>(
    () => ({
      setLoading: setIsLoading,
      markOtpSent: () => setOtpSent(true),
      show: showMessage,
      showError,
      askDashboardAhead,
      openDashboard: () => openDashboard(),
      t,
    }),
    [t],
  );

  // `running()` is asked at the moment of the tap, so it holds even before a redraw has disabled
  // the button. If a login is under way, `&&` gives false and `sendOtp` is not called. The handler
  // is made anew on each render and so sends the identity as it was last drawn.
  const onSendOtp = () => void otpWrite.guard(async () => !loginWrite.running() && sendOtp(identity, view))();
  const onLogin = () => void loginWrite.guard(async () => !otpWrite.running() && login({ identity, otp, otpSent }, view))();
  // Each edit opens "Send OTP" again, even one that restores the old text, because the new text is
  // not compared with the one the OTP was sent for.
  const typeIdentity = (text: string) => {
    setIdentity(text);
    otpWrite.reopen();
  };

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
              <span>{t('authorized_staff_only')}</span>
            </div>
            <PageHeading title={t('staff_login_panel')} className="login-panel-title" />
            <FieldBox className="login-field">
              <MaskIcon icon={call} className="login-field-icon" />
              <HintInput type="text" value={identity} hint={t('mobile_or_email')} onChange={(event) => typeIdentity(event.target.value)} />
              <button type="button" className="login-send-otp" disabled={isLoading || otpWrite.sent} onClick={onSendOtp}>
                {t('send_otp')}
              </button>
            </FieldBox>
            <FieldBox className="login-field login-otp-field">
              <MaskIcon icon={lockClosed} className="login-field-icon" />
              <HintInput type="text" value={otp} hint={t('enter_otp')} onChange={(event) => setOtp(event.target.value)} />
            </FieldBox>
            <button type="button" className="login-button" disabled={isLoading || loginWrite.sent} aria-busy={isLoading} onClick={onLogin}>
              {isLoading ? <Spinner className="login-progress" label={t('signing_in')} /> : t('login')}
            </button>
            <button type="button" className="login-link" onClick={() => void navigator().push('SecurityKeyLoginPage')}>
              {t('login_with_key')}
            </button>
            <div className="login-register">
              {t('new_staff')}{' '}
              <button type="button" className="login-register-link" onClick={() => void navigator().push('RegisterPage')}>
                {t('register_now')}
              </button>
            </div>
          </div>
        </div>
      </Content>
    </Screen>
  );
}
