import type { ShownNotification } from '../platform/browserNotifications';
import './notificationBanner.css';

/** How long a banner stays once the page is in view. */
export const BANNER_MS = 8000;
/** Older banners give way beyond this many. */
const MAX_BANNERS = 3;

function bannerStack(): HTMLElement {
  const existing = document.querySelector<HTMLElement>('.push-banners');
  if (existing) return existing;
  const stack = document.createElement('div');
  stack.className = 'push-banners';
  stack.setAttribute('role', 'region');
  stack.setAttribute('aria-label', 'Notifications');
  stack.setAttribute('aria-live', 'polite');
  document.body.append(stack);
  return stack;
}

/** Starts the banner's clock once the page is in view, so a banner that arrived in a hidden tab is still seen. */
function dismissLater(banner: HTMLElement): void {
  const start = () => setTimeout(() => banner.remove(), BANNER_MS);
  if (document.visibilityState !== 'hidden') {
    start();
    return;
  }
  const onVisible = () => {
    if (document.visibilityState === 'hidden') return;
    document.removeEventListener('visibilitychange', onVisible);
    start();
  };
  document.addEventListener('visibilitychange', onVisible);
}

/**
 * A notification drawn at the top of the page, above every screen: tapping it opens what it
 * announces, the cross dismisses it. Texts are set as text, never as markup.
 */
export function showNotificationBanner(notification: ShownNotification, tapped: () => void): void {
  const stack = bannerStack();
  stack.querySelector(`[data-notification-id="${notification.id}"]`)?.remove();

  const banner = document.createElement('div');
  banner.className = 'push-banner';
  banner.dataset.notificationId = String(notification.id);
  banner.dataset.testid = 'push-banner';

  const open = document.createElement('button');
  open.type = 'button';
  open.className = 'push-banner-open';
  const title = document.createElement('span');
  title.className = 'push-banner-title';
  title.textContent = notification.title;
  const body = document.createElement('span');
  body.className = 'push-banner-body';
  body.textContent = notification.body;
  open.append(title, body);
  open.addEventListener('click', () => {
    banner.remove();
    tapped();
  });

  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'push-banner-close';
  close.setAttribute('aria-label', 'Dismiss');
  close.textContent = '×';
  close.addEventListener('click', () => banner.remove());

  banner.append(open, close);
  stack.append(banner);
  while (stack.children.length > MAX_BANNERS) stack.firstElementChild?.remove();
  dismissLater(banner);
}
