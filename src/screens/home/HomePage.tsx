import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { lazy, Suspense, useCallback, useEffect, useEffectEvent, useId, useMemo, useRef, useState } from 'react';
import { navigator } from '../../app/navigation';
import { useT } from '../../l10n/LocaleContext';
import { exitApp, onBackButton } from '../../platform/appInfo';
import { showMessage } from '../../ui/messages';
import { Screen } from '../../ui/Screen';
import { checkAppVersion } from '../info/checkAppVersion';
import { BackPressRule } from './backPress';
import { BottomBar } from './BottomBar';
import { DashboardTab } from './DashboardTab';
import { createHomeOperations, INITIAL_HOME_STATE, logout, openUrl, type HomeState } from './homeOperations';
import { ProfileTab } from './ProfileTab';
import { setupFCM } from './setupFCM';
import { SideMenu } from './SideMenu';
import { ThemeSheet } from './ThemeSheet';
import { dashboardAbove, onTopOfStack, useIsTopPage } from './useIsTopPage';
import { usePageSettled } from './usePageSettled';
import './home.css';

const MyAppointmentsPage = lazy(() => import('../appointments/MyAppointmentsPage'));

const OVERLAYS = ['ion-alert', 'ion-modal', 'ion-action-sheet', 'ion-popover']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(', ');

/** Ionic closes an open dialog or sheet on the back key by itself; the dashboard then stays out of it. */
function anOverlayIsOpen(): boolean {
  return document.querySelector(OVERLAYS) !== null;
}

function TabLoading() {
  return (
    <div className="page-loading">
      <IonSpinner />
    </div>
  );
}

export default function HomePage() {
  const t = useT();
  const [state, setState] = useState<HomeState>(INITIAL_HOME_STATE);
  const update = useCallback((patch: Partial<HomeState>) => setState((current) => ({ ...current, ...patch })), []);
  const mainRef = useRef<HTMLDivElement>(null);
  const settled = usePageSettled(mainRef);
  const ops = useMemo(() => createHomeOperations(update, settled), [update, settled]);
  const [tab, setTab] = useState(0);
  const [backRule] = useState(() => new BackPressRule());
  const [themesOpen, setThemesOpen] = useState(false);
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const contentId = `home-main-${useId().replace(/[^\w-]/g, '')}`;
  const isTop = useIsTopPage(mainRef);

  useEffect(() => {
    setupFCM();
    void checkAppVersion();
    void ops.fetchProfile();
    void ops.fetchDashboard();
    void ops.getBookingStatus();
    void ops.loadLoginType();
    void ops.getSocialLinks();
  }, [ops]);

  const selectTab = (next: number) => {
    setTab(next);
    backRule.forget();
  };

  // The native listener is registered once and sees the latest screen state.
  const backPressed = useEffectEvent(async () => {
    if (anOverlayIsOpen() || (await menuRef.current?.isOpen())) return;
    // Read from the stack itself: a page being pushed counts before its transition ends.
    if (mainRef.current && !onTopOfStack(mainRef.current)) {
      // Saving the security key leaves an older dashboard below a new one; only the newest acts.
      if (!dashboardAbove(mainRef.current)) await navigator().pop();
      return;
    }
    const outcome = backRule.press(tab);
    if (outcome === 'home-tab') setTab(0);
    else if (outcome === 'hint') showMessage(t('press_back_exit'));
    else if ((await navigator().depth()) > 1) await navigator().pop();
    else exitApp();
  });

  useEffect(() => {
    let remove: (() => void) | null = null;
    let closed = false;
    void onBackButton(() => void backPressed().catch(() => {})).then((remover) => {
      if (closed) remover();
      else remove = remover;
    });
    return () => {
      closed = true;
      remove?.();
    };
  }, []);

  const bookingOn = useCallback(() => {
    update({ bookingOpen: true });
    void ops.updateBookingStatus('1', '');
  }, [ops, update]);

  const bookingOff = useCallback(
    (reason: string) => {
      update({ bookingOpen: false });
      void ops.updateBookingStatus('0', reason);
    },
    [ops, update],
  );

  const closeMenu = useCallback(async () => {
    await menuRef.current?.close();
  }, []);

  return (
    <Screen name="HomePage" className="home-page">
      <SideMenu
        menuRef={menuRef}
        contentId={contentId}
        enabled={isTop}
        state={state}
        close={closeMenu}
        onBookingOn={bookingOn}
        onBookingOff={bookingOff}
        onOpenThemes={() => setThemesOpen(true)}
        onLogout={() => void logout()}
        onOpenUrl={(link) => void openUrl(link)}
      />
      <div id={contentId} className="ion-page home-main" ref={mainRef}>
        <div className="home-tabs">
          <div className="home-tab" hidden={tab !== 0} data-testid="home-tab">
            <DashboardTab state={state} onOpenMenu={() => void menuRef.current?.open()} onRefresh={ops._onRefresh} />
          </div>
          <div className="home-tab" hidden={tab !== 1} data-testid="records-tab">
            <Suspense fallback={<TabLoading />}>
              <MyAppointmentsPage embedded />
            </Suspense>
          </div>
          <div className="home-tab" hidden={tab !== 2} data-testid="profile-tab">
            <ProfileTab staff={state.staff} />
          </div>
        </div>
        <BottomBar current={tab} onSelect={selectTab} />
      </div>
      <ThemeSheet isOpen={themesOpen} onClose={() => setThemesOpen(false)} />
    </Screen>
  );
}
