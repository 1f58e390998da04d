/**
 * The toolkit's greys for icons, outlines, disabled labels and dividers that the screens
 * draw on theme surfaces. Written to the document root as `--ink-<name>`.
 */
const LIGHT_INKS = {
  icon: 'rgba(0, 0, 0, 0.54)',
  outline: 'rgba(0, 0, 0, 0.38)',
  disabled: 'rgba(0, 0, 0, 0.38)',
  divider: 'rgba(0, 0, 0, 0.12)',
} as const;

export type InkName = keyof typeof LIGHT_INKS;

/** The inks as CSS custom properties. */
export function inksOf(): Record<string, string> {
  return Object.fromEntries(Object.entries(LIGHT_INKS).map(([name, value]) => [`--ink-${name}`, value]));
}

/** The inks as `var(--ink-…)`, for inline styles in TypeScript. */
export const Inks = Object.fromEntries(
  Object.keys(LIGHT_INKS).map((name) => [name, `var(--ink-${name})`]),
) as { readonly [name in InkName]: string };
