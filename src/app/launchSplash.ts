import { SPLASH_DRAWN_MARK } from './firstDraw';

/**
 * The splash as index.html draws it: the same markup and styles as SplashScreen, on screen from
 * the page's first frame, long before the app's code has arrived and run its start-up. The app's
 * own splash takes over from it frame for frame: its animations carry on where the page's stand,
 * its timers count from the page's first frame, and the page's copy then goes.
 */
export const LAUNCH_SPLASH_ID = 'launch-splash';

function launchSplash(doc: Document): HTMLElement | null {
  return doc.getElementById(LAUNCH_SPLASH_ID);
}

/**
 * Marks the timeline with the page's first paint, where the page's splash is what it painted:
 * its gradient, with the logo's fade begun. (The logo starts its fade transparent, so the
 * browser's report of contentful paint waits for a later frame.) The app's splash marks its
 * own first frame where the page drew none.
 */
export function markLaunchSplashDrawn(doc: Document = document): void {
  if (!launchSplash(doc) || typeof PerformanceObserver === 'undefined') return;
  const observer = new PerformanceObserver((list) => {
    const firstPaint = list.getEntriesByName('first-paint')[0];
    if (!firstPaint) return;
    observer.disconnect();
    if (performance.getEntriesByName(SPLASH_DRAWN_MARK).length === 0) performance.mark(SPLASH_DRAWN_MARK, { startTime: firstPaint.startTime });
  });
  observer.observe({ type: 'paint', buffered: true });
}

/**
 * How long the page's splash has been on screen, in milliseconds, read from its spinner, whose
 * animation runs from the first frame and never ends; 0 when the page drew none. An animation's
 * time is that of the frame being drawn, whose callbacks can run well after that frame's time
 * (`frameTime`) when the start-up keeps the page busy: read in one, what has passed since counts.
 */
export function launchSplashShownMs(doc: Document = document, frameTime?: number): number {
  const animation = launchSplash(doc)?.querySelector('.splash-progress')?.getAnimations()[0];
  const shown = Number(animation?.currentTime ?? 0);
  if (!animation || !Number.isFinite(shown) || shown <= 0) return 0;
  if (frameTime === undefined || animation.playState !== 'running') return shown;
  const sinceFrame = Math.min(Math.max(0, performance.now() - frameTime), LONGEST_FRAME_MS);
  return shown + sinceFrame * animation.playbackRate;
}

/** More than any frame's callbacks wait, however busy the page: a larger gap is no frame's. */
const LONGEST_FRAME_MS = 1000;

/**
 * Sets each animation of the app's splash to where the same animation of the page's splash
 * stands, element by element, so that the two look the same from this frame on.
 */
export function followLaunchSplash(splash: Element, doc: Document = document): void {
  const launch = launchSplash(doc);
  if (!launch) return;
  for (const part of ['.splash-logo', '.splash-text', '.splash-progress']) {
    const theirs = launch.querySelector(part)?.getAnimations() ?? [];
    for (const ours of splash.querySelector(part)?.getAnimations() ?? []) {
      const name = (ours as CSSAnimation).animationName;
      const match = theirs.find((animation) => (animation as CSSAnimation).animationName === name);
      if (!match || match.currentTime === null) continue;
      // Where the page's animation waits out a delay that ours does not have, ours is that much behind.
      const delayGap = Number(match.effect?.getTiming().delay ?? 0) - Number(ours.effect?.getTiming().delay ?? 0);
      ours.currentTime = Math.max(0, Number(match.currentTime) - delayGap);
    }
  }
}

/** Takes the page's splash away once the app's own is on screen beneath it. */
export function removeLaunchSplash(doc: Document = document): void {
  launchSplash(doc)?.remove();
}
