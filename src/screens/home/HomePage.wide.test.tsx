import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { backAction } from '../../app/backAction';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { expectTopPage, pageNames, screen, waitFor } from '../../test/renderScreen';
import { Screen } from '../../ui/Screen';
import { dashboardRoutes, openHome, sideMenu } from './testing/homeKit';

vi.mock('../appointments/AccountAppointmentsList', () => ({
  AccountAppointmentsView: ({ active, name }: { active?: boolean; name: string }) => (
    <div data-testid="embedded-records" data-list={name}>
      {active ? 'active' : 'idle'}
    </div>
  ),
}));
// On a phone a counter opens its list as a page of its own.
vi.mock('../appointments/MyAppointmentstoday', () => ({ default: () => <Screen name="MyAppointmentstoday">{null}</Screen> }));
vi.mock('../appointments/MyAppointmentspending', () => ({ default: () => <Screen name="MyAppointmentspending">{null}</Screen> }));
// An empty form state has no problem in it, so showing the Profile tab finds nothing to ask for
// again.
vi.mock('../profile/useProfileForm', () => ({ useProfileForm: () => ({}) }));
vi.mock('../profile/ProfileFormPage', () => ({ ProfileFormView: () => <p>profile form</p> }));

const records = () => screen.getByTestId('records-tab');
const dashboard = () => screen.getByTestId('home-tab');
const columnList = () => screen.getByTestId('embedded-records').dataset.list;
const counter = (label: RegExp) => screen.getByRole('button', { name: label });
const menuButton = () => document.querySelector<HTMLElement>('button[aria-label="Menu"]')!;

/**
 * The viewport is set before the dashboard renders, so its media queries answer for this width
 * from the first drawing.
 */
async function openAt(width: number, height: number) {
  await page.viewport(width, height);
  await openHome(dashboardRoutes());
}

beforeEach(() => {
  useBackingStore(memoryStore({ userId: '1', loginstatus: 'true' }));
});
// The viewport outlives a test; without this a wide size would carry over into the next one.
afterEach(() => page.viewport(412, 915));

describe('the dashboard by width', () => {
  // The 899 and 900 rows pin the exact width at which the list joins the counters.
  it.each([
    [412, false],
    [899, false],
    [900, true],
    [1280, true],
  ])('at %i px the all-appointments list beside the counters: %s', async (width, beside) => {
    await openAt(width, 800);
    expect(records().hidden).toBe(!beside);
    // Beside the counters the list is drawn at once; as a hidden tab, only once it shows.
    if (beside) expect((await screen.findByTestId('embedded-records')).textContent).toBe('active');
    else expect(screen.queryByTestId('embedded-records')).toBeNull();
    if (beside) {
      // Left edge against right edge and equal tops: the two stand side by side, not one below the
      // other.
      expect(records().getBoundingClientRect().left).toBeGreaterThanOrEqual(dashboard().getBoundingClientRect().right);
      expect(records().getBoundingClientRect().top).toBe(dashboard().getBoundingClientRect().top);
    }
  });

  it.each([
    [1199, false],
    [1200, true],
  ])('at %i px the menu is a column that stays open: %s', async (width, column) => {
    await openAt(width, 800);
    await waitFor(() => expect(sideMenu().classList.contains('menu-pane-visible')).toBe(column));
    // With visibilityProperty a button hidden by CSS visibility counts as not visible, not just
    // one without a box.
    expect(menuButton().checkVisibility({ visibilityProperty: true })).toBe(!column);
    if (column) {
      const box = sideMenu().getBoundingClientRect();
      expect([box.left, box.width]).toEqual([0, 300]);
      expect(dashboard().getBoundingClientRect().left).toBeGreaterThanOrEqual(box.right);
      // A column on screen is not an opened menu: isOpen stays false although the menu can be
      // seen.
      expect(await sideMenu().isOpen()).toBe(false);
    }
  });

  it('keeps the tabs: Records shows the list alone, Profile the profile alone, Home both again', async () => {
    await openAt(1280, 800);
    screen.getByRole('tab', { name: 'Records' }).click();
    await waitFor(() => expect(dashboard().hidden).toBe(true));
    expect(records().hidden).toBe(false);
    // 300 is the width of the menu column, so the list moves up to it and the hidden dashboard
    // leaves no gap.
    expect(records().getBoundingClientRect().left).toBe(300);
    screen.getByRole('tab', { name: 'Profile' }).click();
    await waitFor(() => expect(records().hidden).toBe(true));
    // The list stays mounted behind the Profile tab and is told that it is inactive.
    expect(screen.getByTestId('embedded-records').textContent).toBe('idle');
    screen.getByRole('tab', { name: 'Home' }).click();
    await waitFor(() => expect(records().hidden).toBe(false));
    expect(dashboard().hidden).toBe(false);
  });

  // Each row gives the counter tapped, the counter marked afterwards and the list opened. Mark
  // Arrived leads to today's list, so the mark lands on Today's Appointments instead.
  it.each([
    [/Today's Appointments/, /Today's Appointments/, 'MyAppointmentstoday'],
    [/Pending Appointments/, /Pending Appointments/, 'MyAppointmentspending'],
    [/Mark Arrived/, /Today's Appointments/, 'MyAppointmentstoday'],
  ])('at 1280 px %s opens its list in the column beside the counters; back brings every appointment back', async (tile, marked, list) => {
    await openAt(1280, 800);
    await waitFor(() => expect(columnList()).toBe('MyAppointmentsPage'));
    expect(counter(/Total Appointments/).getAttribute('aria-current')).toBe('true');
    counter(tile).click();
    await waitFor(() => expect(columnList()).toBe(list));
    // No page of its own: the dashboard, its column and the menu's column all stay.
    expect(pageNames()).toEqual(['HomePage']);
    expect(dashboard().hidden).toBe(false);
    expect(records().getBoundingClientRect().left).toBeGreaterThanOrEqual(dashboard().getBoundingClientRect().right);
    expect(sideMenu().classList.contains('menu-pane-visible')).toBe(true);
    expect(counter(marked).getAttribute('aria-current')).toBe('true');
    expect(counter(/Total Appointments/).hasAttribute('aria-current')).toBe(false);

    // The first back is taken by the layer HomePage registers while the column holds a list other
    // than "all".
    expect(await backAction('browser')).toBe(true);
    await waitFor(() => expect(columnList()).toBe('MyAppointmentsPage'));
    expect(pageNames()).toEqual(['HomePage']);
    // With every appointment showing, back is the dashboard's again: nothing of it is left open.
    expect(await backAction('browser')).toBe(false);
  });

  // HomePage hands over "all" while another tab is current but keeps the column's choice in its
  // state, which is why Home shows the pending list again.
  it('the Records tab shows every appointment, whichever list the column had open', async () => {
    await openAt(1280, 800);
    counter(/Pending Appointments/).click();
    await waitFor(() => expect(columnList()).toBe('MyAppointmentspending'));
    screen.getByRole('tab', { name: 'Records' }).click();
    await waitFor(() => expect(columnList()).toBe('MyAppointmentsPage'));
    screen.getByRole('tab', { name: 'Home' }).click();
    await waitFor(() => expect(columnList()).toBe('MyAppointmentspending'));
  });

  it.each([
    [/Today's Appointments/, 'MyAppointmentstoday'],
    [/Pending Appointments/, 'MyAppointmentspending'],
  ])('on a phone %s still opens its list as a page', async (tile, listPage) => {
    await openAt(412, 915);
    counter(tile).click();
    await expectTopPage(listPage);
    expect(pageNames()).toEqual(['HomePage', listPage]);
  });
});
