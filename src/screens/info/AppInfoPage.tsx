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

/** "Version 1.0.3 (12)"; before the platform answers both values are empty. */
export function versionLine(version: string, build: string): string {
  return 'Version ' + version + ' (' + build + ')';
}

export default function AppInfoPage() {
  const t = useT();
  const installed = useInstalledApp();

  return (
    <Screen name="AppInfoPage">
      <GradientPage>
        <PageHeader title="App Info" align="start" style={{ color: ThemeVars.text }} />
        <section className="app-info-card">
          <IonIcon icon={informationCircle} className="app-info-icon" aria-hidden="true" />
          <h2 className="app-info-name">Quarvel Hospital &amp; Doctor</h2>
          {installed.status === 'failed' ? (
            // Not the service's failure: the device did not say which version is installed.
            <div className="load-problem" role="alert" data-testid="load-problem">
              <p className="load-problem-text">{t('app_version_unreadable')}</p>
              <button type="button" className="load-problem-retry" onClick={() => void installed.refresh()}>
                {t('retry')}
              </button>
            </div>
          ) : (
            <p className="app-info-version">{versionLine(installed.data?.version ?? '', installed.data?.build ?? '')}</p>
          )}
          <p className="app-info-purpose">This app is designed for hospital staff management.</p>
          <button type="button" className="app-info-update" onClick={() => void openStore()}>
            Update App
          </button>
        </section>
      </GradientPage>
    </Screen>
  );
}
