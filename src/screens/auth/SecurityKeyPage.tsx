import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonToggle } from '../../ui/ionic/IonToggle';
import { lockClosed, lockOpen } from 'ionicons/icons';
import { useState } from 'react';
import { ThemeVars } from '../../theme/AppColors';
import { GradientPage } from '../../ui/GradientPage';
import { PageHeader } from '../../ui/PageHeader';
import { PageSpinner } from '../../ui/PageSpinner';
import { LoadProblem } from '../../ui/LoadProblem';
import { QueryView } from '../../ui/QueryView';
import { Screen } from '../../ui/Screen';
import { KeyField } from './KeyField';
import { generateFormattedKey, generateRandomKey, keepKeyCharacters } from './securityKey';
import { useSecurityKey } from './useSecurityKey';
import '../../ui/kit.css';
import './SecurityKeyPage.css';

/** The account holder's security key for staff sign-in: load, edit, generate, save, copy, switch. */
export default function SecurityKeyPage() {
  const { stored, keyEnabled, keyText, setKeyText, updateKey, toggleKey, copyKey } = useSecurityKey();
  // Until the key has arrived only the progress circle shows; a load that failed or was
  // refused says so with Retry, under the header and its way back.
  const isLoading = stored.status === 'loading';
  const [obscureKey, setObscureKey] = useState(true);
  // On the card, in the card's colours: the page's gradient is no ground for body text.
  const problem = stored.problem && (
    <div className="key-page desk-measure">
      <div className="key-page-card" style={{ background: ThemeVars.card, color: ThemeVars.text }}>
        <LoadProblem problem={stored.problem} onRetry={stored.refresh} />
      </div>
    </div>
  );

  return (
    <Screen name="SecurityKeyPage">
      <GradientPage
        fullscreen
        header={isLoading ? undefined : <PageHeader title="Security Key" className="key-page-header" style={{ color: ThemeVars.card }} />}
      >
        <QueryView load={stored} loading={<PageSpinner style={{ color: ThemeVars.card }} />} failed={problem} refused={problem}>
          {() => (
            <div className="key-page desk-measure">
              <div className={keyEnabled ? 'key-state key-state-on' : 'key-state key-state-off'} data-testid="key-state">
                <IonIcon icon={keyEnabled ? lockOpen : lockClosed} aria-hidden="true" />
                <span className="key-state-text">{keyEnabled ? 'Security Key ON' : 'Security Key OFF'}</span>
                <IonToggle
                  className="key-state-switch touch-target"
                  aria-label="Staff sign-in with the security key"
                  checked={keyEnabled}
                  onIonChange={(event) => {
                    const wanted = event.detail.checked;
                    // The switch follows the service's answer, not the tap.
                    event.target.checked = keyEnabled;
                    void toggleKey(wanted);
                  }}
                />
              </div>

              <div className="key-page-card" style={{ background: ThemeVars.card, color: ThemeVars.text }}>
                <p className="key-page-share">🔐 Share this key with your staff to login</p>
                <KeyField
                  value={keyText}
                  onChange={setKeyText}
                  filter={keepKeyCharacters}
                  obscured={obscureKey}
                  onToggleObscured={() => setObscureKey((hidden) => !hidden)}
                  label="Security Key"
                />
                <div className="key-page-row">
                  <button
                    type="button"
                    className="key-page-action"
                    style={{ background: ThemeVars.primary, color: ThemeVars.onPrimary }}
                    onClick={() => void updateKey()}
                  >
                    Update Key
                  </button>
                  <button
                    type="button"
                    className="key-page-action key-page-copy"
                    style={{ color: ThemeVars.text }}
                    onClick={() => void copyKey()}
                  >
                    Copy
                  </button>
                </div>
                <div className="key-page-row key-page-generators">
                  <button type="button" className="key-page-generate touch-target" onClick={() => setKeyText(generateRandomKey())}>
                    6 Digit
                  </button>
                  <button type="button" className="key-page-generate touch-target" onClick={() => setKeyText(generateFormattedKey())}>
                    1234-5678
                  </button>
                </div>
              </div>
            </div>
          )}
        </QueryView>
      </GradientPage>
    </Screen>
  );
}
