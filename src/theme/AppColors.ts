import { themeProvider } from './ThemeProvider';

/** Named colours of the theme in effect, as CSS colour texts. */
export const AppColors = {
  get primary() { return themeProvider.snapshot.palette.primary; },
  get bgColor() { return themeProvider.snapshot.palette.bgColor; },
  get card() { return themeProvider.snapshot.palette.card; },
  get text() { return themeProvider.snapshot.palette.text; },
  get textLight() { return themeProvider.snapshot.palette.textLight; },
  get glass() { return themeProvider.snapshot.palette.glass; },
  get border() { return themeProvider.snapshot.palette.border; },
  get backgroundGradient(): [string, string] {
    const { gradientStart, gradientEnd } = themeProvider.snapshot.palette;
    return [gradientStart, gradientEnd];
  },
};

/** The same colours as CSS variables, for styles that follow a theme change without a redraw. */
export const ThemeVars = {
  primary: 'var(--app-primary)',
  bgColor: 'var(--app-bg)',
  card: 'var(--app-card)',
  text: 'var(--app-text)',
  textLight: 'var(--app-text-light)',
  glass: 'var(--app-glass)',
  border: 'var(--app-border)',
  /** Labels on a fill of the primary colour. */
  onPrimary: 'var(--app-on-primary)',
  /** The primary colour where it is a text on a card. */
  primaryText: 'var(--app-primary-text)',
  backgroundGradient: 'linear-gradient(to bottom, var(--app-gradient-start), var(--app-gradient-end))',
} as const;
