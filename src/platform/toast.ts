import { Toast } from '@capacitor/toast';
import { isNativePlatform } from './device';

export type ToastShower = (text: string) => void;

let webToast: ToastShower = () => {};

/** The app root registers its in-page toast for the browser build. */
export function setWebToast(show: ToastShower): void {
  webToast = show;
}

export function showPlatformToast(text: string): void {
  if (isNativePlatform()) {
    void Toast.show({ text, duration: 'short' });
  } else {
    webToast(text);
  }
}
