import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { FIXED_COLOUR_SELECTOR } from '../src/theme/fixedColourPairs.ts';
import { expect } from './fixtures';

/** WCAG 2.1 A and AA, and axe's own best practices. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

const BLOCKING = new Set(['critical', 'serious']);

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type Target = Violation['nodes'][number]['target'];

/**
 * Brings entrance animations to their end, those inside shadow trees too (the menu's and the
 * dialogs'), and waits until one page of the stack is on show.
 */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const roots: (Document | ShadowRoot)[] = [document];
        for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
        for (const root of roots) {
          for (const animation of root.getAnimations()) {
            if (animation.effect?.getComputedTiming().iterations !== Infinity) animation.finish();
          }
        }
        return document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length;
      }),
    )
    .toBe(1);
}

/** Whether each contrast finding is a text whose two colours the design fixes. */
async function fixedPairFlags(page: Page, targets: Target[]): Promise<boolean[]> {
  return page.evaluate(
    ({ paths, fixed }) =>
      paths.map((target) => {
        // axe names an element inside shadow trees as a path of selectors, one per tree.
        let root: Document | ShadowRoot = document;
        let element: Element | null = null;
        for (const step of target as (string | string[])[]) {
          const selector = Array.isArray(step) ? step.join(' ') : step;
          element = root.querySelector(selector);
          if (!element) return false;
          if (element.shadowRoot) root = element.shadowRoot;
        }
        return element?.closest(fixed) !== null;
      }),
    { paths: targets, fixed: FIXED_COLOUR_SELECTOR },
  );
}

function describe(violation: Violation, node: Violation['nodes'][number]): string {
  return `${violation.impact} ${violation.id}: ${violation.help} — ${JSON.stringify(node.target)}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`;
}

/**
 * Scans what is on screen with axe-core and fails on any critical or serious violation.
 * Hidden pages of the stack are left out by axe itself (they are not displayed); texts whose
 * two colours the design fixes are left out of the contrast rule only.
 */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  await settle(page);
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  const lines: string[] = [];
  for (const violation of results.violations.filter((found) => BLOCKING.has(found.impact ?? ''))) {
    const fixed = violation.id === 'color-contrast' ? await fixedPairFlags(page, violation.nodes.map((node) => node.target)) : [];
    violation.nodes.forEach((node, index) => {
      if (!fixed[index]) lines.push(describe(violation, node));
    });
  }
  expect(lines, `axe on ${where}:\n${lines.join('\n')}`).toEqual([]);
}

/** The smallest touch a control takes, in CSS pixels, each way. */
export const MIN_TOUCH = 48;

/**
 * Checks that every control in front (the open dialog or sheet, else the open menu, else the
 * page on top) takes a touch anywhere on the 48 by 48 square centred on it. A square that
 * another control or a covering element takes part of fails, so neighbouring controls also
 * keep their distance. Controls scrolled out of view or covered where their middle is are
 * left for a scan where they show.
 */
