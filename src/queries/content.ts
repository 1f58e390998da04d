import { fetchContentPage } from '../api/content';
import { fetchFaq, type FaqList } from '../api/faq';
import { fetchServerVersion } from '../api/version';
import { getAppInfo, type AppInfo } from '../platform/appInfo';
import { debugLog } from '../platform/debugLog';
import { keys } from './keys';
import { logUnlessRefused } from './refused';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

export type { FaqEntry, FaqList } from '../api/faq';

/** One page the service keeps as HTML. */
export function useContentPage(pageKey: string): ScreenQuery<string> {
  return useScreenQuery({
    queryKey: keys.contentPage(pageKey),
    queryFn: () => fetchContentPage(pageKey),
    onError: logUnlessRefused('CMS Error: '),
  });
}

/** The questions and the contact lines. */
export function useFaq(): ScreenQuery<FaqList> {
  return useScreenQuery({
    queryKey: keys.faq,
    queryFn: fetchFaq,
    onError: logUnlessRefused('FAQ Error: '),
  });
}

/** The installed app's version name and build number, as the platform reports them. */
export function useInstalledApp(): ScreenQuery<AppInfo> {
  return useScreenQuery({
    queryKey: keys.installedApp,
    queryFn: getAppInfo,
    onError: (error) => debugLog('App info error: ', error),
  });
}

/**
 * The app version the service calls current, or null when it did not answer with HTTP 200.
 * Asked afresh at each check, never kept: a declined update is offered again next time.
 */
export function requestServerVersion(): Promise<string | null> {
  return fetchServerVersion();
}
