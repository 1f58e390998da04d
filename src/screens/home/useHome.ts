import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useMemo, useState } from 'react';
import { NO_SOCIAL_LINKS } from '../../api/dashboard';
import {
  useBookingStatusQuery,
  useBookingUpdate,
  useCountersQuery,
  useProfileQuery,
  useSocialLinksQuery,
  useStaffQuery,
} from '../../queries/dashboard';
import { keys } from '../../queries/keys';
import { isServiceRefusal } from '../../queries/refused';
import { useOnError } from '../../queries/useOnError';
import { debugLog } from '../../platform/debugLog';
import { showError, showMessage } from '../../ui/messages';
import { useBusyGuard } from '../../ui/useBusyGuard';
import { logout } from './homeOperations';

/** Everything the dashboard and its menu show; the tab and the back-press clock live in the page. */
export interface HomeState {
  name: string;
  email: string;
  /** File name of the account photo; empty shows the placeholder. */
  photoFile: string;
  bookingOpen: boolean;
  closingReason: string;
  links: typeof NO_SOCIAL_LINKS;
  total: string;
  today: string;
  pending: string;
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
  const staff = useStaffQuery();
  const profile = useProfileQuery();
  const counters = useCountersQuery();
  const booking = useBookingStatusQuery();
  const links = useSocialLinksQuery();
  const sendBooking = useBookingUpdate();
  const [refreshing, setRefreshing] = useState(false);
  const [bookingChoice, setBookingChoice] = useState<boolean | null>(null);
  const bookingWrite = useBusyGuard();
  const { guard } = bookingWrite;

  useOnError(profile, (error) => {
    if (!isServiceRefusal(error)) showError('Profile load failed');
  });
  useOnError(counters, (error) => {
    if (!isServiceRefusal(error)) showError('Dashboard load failed');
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
      await counters.refetch();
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
      let result;
      try {
        result = await sendBooking({ status, reason });
      } catch (error) {
        debugLog('Booking update error: ', error);
        showError('Booking update failed');
        return;
      }
      if (!result.ok) {
        showError(result.message ?? 'Booking update failed');
        return;
      }
      showMessage(`Booking ${status === '1' ? 'ON' : 'OFF'}`);
      // The service's own state replaces the choice once it has been read back.
      if ((client.getQueryState(keys.bookingStatus)?.dataUpdateCount ?? 0) > answersBefore) setBookingChoice(null);
    }),
    [guard, client, sendBooking],
  );

  const account = answer?.profile;
  const state: HomeState = {
    name: account?.name ?? '',
    email: account?.email ?? '',
    photoFile: account?.sellerImage ?? '',
    bookingOpen: bookingChoice ?? booking.data?.open ?? true,
    closingReason: booking.data?.reason ?? '',
    links: links.data ?? NO_SOCIAL_LINKS,
    total: counters.data?.total ?? '0',
    today: counters.data?.today ?? '0',
    pending: counters.data?.pending ?? '0',
    staff: staff.data ?? answer?.staff ?? false,
    // Each opening shows the spinner until its own counters arrive, even over counters an
    // earlier dashboard left in the cache; a reload behind the open dashboard shows none.
    loading: (counters.isFetching && !counters.isFetchedAfterMount) || refreshing,
    bookingBusy: bookingWrite.busy,
  };
  return { state, refresh, updateBookingStatus };
}