export async function expectTouchTargets(page: Page, where: string): Promise<void> {
  await settle(page);
  const misses = await page.evaluate((min) => {
    const CONTROLS = [
      'button', 'a[href]', 'input:not([type="hidden"])', 'select', 'textarea', '[role="button"]', '[role="tab"]',
      '[role="option"]', '[role="switch"]', '[role="checkbox"]', '[role="radio"]', '[role="link"]', '[role="menuitem"]',
      'ion-toggle', 'ion-button', 'ion-input', 'ion-textarea', 'ion-checkbox', 'ion-radio', 'ion-select', '[tabindex="0"]',
    ].join(', ');
    const presented = [...document.querySelectorAll<HTMLElement>('ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker')]
      .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
      .sort((a, b) => Number(a.style.zIndex || 0) - Number(b.style.zIndex || 0));
    const scope: Element | null =
      presented[presented.length - 1] ??
      document.querySelector('ion-menu.show-menu') ??
      document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden)');
    if (!scope) return ['nothing is on show'];

    const composedParent = (node: Node): Node | null =>
      node instanceof Element && node.assignedSlot ? node.assignedSlot : node instanceof ShadowRoot ? node.host : node.parentNode;
    const owns = (control: Element, hit: Element | null): boolean => {
      for (let node: Node | null = hit; node; node = composedParent(node)) {
        if (node === control) return true;
        if (node instanceof HTMLLabelElement && node.control === control) return true;
      }
      return false;
    };
    const name = (control: Element) =>
      `${control.localName}${control.className ? `.${String(control.className).trim().split(/\s+/).slice(0, 2).join('.')}` : ''} "${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30)}"`;

    // Whether a scrolling or clipping box around the control hides part of it.
    const partlyScrolledAway = (control: Element, box: DOMRect): boolean => {
      for (let node = composedParent(control); node; node = composedParent(node)) {
        if (!(node instanceof Element)) continue;
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        if (box.top < clip.top - 1 || box.bottom > clip.bottom + 1 || box.left < clip.left - 1 || box.right > clip.right + 1) return true;
      }
      return false;
    };

    const found: string[] = [];
    for (const control of scope.querySelectorAll<HTMLElement>(CONTROLS)) {
      // An Ionic field's own input is the field's; the field is measured.
      if (control.parentElement?.closest('ion-input, ion-textarea, ion-select') && control.matches('input, textarea')) continue;
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
      if (partlyScrolledAway(control, box)) continue;
      const [cx, cy] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
      if (!owns(control, document.elementFromPoint(cx, cy))) continue;
      // A pixel in from the square's edge, so a control of exactly the size passes whatever the rounding.
      const [halfW, halfH] = [min / 2 - 1, min / 2 - 1];
      const points = [
        [cx - halfW, cy - halfH], [cx, cy - halfH], [cx + halfW, cy - halfH],
        [cx - halfW, cy], [cx + halfW, cy],
        [cx - halfW, cy + halfH], [cx, cy + halfH], [cx + halfW, cy + halfH],
      ].filter(([x, y]) => x! >= 0 && y! >= 0 && x! < innerWidth && y! < innerHeight);
      const missed = points.filter(([x, y]) => !owns(control, document.elementFromPoint(x!, y!)));
      if (missed.length) {
        const [x, y] = missed[0]!;
        const other = document.elementFromPoint(x!, y!);
        found.push(`${name(control)} drawn ${Math.round(box.width)}x${Math.round(box.height)}: a touch at (${Math.round(x!)}, ${Math.round(y!)}) lands on ${other ? name(other) : 'nothing'}`);
      }
    }
    return found;
  }, MIN_TOUCH);
  expect(misses, `touch targets on ${where}:\n${misses.join('\n')}`).toEqual([]);
}

/** The checks every screen a journey reaches goes through: axe, and the size of every touch. */
export async function expectAccessibleScreen(page: Page, where: string): Promise<void> {
  await expectNoSeriousViolations(page, where);
  await expectTouchTargets(page, where);
}

/**
 * Checks that the screen in front reflows: nothing scrolls sideways, no text runs off the
 * side of the window, and no two texts are drawn over each other. Meant for a narrow window
 * and a large text size (see `largeText`).
 */
