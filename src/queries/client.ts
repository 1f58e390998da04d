import { QueryClient } from '@tanstack/react-query';
import { onSessionEnd } from '../settings/session';

/**
 * One cache for every screen. Nothing is tried again on its own and nothing reloads
 * because the window gained focus or the network came back: each screen's loads and
 * reloads are the ones it names. A screen that closes takes its answers with it.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: 0 },
      mutations: { retry: false },
    },
  });
}

export const appQueryClient = createQueryClient();

// Nothing one account was shown survives its sign-out.
onSessionEnd(() => appQueryClient.clear());
