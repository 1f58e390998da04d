/*
 * Draws the help page from one query: the page passes the query to QueryView, which hands the
 * loaded list to the panel, and the panel draws one collapsible entry per question above the
 * contact lines. The page header stands outside QueryView, so it stays in place while the list
 * loads or fails.
 */
import { IonIcon } from '../../ui/ionic/IonIcon';
import { call, chevronDown, chevronUp, mail } from 'ionicons/icons';
import { useState } from 'react';
import { useT } from '../../l10n/LocaleContext';
import { useFaq, type FaqEntry, type FaqList } from '../../queries/content';
import { ThemeVars } from '../../theme/AppColors';
import { QueryView } from '../../ui/QueryView';
import { Screen } from '../../ui/Screen';
import { GradientPage } from '../../ui/GradientPage';
import { PageHeader } from '../../ui/PageHeader';
import { PageSpinner } from '../../ui/PageSpinner';
import '../../ui/kit.css';
import './infoPages.css';

/**
 * Each entry holds its own open state, so several can be open at once. A closed answer is left out
 * of the document rather than hidden by style.
 */
function FaqQuestion({ entry }: { entry: FaqEntry }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="faq-entry">
      <button type="button" className="faq-question" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>{entry.question}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && <div className="faq-answer">{entry.answer}</div>}
    </div>
  );
}

/**
 * Entries are keyed by position, so two identical questions do not clash, but an open state
 * belongs to the place in the list, not to the question. An empty list leaves the heading directly
 * followed by the divider.
 */
function FaqPanel({ faq }: { faq: FaqList }) {
  const t = useT();
  return (
    <section className="faq-panel">
      <h2 className="faq-heading">{t('faq_heading')}</h2>
      {faq.faq.map((entry, index) => (
        <FaqQuestion key={index} entry={entry} />
      ))}
      <hr className="faq-divider" />
      <h2 className="faq-heading">{t('need_help')}</h2>
      <p className="faq-contact">
        <IonIcon icon={call} className="faq-phone-icon" aria-hidden="true" />
        <span data-testid="faq-phone">{faq.admin.docphone}</span>
      </p>
      <p className="faq-contact">
        <IonIcon icon={mail} className="faq-email-icon" aria-hidden="true" />
        <span data-testid="faq-email">{faq.admin.docemail}</span>
      </p>
    </section>
  );
}

export default function FaqPage() {
  const t = useT();
  // This is the query, not the list; the list reaches the panel as loaded.
  const faq = useFaq();

  return (
    <Screen name="FaqPage">
      <GradientPage scrollY={false}>
        <PageHeader title={t('help_faq')} align="center" style={{ color: ThemeVars.text }} />
        <div className="info-column">
          <QueryView
            load={faq}
            loading={<PageSpinner className="info-loading" name="platform" />}
          >
            {(loaded) => <FaqPanel faq={loaded} />}
          </QueryView>
        </div>
      </GradientPage>
    </Screen>
  );
}
