import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { useT } from '../l10n/LocaleContext';
import { IonIcon } from './ionic/IonIcon';
import { closeTopPageFromHeader } from './pageBack';
import { PageHeading } from './PageHeading';
import './kit.css';

export interface PageHeaderProps {
  /** None while something else takes the row, such as an open search. */
  title: ReactNode | null;
  /** The window's title, where the title is more than its text (a logo beside it). */
  name?: string;
  /** Centred across the row, or left-aligned after the arrow. */
  align?: 'center' | 'start';
  /**
   * Drawn inside a tab or a pane that has no page of its own to close: no arrow, and the
   * title heads that part of the page rather than naming the page.
   */
  noBack?: boolean;
  /** The screen's own spacing and colours for the row, and for its title. */
  className?: string;
  titleClassName?: string;
  style?: CSSProperties;
  headerRef?: Ref<HTMLElement>;
  /** Controls of the row after the title. */
  children?: ReactNode;
}

/**
 * A screen's heading row: a back arrow that closes the screen, its bold title, and any
 * controls of the row. The title is the screen's heading: the window's title while the
 * screen is on top, and where focus lands as it opens. However small a screen draws the
 * arrow, it takes a 48 by 48 touch.
 */
export function PageHeader({
  title,
  name,
  align = 'start',
  noBack = false,
  className,
  titleClassName,
  style,
  headerRef,
  children,
}: PageHeaderProps) {
  const t = useT();
  const titleClass = titleClassName ? `page-header-title ${titleClassName}` : 'page-header-title';
  return (
    <header ref={headerRef} className={`page-header page-header-${align}${className ? ` ${className}` : ''}`} style={style}>
      {!noBack && (
        <button type="button" className="page-header-back icon-button touch-target" aria-label={t('back')} onClick={closeTopPageFromHeader}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      )}
      {title !== null && (noBack ? <h2 className={titleClass}>{title}</h2> : <PageHeading title={title} name={name} className={titleClass} />)}
      {children}
    </header>
  );
}

