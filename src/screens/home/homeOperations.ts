import {
  fetchBookingStatus,
  fetchCounters,
  fetchProfile as requestProfile,
  fetchSocialLinks,
  isRefused,
  NO_SOCIAL_LINKS,
  updateBookingStatus as requestBookingUpdate,
  type SocialLinks,
} from '../../api/dashboard';
import { navigator } from '../../app/navigation';
import { debugLog } from '../../platform/debugLog';
import { urlOpener } from '../../platform/urlOpener';
import { isStaffSignIn, signOut } from '../../settings/session';
import { readUserId } from '../../settings/settings';
import { showMessage } from '../../ui/messages';

/** Everything the dashboard and its menu show; the tab and the back-press clock live in the page. */
export interface HomeState {
  name: string;
  email: string;
  /** File name of the account photo; empty shows the placeholder. */
  photoFile: string;
  bookingOpen: boolean;
  closingReason: string;
  links: SocialLinks;
  total: string;
  today: string;
  pending: string;
  staff: boolean;
  loading: boolean;
}

export const INITIAL_HOME_STATE: HomeState = {
  name: '',
  email: '',
  photoFile: '',
  bookingOpen: true,
  closingReason: '',
  links: NO_SOCIAL_LINKS,
  total: '0',
  today: '0',
  pending: '0',
  staff: false,
  loading: false,
};

/** Applies a part of the state and redraws. */
export type HomeUpdate = (patch: Partial<HomeState>) => void;

export interface HomeOperations {
  fetchProfile(): Promise<void>;
  fetchDashboard(): Promise<void>;
  getBookingStatus(): Promise<void>;
  updateBookingStatus(status: '1' | '0', reason: string): Promise<void>;
  loadLoginType(): Promise<void>;
  getSocialLinks(): Promise<void>;
  _onRefresh(): Promise<void>;
}


/** Empties every stored key and leaves the sign-in screen as the only page. */
export async function logout(): Promise<void> {
  try {
    await signOut();
    await navigator().reset('LoginPage');
  } catch (error) {
    debugLog('❌ Logout error: ', error);
  }
}

/** Opens a link in the app that handles it (browser or the brand's app); links it cannot open do nothing. */
export async function openUrl(link: string): Promise<void> {
  if (!link) return;
  let address: string;
  try {
    address = new URL(link).href;
  } catch {
    return;
  }
  try {
    if (await urlOpener.canOpen(address)) await urlOpener.open(address);
  } catch (error) {
    debugLog('Open link error: ', error);
  }
}

/**
 * @param update applies state to the screen.
 * @param settled resolves once the navigation that opened the dashboard has finished, so a
 *   sign-out never races the page that is still moving the dashboard into place.
 */
export function createHomeOperations(update: HomeUpdate, settled: () => Promise<void> = async () => {}): HomeOperations {
  const ops: HomeOperations = {
    async fetchProfile() {
      let staff = false;
      let keyStatus: number;
      try {
        const userId = await readUserId();
        staff = await isStaffSignIn();
        update({ staff });
        const profile = await requestProfile(userId);
        if (isRefused(profile)) return;
        update({ name: profile.name, email: profile.email, photoFile: profile.sellerImage });
        keyStatus = profile.securityKeyStatus;
      } catch (error) {
        debugLog('Profile error: ', error);
        showMessage('Profile load failed');
        return;
      }
      // The account holder has switched the staff key off: this staff sign-in ends here.
      if (staff && keyStatus === 0) {
        await settled();
        await logout();
      }
    },

    async fetchDashboard() {
      update({ loading: true });
      try {
        const counters = await fetchCounters(await readUserId());
        if (!isRefused(counters)) update(counters);
      } catch (error) {
        debugLog('Dashboard error: ', error);
        showMessage('Dashboard load failed');
      } finally {
        update({ loading: false });
      }
    },

    async getBookingStatus() {
      try {
        const { answer, state } = await fetchBookingStatus(await readUserId());
        debugLog('Booking status: ', answer);
        if (isRefused(state)) return;
        update({ bookingOpen: state.open, closingReason: state.reason });
      } catch (error) {
        debugLog('Fetch error: ', error);
      }
    },

    async updateBookingStatus(status, reason) {
      let result;
      try {
        result = await requestBookingUpdate(await readUserId(), status, reason);
      } catch (error) {
        debugLog('Booking update error: ', error);
        showMessage('Booking update failed');
        return;
      }
      if (!result.ok) {
        showMessage(result.message ?? 'Booking update failed');
        return;
      }
      showMessage(`Booking ${status === '1' ? 'ON' : 'OFF'}`);
      await ops.getBookingStatus();
    },

    async loadLoginType() {
      try {
        update({ staff: await isStaffSignIn() });
      } catch (error) {
        debugLog('Login type error: ', error);
      }
    },

    async getSocialLinks() {
      try {
        const links = await fetchSocialLinks();
        if (!isRefused(links)) update({ links });
      } catch (error) {
        debugLog('Social links error: ', error);
      }
    },

    async _onRefresh() {
      void ops.loadLoginType();
      await ops.fetchProfile();
      await ops.fetchDashboard();
      await ops.getBookingStatus();
      void ops.getSocialLinks();
    },
  };
  return ops;
}
