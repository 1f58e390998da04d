/*
 * Draws the app's information card: its name, purpose, installed version and a button that leads
 * to the store. The version comes from a query whose status picks between the version line and a
 * message with a retry button; the rest of the card is drawn either way. `versionLine` fills the
 * translated line, so "Version {version} ({build})" reads "Version  ()" until the platform answers
 * and the query redraws the page.
 */
import { IonIcon } from '../../ui/ionic/IonIcon';
import { informationCircle } from 'ionicons/icons';
import { useT } from '../../l10n/LocaleContext';
import { useInstalledApp } from '../../queries/content';
import { ThemeVars } from '../../theme/AppColors';
import { Screen } from '../../ui/Screen';
import { GradientPage } from '../../ui/GradientPage';
import { PageHeader } from '../../ui/PageHeader';
import { openStore } from './openStore';
import '../../ui/kit.css';
import '../../ui/LoadProblem.css';
import './infoPages.css';

/** "Version 1.0.3 (12)" from the language's line; before the platform answers both values are empty. */
export function versionLine(line: string, version: string, build: string): string {
  // Functions, so a "$" in a value is put in as it is.
  return line.replace('{version}', () => version).replace('{build}', () => build);
}

export default function AppInfoPage() {
  const t = useT();
  // Every status but 'failed' takes the version-line branch, so a pending answer shows the line
  // with empty values instead of a spinner. The retry button calls `refresh` on this same object,
  // so its answer lands in the same branch choice.
  const installed = useInstalledApp();

  return (
    <Screen name="AppInfoPage">
      <GradientPage>
        <PageHeader title={t('app_info')} align="start" style={{ color: ThemeVars.text }} />
        <section className="app-info-card">
          <IonIcon icon={informationCircle} className="app-info-icon" aria-hidden="true" />
          <h2 className="app-info-name">{t('app_name')}</h2>
          {installed.status === 'failed' ? (
            // Not the service's failure: the device did not say which version is installed.
            <div className="load-problem" role="alert" data-testid="load-problem">
              <p className="load-problem-text">{t('app_version_unreadable')}</p>
              <button type="button" className="load-problem-retry" onClick={() => void installed.refresh()}>
                {t('retry')}
              </button>
            </div>
          ) : (
            <p className="app-info-version">{versionLine(t('app_version_line'), installed.data?.version ?? '', installed.data?.build ?? '')}</p>
          )}
          <p className="app-info-purpose">{t('app_purpose')}</p>
          <button type="button" className="app-info-update" onClick={() => void openStore()}>
            {t('update_app')}
          </button>
        </section>
      </GradientPage>
    </Screen>
  );
}
