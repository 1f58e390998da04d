import { contrastRatio, isLargeText, MIN_LARGE_TEXT_CONTRAST, MIN_TEXT_CONTRAST, over } from '../theme/contrast';
import type { Color } from '../theme/hexToColor';

/** One text on screen, with the contrast it has where it stands. */
export interface TextSample {
  text: string;
  /** The page the text belongs to (its data-page), or "overlay" for dialogs and messages. */
  page: string;
  /** The worst ratio over the area the text covers. */
  ratio: number;
  /** The least ratio the text needs: less for large text. */
  needs: number;
  colour: string;
  background: string;
  /** The element that holds the text (the field, for a field's value or hint). */
  element: Element;
}

const PAGE_WHITE: Color = { a: 255, r: 255, g: 255, b: 255 };

/** A computed colour: "rgb(…)", "rgba(…)", "color(srgb …)" or "transparent". */
export function parseColour(text: string): Color | null {
  const value = text.trim();
  if (value === 'transparent') return { a: 0, r: 0, g: 0, b: 0 };
  const legacy = /^rgba?\(([^)]*)\)$/.exec(value);
  if (legacy) {
    const parts = legacy[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
    const [r = 0, g = 0, b = 0, a = 1] = parts;
    return { r, g, b, a: a * 255 };
  }
  const srgb = /^color\(srgb ([^)]*)\)$/.exec(value);
  if (srgb) {
    const [channels, alpha] = srgb[1]!.split('/');
    const [r = 0, g = 0, b = 0] = channels!.trim().split(/\s+/).map(Number);
    return { r: r * 255, g: g * 255, b: b * 255, a: (alpha === undefined ? 1 : Number(alpha)) * 255 };
  }
  return null;
}

function css({ r, g, b, a }: Color): string {
  const round = (x: number) => Math.round(x);
  return a >= 254.5 ? `rgb(${round(r)}, ${round(g)}, ${round(b)})` : `rgba(${round(r)}, ${round(g)}, ${round(b)}, ${(a / 255).toFixed(2)})`;
}

/** Splits on the commas that are not inside parentheses. */
function topLevelParts(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let at = 0; at < text.length; at++) {
    const char = text[at];
    if (char === '(') depth++;
    else if (char === ')') depth--;
    else if (char === ',' && depth === 0) {
      parts.push(text.slice(start, at).trim());
      start = at + 1;
    }
  }
  parts.push(text.slice(start).trim());
  return parts;
}

interface Gradient {
  angle: number;
  stops: { colour: Color; at: number | null }[];
}

const SIDES: Record<string, number> = { 'to top': 0, 'to right': 90, 'to bottom': 180, 'to left': 270 };

function parseGradient(image: string): Gradient | null {
  const match = /^linear-gradient\((.*)\)$/.exec(image.trim());
  if (!match) return null;
  const parts = topLevelParts(match[1]!);
  let angle = 180;
  const first = parts[0]!;
  if (first in SIDES) {
    angle = SIDES[first]!;
    parts.shift();
  } else if (/^-?[\d.]+deg$/.test(first)) {
    angle = parseFloat(first);
    parts.shift();
  }
  const stops = parts.map((part) => {
    const position = /\s(-?[\d.]+)%$/.exec(part);
    const colour = parseColour(position ? part.slice(0, position.index) : part);
    return colour ? { colour, at: position ? Number(position[1]) / 100 : null } : null;
  });
  if (stops.some((stop) => stop === null) || stops.length < 2) return null;
  return { angle, stops: stops as Gradient['stops'] };
}

