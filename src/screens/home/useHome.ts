import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import {
  NO_SOCIAL_LINKS,
  useBookingStatusQuery,
  useBookingUpdate,
  useCountersQuery,
  useProfileQuery,
  useSocialLinksQuery,
  useStaffQuery,
  type Counters,
} from '../../queries/dashboard';
import { keys } from '../../queries/keys';
import { isServiceRefusal, type Problem } from '../../queries/refused';
import { useOnError } from '../../queries/useOnError';
import type { ScreenQuery } from '../../queries/useScreenQuery';
import { useT } from '../../l10n/LocaleContext';
import type { MessageKey } from '../../l10n/AppLocalizations';
import { showError, showMessage } from '../../ui/messages';
import { useBusyGuard } from '../../ui/useBusyGuard';
import { logout } from './homeOperations';

/** The service's own sentence for a refused change; the dashboard's fixed text for any other problem. */
function bookingProblemText(problem: Problem, t: (key: MessageKey) => string): string {
  return problem.kind === 'refused' && problem.message !== undefined ? problem.message : t('booking_update_failed');
}

/** Everything the dashboard and its menu show; the tab and the back-press clock live in the page. */
export interface HomeState {
  name: string;
  email: string;
  /** File name of the account photo; empty shows the placeholder. */
  photoFile: string;
  bookingOpen: boolean;
  closingReason: string;
  links: typeof NO_SOCIAL_LINKS;
  /** The three counters, or why they could not be shown; never zeros in place of a failure. */
  counters: ScreenQuery<Counters>;
  staff: boolean;
  loading: boolean;
  /** A booking change is under way; the switch takes no other until it is answered. */
  bookingBusy: boolean;
}

export interface Home {
  state: HomeState;
  /** Pull-to-refresh: the profile, the counters and the booking state one after another, then the links. */
  refresh(): Promise<void>;
  /** Opens (`'1'`) or closes (`'0'`) online booking; the switch shows the choice until the service confirms it. */
  updateBookingStatus(status: '1' | '0', reason: string): Promise<void>;
}

/**
 * The dashboard's loads and the booking switch.
 * @param settled resolves once the navigation that opened the dashboard has finished, so a
 *   sign-out never races the page that is still moving the dashboard into place.
 */
export function useHome(settled: () => Promise<void>): Home {
  const client = useQueryClient();
  const t = useT();
  const staff = useStaffQuery();
  const profile = useProfileQuery();
  const counters = useCountersQuery((error) => {
    if (!isServiceRefusal(error)) showError(t('dashboard_load_failed'));
  });
  const booking = useBookingStatusQuery();
  const links = useSocialLinksQuery();
  const { run: sendBooking } = useBookingUpdate();
  const { refetch: reloadBooking } = booking;
  const [refreshing, setRefreshing] = useState(false);
  const [bookingChoice, setBookingChoice] = useState<boolean | null>(null);
  // Counts the booking changes that have ended, so each end redraws the switch, even one whose
  // every other state change cancelled out before anything was drawn.
  const [, setBookingChanges] = useState(0);
  const bookingWrite = useBusyGuard();
  const { guard } = bookingWrite;

  useOnError(profile, (error) => {
    if (!isServiceRefusal(error)) showError(t('profile_load_failed'));
  });

  // The account holder has switched the staff key off: this staff sign-in ends here.
  const endStaffSignIn = useEffectEvent(async () => {
    await settled();
    await logout();
  });
  const answer = profile.data;
  useEffect(() => {
    if (answer?.staff && answer.profile.securityKeyStatus === 0) void endStaffSignIn();
  }, [answer]);

  const refresh = useCallback(async () => {
    void staff.refetch();
    await profile.refetch();
    setRefreshing(true);
    try {
      await counters.reload();
    } finally {
      setRefreshing(false);
    }
    await booking.refetch();
    void links.refetch();
  }, [staff, profile, counters, booking, links]);

  const updateBookingStatus = useMemo(
    () => guard(async (status: '1' | '0', reason: string) => {
      setBookingChoice(status === '1');
      const answersBefore = client.getQueryState(keys.bookingStatus)?.dataUpdateCount ?? 0;
      const result = await sendBooking({ status, reason });
      setBookingChanges((count) => count + 1);
      if (!result.ok) {
        // The switch shows what the service holds again. A refusal left that as it was; a write
        // that went unanswered may still have taken effect, so the state is asked for anew.
        setBookingChoice(null);
        showError(bookingProblemText(result.problem, t));
        if (result.problem.kind !== 'refused') void reloadBooking();
        return;
      }
      showMessage(t(status === '1' ? 'booking_on' : 'booking_off'));
      // The service's own state replaces the choice once it has been read back.
      if ((client.getQueryState(keys.bookingStatus)?.dataUpdateCount ?? 0) > answersBefore) setBookingChoice(null);
    }),
    [guard, client, sendBooking, reloadBooking, t],
  );

  const account = answer?.profile;
  const state: HomeState = {
    name: account?.name ?? '',
    email: account?.email ?? '',
    photoFile: account?.sellerImage ?? '',
    bookingOpen: bookingChoice ?? booking.data?.open ?? true,
    closingReason: booking.data?.reason ?? '',
    links: links.data ?? NO_SOCIAL_LINKS,
    counters,
    staff: staff.data ?? answer?.staff ?? false,
    // Each opening shows the spinner until its own counters arrive, even over counters an
    // earlier dashboard left in the cache; a reload behind the open dashboard shows none.
    loading: counters.status === 'loading' || refreshing,
    bookingBusy: bookingWrite.busy,
  };
  return { state, refresh, updateBookingStatus };
}
