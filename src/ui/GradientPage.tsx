import type { CSSProperties, ReactNode } from 'react';
import { ThemeVars } from '../theme/AppColors';
import { IonContent } from './ionic/IonContent';

/** Fills the page with the theme's background gradient, following theme changes. */
export const gradientBackground = { '--background': ThemeVars.backgroundGradient } as CSSProperties;

export interface GradientPageProps {
  children: ReactNode;
  /** Off where the page's own list does the scrolling. */
  scrollY?: boolean;
  fullscreen?: boolean;
  className?: string;
}

/** A page's content area on the theme's gradient. */
export function GradientPage({ children, scrollY = true, fullscreen, className }: GradientPageProps) {
  return (
    <IonContent className={className} scrollY={scrollY} fullscreen={fullscreen} style={gradientBackground}>
      {children}
    </IonContent>
  );
}
