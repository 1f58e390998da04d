/**
 * The toolkit's greys for icons, hints, outlines, disabled labels and dividers that the screens
 * draw on theme surfaces. A dark theme is built on the dark defaults, so there they are
 * white at the toolkit's opacities instead of black; otherwise the field icons and borders
 * of the sign-in screens and cards all but vanish on a dark card. Written to the document
 * root as `--ink-<name>`.
 */
const INKS = {
  light: {
    /** Body text on a surface of the theme's own that only the theme's lightness is known of. */
    strong: 'rgba(0, 0, 0, 0.87)',
    icon: 'rgba(0, 0, 0, 0.54)',
    hint: 'rgba(0, 0, 0, 0.6)',
    outline: 'rgba(0, 0, 0, 0.38)',
    disabled: 'rgba(0, 0, 0, 0.38)',
    divider: 'rgba(0, 0, 0, 0.12)',
  },
  dark: {
    strong: 'rgba(255, 255, 255, 0.95)',
    icon: 'rgba(255, 255, 255, 0.7)',
    hint: 'rgba(255, 255, 255, 0.6)',
    outline: 'rgba(255, 255, 255, 0.38)',
    disabled: 'rgba(255, 255, 255, 0.38)',
    divider: 'rgba(255, 255, 255, 0.12)',
  },
} as const;

/** The inks of a light or a dark theme as CSS custom properties. */
export function inksOf(dark: boolean): Record<string, string> {
  const inks = dark ? INKS.dark : INKS.light;
  return Object.fromEntries(Object.entries(inks).map(([name, value]) => [`--ink-${name}`, value]));
}

