import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { debugLog } from '../platform/debugLog';
import { isSignedIn } from '../settings/session';
import { Screen } from '../ui/Screen';
import { afterFirstDraw, SPLASH_DRAWN_MARK } from './firstDraw';
import { Content } from './pageParts';
import { followLaunchSplash, launchSplashShownMs, removeLaunchSplash } from './launchSplash';
import { fetchNextScreens } from './nextScreens';
import { prepareAfterSplash, prepareDashboard } from './pages';
import '../theme/launch.tokens.css';
import './SplashScreen.css';
import { useT } from '../l10n/LocaleContext';

export const TEXT_DELAY_MS = 600;
export const SPLASH_MS = 3000;
/** Longer than any frame of a page that draws: past it, the page is not drawing. */
const NO_FRAME_MS = 250;

/** Which screen follows the splash. */
export async function nextAfterSplash(): Promise<'HomePage' | 'LoginPage'> {
  return (await isSignedIn()) ? 'HomePage' : 'LoginPage';
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 500);
}

/** The screen that is to follow the splash, as the splash gives way. */
export type SplashEnd = (next: 'HomePage' | 'LoginPage') => void;

const stayOnScreen: SplashEnd = () => undefined;

/**
 * The splash, drawn on its own, without the page stack: the app's first frame waits for
 * nothing but it. When its time is up it says which screen follows (`onTimeUp`); the app root
 * puts that screen on the stack above it and then takes it away.
 */
export function SplashScreen({ onTimeUp = stayOnScreen }: { onTimeUp?: SplashEnd }) {
  const t = useT();
  // The page's own copy of the splash may have shown for a while already: the splash's times
  // count from its first frame, not from this one.
  const [shownMs] = useState(() => Math.min(launchSplashShownMs(), SPLASH_MS));
  const [textStarted, setTextStarted] = useState(shownMs >= TEXT_DELAY_MS);
  const splash = useRef<HTMLDivElement>(null);
  const timeUp = useEffectEvent(onTimeUp);

  useLayoutEffect(() => followLaunchSplash(splash.current!), []);

  useEffect(() => {
    const stopWaiting = afterFirstDraw(splash.current!, () => {
      removeLaunchSplash();
      // The page's splash marked its own first frame where the browser reported it.
      if (performance.getEntriesByName(SPLASH_DRAWN_MARK).length === 0) performance.mark(SPLASH_DRAWN_MARK);
      // Nothing else needs the network while the splash shows its three seconds.
      fetchNextScreens();
      // Then the screens' code runs too, in idle time: the sign-in screen's, then the
      // dashboard's, which a sign-in leads to.
      whenIdle(() =>
        void nextAfterSplash()
          .then(prepareAfterSplash)
          .then(() => whenIdle(() => void prepareDashboard()), () => undefined),
      );
    });
    return () => {
      stopWaiting();
      // Never left over the app, even by a splash that closed before it was drawn.
      removeLaunchSplash();
    };
  }, []);

  useEffect(() => {
    let open = true;
    let textTimer: ReturnType<typeof setTimeout> | undefined;
    let leaveTimer: ReturnType<typeof setTimeout> | undefined;
    const leave = async () => {
      try {
        const next = await nextAfterSplash();
        if (!open) return;
        // On a slow start the time can be up before this splash was drawn over the page's copy.
        removeLaunchSplash();
        timeUp(next);
      } catch (error) {
        debugLog('Splash error: ', error);
      }
    };
    const start = (frameTime?: number) => {
      if (!open || leaveTimer !== undefined) return;
      // Read again: the page's splash has gone on showing while this one rendered.
      const shownNow = Math.max(shownMs, Math.min(launchSplashShownMs(document, frameTime), SPLASH_MS));
      textTimer = setTimeout(() => setTextStarted(true), Math.max(0, TEXT_DELAY_MS - shownNow));
      leaveTimer = setTimeout(() => void leave(), SPLASH_MS - shownNow);
    };
    // Read on a frame, where the page's splash stands as it is drawn. A page that draws no
    // frame (a hidden one) is read without.
    const frame = requestAnimationFrame(start);
    const noFrame = setTimeout(() => start(), NO_FRAME_MS);
    return () => {
      open = false;
      cancelAnimationFrame(frame);
      clearTimeout(noFrame);
      clearTimeout(textTimer);
      clearTimeout(leaveTimer);
    };
  }, [shownMs]);

  return (
    <Screen name="SplashScreen">
      <Content scrollY={false}>
        <div className="splash" ref={splash}>
          <div className="splash-logo">
            <img src="assets/images/homelogo.png" alt="" height={100} />
          </div>
          <div className={textStarted ? 'splash-text splash-text-in' : 'splash-text'} data-testid="splash-text">
            <div className="splash-title">{t('splash_title')}</div>
            <div className="splash-subtitle">{t('splash_subtitle')}</div>
          </div>
          <div className="splash-progress" role="progressbar" aria-label={t('loading')} />
        </div>
      </Content>
    </Screen>
  );
}
