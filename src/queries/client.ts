import { QueryClient } from '@tanstack/react-query';
import { onSessionEnd } from '../settings/session';
import { forgetKeptAnswers, keepAnswersOf } from './keptAnswers';

/**
 * One cache for every screen. Nothing is tried again on its own and nothing reloads
 * because the window gained focus or the network came back: each screen's loads and
 * reloads are the ones it names. A screen that closes takes its answers with it. Nothing
 * waits for the network either: a load with the device offline fails at once, so the
 * screen shows its kept answer or the failure, never a spinner until the network returns;
 * a write then is not sent at all (see useAction).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: 0, networkMode: 'always' },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export const appQueryClient = createQueryClient();

keepAnswersOf(appQueryClient);

// Nothing one account was shown survives its sign-out, in memory or kept on the device.
onSessionEnd(() => {
  appQueryClient.clear();
  forgetKeptAnswers();
});
