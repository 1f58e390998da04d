import { AppLocalizationsDelegate } from '../../l10n/AppLocalizations';
import { getAppInfo } from '../../platform/appInfo';
import { debugLog } from '../../platform/debugLog';
import { currentServerVersion } from '../../queries/version';

/**
 * Compares the installed version with the service's and offers the store page when
 * they differ. Never reports a failure to the user and never waits for the dialog.
 */
export async function checkAppVersion(): Promise<void> {
  try {
    const installed = (await getAppInfo()).version;
    const server = await currentServerVersion();
    if (server === undefined) return;
    debugLog('Current version: ', installed);
    debugLog('Server version: ', server);
    // Plain text equality: a newer installed version also brings the dialog.
    if (installed === server) return;
    // The dialog's code, its modal included, is fetched only when there is something to offer.
    const [{ showUpdateDialog }, language] = await Promise.all([import('./UpdateDialog'), documentLanguage()]);
    showUpdateDialog(language);
  } catch (error) {
    debugLog('Version check error: ', error);
  }
}

/**
 * The texts of the language the app is showing: the dialog opens outside the screens' tree,
 * and the app root marks the document with its language.
 */
function documentLanguage() {
  const shown = document.documentElement.lang;
  return AppLocalizationsDelegate.load(AppLocalizationsDelegate.isSupported(shown) ? shown : 'en');
}
