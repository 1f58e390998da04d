import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react';
import { appQueryClient } from '../queries/client';

// A check that something did not happen is only worth its salt once the code has had its
// chance to do it. These wait for the step the code itself waits on, never for a stretch of
// time, and run inside act() so that whatever React was asked to draw meanwhile is drawn.

/**
 * Waits for `promise`, one the code under test awaits (a mock's answer, say), then for React
 * to draw what the code did with it. Call it straight after the action that made the code
 * wait, before anything else is awaited, so the code's next step falls inside act().
 */
export async function afterAwaited(promise: unknown): Promise<void> {
  await act(async () => {
    await promise;
  });
}

function dataBusy(): boolean {
  return appQueryClient.isFetching() > 0 || appQueryClient.isMutating() > 0;
}

function untilDataIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (!dataBusy()) {
      resolve();
      return;
    }
    const unsubscribe: (() => void)[] = [];
    const check = () => {
      if (dataBusy()) return;
      for (const off of unsubscribe) off();
      resolve();
    };
    unsubscribe.push(appQueryClient.getQueryCache().subscribe(check), appQueryClient.getMutationCache().subscribe(check));
  });
}

/**
 * Runs `action` (if any), then waits until no load or save of the app's cache is under way,
 * the screens have been told how each ended, and React has drawn what they made of it.
 */
export async function dataSettled(action?: () => void): Promise<void> {
  await act(async () => {
    action?.();
    await untilDataIdle();
    // TanStack tells its observers from its own scheduler; a callback queued on it now
    // runs after everything it had queued before.
    await new Promise<void>((resolve) => notifyManager.schedule(resolve));
  });
}
