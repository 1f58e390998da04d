/*
 * Checks when the Profile tab loads its form and when it asks again, with the real form and a fake
 * service behind the whole dashboard. The form needs two loads, the master lists and the stored
 * profile, and both start while the tab is still hidden. One test makes a load fail once and
 * expects a single further request when the tab shows; the other types into a loaded form and
 * expects the text to survive a change of tabs.
 */
import { hashKey } from '@tanstack/react-query';
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../platform/store';
import { appQueryClient } from '../../queries/client';
import { keys } from '../../queries/keys';
import { useBackingStore } from '../../settings/settings';
import { fakeService } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL_MESSAGE, sendWith } from '../../test/faults';
import { renderScreen, screen, waitFor } from '../../test/renderScreen';
import { Screen } from '../../ui/Screen';
import { formRoutes, MASTER, QUALIFICATIONS, RECORD, SPECIALIZATIONS, STORED } from '../profile/testing/profileKit';
import HomePage from './HomePage';
import { dashboardRoutes, sentTo } from './testing/homeKit';

// The lists the other tabs lead to have their own tests.
vi.mock('../appointments/AccountAppointmentsList', () => ({ AccountAppointmentsView: () => <div>all appointments</div> }));
vi.mock('../appointments/MyAppointmentsPage', () => ({ default: () => <Screen name="MyAppointmentsPage">{null}</Screen> }));

/**
 * Each load pairs its route, where requests are counted, with its query key, under which the cache
 * records the failure.
 */
const LOADS = [
  { load: 'master lists', route: MASTER, key: keys.masterData, wellFormed: { status: 'success', qualification: QUALIFICATIONS, specialization: SPECIALIZATIONS } },
  { load: 'stored profile', route: RECORD, key: keys.profileRecord({ kind: 'account' }), wellFormed: { status: 'success', data: STORED } },
];

let stopWatching: (() => void) | undefined;

/** Counts the loads of `key` that came to nothing, as the cache records them. */
function failuresOf(key: readonly unknown[]): () => number {
  let failures = 0;
  stopWatching = appQueryClient.getQueryCache().subscribe((event) => {
    // Equal keys are different array objects, so the query is matched by its hash.
    if (event.type === 'updated' && event.action.type === 'error' && event.query.queryHash === hashKey(key)) failures++;
  });
  return () => failures;
}

beforeEach(() => {
  useBackingStore(memoryStore({ userId: '1', loginstatus: 'true' }));
});

afterEach(() => {
  stopWatching?.();
});

const profileTab = () => screen.getByRole('tab', { name: 'Profile' });
const homeTab = () => screen.getByRole('tab', { name: 'Home' });

describe('the Profile tab', () => {
  // Every load is crossed with every problem, so each pair is a test of its own.
  it.each(LOADS.flatMap((load) => PROBLEMS.map((problem) => ({ ...load, problem }))))(
    'asks again for the $load when it shows after a load that met $problem',
    async ({ route, key, wellFormed, problem }) => {
      // The count begins with this subscription, so it has to come before the dashboard is
      // rendered.
      const failures = failuresOf(key);
      let asked = 0;
      const reply = problemReply(problem, { wellFormed, refusal: { status: 'error', message: REFUSAL_MESSAGE } });
      // Only the first request to the route under test meets the problem: asked is 1 then, and
      // from 2 on the reply is well formed.
      const sent = fakeService({ ...dashboardRoutes(), ...formRoutes({ [route]: () => (++asked === 1 ? reply() : { json: wellFormed }) }) });
      await sendWith(problem, () => renderScreen(() => <HomePage />), () => sentTo(sent, route).length);
      // The form loads behind the hidden tab, as the dashboard opens.
      await waitFor(() => expect(failures()).toBe(1));

      (await screen.findByRole('tab', { name: 'Profile' })).click();
      // Two requests: the one that came to nothing and the retry.
      await waitFor(() => expect(sentTo(sent, route)).toHaveLength(2));
      expect(await screen.findByDisplayValue(STORED.name)).toBeTruthy();
      // Once it has loaded, showing the tab again asks nothing more.
      homeTab().click();
      profileTab().click();
      await waitFor(() => expect(screen.getByTestId('profile-tab').hidden).toBe(false));
      expect(sentTo(sent, route)).toHaveLength(2);
    },
  );

  it('keeps a form that loaded, with what the user typed, when it shows again', async () => {
    const sent = fakeService({ ...dashboardRoutes(), ...formRoutes() });
    renderScreen(() => <HomePage />);
    (await screen.findByRole('tab', { name: 'Profile' })).click();
    fireEvent.change(await screen.findByDisplayValue(STORED.name), { target: { value: 'Dr. Meera Iyer-Rao' } });
    homeTab().click();
    profileTab().click();
    await waitFor(() => expect(screen.getByTestId('profile-tab').hidden).toBe(false));
    expect(screen.getByDisplayValue('Dr. Meera Iyer-Rao')).toBeTruthy();
    // One request for each load over the whole test: showing a form without a problem loads
    // nothing, so nothing replaces the typed name.
    expect(sentTo(sent, MASTER)).toHaveLength(1);
    expect(sentTo(sent, RECORD)).toHaveLength(1);
  });
});
