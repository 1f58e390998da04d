/*
 * Shared helpers for dashboard tests: endpoint keys, healthy replies, and functions that open the
 * page and read what it shows or sent. A test usually builds its routes with dashboardRoutes,
 * passes them to openHome, and then filters the returned `sent` list with sentTo, using the same
 * "METHOD path" keys.
 */
import { expect } from 'vitest';
import { fakeService, type Handler, type Reply, type SentRequest } from '../../../test/fakeService';
import { renderScreen, screen, waitFor } from '../../../test/renderScreen';
import HomePage from '../HomePage';
import { inHindi } from './inHindi';

export { hindi, inHindi, latinTexts } from './inHindi';

export const ROOT = '/apps/quarveldoctor/appcode';
export const PROFILE = `POST ${ROOT}/profile1.php?action=get`;
export const COUNTERS = `POST ${ROOT}/dashboard.php`;
export const BOOKING = `POST ${ROOT}/get_booking_status.php`;
export const BOOKING_UPDATE = `POST ${ROOT}/update_booking_status.php`;
export const RECORDS = `POST ${ROOT}/get_my_appointments.php`;
/**
 * This path lies under a different application folder, so it is not built from ROOT.
 */
export const SOCIAL = 'GET /apps/quarvel/appcode/get_social_links.php';

export const USER = {
  name: 'City Care Hospital',
  email: 'care@citycare.test',
  seller_image: '',
  security_key_status: '1',
};

/**
 * Each key takes either a fixed reply or a handler that produces one.
 */
export type Routes = Record<string, Handler | Reply>;

/** The dashboard's endpoints answering as a healthy service does; override per case. */
export function dashboardRoutes(overrides: Routes = {}): Routes {
  // Overrides are spread last and replace a whole reply: overriding COUNTERS with just `total`
  // would drop `today` and `pending`. Keys not listed here, such as a registration endpoint, are
  // added.
  return {
    [PROFILE]: { json: { status: 'success', user: USER } },
    [COUNTERS]: { json: { status: 'success', total: '10', today: '4', pending: '3' } },
    [BOOKING]: { json: { status: 'success', booking_status: '1', reason: '' } },
    [SOCIAL]: { json: { status: true, data: { doc_facebook: 'https://facebook.example/care', doc_whatsapp: '', doc_instagram: '', doc_telegram: '' } } },
    ...overrides,
  };
}

/** Opens the dashboard on the given service; resolves once the header shows the account. */
export async function openHome(routes: Routes, { waitForName = true, locale = 'en' as 'en' | 'hi' } = {}) {
  // The fake service has to be in place before the page renders and sends its first requests.
  const sent = fakeService(routes);
  const page = () => <HomePage />;
  const rendered = renderScreen(locale === 'hi' ? inHindi(page) : page);
  // Pass `waitForName: false` when the account name is not expected to appear, or this wait fails
  // the test.
  if (waitForName) await waitFor(() => expect(screen.getByTestId('account-name').textContent).not.toBe(''));
  return { ...rendered, sent };
}

/** The requests sent to one endpoint ("METHOD path"). */
export function sentTo(sent: readonly SentRequest[], route: string): SentRequest[] {
  return sent.filter((request) => `${request.method} ${request.path}` === route);
}

/**
 * Values are the displayed texts in document order, so numbers come back as strings.
 */
export function counterValues(): string[] {
  return screen.getAllByTestId('counter-value').map((el) => el.textContent ?? '');
}

export { deferred } from '../../../test/deferred';

/**
 * The `!` only satisfies the type checker; with no menu on the page this returns null.
 */
export function sideMenu(): HTMLIonMenuElement {
  return document.querySelector('ion-menu')!;
}

/**
 * `button` is the accessible name, so a page in another language needs its translated label. The
 * click does not wait for the menu, hence the repeated isOpen check.
 */
export async function openMenu(button = 'Menu'): Promise<void> {
  screen.getByRole('button', { name: button }).click();
  await waitFor(async () => expect(await sideMenu().isOpen()).toBe(true));
}
