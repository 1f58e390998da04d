import { FIXED_COLOURS, fixedColourProperty, type FixedColourName } from './colours';
import { accentOn, inkOn } from './contrast';
import { colorOr, cssColorOr, hexToColor, toCss, type Color } from './hexToColor';
import { inksOf } from './inks';
import { ThemeModel } from './ThemeModel';

/** The colours the app draws with, as CSS colour texts. */
export interface Palette {
  dark: boolean;
  primary: string;
  bgColor: string;
  card: string;
  text: string;
  textLight: string;
  glass: string;
  border: string;
  gradientStart: string;
  gradientEnd: string;
  /** Labels on a primary-coloured fill: the text colour where it reads there, else black or white. */
  onPrimary: string;
  /** The primary colour as text on a card: darkened or lightened just enough where it does not read. */
  primaryText: string;
}

/** The colours the readable variants are worked out from. */
interface Basis {
  primary: Color;
  card: Color;
  text: Color;
}

function readable({ primary, card, text }: Basis): Pick<Palette, 'onPrimary' | 'primaryText'> {
  return { onPrimary: toCss(inkOn(primary, text)), primaryText: toCss(accentOn(card, primary)) };
}

const DEFAULT_BASIS: Basis = {
  primary: hexToColor('#2196F3'),
  card: hexToColor('#FFFFFF'),
  text: hexToColor('#DE000000'),
};

export const DEFAULT_LIGHT: Palette = {
  dark: false,
  primary: '#2196F3',
  bgColor: '#FAFAFA',
  card: '#FFFFFF',
  text: 'rgba(0, 0, 0, 0.87)',
  textLight: '#000000',
  glass: 'rgba(255, 255, 255, 0.25)',
  border: 'rgba(0, 0, 0, 0.12)',
  gradientStart: '#90CAF9',
  gradientEnd: '#2196F3',
  ...readable(DEFAULT_BASIS),
};


/** A theme record's palette; a colour that does not parse keeps the default light theme's. */
export function paletteOf(theme: ThemeModel | null): Palette {
  if (!theme) return DEFAULT_LIGHT;
  const dark = ThemeModel.isDark(theme);
  const basis: Basis = {
    primary: colorOr(theme.primaryColor, DEFAULT_BASIS.primary),
    card: colorOr(theme.cardColor, DEFAULT_BASIS.card),
    text: colorOr(theme.textColor, DEFAULT_BASIS.text),
  };
  return {
    ...readable(basis),
    dark,
    primary: cssColorOr(theme.primaryColor, DEFAULT_LIGHT.primary),
    bgColor: cssColorOr(theme.bgStart, DEFAULT_LIGHT.bgColor),
    card: cssColorOr(theme.cardColor, DEFAULT_LIGHT.card),
    text: cssColorOr(theme.textColor, DEFAULT_LIGHT.text),
    textLight: dark ? '#FFFFFF' : '#000000',
    glass: dark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(255, 255, 255, 0.25)',
    border: dark ? 'rgba(255, 255, 255, 0.24)' : 'rgba(0, 0, 0, 0.12)',
    gradientStart: cssColorOr(theme.bgStart, DEFAULT_LIGHT.gradientStart),
    gradientEnd: cssColorOr(theme.bgEnd, DEFAULT_LIGHT.gradientEnd),
  };
}

const fixedVariables = Object.fromEntries(
  Object.entries(FIXED_COLOURS).map(([name, value]) => [fixedColourProperty(name as FixedColourName), value]),
);

/** CSS custom properties on the document root: one style write per theme change. */
export function cssVariables(palette: Palette): Record<string, string> {
  return {
    ...fixedVariables,
    ...inksOf(palette.dark),
    '--app-primary': palette.primary,
    '--app-bg': palette.bgColor,
    '--app-card': palette.card,
    '--app-text': palette.text,
    '--app-text-light': palette.textLight,
    '--app-glass': palette.glass,
    '--app-border': palette.border,
    '--app-gradient-start': palette.gradientStart,
    '--app-gradient-end': palette.gradientEnd,
    '--app-on-primary': palette.onPrimary,
    '--app-primary-text': palette.primaryText,
    '--ion-color-primary': palette.primary,
    '--ion-color-primary-contrast': palette.onPrimary,
    // Dialogs stand on the card colour, like the app's own sheets and dialogs.
    '--ion-overlay-background-color': palette.card,
    '--ion-background-color': palette.bgColor,
    '--ion-text-color': palette.text,
    '--ion-card-background': palette.card,
  };
}
