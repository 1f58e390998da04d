import type { CSSProperties } from 'react';
import './MaskIcon.css';

// Outline icons leave their stroke and fill to the icon element's stylesheet; as a mask image
// the picture carries its own, so the shape shows the same. A mask reads only opacity, so the
// stroke takes the picture's own opaque text colour; an outline without a stroke width of its
// class (a chevron, an arrow) still needs the stroke.
const OUTLINE_STYLE = '<style>.ionicon-fill-none{fill:none;stroke:currentColor}.ionicon-stroke-width{stroke:currentColor;stroke-width:32px}</style>';

const masks = new Map<string, string>();

/** The CSS mask image that draws an icon. */
export function maskImageOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.replace(/(<svg[^>]*>)/, `$1${OUTLINE_STYLE}`);
    mask = `url("${svg.replace(/"/g, "'")}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/*
 * Each picture is one rule of one stylesheet, which every element drawing it shares: a mask
 * image written into each element's own style is a long address parsed again for every
 * element at every style pass, which costs a crowded screen tens of milliseconds a frame.
 */
let sheet: CSSStyleSheet | null = null;
const classes = new Map<string, string>();

function iconRules(): CSSStyleSheet {
  if (!sheet) {
    sheet = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }
  return sheet;
}

/** The class whose rule draws `icon` as a mask. */
export function maskClassOf(icon: string): string {
  let name = classes.get(icon);
  if (name === undefined) {
    name = `mask-icon-${classes.size + 1}`;
    const mask = maskImageOf(icon);
    iconRules().insertRule(`.${name}{-webkit-mask-image:${mask};mask-image:${mask}}`);
    classes.set(icon, name);
  }
  return name;
}

/**
 * An icon of the ionicons set drawn as a CSS mask in the current text colour: one plain
 * element, for long lists and first frames, where an icon component each costs frames.
 */
export function MaskIcon({ icon, className, style }: { icon: string; className?: string; style?: CSSProperties }) {
  const classNames = ['mask-icon', maskClassOf(icon), className].filter(Boolean).join(' ');
  return <span className={classNames} style={style} aria-hidden="true" />;
}
