import { showPlatformToast } from '../platform/toast';
import { MessageQueue } from './messageQueue';

/** Snack bars shown by the app root's host, so they survive a screen change. */
export const snackBars = new MessageQueue(4000);
/** The browser build's toasts; on Android the system toast is used. */
export const webToasts = new MessageQueue(2000);

/** One line in a snack bar at the bottom of the current screen (an empty text too), read out politely. */
export function showMessage(text: string, durationMs?: number): void {
  snackBars.add(text, durationMs);
}

/** A snack bar that tells of a failure or a refusal: shown the same, but read out at once. */
export function showError(text: string, durationMs?: number): void {
  snackBars.add(text, durationMs, true);
}

/** A short toast; an absent or empty text shows nothing. */
export function toast(text: string | null | undefined): void {
  if (!text) return;
  showPlatformToast(text);
}

/** A toast that tells of a failure, read out at once. */
export function toastError(text: string | null | undefined): void {
  if (!text) return;
  showPlatformToast(text, true);
}
