import { IonIcon } from '../../ui/ionic/IonIcon';
import { bookOutline, homeOutline, personOutline } from 'ionicons/icons';
import { useT } from '../../l10n/LocaleContext';

export function BottomBar({ current, onSelect }: { current: number; onSelect: (tab: number) => void }) {
  const t = useT();
  const items = [
    { icon: homeOutline, label: t('home') },
    { icon: bookOutline, label: 'Records' },
    { icon: personOutline, label: 'Profile' },
  ];
  return (
    <nav className="home-bottom-bar" role="tablist">
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={current === index}
          className={current === index ? 'home-bottom-item home-bottom-item-current' : 'home-bottom-item'}
          onClick={() => onSelect(index)}
        >
          <IonIcon icon={item.icon} aria-hidden="true" />
          <span>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
