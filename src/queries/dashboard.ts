import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import {
  fetchBookingStatus,
  fetchCounters,
  fetchProfile,
  fetchSocialLinks,
  isRefused,
  updateBookingStatus,
  type BookingState,
  type BookingUpdate,
  type Counters,
  type DashboardProfile,
  type Refused,
  type SocialLinks,
} from '../api/dashboard';
import { debugLog } from '../platform/debugLog';
import { isStaffSignIn } from '../settings/session';
import { readUserId } from '../settings/settings';
import { keys } from './keys';
import { logUnlessRefused, ServiceRefused } from './refused';

/*
 * The dashboard keeps what it shows when a load fails or is refused: each of these holds
 * its last good answer, and asks anew each time the dashboard opens.
 */

function accepted<T>(what: string, result: T | Refused): T {
  if (isRefused(result)) throw new ServiceRefused(what);
  return result;
}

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
        return { profile: accepted('profile', await fetchProfile(userId)), staff };
      } catch (error) {
        logUnlessRefused('Profile error: ')(error);
        throw error;
      }
    },
  });
}

export function useCountersQuery() {
  return useQuery({
    queryKey: keys.counters,
    refetchOnMount: 'always',
    queryFn: async (): Promise<Counters> => {
      try {
        return accepted('counters', await fetchCounters(await readUserId()));
      } catch (error) {
        logUnlessRefused('Dashboard error: ')(error);
        throw error;
      }
    },
  });
}

export function useBookingStatusQuery() {
  return useQuery({
    queryKey: keys.bookingStatus,
    refetchOnMount: 'always',
    queryFn: async (): Promise<BookingState> => {
      try {
        const { answer, state } = await fetchBookingStatus(await readUserId());
        debugLog('Booking status: ', answer);
        return accepted('booking status', state);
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
        return accepted('social links', await fetchSocialLinks());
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
    queryKey: ['session', 'staff'],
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

/** Opens or closes online booking; the dashboard then asks for the state the service keeps. */
export function useBookingUpdate(): (change: { status: '1' | '0'; reason: string }) => Promise<BookingUpdate> {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ status, reason }: { status: '1' | '0'; reason: string }) =>
      updateBookingStatus(await readUserId(), status, reason),
    // The change is answered once the state has been asked for again.
    onSuccess: (result) => (result.ok ? client.invalidateQueries({ queryKey: keys.bookingStatus }) : undefined),
  }).mutateAsync;
}
