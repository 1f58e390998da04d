/*
 * Shows the account holder's key with a switch for turning it on or off, an editable field, and
 * buttons to save, copy or generate a key. Data and requests come from useSecurityKey; the page
 * itself keeps only whether the key is hidden. QueryView picks between the spinner, the problem
 * card and the form according to the load. Edits and generated keys go into keyText and reach the
 * service only through updateKey, while the switch goes through toggleKey.
 */
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonToggle } from '../../ui/ionic/IonToggle';
import { lockClosed, lockOpen } from 'ionicons/icons';
import { useState } from 'react';
import { useT } from '../../l10n/LocaleContext';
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
  const t = useT();
  // stored describes the load, and its refresh is what Retry calls. updating and switching are
  // separate, so a pending save disables only the update button and a pending toggle only the
  // switch.
  const { stored, keyEnabled, keyText, setKeyText, updateKey, toggleKey, copyKey, updating, switching } = useSecurityKey();
  // Until the key has arrived only the progress circle shows; a load that failed or was
  // refused says so with Retry, under the header and its way back.
  const isLoading = stored.status === 'loading';
  // Starts hidden. Copy does not depend on it, since copyKey belongs to the hook and takes nothing
  // from the field's display.
  const [obscureKey, setObscureKey] = useState(true);
  // On the card, in the card's colours: the page's gradient is no ground for body text.
  const problem = stored.problem && (
    <div className="key-page desk-measure">
      <div className="key-page-card" style={{ background: ThemeVars.card, color: ThemeVars.text }}>
        <LoadProblem problem={stored.problem} onRetry={stored.refresh} />
      </div>
    </div>
  );

  // The same card serves a failed and a refused load; the text in stored.problem is what differs.
  // The form is passed as a function, so QueryView decides when it is built.
  return (
    <Screen name="SecurityKeyPage">
      <GradientPage
        fullscreen
        header={isLoading ? undefined : <PageHeader title={t('security_key')} className="key-page-header" style={{ color: ThemeVars.card }} />}
      >
        <QueryView load={stored} loading={<PageSpinner style={{ color: ThemeVars.card }} />} failed={problem} refused={problem}>
          {() => (
            <div className="key-page desk-measure">
              <div className={keyEnabled ? 'key-state key-state-on' : 'key-state key-state-off'} data-testid="key-state">
                <IonIcon icon={keyEnabled ? lockOpen : lockClosed} aria-hidden="true" />
                <span className="key-state-text">{t(keyEnabled ? 'security_key_on' : 'security_key_off')}</span>
                <IonToggle
                  className="key-state-switch touch-target"
                  aria-label={t('security_key_switch')}
                  disabled={switching}
                  checked={keyEnabled}
                  onIonChange={(event) => {
                    // Must be read before the next assignment puts the switch back. With the key
                    // on, a tap gives wanted false, the switch returns to true, and it moves to
                    // off only when keyEnabled changes.
                    const wanted = event.detail.checked;
                    // The switch follows the service's answer, not the tap.
                    event.target.checked = keyEnabled;
                    // Passes the state that was tapped for, not keyEnabled, which still holds the
                    // old one. The promise is not awaited, as the handler has nothing left to do.
                    void toggleKey(wanted);
                  }}
                />
              </div>

              <div className="key-page-card" style={{ background: ThemeVars.card, color: ThemeVars.text }}>
                <p className="key-page-share">{t('security_key_share')}</p>
                <KeyField
                  value={keyText}
                  onChange={setKeyText}
                  filter={keepKeyCharacters}
                  obscured={obscureKey}
                  onToggleObscured={() => setObscureKey((hidden) => !hidden)}
                  label={t('security_key')}
                />
                <div className="key-page-row">
                  <button
                    type="button"
                    className="key-page-action"
                    style={{ background: ThemeVars.primary, color: ThemeVars.onPrimary }}
                    disabled={updating}
                    onClick={() => void updateKey()}
                  >
                    {t('update_key')}
                  </button>
                  <button
                    type="button"
                    className="key-page-action key-page-copy"
                    onClick={() => void copyKey()}
                  >
                    {t('copy')}
                  </button>
                </div>
                <div className="key-page-row key-page-generators">
                  <button type="button" className="key-page-generate touch-target" onClick={() => setKeyText(generateRandomKey())}>
                    {t('six_digit')}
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
