/*
 * Draws the staff sign-in form and, once the typed key has been accepted, hands the screen over to
 * the dashboard. The key, the loading flag and the hidden flag are component state: KeyField edits
 * the key and flips the hiding, and the login button passes the key on through onLogin. The button
 * is shut by two things together, the loading flag and the write guard. The other button leaves by
 * popping this page from the navigator.
 */
import { IonContent } from '../../ui/ionic/IonContent';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { key as keyIcon, lockClosed } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { navigator } from '../../app/navigation';
import { useT } from '../../l10n/LocaleContext';
import { ThemeVars } from '../../theme/AppColors';
import { PageHeading } from '../../ui/PageHeading';
import { Screen } from '../../ui/Screen';
import { KeyField } from './KeyField';
import { loginWithKey } from './loginWithKey';
import { askDashboardAhead, openDashboard } from './openDashboard';
import { useOneWrite } from '../../ui/useOneWrite';
import './SecurityKeyLoginPage.css';

/** Staff sign-in with the security key the account holder shared. */
export default function SecurityKeyLoginPage() {
  // No filter is passed to KeyField here, and onLogin hands this text to loginWithKey as it
  // stands.
  const [securityKey, setSecurityKey] = useState('');
  // The setter goes to loginWithKey, which can turn the flag on; onLogin itself only turns it off.
  const [isLoading, setIsLoading] = useState(false);
  const [obscureKey, setObscureKey] = useState(true);
  // A sign-in that went through holds "Login" shut while the dashboard takes over.
  const write = useOneWrite();
  const t = useT();

  // The result tells the guard how the attempt ended: false when loginWithKey did not go through,
  // true once the dashboard has opened.
  const onLogin = write.guard(async () => {
    try {
      if (!(await loginWithKey(securityKey, setIsLoading, t))) return false;
      // Reached only after an accepted key, and not awaited, so openDashboard starts without
      // waiting for it.
      askDashboardAhead();
      await openDashboard('reset');
      return true;
    } finally {
      // Runs on a refused key, on success and on a throw alike, so the spinner cannot outlast the
      // attempt.
      setIsLoading(false);
    }
  });

  // While isLoading is true a labelled spinner replaces the button's text; write.sent alone
  // disables the button but leaves the text.
  return (
    <Screen name="SecurityKeyLoginPage">
      <IonContent fullscreen style={{ '--background': ThemeVars.backgroundGradient } as CSSProperties}>
        <div className="key-login">
          <div className="key-login-stack">
            <div className="key-login-card" style={{ background: ThemeVars.card }}>
              <PageHeading title={t('security_login')} className="key-login-title" style={{ color: ThemeVars.text }} />
              <div className="key-login-notice">
                <IonIcon icon={lockClosed} className="key-login-notice-icon" aria-hidden="true" />
                <span>{t('key_from_doctor')}</span>
              </div>
              <KeyField
                value={securityKey}
                onChange={setSecurityKey}
                obscured={obscureKey}
                onToggleObscured={() => setObscureKey((hidden) => !hidden)}
                placeholder={t('enter_security_key')}
                start={<IonIcon icon={keyIcon} aria-hidden="true" />}
              />
              <button type="button" className="key-login-button" disabled={isLoading || write.sent} onClick={() => void onLogin()}>
                {isLoading ? (
                  <IonSpinner name="circular" aria-label={t('signing_in')} style={{ color: ThemeVars.card }} />
                ) : (
                  t('login')
                )}
              </button>
              <button type="button" className="key-login-otp" onClick={() => void navigator().pop()}>
                {t('login_with_otp')}
              </button>
            </div>
            <div className="key-login-badge" style={{ background: ThemeVars.card }}>
              <img src="assets/images/logo.png" alt="" />
            </div>
          </div>
        </div>
      </IonContent>
    </Screen>
  );
}
