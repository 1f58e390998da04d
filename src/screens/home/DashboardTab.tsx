/*
 * Draws the home screen's first tab from the state object it is handed; the only state it keeps
 * itself is whether the photo viewer is open. While that state is loading, a spinner stands in for
 * the whole body, but the refresher and the photo viewer sit outside that choice and stay drawn.
 * The counters pass through QueryView, so their failure leaves the header and the action cards in
 * place. Taps go out two ways: fixed pages are pushed on the navigator here, while appointment
 * lists go to the caller, which decides where they open.
 */
import { IonContent } from '../../ui/ionic/IonContent';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonRefresher, type RefresherEventDetail } from '../../ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../ui/ionic/IonRefresherContent';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { checkmarkCircle, ellipsisHorizontalCircleOutline, mailOutline, menuOutline, notificationsOutline, timeOutline, todayOutline } from 'ionicons/icons';
import { useState } from 'react';
import { navigator } from '../../app/navigation';
import { useT } from '../../l10n/LocaleContext';
import { Colours } from '../../theme/colours';
import { showError } from '../../ui/messages';
import { PageHeading } from '../../ui/PageHeading';
import { QueryView } from '../../ui/QueryView';
import { AccountPhoto } from './AccountPhoto';
import { BookingAlerts } from './BookingAlerts';
import { ActionCard, StatCard } from './cards';
import type { HomeState } from './useHome';
import { PhotoViewer } from './PhotoViewer';
import type { AppointmentList } from '../../api/appointments';

const ARRIVED_GREEN = Colours.green;
const SLOTS_BLUE = Colours.blue;

export interface DashboardTabProps {
  state: HomeState;
  onOpenMenu: () => void;
  /**
   * Has to settle in the end, whether it succeeds or fails: the pull-down indicator is closed only
   * when this promise does.
   */
  onRefresh: () => Promise<void>;
  /** Opens one of the account's lists: as a page on a phone, in the list column at a desk. */
  onOpenList: (list: AppointmentList) => void;
  /** The list the desk's column shows beside the counters; null where there is no column. */
  listBeside: AppointmentList | null;
}

/** The first tab: top row, account header, counters and action cards, pulled down to refresh. */
export function DashboardTab({ state, onOpenMenu, onRefresh, onOpenList, listBeside }: DashboardTabProps) {
  const t = useT();
  // Kept above the loading choice, so swapping the body for the spinner and back does not close an
  // open viewer.
  const [viewerOpen, setViewerOpen] = useState(false);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // complete() tells Ionic's refresher that the pull is over; without it the indicator would
    // stay out. Using finally rather than then closes it after a failed refresh too.
    void onRefresh().finally(() => event.detail.complete());
  };

  // A staff sign-in gets a translated message and the early return, so the inbox is pushed only
  // for the other accounts.
  const openNotifications = () => {
    if (state.staff) {
      showError(t('only_doctor_allow_snack'));
      return;
    }
    void navigator().push('NotificationPage');
  };

  // Used by both the card around the header and the button with the texts, so a tap on either ends
  // on the same page. The pushed page is not waited for.
  const openProfileEditor = () => void navigator().push('EditProfilePage');
  const openSlots = () => void navigator().push('SlotWrapperPage');
  // Returns a handler instead of opening anything: open('today') runs while the tab is drawn, and
  // onOpenList('today') only on the tap. Passing onOpenList('today') straight to a card would open
  // the list during drawing. The middle counter and the arrived card share the value 'today', so
  // both lead to the same list.
  const open = (list: AppointmentList) => () => onOpenList(list);

  return (
    <IonContent className="home-dashboard">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {state.loading ? (
        <div className="page-loading" data-testid="dashboard-loading">
          <IonSpinner aria-label={t('loading')} />
        </div>
      ) : (
        <div className="home-dashboard-body">
          <div className="home-top-row">
            <button type="button" className="home-icon-button home-menu-button touch-target" aria-label={t('menu')} onClick={onOpenMenu}>
              <IonIcon icon={menuOutline} aria-hidden="true" />
            </button>
            <div className="home-brand">
              <span className="home-brand-logo">
                <img src="assets/images/homelogo.png" alt="" />
              </span>
              <PageHeading title="Quarvel" className="home-brand-name" />
            </div>
            <button type="button" className="home-icon-button touch-target" aria-label={t('notification')} onClick={openNotifications}>
              <IonIcon icon={notificationsOutline} aria-hidden="true" />
            </button>
          </div>

          {/* The photo and the rest of the card are two controls side by side: a tap on the card's
              edge still counts as a tap on its texts. */}
          <div className="home-header-card" onClick={openProfileEditor}>
            <button
              type="button"
              className="home-header-photo"
              aria-label={t('view_photo')}
              onClick={(event) => {
                // The button lies inside the card, whose own click handler opens the profile
                // editor. Without this stop the click would bubble up, and one tap would show the
                // photo and push the editor page as well.
                event.stopPropagation();
                setViewerOpen(true);
              }}
            >
              <AccountPhoto file={state.photoFile} />
            </button>
            <button
              type="button"
              className="home-header-texts"
              onClick={(event) => {
                // The card would call the same function again once the click bubbled to it, so one
                // tap would push the editor twice.
                event.stopPropagation();
                openProfileEditor();
              }}
            >
              <span className="home-welcome">{t('welcome_back')}</span>
              <span className="home-account-name" data-testid="account-name">
                {state.name}
              </span>
            </button>
          </div>

          <BookingAlerts />

          {/* Counters that could not be loaded say so, with Retry: a zero would read as no appointments. */}
          <QueryView load={state.counters} loading={null}>
            {(counters) => (
              <>
                <StatCard
                  icon={mailOutline}
                  label={t('total_appointments')}
                  value={counters.total}
                  current={listBeside === 'all'}
                  onOpen={open('all')}
                />
                <StatCard
                  icon={todayOutline}
                  label={t('today_appointments')}
                  value={counters.today}
                  current={listBeside === 'today'}
                  onOpen={open('today')}
                />
                <StatCard
                  icon={ellipsisHorizontalCircleOutline}
                  label={t('pending_appointments')}
                  value={counters.pending}
                  current={listBeside === 'pending'}
                  onOpen={open('pending')}
                />
              </>
            )}
          </QueryView>

          <div className="home-actions">
            <ActionCard icon={checkmarkCircle} color={ARRIVED_GREEN} label={t('mark_arrived')} onOpen={open('today')} />
            <ActionCard icon={timeOutline} color={SLOTS_BLUE} label={t('manage_slots')} onOpen={openSlots} />
          </div>
        </div>
      )}
      <PhotoViewer file={state.photoFile} isOpen={viewerOpen} onClose={() => setViewerOpen(false)} />
    </IonContent>
  );
}
