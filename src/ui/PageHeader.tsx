import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { navigator } from '../app/navigation';
import { IonIcon } from './ionic/IonIcon';
import './kit.css';

export interface PageHeaderProps {
  /** None while something else takes the row, such as an open search. */
  title: ReactNode | null;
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
  headerRef?: Ref<HTMLElement>;
  /** Controls of the row after the title. */
  children?: ReactNode;
}

/** A screen's heading row: a back arrow that closes the screen, and its bold title. */
export function PageHeader({
  title,
  align = 'start',
  noBack = false,
  onBack,
  className,
  titleClassName,
  style,
  headerRef,
  children,
}: PageHeaderProps) {
  const back = onBack ?? (() => void navigator().pop());
  return (
    <header ref={headerRef} className={`page-header page-header-${align}${className ? ` ${className}` : ''}`} style={style}>
      {!noBack && (
        <button type="button" className="page-header-back" aria-label="Back" onClick={back}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      )}
      {title !== null && <h1 className={titleClassName ? `page-header-title ${titleClassName}` : 'page-header-title'}>{title}</h1>}
      {children}
    </header>
  );
}
