import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { AppointmentList } from '../../api/appointments';
import { dashboardIsUp, navigator, useBackLayer, useBackRule } from '../../app/navigation';
import { debugLog } from '../../platform/debugLog';
import { useT } from '../../l10n/LocaleContext';
import { showMessage } from '../../ui/messages';
import { IonSplitPane } from '../../ui/ionic/IonSplitPane';
import { usePaintedOnce } from '../../ui/afterPaint';
import { Screen } from '../../ui/Screen';
import { MENU_COLUMN, useMediaQuery, WIDE_LAYOUT } from '../../ui/useMediaQuery';
import { checkAppVersion } from '../info/checkAppVersion';
import { BackPressRule } from './backPress';
import { BottomBar, tabIds } from './BottomBar';
import { DashboardTab } from './DashboardTab';
import { logout, openUrl } from './homeOperations';
import { useHome } from './useHome';
import { ProfileTab } from './ProfileTab';
import { LIST_SCREENS, RecordsTab } from './RecordsTab';
import { SideMenu } from './SideMenu';
import { ThemeSheet } from './ThemeSheet';
import { useIsTopPage } from './useIsTopPage';
import { useMenuFocusHold } from './useMenuFocusHold';
import { usePageSettled } from './usePageSettled';
import './home.css';
import './wide.css';
import { prefetchAppointmentList } from '../../queries/appointments';

export default function HomePage() {
  const t = useT();
  const mainRef = useRef<HTMLDivElement>(null);
  const settled = usePageSettled(mainRef);
  const { state, refresh, updateBookingStatus } = useHome(settled);
  const [tab, setTab] = useState(0);
  const [backRule] = useState(() => new BackPressRule());
  const [themesOpen, setThemesOpen] = useState(false);
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const contentId = `home-main-${useId().replace(/[^\w-]/g, '')}`;
  const isTop = useIsTopPage(mainRef);
  useMenuFocusHold(menuRef, mainRef);
  const panelProps = (index: number) => {
    const ids = tabIds(contentId, index);
    return { id: ids.panel, role: 'tabpanel', 'aria-labelledby': ids.tab };
  };
  // On a wide screen the first tab shows a list beside the counters: every appointment, or
  // the one a counter opened, which back takes away again.
  const wide = useMediaQuery(WIDE_LAYOUT);
  // Where the menu is a column of its own it is on screen from the start.
  const menuColumn = useMediaQuery(MENU_COLUMN);
  const listBeside = wide && tab === 0;
  const [deskList, setDeskList] = useState<AppointmentList>('all');
  const recordsRef = useRef<HTMLDivElement>(null);
  // The hidden tabs are built, and start their loads, once the dashboard's first frame is on
  // screen; at once when one of them shows first.
  const tabsBuilt = usePaintedOnce() || tab !== 0 || listBeside;
  useBackLayer(recordsRef, listBeside && deskList !== 'all', () => setDeskList('all'));
  const openList = useCallback(
    (list: AppointmentList) => {
      if (wide) {
        setDeskList(list);
        return;
      }
      // The list is asked for at the tap, while its screen is still being fetched and drawn.
      prefetchAppointmentList(list);
      void navigator().push(LIST_SCREENS[list]);
    },
    [wide],
  );

  useEffect(() => {
    // The push path is fetched only now, so none of it is in the first load.
    let open = true;
    let endPush: (() => void) | null = null;
    import('./push/dashboardPush').then(
      ({ startDashboardPush }) => {
        if (open) endPush = startDashboardPush();
      },
      (error: unknown) => debugLog('❌ Push setup error: ', error),
    );
    void checkAppVersion();
    void settled().then(dashboardIsUp);
    return () => {
      open = false;
      endPush?.();
    };
  }, [settled]);

  // "Settings" leaves the menu open beneath its screen: the menu closes while another page
  // covers the dashboard (so back closes that page first) and opens again on the way back.
  const reopenMenu = useRef(false);
  useEffect(() => {
    if (!isTop || !reopenMenu.current) return;
    reopenMenu.current = false;
    void menuRef.current?.open(false);
  }, [isTop]);
  const openSettings = useCallback(() => {
    reopenMenu.current = true;
    void navigator().push('SelectSoundPage');
  }, []);

  const selectTab = (next: number) => {
    setTab(next);
    backRule.forget();
  };

  // The dashboard's own rule while it is on top; overlays, the menu and pages above it come first.
  useBackRule(mainRef, () => {
    const outcome = backRule.press(tab);
    if (outcome === 'home-tab') setTab(0);
    else if (outcome === 'hint') showMessage(t('press_back_exit'));
    return outcome !== 'leave';
  });

  const bookingOn = useCallback(() => void updateBookingStatus('1', ''), [updateBookingStatus]);
  const bookingOff = useCallback((reason: string) => void updateBookingStatus('0', reason), [updateBookingStatus]);

  const closeMenu = useCallback(async () => {
    await menuRef.current?.close();
  }, []);

  return (
    <Screen name="HomePage" className="home-page">
      <IonSplitPane contentId={contentId} when={MENU_COLUMN} className="home-split">
      <SideMenu
        menuRef={menuRef}
        contentId={contentId}
        enabled={isTop}
        holdContents={state.loading && !menuColumn}
        state={state}
        close={closeMenu}
        onBookingOn={bookingOn}
        onBookingOff={bookingOff}
        onOpenThemes={() => setThemesOpen(true)}
        onOpenSettings={openSettings}
        onLogout={() => void logout()}
        onOpenUrl={(link) => void openUrl(link)}
      />
      <div id={contentId} className="ion-page home-main" ref={mainRef}>
        <div className={listBeside ? 'home-tabs home-tabs-beside' : 'home-tabs'}>
          <div className="home-tab home-tab-dashboard" hidden={tab !== 0} data-testid="home-tab" {...panelProps(0)}>
            <DashboardTab
              state={state}
              onOpenMenu={() => void menuRef.current?.open()}
              onRefresh={refresh}
              onOpenList={openList}
              listBeside={listBeside ? deskList : null}
            />
          </div>
          <div
            className="home-tab home-tab-records"
            hidden={tab !== 1 && !listBeside}
            data-testid="records-tab"
            ref={recordsRef}
            {...panelProps(1)}
          >
            {tabsBuilt ? <RecordsTab active={tab === 1 || listBeside} list={listBeside ? deskList : 'all'} /> : null}
          </div>
          <div className="home-tab" hidden={tab !== 2} data-testid="profile-tab" {...panelProps(2)}>
            {tabsBuilt ? <ProfileTab staff={state.staff} active={tab === 2} /> : null}
          </div>
        </div>
        <BottomBar current={tab} onSelect={selectTab} idBase={contentId} />
      </div>
      </IonSplitPane>
      <ThemeSheet isOpen={themesOpen} onClose={() => setThemesOpen(false)} />
    </Screen>
  );
}
