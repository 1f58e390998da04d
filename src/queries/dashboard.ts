import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  fetchBookingStatus,
  fetchCounters,
  fetchProfile,
  fetchSocialLinks,
  NO_SOCIAL_LINKS,
  updateBookingStatus,
  type BookingState,
  type Counters,
  type DashboardProfile,
  type SocialLinks,
} from '../api/dashboard';
import { debugLog } from '../platform/debugLog';
import { isStaffSignIn } from '../settings/session';
import { readUserId } from '../settings/settings';
import { countersAhead } from './dashboardAhead';
import { keys } from './keys';
import { logUnlessRefused } from './refused';
import { useAction, type Action } from './useAction';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

export { NO_SOCIAL_LINKS };
export type { BookingState, Counters, DashboardProfile, SocialLinks };

/*
 * The dashboard keeps what it shows when a load fails or is refused: each of these holds
 * its last good answer, and asks anew each time the dashboard opens.
 */

export interface ProfileAnswer {
  profile: DashboardProfile;
  /** Whether this is a staff sign-in, read as the profile was asked for. */
  staff: boolean;
}

export function useProfileQuery() {
  return useQuery({
    queryKey: keys.profile,
    refetchOnMount: 'always',
    queryFn: async (): Promise<ProfileAnswer> => {
      try {
        const userId = await readUserId();
        const staff = await isStaffSignIn();
        return { profile: await fetchProfile(userId), staff };
      } catch (error) {
        logUnlessRefused('Profile error: ')(error);
        throw error;
      }
    },
  });
}

const loadCounters = async () => fetchCounters(await readUserId());

/**
 * The three counters. Until this opening's own answer arrives they are loading; a failure
 * or a refusal then says so, and a reload that fails keeps the counters shown.
 */
export function useCountersQuery(onError?: (error: Error) => void): ScreenQuery<Counters> {
  return useScreenQuery({
    queryKey: keys.counters,
    queryFn: loadCounters,
    ahead: () => countersAhead.take(),
    onError: (error) => {
      logUnlessRefused('Dashboard error: ')(error);
      onError?.(error);
    },
  });
}

export function useBookingStatusQuery() {
  return useQuery({
    queryKey: keys.bookingStatus,
    refetchOnMount: 'always',
    queryFn: async (): Promise<BookingState> => {
      try {
        return await fetchBookingStatus(await readUserId(), (answer) => debugLog('Booking status: ', answer));
      } catch (error) {
        logUnlessRefused('Fetch error: ')(error);
        throw error;
      }
    },
  });
}

export function useSocialLinksQuery() {
  return useQuery({
    queryKey: keys.socialLinks,
    refetchOnMount: 'always',
    queryFn: async (): Promise<SocialLinks> => {
      try {
        return await fetchSocialLinks();
      } catch (error) {
        logUnlessRefused('Social links error: ')(error);
        throw error;
      }
    },
  });
}

/** Whether this is a staff sign-in, as the settings say. */
export function useStaffQuery() {
  return useQuery({
    queryKey: keys.staffSignIn,
    refetchOnMount: 'always',
    queryFn: async () => {
      try {
        return await isStaffSignIn();
      } catch (error) {
        debugLog('Login type error: ', error);
        throw error;
      }
    },
  });
}

export interface BookingChange {
  status: '1' | '0';
  reason: string;
}

/** Opens or closes online booking; the change is answered once the service's state has been read back. */
export function useBookingUpdate(): Action<BookingChange, void> {
  const client = useQueryClient();
  return useAction({
    send: async ({ status, reason }: BookingChange) => updateBookingStatus(await readUserId(), status, reason),
    onSuccess: () => client.invalidateQueries({ queryKey: keys.bookingStatus }),
    onFailure: logUnlessRefused('Booking update error: '),
  });
}
