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

/**
 * An icon of the ionicons set drawn as a CSS mask in the current text colour: one plain
 * element, for long lists where an icon component per row costs frames.
 */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  const mask = maskImageOf(icon);
  const style = { WebkitMaskImage: mask, maskImage: mask } as CSSProperties;
  return <span className={className ? `mask-icon ${className}` : 'mask-icon'} style={style} aria-hidden="true" />;
}
