/*
 * Runs `useScreenQuery` and `QueryView` inside a small screen, to pin down when an answer kept on
 * the device may stand in for a failed load. A test opens the screen once to fill the in-memory
 * shelf, closes it, then opens it again with a load that fails. Whether the kept names or the load
 * problem is drawn depends on the kind of failure and on what the shelf holds. The shelf is shared
 * through `shelf` and replaced before each test, so no answer carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpStatusError } from '../api/answer';
import { memoryStore } from '../platform/store';
import { useBackingStore } from '../settings/settings';
import { renderScreen, screen, waitFor } from '../test/renderScreen';
import { QueryView } from '../ui/QueryView';
import { Screen } from '../ui/Screen';
import { keys } from './keys';
import { keepOn } from './keptAnswers';
import { useScreenQuery } from './useScreenQuery';
import { memoryShelf } from '../test/memoryShelf';

let shelf = memoryShelf().items;
beforeEach(() => {
  const storage = memoryShelf();
  shelf = storage.items;
  keepOn(storage);
  useBackingStore(memoryStore({ userId: '1' }));
});
afterEach(() => keepOn(localStorage));

/** Opens a screen over the pending list whose load does `load`; the failure text it would show is its own. */
function open(load: () => Promise<string[]>) {
  function Names() {
    // `onError` marks the paragraph in the page, so a test can tell from the DOM whether the
    // screen's own failure handler ran.
    const query = useScreenQuery({ queryKey: keys.accountAppointments('pending'), queryFn: load, onError: () => screen.getByText('names').setAttribute('data-failed', '1') });
    return (
      <Screen name="Names">
        <p>names</p>
        <QueryView load={query} loading={<p>Loading names</p>}>
          {(names) => <p>{names.join(', ')}</p>}
        </QueryView>
      </Screen>
    );
  }
  return renderScreen(() => <Names />);
}

describe('a list with the service out of reach', () => {
  it('shows the answer kept from an earlier opening with its time, then loads afresh back online', async () => {
    const answeredAt = new Date(2027, 0, 4, 10, 42, 30).getTime();
    const realNow = Date.now;
    // The clock stands at 10:42:30 while the first answer arrives, so the note must later read
    // 10:42, the time of the answer and not of the second opening.
    Date.now = () => answeredAt;
    const first = open(async () => ['Asha Rao']);
    await screen.findByText('Asha Rao');
    Date.now = realNow;
    // Closing before the shelf holds the answer could leave the second opening with nothing to
    // fall back on.
    await waitFor(() => expect(shelf.size).toBe(1));
    first.unmount();

    let online = false;
    open(async () => {
      if (!online) throw new TypeError('Failed to fetch');
      return ['Asha Rao', 'Imran Khan'];
    });
    expect(await screen.findByTestId('offline-note')).toHaveTextContent('Offline, as of 10:42');
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.queryByTestId('load-problem')).toBeNull();
    // The note says what happened; the screen's own failure message is not shown over it.
    expect(screen.getByText('names').getAttribute('data-failed')).toBeNull();

    // The flag changes before the event, because the load that the event starts reads it.
    online = true;
    window.dispatchEvent(new Event('online'));
    await screen.findByText('Asha Rao, Imran Khan');
    expect(screen.queryByTestId('offline-note')).toBeNull();
  });

  it.each([
    ['an error status', new HttpStatusError(500)],
    ['no kept answer', new TypeError('Failed to fetch')],
  ])('shows the failure, not a kept answer, for %s', async (what, error) => {
    // Only this row fills the shelf: a 500 is an answer from the service, so even a kept list must
    // not cover it. The other row fails with the shelf empty.
    if (what === 'an error status') {
      const first = open(async () => ['Asha Rao']);
      await screen.findByText('Asha Rao');
      await waitFor(() => expect(shelf.size).toBe(1));
      first.unmount();
    }
    open(() => Promise.reject(error));
    expect(await screen.findByTestId('load-problem')).toBeTruthy();
    expect(screen.queryByTestId('offline-note')).toBeNull();
    expect(screen.queryByText('Asha Rao')).toBeNull();
  });
});
