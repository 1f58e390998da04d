import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { FIXED_COLOUR_PAIRS } from './fixedColourPairs';
import { expect } from './fixtures';

/** WCAG 2.1 A and AA, and axe's own best practices. */
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

const BLOCKING = new Set(['critical', 'serious']);

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type Target = Violation['nodes'][number]['target'];

/** Brings entrance animations to their end and waits until one page of the stack is on show. */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        for (const animation of document.getAnimations()) {
          if (animation.effect?.getComputedTiming().iterations !== Infinity) animation.finish();
        }
        return document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)').length;
      }),
    )
    .toBe(1);
}

/** Whether each contrast finding is a text whose two colours the design fixes. */
async function fixedPairFlags(page: Page, targets: Target[]): Promise<boolean[]> {
  const selectors = FIXED_COLOUR_PAIRS.map((pair) => pair.selector).join(', ');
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
    { paths: targets, fixed: selectors },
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

    const composedParent = (node: Node): Node | null => (node instanceof ShadowRoot ? node.host : node.parentNode);
    const owns = (control: Element, hit: Element | null): boolean => {
      for (let node: Node | null = hit; node; node = composedParent(node)) {
        if (node === control) return true;
        if (node instanceof HTMLLabelElement && node.control === control) return true;
      }
      return false;
    };
    const name = (control: Element) =>
      `${control.localName}${control.className ? `.${String(control.className).trim().split(/\s+/).slice(0, 2).join('.')}` : ''} "${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30)}"`;

    const found: string[] = [];
    for (const control of scope.querySelectorAll<HTMLElement>(CONTROLS)) {
      // An Ionic field's own input is the field's; the field is measured.
      if (control.parentElement?.closest('ion-input, ion-textarea, ion-select') && control.matches('input, textarea')) continue;
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
      const [cx, cy] = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
      if (!owns(control, document.elementFromPoint(cx, cy))) continue;
      const [halfW, halfH] = [min / 2 - 0.5, min / 2 - 0.5];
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
