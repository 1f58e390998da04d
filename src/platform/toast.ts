import { Toast } from '@capacitor/toast';
import { isNativePlatform } from './device';

/** `urgent` marks a failure, which the in-page toast has read out at once. */
export type ToastShower = (text: string, urgent: boolean) => void;

let webToast: ToastShower = () => {};

/** The app root registers its in-page toast for the browser build. */
export function setWebToast(show: ToastShower): void {
  webToast = show;
}

/** Android's toast, which the system reads out itself; in a browser, the app root's toast. */
export function showPlatformToast(text: string, urgent = false): void {
  if (isNativePlatform()) {
    void Toast.show({ text, duration: 'short' });
  } else {
    webToast(text, urgent);
  }
}
