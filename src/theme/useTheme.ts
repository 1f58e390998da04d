import { useSyncExternalStore } from 'react';
import { themeProvider, type ThemeState } from './ThemeProvider';

/** Redraws the caller on every theme announcement. */
export function useTheme(): ThemeState {
  return useSyncExternalStore(themeProvider.subscribe, themeProvider.getSnapshot);
}
