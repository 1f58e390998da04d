import { Children, isValidElement, type CSSProperties, type ReactNode } from 'react';
import { ThemeVars } from '../theme/AppColors';
import { IonContent } from './ionic/IonContent';
import { PageHeader } from './PageHeader';
import './kit.css';

/** The theme's background gradient as an element's background, following theme changes. */
export const pageGradient = { background: ThemeVars.backgroundGradient } as CSSProperties;

export interface GradientPageProps {
  children: ReactNode;
  /**
   * The screen's heading row, drawn above the scrolling content and outside the page's main
   * region; a PageHeader given as the first child is taken as the header too.
   */
  header?: ReactNode;
  /** Off where the page's own list does the scrolling. */
  scrollY?: boolean;
  fullscreen?: boolean;
  className?: string;
}

/** Takes a leading PageHeader out of the children, so it can stand outside the main region. */
function splitHeader(children: ReactNode): { lead: ReactNode; rest: ReactNode[] } {
  const all = Children.toArray(children);
  const [first, ...others] = all;
  if (isValidElement(first) && first.type === PageHeader) return { lead: first, rest: others };
  return { lead: null, rest: all };
}

/** A page on the theme's gradient: its heading row on top, then its content area, which scrolls under it. */
export function GradientPage({ children, header, scrollY = true, fullscreen, className }: GradientPageProps) {
  const { lead, rest } = splitHeader(children);
  return (
    <div className="gradient-page" style={pageGradient}>
      {header ?? lead}
      <IonContent className={className ? `gradient-page-content ${className}` : 'gradient-page-content'} scrollY={scrollY} fullscreen={fullscreen}>
        {rest}
      </IonContent>
    </div>
  );
}
