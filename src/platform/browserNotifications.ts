import type { LocalNotificationSchema } from '@capacitor/local-notifications';

/** What an in-page notification shows. */
export interface ShownNotification {
  id: number;
  title: string;
  body: string;
}

/** Draws a notification inside the page and calls `tapped` when the person opens it. */
export type InPagePresenter = (notification: ShownNotification, tapped: () => void) => void;

/** What the choice between the page and the system tray depends on; tests give their own. */
export interface BrowserSurface {
  hidden(): boolean;
  /** The Notification API when the person allowed it, else null. */
  systemNotifications(): typeof Notification | null;
  focusWindow(): void;
}

const browserSurface: BrowserSurface = {
  hidden: () => document.visibilityState === 'hidden',
  systemNotifications: () =>
    typeof Notification === 'function' && Notification.permission === 'granted' ? Notification : null,
  focusWindow: () => window.focus(),
};

let inPage: InPagePresenter | null = null;
let clearInPage: (() => void) | null = null;
/** System notifications this page put up and nobody has opened yet. */
const systemShown = new Set<Notification>();

/** The app's in-page banner and how to take it down; until one is set, a notification for a page in front is not drawn. */
export function setInPagePresenter(presenter: InPagePresenter | null, clear: (() => void) | null = null): void {
  inPage = presenter;
  clearInPage = clear;
}

/** Takes down every notification this page showed, in the page and in the system's tray. */
export function clearShownNotifications(): void {
  for (const shown of systemShown) shown.close();
  systemShown.clear();
  clearInPage?.();
}

/**
 * A notification in a browser: a system notification while the tab is hidden and the person
 * has allowed them, else a banner in the page (a hidden tab shows it on return). A tap on
 * either hands the notification's payload to `tapped`.
 */
export function presentNotification(
  notification: LocalNotificationSchema,
  tapped: (payload: unknown) => void,
  surface: BrowserSurface = browserSurface,
): void {
  const shown = { id: notification.id, title: notification.title, body: notification.body };
  const open = () => tapped(notification.extra);
  const SystemNotification = surface.hidden() ? surface.systemNotifications() : null;
  if (SystemNotification) {
    // The same tag replaces, as the same id does on Android.
    const system = new SystemNotification(shown.title, { body: shown.body, tag: String(shown.id) });
    systemShown.add(system);
    system.onclose = () => systemShown.delete(system);
    system.onclick = () => {
      surface.focusWindow();
      system.close();
      systemShown.delete(system);
      open();
    };
    return;
  }
  inPage?.(shown, open);
}
