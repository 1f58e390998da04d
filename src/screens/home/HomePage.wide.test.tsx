import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { screen, waitFor } from '../../test/renderScreen';
import { dashboardRoutes, openHome, sideMenu } from './testing/homeKit';

// Prints the active prop as text, which lets the tests tell a visible list from one that is
// mounted but idle.
vi.mock('../appointments/AccountAppointmentsList', () => ({
  AccountAppointmentsView: ({ active }: { active?: boolean }) => <div data-testid="embedded-records">{active ? 'active' : 'idle'}</div>,
}));
vi.mock('../profile/useProfileForm', () => ({ useProfileForm: () => ({}) }));
vi.mock('../profile/ProfileFormPage', () => ({ ProfileFormView: () => <p>profile form</p> }));

const records = () => screen.getByTestId('records-tab');
const dashboard = () => screen.getByTestId('home-tab');
const menuButton = () => document.querySelector<HTMLElement>('button[aria-label="Menu"]')!;

/**
 * The viewport is set before rendering so that the media queries already match the wanted width on
 * the first draw.
 */
async function openAt(width: number, height: number) {
  await page.viewport(width, height);
  await openHome(dashboardRoutes());
}

beforeEach(() => {
  useBackingStore(memoryStore({ userId: '1', loginstatus: 'true' }));
});
// The viewport size outlives a test, so it is put back to phone size for whatever runs next.
afterEach(() => page.viewport(412, 915));

describe('the dashboard by width', () => {
  // 899 and 900 pin the exact breakpoint: one pixel less and the list must be hidden.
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
    // With visibilityProperty set, a button hidden by CSS visibility also counts as not visible,
    // not just one with display none.
    expect(menuButton().checkVisibility({ visibilityProperty: true })).toBe(!column);
    if (column) {
      const box = sideMenu().getBoundingClientRect();
      expect([box.left, box.width]).toEqual([0, 300]);
      expect(dashboard().getBoundingClientRect().left).toBeGreaterThanOrEqual(box.right);
      // A menu shown as a column isn't "open" in the menu's own sense, even though it is on
      // screen.
      expect(await sideMenu().isOpen()).toBe(false);
    }
  });

  it('keeps the tabs: Records shows the list alone, Profile the profile alone, Home both again', async () => {
    await openAt(1280, 800);
    screen.getByRole('tab', { name: 'Records' }).click();
    await waitFor(() => expect(dashboard().hidden).toBe(true));
    expect(records().hidden).toBe(false);
    // At 1280 px the menu column takes 0 to 300, so the list standing alone starts right at 300.
    expect(records().getBoundingClientRect().left).toBe(300);
    screen.getByRole('tab', { name: 'Profile' }).click();
    await waitFor(() => expect(records().hidden).toBe(true));
    // The list stays mounted behind the profile tab, but with tab 2 selected neither condition for
    // active holds.
    expect(screen.getByTestId('embedded-records').textContent).toBe('idle');
    screen.getByRole('tab', { name: 'Home' }).click();
    await waitFor(() => expect(records().hidden).toBe(false));
    expect(dashboard().hidden).toBe(false);
  });
});