/** The gradient's colour at a share of its line, stops without a position spread evenly. */
function colourAlong({ stops }: Gradient, share: number): Color {
  const placed = stops.map((stop, index) => ({ ...stop, at: stop.at ?? index / (stops.length - 1) }));
  const t = Math.min(1, Math.max(0, share));
  for (let index = 1; index < placed.length; index++) {
    const [from, to] = [placed[index - 1]!, placed[index]!];
    if (t <= to.at) {
      const local = to.at === from.at ? 1 : (t - from.at) / (to.at - from.at);
      const mix = (x: number, y: number) => x + (y - x) * local;
      return { a: mix(from.colour.a, to.colour.a), r: mix(from.colour.r, to.colour.r), g: mix(from.colour.g, to.colour.g), b: mix(from.colour.b, to.colour.b) };
    }
  }
  return placed[placed.length - 1]!.colour;
}

interface Layer {
  colourAt(x: number, y: number): Color;
  opaque: boolean;
}

function layerOf(element: Element): Layer | null {
  const style = getComputedStyle(element);
  const layers: Layer[] = [];
  const flat = parseColour(style.backgroundColor);
  if (flat && flat.a > 0) layers.push({ colourAt: () => flat, opaque: flat.a >= 254.5 });
  const gradient = style.backgroundImage.startsWith('linear-gradient') ? parseGradient(style.backgroundImage) : null;
  if (gradient) {
    const box = element.getBoundingClientRect();
    const radians = (gradient.angle * Math.PI) / 180;
    const [dx, dy] = [Math.sin(radians), -Math.cos(radians)];
    const length = Math.abs(box.width * dx) + Math.abs(box.height * dy) || 1;
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    layers.unshift({
      colourAt: (x, y) => colourAlong(gradient, ((x - cx) * dx + (y - cy) * dy) / length + 0.5),
      opaque: gradient.stops.every((stop) => stop.colour.a >= 254.5),
    });
  }
  if (layers.length === 0) return null;
  // The image is painted over the element's own colour.
  return {
    colourAt: (x, y) => layers.reduceRight<Color>((below, layer) => over(layer.colourAt(x, y), below), { a: 0, r: 0, g: 0, b: 0 }),
    opaque: layers.some((layer) => layer.opaque),
  };
}

/** The next box out in the rendered tree: into a slot, up a shadow tree, out to its host. */
function outward(node: Element): { next: Element | null; behind: Element | null } {
  if (node.assignedSlot) return { next: node.assignedSlot, behind: null };
  if (node.parentElement) return { next: node.parentElement, behind: null };
  const root = node.parentNode;
  if (root instanceof ShadowRoot) {
    // Ionic paints some pages' backgrounds on a sibling of the content, not an ancestor.
    return { next: root.host, behind: Array.from(root.children).find((child) => child.part.contains('background')) ?? null };
  }
  return { next: null, behind: null };
}

interface Backdrop {
  /** What the text stands on at a point. */
  colourAt(x: number, y: number): Color;
  /** The opacity the text is drawn with, from the boxes between it and its backdrop. */
  fade: number;
}

function backdropOf(element: Element): Backdrop {
  const layers: Layer[] = [];
  let fade = 1;
  for (let node: Element | null = element; node; ) {
    const layer = layerOf(node);
    if (layer) layers.push(layer);
    else if (layers.length === 0) fade *= Number(getComputedStyle(node).opacity);
    if (layer?.opaque) break;
    const { next, behind } = outward(node);
    const behindLayer = behind ? layerOf(behind) : null;
    if (behindLayer) {
      layers.push(behindLayer);
      if (behindLayer.opaque) break;
    }
    node = next;
  }
  return {
    colourAt: (x, y) => layers.reduceRight<Color>((below, layer) => over(layer.colourAt(x, y), below), PAGE_WHITE),
    fade,
  };
}

