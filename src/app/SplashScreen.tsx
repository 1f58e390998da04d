import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../platform/debugLog';
import { isSignedIn } from '../settings/session';
import { Screen } from '../ui/Screen';
import { afterFirstDraw, SPLASH_DRAWN_MARK } from './firstDraw';
import { Content } from './ionicShell';
import { navigator } from './navigation';
import { fetchNextScreens } from './nextScreens';
import { prepareAfterSplash, prepareDashboard } from './pages';
import './SplashScreen.css';

export const TEXT_DELAY_MS = 600;
export const SPLASH_MS = 3000;

/** Which screen follows the splash. */
export async function nextAfterSplash(): Promise<'HomePage' | 'LoginPage'> {
  return (await isSignedIn()) ? 'HomePage' : 'LoginPage';
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 500);
}

export function SplashScreen() {
  const [textStarted, setTextStarted] = useState(false);
  const splash = useRef<HTMLDivElement>(null);

  useEffect(
    () =>
      afterFirstDraw(splash.current!, () => {
        performance.mark(SPLASH_DRAWN_MARK);
        // Nothing else needs the network while the splash shows its three seconds.
        fetchNextScreens();
        whenIdle(() => void nextAfterSplash().then(prepareAfterSplash, () => undefined));
      }),
    [],
  );

  useEffect(() => {
    let open = true;
    const textTimer = setTimeout(() => setTextStarted(true), TEXT_DELAY_MS);
    const leaveTimer = setTimeout(async () => {
      try {
        const next = await nextAfterSplash();
        if (!open) return;
        await navigator().replace(next);
        // A sign-in leads to the dashboard: its code runs while the sign-in screen stands
        // idle, so that the tap on "Login" then waits only for the service.
        if (next === 'LoginPage') whenIdle(() => void prepareDashboard());
      } catch (error) {
        debugLog('Splash error: ', error);
      }
    }, SPLASH_MS);
    return () => {
      open = false;
      clearTimeout(textTimer);
      clearTimeout(leaveTimer);
    };
  }, []);

  return (
    <Screen name="SplashScreen">
      <Content scrollY={false}>
        <div className="splash" ref={splash}>
          <div className="splash-logo">
            <img src="assets/images/homelogo.png" alt="" height={100} />
          </div>
          <div className={textStarted ? 'splash-text splash-text-in' : 'splash-text'} data-testid="splash-text">
            <div className="splash-title">Welcome to Quarvel</div>
            <div className="splash-subtitle">We’re here to care for you</div>
          </div>
          <div className="splash-progress" role="progressbar" aria-label="Loading" />
        </div>
      </Content>
    </Screen>
  );
}
