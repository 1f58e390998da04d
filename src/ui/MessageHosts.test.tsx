/*
 * Sends messages through the shared queues and checks what the hosts draw: one message at a time
 * per queue, for a set time, in a live region that fits its urgency. The queues live outside the
 * screens, so a message outlasts the page that sent it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, screen, waitFor, testStack } from '../test/renderScreen';
import { Screen } from './Screen';
import { showError, showMessage, toast, toastError } from './messages';

const page = (name: string) => () => <Screen name={name}>{name}</Screen>;

/**
 * Null means no bar at all, while an empty string means a bar without text; the empty-message test
 * relies on the difference.
 */
function snackText(): string | null {
  return document.querySelector('.snack-bar')?.textContent ?? null;
}

describe('message hosts', () => {
  // Runs even after a failed test, so faked timers never reach the next one.
  afterEach(() => vi.useRealTimers());

  it('shows one snack bar at a time, the next once the one on show has gone', async () => {
    renderScreen(page('First'));
    await screen.findByText('First');
    // Faked only once the screen is found, since that search itself waits on timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    showMessage('Login Successful');
    showMessage('Dashboard load failed');
    // 3999 + 1 makes the full 4000 ms. The second message's own 4000 ms start when it appears, not
    // when it was queued.
    await vi.advanceTimersByTimeAsync(3999);
    expect(snackText()).toBe('Login Successful');
    await vi.advanceTimersByTimeAsync(1);
    expect(snackText()).toBe('Dashboard load failed');
    await vi.advanceTimersByTimeAsync(4000);
    expect(snackText()).toBeNull();
  });

  it('keeps a snack bar on show when its screen replaces itself', async () => {
    renderScreen(page('First'));
    await screen.findByText('First');
    showMessage('Login Successful');
    await testStack().replace(page('Second'));
    await screen.findByText('Second');
    expect(snackText()).toBe('Login Successful');
  });

  it('shows an empty snack bar for an empty text, but no toast', async () => {
    renderScreen(page('Only'));
    await screen.findByText('Only');
    showMessage('');
    toast('');
    toast(undefined);
    // Waiting for the empty bar first gives the toasts time to appear, so their absence below
    // means something.
    await waitFor(() => expect(snackText()).toBe(''));
    expect(document.querySelector('.app-toast')).toBeNull();
    toast('Status updated');
    await waitFor(() => expect(document.querySelector('.app-toast')?.textContent).toBe('Status updated'));
  });
});

describe('message hosts for screen readers', () => {
  const regions = (role: 'status' | 'alert') => [...document.querySelectorAll(`.message-region[role="${role}"]`)];

  it('keeps its live regions in the page between messages, so each new message is heard', async () => {
    renderScreen(page('Only'));
    await screen.findByText('Only');
    // Two hosts, each with one region per role, make two of either.
    expect(regions('status')).toHaveLength(2);
    expect(regions('alert')).toHaveLength(2);
    expect([...regions('status'), ...regions('alert')].map((region) => region.textContent)).toEqual(['', '', '', '']);
  });

  it.each([
    ['a message', 'status', '.snack-bar', 'Booking ON', () => showMessage('Booking ON')],
    ['a failure', 'alert', '.snack-bar', 'Server Error', () => showError('Server Error')],
    ['a toast', 'status', '.app-toast', 'Status updated', () => toast('Status updated')],
    ['a failed entry\'s toast', 'alert', '.app-toast', 'Please enter token', () => toastError('Please enter token')],
  ] as const)('reads out %s in its %s region', async (_, role, selector, text, show) => {
    renderScreen(page('Only'));
    await screen.findByText('Only');
    show();
    // The other queue's region yields undefined and is filtered out, leaving exactly one text.
    await waitFor(() => expect(regions(role).map((region) => region.querySelector(selector)?.textContent).filter(Boolean)).toEqual([text]));
    const other = role === 'status' ? 'alert' : 'status';
    expect(regions(other).map((region) => region.textContent)).toEqual(['', '']);
  });
});
