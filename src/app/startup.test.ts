import { describe, expect, it, vi } from 'vitest';
import type { PushData, PushMessaging } from '../platform/messaging';
import { setDebugSink } from '../platform/debugLog';
import type { ThemeProvider } from '../theme/ThemeProvider';
import type { LocalNotificationService } from './LocalNotificationService';
import { runStartup } from './startup';

vi.mock('./ionicShell', () => ({ setupIonic: vi.fn() }));
vi.mock('./pages', () => ({ pages: { MyAppointmentsPage: () => () => null } }));

function harness(fail: Partial<Record<keyof PushMessaging | 'init', Error>> = {}) {
  const steps: string[] = [];
  let foreground: ((data: PushData) => void) | null = null;
  const step = <T = void>(name: keyof PushMessaging | 'init', value?: T) => async (): Promise<T> => {
    steps.push(name);
    if (fail[name]) throw fail[name];
    return value as T;
  };
  const messaging: PushMessaging = {
    requestPermission: step('requestPermission'),
    onForegroundMessage: async (handler) => {
      foreground = handler;
      await step('onForegroundMessage')();
      return () => {};
    },
    onOpenedFromBackground: step('onOpenedFromBackground', () => {}),
    initialMessage: step<PushData | null>('initialMessage', null),
    token: step<string | null>('token', 'tok-1'),
  };
  const shown: unknown[][] = [];
  const notifications = {
    init: step('init'),
    showNotification: async (...args: unknown[]) => void shown.push(args),
  } as unknown as LocalNotificationService;
  const themes = { loadThemes: async () => void steps.push('loadThemes') } as unknown as ThemeProvider;
  const captureLocation = async () => void steps.push('captureLocation');
  return { deps: { messaging, notifications, themes, captureLocation }, steps, shown, foreground: () => foreground };
}

describe('start-up', () => {
  it('runs its steps in order', async () => {
    const { deps, steps } = harness();
    await runStartup(deps);
    expect(steps).toEqual([
      'init',
      'requestPermission',
      'onForegroundMessage',
      'onOpenedFromBackground',
      'initialMessage',
      'token',
      'captureLocation',
      'loadThemes',
    ]);
  });

  it('goes on when notifications or messaging fail, one debug line each', async () => {
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    const { deps, steps } = harness({ init: new Error('no plugin'), requestPermission: new Error('blocked'), token: new Error('no app') });
    await runStartup(deps);
    setDebugSink(restore);
    expect(steps.at(-1)).toBe('loadThemes');
    expect(lines.filter((line) => line.startsWith('❌ '))).toHaveLength(3);
  });

  it('shows a foreground message as a notification on its sound, sound1 by default', async () => {
    const { deps, shown, foreground } = harness();
    await runStartup(deps);
    foreground()?.({ title: 'New booking', body: 'Ravi', sound: 'sound3' });
    foreground()?.({});
    expect(shown).toEqual([
      ['New booking', 'Ravi', 'sound3'],
      ['', '', 'sound1'],
    ]);
  });
});
