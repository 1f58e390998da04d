import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './device';

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/**
 * The only kinds of address the app hands to the system: web pages, mail, phone calls and
 * the four social apps' own schemes. Any other scheme the service sends (an `intent:`, a
 * `file:`, another app's private scheme) could start something the user never chose.
 */
const OPENABLE = /^(?:https?|mailto|tel|fb|whatsapp|instagram|tg):/i;

export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim());
}

export const urlOpener: UrlOpener = {
  async canOpen(url) {
    if (!isOpenableUrl(url)) return false;
    if (!isNativePlatform()) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (!isOpenableUrl(url)) return;
    if (!isNativePlatform()) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    await AppLauncher.openUrl({ url });
  },
};