function isShown(element: Element): boolean {
  if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** Controls that cannot be used are exempt from the contrast rule. */
function isDisabled(element: Element): boolean {
  for (let node: Element | null = element; node; node = outward(node).next) {
    if (node.matches(':disabled, [aria-disabled="true"], .button-disabled, .item-interactive-disabled')) return true;
  }
  return false;
}

function pageOf(element: Element): string {
  for (let node: Element | null = element; node; node = outward(node).next) {
    const page = node.getAttribute('data-page');
    if (page) return page;
  }
  return 'overlay';
}

function sample(element: Element, holder: Element, text: string, colourText: string, box: DOMRect, extraFade = 1): TextSample {
  const backdrop = backdropOf(element);
  const colour = parseColour(colourText) ?? { a: 255, r: 0, g: 0, b: 0 };
  const drawn = { ...colour, a: colour.a * backdrop.fade * extraFade };
  const points = [
    [box.left + 1, box.top + 1],
    [box.right - 1, box.top + 1],
    [box.left + 1, box.bottom - 1],
    [box.right - 1, box.bottom - 1],
    [(box.left + box.right) / 2, (box.top + box.bottom) / 2],
  ] as const;
  let worst = { ratio: Infinity, background: PAGE_WHITE, shown: drawn };
  for (const [x, y] of points) {
    const background = backdrop.colourAt(x, y);
    const shown = over(drawn, background);
    const ratio = contrastRatio(shown, background);
    if (ratio < worst.ratio) worst = { ratio, background, shown };
  }
  const style = getComputedStyle(element);
  const needs = isLargeText(parseFloat(style.fontSize), Number(style.fontWeight)) ? MIN_LARGE_TEXT_CONTRAST : MIN_TEXT_CONTRAST;
  return { text, page: pageOf(element), ratio: Math.round(worst.ratio * 100) / 100, needs, colour: css(worst.shown), background: css(worst.background), element: holder };
}

// A tree walker sees the real tree: Ionic's scoped components report only their slotted
// children through `children` and `childNodes`.
function* nodesIn(root: Element | ShadowRoot): Generator<Node> {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    yield node;
    if (node instanceof Element && node.shadowRoot) yield* nodesIn(node.shadowRoot);
  }
}

function isMeasured(element: Element): boolean {
  return !element.closest('script, style, template, svg') && isShown(element) && !isDisabled(element);
}

/**
 * Every text a person can see in the document, inside open shadow trees too, with the contrast
 * between its colour and what is painted beneath it: background colours and gradients of the
 * boxes it sits in, translucent ones laid over what is below, at the text's own position.
 */
export function measureTexts(root: Element = document.body): TextSample[] {
  const samples: TextSample[] = [];
  const measured = new Map<Element, boolean>();
  const shouldMeasure = (element: Element) => {
    let answer = measured.get(element);
    if (answer === undefined) measured.set(element, (answer = isMeasured(element)));
    return answer;
  };
  for (const node of nodesIn(root)) {
    if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) {
      if (['checkbox', 'radio', 'hidden'].includes(node.type) || !shouldMeasure(node)) continue;
      const box = node.getBoundingClientRect();
      if (node.value !== '') samples.push(sample(node, node, node.value, getComputedStyle(node).color, box));
      else if (node.placeholder !== '') {
        const hint = getComputedStyle(node, '::placeholder');
        // A field may draw its hint with an element of its own and leave its placeholder unseen.
        if (!/^(transparent|rgba\(.*,\s*0\))$/.test(hint.color)) {
          samples.push(sample(node, node, node.placeholder, hint.color, box, Number(hint.opacity || 1)));
        }
      }
      continue;
    }
    if (!(node instanceof Text) || (node.textContent ?? '').trim() === '') continue;
    const element = node.parentElement;
    if (!element || !shouldMeasure(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // A text given to a component's slot takes its colour from the slot's side of the shadow tree.
    const styled = node.assignedSlot ?? element;
    samples.push(sample(styled, element, (node.textContent ?? '').trim(), getComputedStyle(styled).color, box));
  }
  return samples;
}

/**
 * Whether an element lies inside one that matches a selector, across shadow trees and slots
 * (so a text slotted into a component is inside the element that holds the component).
 */
export function isWithin(element: Element, selector: string): boolean {
  for (let node: Element | null = element; node; node = outward(node).next) {
    if (node.matches(selector)) return true;
  }
  return false;
}
