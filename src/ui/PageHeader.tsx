import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '../app/navigation';
import { IonIcon } from './ionic/IonIcon';
import './kit.css';

export interface PageHeaderProps {
  title: ReactNode;
  /** Centred across the row, or left-aligned after the arrow. */
  align?: 'center' | 'start';
  /** Drawn inside a tab or a pane that has no page of its own to close. */
  noBack?: boolean;
  /** What the arrow does; closing the page by default. */
  onBack?: () => void;
  /** The screen's own spacing and colours for the row, and for its title. */
  className?: string;
  titleClassName?: string;
  style?: CSSProperties;
}

/** A screen's heading row: a back arrow that closes the screen, and its bold title. */
export function PageHeader({ title, align = 'start', noBack = false, onBack, className, titleClassName, style }: PageHeaderProps) {
  const back = onBack ?? (() => void navigator().pop());
  return (
    <header className={`page-header page-header-${align}${className ? ` ${className}` : ''}`} style={style}>
      {!noBack && (
        <button type="button" className="page-header-back" aria-label="Back" onClick={back}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      )}
      <h1 className={titleClassName ? `page-header-title ${titleClassName}` : 'page-header-title'}>{title}</h1>
    </header>
  );
}
