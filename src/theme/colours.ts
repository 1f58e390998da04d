/**
 * Colours the screens name that stay the same whatever theme the service supplies:
 * Material shades, the sign-in and splash blues, message surfaces, shadows and veils.
 * Each is written once to the document root as `--colour-<name>` (camel case to
 * kebab case, `shadow20` becomes `--colour-shadow-20`); screens use `Colours`.
 */
export const FIXED_COLOURS = {
  // Material palette, shade 500 unless the name says otherwise.
  blue: '#2196F3',
  blueLight: '#64B5F6',
  blueDark: '#1565C0',
  blueTint: '#E3F2FD',
  lightBlue: '#29B6F6',
  green: '#4CAF50',
  greenDark: '#388E3C',
  greenTint: '#E8F5E9',
  greenTrack: 'rgba(76, 175, 80, 0.5)',
  red: '#F44336',
  redDark: '#D32F2F',
  redTint: '#FFEBEE',
  orange: '#FF9800',
  orangeTint: '#FFE0B2',
  orangeVeil: 'rgba(255, 152, 0, 0.15)',
  purple: '#9C27B0',
  grey: '#9E9E9E',
  greyLight: '#BDBDBD',
  facebookBlue: '#1877F2',

  loginBackground: '#1DA1F2',
  splashTop: '#AEDFF7',
  splashBottom: '#2F80ED',
  placeholderBase: '#E0E0E0',
  placeholderHighlight: '#F5F5F5',

  white: '#FFFFFF',
  black: '#000000',
  /** Text on the fixed light surfaces (notice boxes, the white content page), whatever the theme. */
  inkOnLight: 'rgba(0, 0, 0, 0.87)',
  inkOnTint: '#212121',
  hairline: 'rgba(0, 0, 0, 0.12)',
  white30: 'rgba(255, 255, 255, 0.3)',
  white40: 'rgba(255, 255, 255, 0.4)',
  white70: 'rgba(255, 255, 255, 0.7)',

  snackBar: '#323232',
  toast: 'rgba(60, 60, 60, 0.92)',

  // Black at the given percentage, for shadows.
  shadow6: 'rgba(0, 0, 0, 0.06)',
  shadow8: 'rgba(0, 0, 0, 0.08)',
  shadow12: 'rgba(0, 0, 0, 0.12)',
  shadow14: 'rgba(0, 0, 0, 0.14)',
  shadow15: 'rgba(0, 0, 0, 0.15)',
  shadow20: 'rgba(0, 0, 0, 0.2)',
  shadow25: 'rgba(0, 0, 0, 0.25)',
  shadow30: 'rgba(0, 0, 0, 0.3)',
} as const;

export type FixedColourName = keyof typeof FIXED_COLOURS;

/** The CSS custom property of a fixed colour. */
export function fixedColourProperty(name: FixedColourName): string {
  return `--colour-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`).replace(/(\d+)/g, '-$1')}`;
}

/** The fixed colours as `var(--colour-…)`, for inline styles and tables in TypeScript. */
export const Colours = Object.fromEntries(
  Object.keys(FIXED_COLOURS).map((name) => [name, `var(${fixedColourProperty(name as FixedColourName)})`]),
) as { readonly [name in FixedColourName]: string };