export async function expectReflow(page: Page, where: string): Promise<void> {
  await settle(page);
  const faults = await page.evaluate(() => {
    const presented = [...document.querySelectorAll<HTMLElement>('ion-modal, ion-alert, ion-action-sheet, ion-popover')].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    const scope: Element | null =
      presented[presented.length - 1] ??
      document.querySelector('ion-menu.show-menu') ??
      document.querySelector('ion-nav > .ion-page:not(.ion-page-hidden)');
    if (!scope) return ['nothing is on show'];
    const found: string[] = [];
    const label = (el: Element) => `${el.localName}${el.className ? `.${String(el.className).trim().split(/\s+/)[0]}` : ''}`;

    // Everything in the tree a person sees, shadow trees included.
    const elements: Element[] = [];
    const texts: Text[] = [];
    const walk = (root: Element | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) {
          if (node.data.trim() !== '') texts.push(node);
        } else if (node instanceof Element) {
          elements.push(node);
          if (node.shadowRoot) walk(node.shadowRoot);
        }
      }
    };
    walk(scope);

    const scroller = document.scrollingElement!;
    if (scroller.scrollWidth > scroller.clientWidth + 1) found.push(`the page scrolls sideways (${scroller.scrollWidth} > ${scroller.clientWidth})`);
    for (const el of elements) {
      const style = getComputedStyle(el);
      if (!el.checkVisibility() || el.scrollWidth <= el.clientWidth + 1) continue;
      if (['auto', 'scroll'].includes(style.overflowX)) found.push(`${label(el)} scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`);
      // A one-line text that does not fit is cut short (with an ellipsis or without).
      else if (style.whiteSpace === 'nowrap' && ['hidden', 'clip'].includes(style.overflowX)) found.push(`${label(el)} "${el.textContent?.trim().slice(0, 30)}" is cut short`);
    }

    // What of a box its scrolling and clipping ancestors leave in sight.
    const composedParent = (node: Element): Element | null =>
      node.assignedSlot ?? node.parentElement ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
    const inSight = (rect: DOMRect, owner: Element): DOMRect => {
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      for (let node = composedParent(owner); node; node = composedParent(node)) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
        if (style.overflowX !== 'visible') [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
      }
      return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
    };

    // A field squeezed to a sliver by its neighbours can no longer be read or typed into.
    for (const field of scope.querySelectorAll<HTMLElement>('input:not([type="checkbox"]):not([type="radio"]):not([type="hidden"]), textarea')) {
      if (field.checkVisibility() && field.getBoundingClientRect().width < 48) {
        found.push(`the field "${field.getAttribute('aria-label') ?? field.getAttribute('placeholder') ?? ''}" is squeezed to ${Math.round(field.getBoundingClientRect().width)} wide`);
      }
    }

    const boxes: { text: string; rect: DOMRect; owner: Element }[] = [];
    for (const text of texts) {
      const owner = text.parentElement!;
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      // A column a few letters wide chops its words into pieces, one under the other.
      const lines = range.getClientRects().length;
      const fontSize = parseFloat(getComputedStyle(owner).fontSize);
      if (lines >= 3 && owner.getBoundingClientRect().width < 3 * fontSize) {
        found.push(`"${text.data.trim().slice(0, 30)}" is squeezed into a column ${Math.round(owner.getBoundingClientRect().width)} wide`);
      }
      for (const drawn of range.getClientRects()) {
        const rect = inSight(drawn, owner);
        if (rect.width < 1 || rect.height < 1 || rect.bottom < 0 || rect.top > innerHeight) continue;
        // Scrolled out of sight up or down is normal; cut off at a side, the text is lost.
        if (rect.width < drawn.width - 1) found.push(`"${text.data.trim().slice(0, 30)}" is cut off at the side`);
        boxes.push({ text: text.data.trim().slice(0, 30), rect, owner });
        if (rect.left < -1 || rect.right > innerWidth + 1) found.push(`"${text.data.trim().slice(0, 30)}" runs off the side (${Math.round(rect.left)} to ${Math.round(rect.right)})`);
      }
    }
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left) - 1) * Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) - 1);
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i]!, boxes[j]!];
        if (a.owner === b.owner) continue;
        if (overlap(a.rect, b.rect) > 4) found.push(`"${a.text}" and "${b.text}" are drawn over each other`);
      }
    }
    return [...new Set(found)];
  });
  expect(faults, `reflow on ${where}:\n${faults.join('\n')}`).toEqual([]);
}

/**
 * The reader's text size at twice the browser's default, as a browser's text size or a
 * phone's font scale sets it, from the first page the test opens on.
 */
export async function largeText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script may run before the page has its root element.
    const enlarge = () => document.documentElement?.style.setProperty('font-size', '200%');
    enlarge();
    document.addEventListener('DOMContentLoaded', enlarge);
  });
}
