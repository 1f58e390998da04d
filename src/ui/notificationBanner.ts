import type { ShownNotification } from '../platform/browserNotifications';
import './notificationBanner.css';

/** How long a banner stays once the page is in view, counted from its newest notification. */
export const BANNER_MS = 8000;
/**
 * The most of a notification's text the banner holds. The banner shows a few lines of it
 * and an ellipsis; a service that sends a whole page still gets a banner of a few lines.
 */
const MOST_CHARACTERS = 400;

function clipped(text: string): string {
  return text.length > MOST_CHARACTERS ? `${text.slice(0, MOST_CHARACTERS)}…` : text;
}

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

interface Shown {
  banner: HTMLElement;
  title: HTMLElement;
  body: HTMLElement;
  count: HTMLElement;
  /** How many notifications the banner stands for since it appeared. */
  arrived: number;
  tapped: () => void;
  timer: ReturnType<typeof setTimeout> | undefined;
  onVisible: (() => void) | undefined;
}

let shown: Shown | null = null;

function remove(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  if (shown.onVisible) document.removeEventListener('visibilitychange', shown.onVisible);
  shown.banner.remove();
  shown = null;
}

/** Starts the banner's clock once the page is in view, so a banner that arrived in a hidden tab is still seen. */
function dismissLater(current: Shown): void {
  clearTimeout(current.timer);
  if (current.onVisible) document.removeEventListener('visibilitychange', current.onVisible);
  current.onVisible = undefined;
  const start = () => {
    current.timer = setTimeout(remove, BANNER_MS);
  };
  if (document.visibilityState !== 'hidden') {
    start();
    return;
  }
  const onVisible = () => {
    if (document.visibilityState === 'hidden') return;
    document.removeEventListener('visibilitychange', onVisible);
    current.onVisible = undefined;
    start();
  };
  current.onVisible = onVisible;
  document.addEventListener('visibilitychange', onVisible);
}

function createBanner(): Shown {
  const banner = document.createElement('div');
  banner.className = 'push-banner';
  banner.dataset.testid = 'push-banner';

  const open = document.createElement('button');
  open.type = 'button';
  open.className = 'push-banner-open';
  const title = document.createElement('span');
  title.className = 'push-banner-title';
  const body = document.createElement('span');
  body.className = 'push-banner-body';
  open.append(title, body);

  const count = document.createElement('span');
  count.className = 'push-banner-count';
  count.hidden = true;

  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'push-banner-close';
  close.setAttribute('aria-label', 'Dismiss');
  close.textContent = '×';

  banner.append(open, count, close);
  bannerStack().append(banner);
  const current: Shown = { banner, title, body, count, arrived: 0, tapped: () => {}, timer: undefined, onVisible: undefined };
  open.addEventListener('click', () => {
    const { tapped } = current;
    remove();
    tapped();
  });
  close.addEventListener('click', remove);
  return current;
}

/**
 * A notification drawn at the top of the page, below the heading row so it never covers the
 * menu button, the bell or a list's search. Several that arrive together show as one banner,
 * the newest, with how many more it stands for; tapping it opens what the newest announces,
 * the cross dismisses it. Texts are set as text, never as markup.
 */
export function showNotificationBanner(notification: ShownNotification, tapped: () => void): void {
  if (shown && !shown.banner.isConnected) remove();
  const current = (shown ??= createBanner());
  current.arrived += 1;
  current.tapped = tapped;
  current.banner.dataset.notificationId = String(notification.id);
  current.title.textContent = clipped(notification.title);
  current.body.textContent = clipped(notification.body);
  const more = current.arrived - 1;
  current.count.hidden = more === 0;
  current.count.textContent = more === 0 ? '' : `+${more}`;
  dismissLater(current);
}

/** Takes any banner off the page, as when nobody is signed in any more. */
export function clearNotificationBanners(): void {
  remove();
}
