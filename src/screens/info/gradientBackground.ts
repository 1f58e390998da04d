import type { CSSProperties } from 'react';
import { ThemeVars } from '../../theme/AppColors';

/** Fills an IonContent with the theme's background gradient, following theme changes. */
export const gradientBackground = { '--background': ThemeVars.backgroundGradient } as CSSProperties;
