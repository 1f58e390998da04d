import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './device';

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const urlOpener: UrlOpener = {
  async canOpen(url) {
    if (!isNativePlatform()) return /^https?:|^mailto:|^tel:/i.test(url);
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (!isNativePlatform()) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    await AppLauncher.openUrl({ url });
  },
};
