/*
 * Draws the bottom tabs and reports the index of a tapped one; which tab is current is decided by
 * the owner.
 */
import { IonIcon } from '../../ui/ionic/IonIcon';
import { bookOutline, homeOutline, personOutline } from 'ionicons/icons';
import { useT } from '../../l10n/LocaleContext';

/** The ids that tie each tab to the panel it shows. */
export function tabIds(base: string, index: number): { tab: string; panel: string } {
  // The owner has to build its panels' ids from the same base and index, or the tabs point at
  // nothing. For base 'home' and index 1 this gives 'home-tab-1' and 'home-panel-1'.
  return { tab: `${base}-tab-${index}`, panel: `${base}-panel-${index}` };
}

/** The bottom navigation bar: a landmark of its own, holding the three tabs. */
export function BottomBar({ current, onSelect, idBase }: { current: number; onSelect: (tab: number) => void; idBase: string }) {
  const t = useT();
  // The order is part of the contract: 0 is home, 1 records and 2 profile, both in current and in
  // onSelect.
  const items = [
    { icon: homeOutline, label: t('home') },
    { icon: bookOutline, label: t('records') },
    { icon: personOutline, label: t('profile') },
  ];
  return (
    <nav className="home-bottom-bar" aria-label={t('tab_bar')}>
      <div className="home-bottom-tabs" role="tablist">
        {items.map((item, index) => {
          const ids = tabIds(idBase, index);
          return (
            <button
              key={index}
              id={ids.tab}
              type="button"
              role="tab"
              aria-selected={current === index}
              aria-controls={ids.panel}
              className={current === index ? 'home-bottom-item home-bottom-item-current' : 'home-bottom-item'}
              onClick={() => onSelect(index)}
            >
              <IonIcon icon={item.icon} aria-hidden="true" />
              <span>{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
