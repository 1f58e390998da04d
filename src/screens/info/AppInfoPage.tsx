/*
 * Shows the app's name, its purpose and the installed version, with a button that starts
 * openStore. The version comes from getAppInfo through a screen query, so the page draws at once
 * and versionLine is run again when the answer arrives.
 */
import { IonIcon } from '../../ui/ionic/IonIcon';
import { informationCircle } from 'ionicons/icons';
import { getAppInfo } from '../../platform/appInfo';
import { debugLog } from '../../platform/debugLog';
import { useScreenQuery } from '../../queries/useScreenQuery';
import { ThemeVars } from '../../theme/AppColors';
import { Screen } from '../../ui/Screen';
import { GradientPage } from '../../ui/GradientPage';
import { PageHeader } from '../../ui/PageHeader';
import { openStore } from './openStore';
import '../../ui/kit.css';
import './infoPages.css';

/** "Version 1.0.3 (12)"; before the platform answers both values are empty. */
export function versionLine(version: string, build: string): string {
  return 'Version ' + version + ' (' + build + ')';
}

export default function AppInfoPage() {
  // The key names the cached answer: another query under the same key would share this result.
  const installed = useScreenQuery({
    queryKey: ['device', 'appInfo'],
    queryFn: getAppInfo,
    // A failed lookup is only logged. Without an earlier answer installed.data stays undefined,
    // the fallbacks below apply, and the rest of the card, button included, still shows.
    onError: (error) => debugLog('App info error: ', error),
  });

  return (
    <Screen name="AppInfoPage">
      <GradientPage>
        <PageHeader title="App Info" align="start" style={{ color: ThemeVars.text }} />
        <section className="app-info-card">
          <IonIcon icon={informationCircle} className="app-info-icon" aria-hidden="true" />
          <h2 className="app-info-name">Quarvel Hospital &amp; Doctor</h2>
          <p className="app-info-version">{versionLine(installed.data?.version ?? '', installed.data?.build ?? '')}</p>
          <p className="app-info-purpose">This app is designed for hospital staff management.</p>
          <button type="button" className="app-info-update" onClick={() => void openStore()}>
            Update App
          </button>
        </section>
      </GradientPage>
    </Screen>
  );
}
