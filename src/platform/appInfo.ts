import { App } from '@capacitor/app';
import { isNativePlatform } from './device';

export interface AppInfo {
  version: string;
  build: string;
}

/** The installed version name; in the browser, the version the bundle was built from. */
export async function getAppInfo(): Promise<AppInfo> {
  if (isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  return { version: __APP_VERSION__, build: __APP_VERSION__ };
}

export type BackHandler = () => void;

/** Android's back button; resolves to a remover. On the web there is no such event. */
export async function onBackButton(handler: BackHandler): Promise<() => void> {
  if (!isNativePlatform()) return () => {};
  const listener = await App.addListener('backButton', handler);
  return () => void listener.remove();
}

export function exitApp(): void {
  if (isNativePlatform()) void App.exitApp();
}
