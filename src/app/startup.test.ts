import { describe, expect, it, vi } from 'vitest';
import type { PushData, PushMessaging } from '../platform/messaging';
import { setDebugSink } from '../platform/debugLog';
import type { ThemeProvider } from '../theme/ThemeProvider';
import type { LocalNotificationService } from './LocalNotificationService';
import { memoryStore } from '../platform/store';
import { signOut } from '../settings/session';
import { useBackingStore } from '../settings/settings';
import { fetchPageStack } from './pageStackCode';
import { runStartup } from './startup';

// Vitest lifts these mocks above the imports, so startup.ts receives the replaced modules although
// it is imported earlier in the text.
vi.mock('./pageStackCode', () => ({ fetchPageStack: vi.fn(async () => ({})) }));
vi.mock('./pages', () => ({ pages: { MyAppointmentsPage: () => () => null } }));

/**
 * An error given in fail under a step's name makes that step reject with it. The theme answer can
 * be replaced to test a request that is refused.
 */
function harness(fail: Partial<Record<keyof PushMessaging | 'init', Error>> = {}, themeAnswer: Promise<unknown[]> = Promise.resolve([])) {
  const steps: string[] = [];
  let foreground: ((data: PushData) => void) | null = null;
  // Builds a step that notes its name before it may throw, so a failing step still appears in the
  // list.
  const step = <T = void>(name: keyof PushMessaging | 'init', value?: T) => async (): Promise<T> => {
    steps.push(name);
    if (fail[name]) throw fail[name];
    return value as T;
  };
  const messaging: PushMessaging = {
    requestPermission: step('requestPermission'),
    onForegroundMessage: async (handler) => {
      // The handler is kept before the step runs, so it would be available even if the
      // subscription were made to fail.
      foreground = handler;
      await step('onForegroundMessage')();
      return () => {};
    },
    onOpenedFromBackground: step('onOpenedFromBackground', () => {}),
    initialMessage: step<PushData | null>('initialMessage', null),
    token: step<string | null>('token', 'tok-1'),
    unregister: step('unregister'),
  };
  const shown: unknown[][] = [];
  const notifications = {
    init: step('init'),
    showNotification: async (...args: unknown[]) => void shown.push(args),
    clearShown: async () => void steps.push('clearShown'),
  } as unknown as LocalNotificationService;
  const applied: Promise<unknown[] | null>[] = [];
  const themes = {
    // Stores the request without awaiting it, so a test can compare the promise itself and a
    // refused one does not end the start-up here.
    loadThemes: async (request: Promise<unknown[]>) => {
      steps.push('loadThemes');
      applied.push(request);
    },
  } as unknown as ThemeProvider;
  const requestThemes = () => {
    steps.push('requestThemes');
    return themeAnswer;
  };
  const captureLocation = async () => void steps.push('captureLocation');
  return {
    deps: { messaging, notifications, themes, requestThemes, captureLocation },
    steps,
    shown,
    applied,
    themeAnswer,
    // Given as a function because the handler is null until runStartup has subscribed; a plain
    // value would stay null.
    foreground: () => foreground,
  };
}

describe('start-up', () => {
  it('runs its steps in order, with the theme list asked for before the first and the toolkit\'s code first of all steps', async () => {
    const { deps, steps, applied, themeAnswer } = harness();
    // Applies to one call only, after which the mock goes back to resolving quietly. The name is
    // pushed as soon as the function is called, so its place in the list is that of the call, not
    // of the answer.
    vi.mocked(fetchPageStack).mockImplementationOnce(async () => {
      steps.push('fetchPageStack');
      return {} as Awaited<ReturnType<typeof fetchPageStack>>;
    });
    await runStartup(deps);
    expect(steps).toEqual([
      'requestThemes',
      'fetchPageStack',
      'init',
      'requestPermission',
      'onForegroundMessage',
      'onOpenedFromBackground',
      'initialMessage',
      'token',
      'captureLocation',
      'loadThemes',
    ]);
    expect(applied).toHaveLength(1);
    // The theme step must get the very promise made at the start. An equal but separate one would
    // mean a second request.
    expect(applied[0]).toBe(themeAnswer);
  });

  it('hands a failed theme request to the theme step instead of failing on its own', async () => {
    const refused = Promise.reject(new Error('offline'));
    const { deps, steps, applied } = harness({}, refused);
    await runStartup(deps);
    expect(steps.at(-1)).toBe('loadThemes');
    // The catch attached in runStartup only keeps the rejection from counting as unhandled. The
    // original promise still rejects, so the theme step can deal with the failure.
    await expect(applied[0]).rejects.toThrow('offline');
  });

  it('does not wait for the toolkit\'s code, nor stop when it cannot be fetched', async () => {
    let fail!: (error: Error) => void;
    // Stays pending until fail is called. If runStartup awaited the code, the await below would
    // never finish and the test would time out.
    vi.mocked(fetchPageStack).mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const { deps, steps } = harness();
    await runStartup(deps);
    expect(steps.at(-1)).toBe('loadThemes');
    fail(new Error('offline'));
    // A rejection left unhandled would fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('goes on when notifications or messaging fail, one debug line each', async () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    // Three steps fail, and each goes through attempt, which writes one line starting with the
    // cross. Other debug lines are filtered out, so exactly three remain.
    const { deps, steps } = harness({ init: new Error('no plugin'), requestPermission: new Error('blocked'), token: new Error('no app') });
    await runStartup(deps);
    setDebugSink(restore);
    expect(steps.at(-1)).toBe('loadThemes');
    expect(lines.filter((line) => line.startsWith('❌ '))).toHaveLength(3);
  });

  it('shows a foreground message as a notification on its sound, sound1 by default', async () => {
    useBackingStore(memoryStore({ userId: '1', loginstatus: 'true' }));
    const { deps, shown, foreground } = harness();
    await runStartup(deps);
    foreground()?.({ title: 'New booking', body: 'Ravi', sound: 'sound3' });
    // With no fields at all, title and body become empty strings and the sound falls back to
    // sound1.
    foreground()?.({});
    // The handler returns before its sign-in check has finished, so the test waits for both
    // notifications.
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown).toEqual([
      ['New booking', 'Ravi', 'sound3'],
      ['', '', 'sound1'],
    ]);
  });

  it('drops a message that arrives once nobody is signed in, and a sign-out ends the registration and clears what was shown', async () => {
    useBackingStore(memoryStore({ userId: '1', loginstatus: 'true' }));
    const { deps, shown, steps, foreground } = harness();
    await runStartup(deps);
    await signOut();
    // The list also holds the start-up steps, so only the presence of these two is checked.
    expect(steps).toEqual(expect.arrayContaining(['unregister', 'clearShown']));
    foreground()?.({ title: 'New Appointment', body: 'Asha Rao booked an appointment' });
    // Gives the handler's asynchronous sign-in check time to finish. Without this wait the list
    // would be empty whether or not the message was dropped.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual([]);
  });
});
