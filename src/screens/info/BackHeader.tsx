import { IonIcon } from '../../ui/ionic/IonIcon';
import { arrowBack } from 'ionicons/icons';
import { navigator } from '../../app/navigation';
import './BackHeader.css';

export interface BackHeaderProps {
  title: string;
  /** Centred across the row, or left-aligned after the arrow. */
  align: 'center' | 'start';
  /** CSS colour of the arrow and the title. */
  color: string;
}

/** The header row of the information screens: a back arrow that closes the screen and a bold title. */
export function BackHeader({ title, align, color }: BackHeaderProps) {
  return (
    <header className={`back-header back-header-${align}`} style={{ color }}>
      <button type="button" className="back-header-arrow" aria-label="Back" onClick={() => void navigator().pop()}>
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 className="back-header-title">{title}</h1>
    </header>
  );
}
