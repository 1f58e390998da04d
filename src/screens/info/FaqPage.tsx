import { IonContent } from '../../ui/ionic/IonContent';
import { IonIcon } from '../../ui/ionic/IonIcon';
import { IonSpinner } from '../../ui/ionic/IonSpinner';
import { call, chevronDown, chevronUp, mail } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { fetchFaq, type FaqContact, type FaqEntry } from '../../api/faq';
import { ThemeVars } from '../../theme/AppColors';
import { gradientBackground } from './gradientBackground';
import { Screen } from '../../ui/Screen';
import { BackHeader } from './BackHeader';
import './infoPages.css';

interface FaqState {
  faqList: FaqEntry[];
  admin: FaqContact;
}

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

export default function FaqPage() {
  // Null while loading; a refused or unreadable answer leaves it so and the spinner stays.
  const [loaded, setLoaded] = useState<FaqState | null>(null);

  useEffect(() => {
    let open = true;
    const fetchFaqList = async () => {
      try {
        const answer = await fetchFaq();
        if (answer && open) setLoaded({ faqList: answer.faq, admin: answer.admin });
      } catch {
        // No message and no retry: reopening the screen asks again.
      }
    };
    void fetchFaqList();
    return () => {
      open = false;
    };
  }, []);

  return (
    <Screen name="FaqPage">
      <IonContent scrollY={false} style={gradientBackground}>
        <div className="info-column">
        <BackHeader title="Help & FAQ" align="center" color={ThemeVars.text} />
        {loaded === null ? (
          <div className="info-loading">
            <IonSpinner aria-label="Loading" />
          </div>
        ) : (
          <section className="faq-panel">
            <h2 className="faq-heading">Frequently Asked Questions</h2>
            {loaded.faqList.map((entry, index) => (
              <FaqQuestion key={index} entry={entry} />
            ))}
            <hr className="faq-divider" />
            <h2 className="faq-heading">Need Help?</h2>
            <p className="faq-contact">
              <IonIcon icon={call} className="faq-phone-icon" aria-hidden="true" />
              <span data-testid="faq-phone">{loaded.admin.docphone}</span>
            </p>
            <p className="faq-contact">
              <IonIcon icon={mail} className="faq-email-icon" aria-hidden="true" />
              <span data-testid="faq-email">{loaded.admin.docemail}</span>
            </p>
          </section>
        )}
        </div>
      </IonContent>
    </Screen>
  );
}
