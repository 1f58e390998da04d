import { fetchContentPage } from '../api/content';
import { fetchFaq, type FaqList } from '../api/faq';
import { debugLog } from '../platform/debugLog';
import { keys } from './keys';
import { ServiceRefused } from './refused';
import { useScreenQuery, type ScreenQuery } from './useScreenQuery';

/** One page the service keeps as HTML; a failure is logged and the page shows empty. */
export function useContentPage(pageKey: string): ScreenQuery<string> {
  return useScreenQuery({
    queryKey: keys.contentPage(pageKey),
    queryFn: () => fetchContentPage(pageKey),
    onError: (error) => debugLog('CMS Error: ', error),
  });
}

/** The questions and the contact; a refused or unreadable answer keeps the spinner, without a word. */
export function useFaq(): ScreenQuery<FaqList> {
  return useScreenQuery({
    queryKey: keys.faq,
    queryFn: async () => {
      const answer = await fetchFaq();
      if (!answer) throw new ServiceRefused('FAQ');
      return answer;
    },
  });
}
