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
