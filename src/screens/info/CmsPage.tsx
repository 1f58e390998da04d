import { IonContent } from '../../ui/ionic/IonContent';
import { useMemo, type SyntheticEvent } from 'react';
import type { MessageKey } from '../../l10n/AppLocalizations';
import { useT } from '../../l10n/LocaleContext';
import { useContentPage } from '../../queries/content';
import { ThemeVars } from '../../theme/AppColors';
import { PageHeader } from '../../ui/PageHeader';
import { PageSpinner } from '../../ui/PageSpinner';
import { QueryView } from '../../ui/QueryView';
import { Screen } from '../../ui/Screen';
import { cmsPageHtml } from './cmsHtml';
import '../../ui/kit.css';
import './CmsPage.css';
import type { CmsPageProps } from '../../app/routes';

/**
 * Nothing in a content page leads anywhere: no click of any button, with or without a key
 * held, no keyboard activation (it arrives as a click), no link menu and no dragging a link
 * out. Links still look like links, as the page's author wrote them.
 */
function stayInert(event: SyntheticEvent<HTMLElement>) {
  event.preventDefault();
}

function stayInertOnLinks(event: SyntheticEvent<HTMLElement>) {
  if (event.target instanceof Element && event.target.closest('a, img')) event.preventDefault();
}

function CmsContent({ html }: { html: string }) {
  const safe = useMemo(() => cmsPageHtml(html), [html]);
  return (
    <div
      className="cms-content desk-measure"
      data-testid="cms-content"
      onClickCapture={stayInert}
      onAuxClickCapture={stayInert}
      onContextMenuCapture={stayInertOnLinks}
      onDragStartCapture={stayInertOnLinks}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}

/** The heading of each page the app opens, in the reader's language; another page keeps its given title. */
const PAGE_TITLES: Readonly<Record<string, MessageKey>> = {
  about_us: 'about_us',
  privacy_policy: 'privacy_policy',
  terms_condition: 'terms_conditions',
};

/** One text page the service keeps as HTML: terms, privacy policy or about us. */
export default function CmsPage({ title, pageKey }: CmsPageProps) {
  const t = useT();
  const page = useContentPage(pageKey);
  const titleKey = Object.hasOwn(PAGE_TITLES, pageKey) ? PAGE_TITLES[pageKey] : undefined;

  return (
    <Screen name="CmsPage" className="cms-page">
      <PageHeader title={titleKey ? t(titleKey) : title} align="center" className="cms-header" style={{ background: ThemeVars.backgroundGradient }} />
      <IonContent className="cms-body">
        <QueryView load={page} loading={<PageSpinner />}>
          {(content) => <CmsContent html={content} />}
        </QueryView>
      </IonContent>
    </Screen>
  );
}
