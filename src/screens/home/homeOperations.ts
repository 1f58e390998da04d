import { navigator } from '../../app/navigation';
import { debugLog } from '../../platform/debugLog';
import { urlOpener } from '../../platform/urlOpener';
import { signOut } from '../../settings/session';

/** Empties every stored key and leaves the sign-in screen as the only page. */
export async function logout(): Promise<void> {
  try {
    await signOut();
    await navigator().reset('LoginPage');
  } catch (error) {
    debugLog('❌ Logout error: ', error);
  }
}

/** Opens a link in the app that handles it (browser or the brand's app); links it cannot open do nothing. */
export async function openUrl(link: string): Promise<void> {
  if (!link) return;
  let address: string;
  try {
    address = new URL(link).href;
  } catch {
    return;
  }
  try {
    if (await urlOpener.canOpen(address)) await urlOpener.open(address);
  } catch (error) {
    debugLog('Open link error: ', error);
  }
}
