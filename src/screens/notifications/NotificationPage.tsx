/*
 * Draws the fixed inbox entries as a list of cards below a translated heading. The page hands each
 * entry to a card, which looks up its title, message and time as language keys while rendering, so
 * the wording comes from the current language and not from the entry.
 */
import { IonIcon } from '../../ui/ionic/IonIcon';
import type { CSSProperties } from 'react';
import { useT } from '../../l10n/LocaleContext';
import { ThemeVars } from '../../theme/AppColors';
import { Screen } from '../../ui/Screen';
import { GradientPage } from '../../ui/GradientPage';
import { PageHeader } from '../../ui/PageHeader';
import { INBOX_ENTRIES, type InboxEntry } from './inbox';
import '../../ui/kit.css';
import './NotificationPage.css';

function InboxCard({ entry }: { entry: InboxEntry }) {
  const t = useT();
  // The colour travels as a CSS custom property, which rules for the card and its descendants can
  // read. `CSSProperties` does not list such names, hence the cast.
  const tint = { '--entry-color': entry.color } as CSSProperties;
  return (
    <li className="inbox-card" style={tint}>
      <span className="inbox-icon">
        <IonIcon icon={entry.icon} aria-hidden="true" />
      </span>
      <div className="inbox-texts">
        <div className="inbox-title">{t(entry.title)}</div>
        <div className="inbox-message">{t(entry.message)}</div>
        <div className="inbox-time">{t(entry.timeLabel)}</div>
      </div>
    </li>
  );
}

export default function NotificationPage() {
  const t = useT();
  return (
    <Screen name="NotificationPage">
      <GradientPage scrollY={false}>
        <PageHeader title={t('notification')} align="center" style={{ color: ThemeVars.textLight }} />
        <div className="inbox-column desk-measure">
          <ul className="inbox-list">
            {INBOX_ENTRIES.map((entry) => (
              <InboxCard key={entry.title} entry={entry} />
            ))}
          </ul>
        </div>
      </GradientPage>
    </Screen>
  );
}
