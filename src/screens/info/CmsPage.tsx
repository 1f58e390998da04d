import { IonContent } from '../../ui/ionic/IonContent';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { fetchContentPage } from '../../api/content';
import { navigator } from '../../app/navigation';
import { debugLog } from '../../platform/debugLog';
import { ThemeVars } from '../../theme/AppColors';
import { Screen } from '../../ui/Screen';
import { cmsPageHtml } from './cmsHtml';
import './CmsPage.css';

export interface CmsPageProps {
  /** Heading shown at the top, e.g. "Terms & Conditions". */
  title: string;
  /** The member of the service's answer that holds the page, e.g. "terms_condition". */
  pageKey: string;
}

/** Links in a content page are shown but lead nowhere from inside the app. */
function ignoreLinks(event: MouseEvent<HTMLElement>) {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

/** One text page the service keeps as HTML: terms, privacy policy or about us. */
export default function CmsPage({ title, pageKey }: CmsPageProps) {
  const [content, setContent] = useState('');
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let open = true;
    fetchContentPage(pageKey)
      .then((page) => {
        if (open) setContent(page);
      })
      .catch((error: unknown) => debugLog('CMS Error: ', error))
      .finally(() => {
        if (open) setLoading(false);
      });
    return () => {
      open = false;
    };
  }, [pageKey]);

  const html = useMemo(() => cmsPageHtml(content), [content]);

  return (
    <Screen name="CmsPage" className="cms-page">
      <header className="cms-header" style={{ background: ThemeVars.backgroundGradient }}>
        <button type="button" className="cms-back" aria-label="Back" onClick={() => void navigator().pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1>{title}</h1>
      </header>
      <IonContent className="cms-body">
        {loading ? (
          <div className="page-loading">
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        ) : (
          <div className="cms-content" data-testid="cms-content" onClick={ignoreLinks} dangerouslySetInnerHTML={{ __html: html }} />
        )}
      </IonContent>
    </Screen>
  );
}
