import { expect } from 'vitest';
import type { Reply } from '../../../test/fakeService';
import { REFUSAL, REFUSAL_MESSAGE, type ProblemCase } from '../../../test/faults';
import { english, screen, waitFor } from '../../../test/renderScreen';

/** A reply the test hands over when it chooses, to look at the screen while a request is under way. */
export function deferred(): { reply: Promise<Reply>; answer(reply: Reply): void } {
  let answer: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => {
    answer = resolve;
  });
  return { reply, answer };
}

/** Lets the page draw a few real frames. */
export async function frames(count = 5): Promise<void> {
  for (let n = 0; n < count; n++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** The cards on screen, once at least `count` are drawn (the list draws the first one before it measures). */
export async function cards(count = 1): Promise<HTMLElement[]> {
  return waitFor(() => {
    const drawn = screen.queryAllByTestId('appointment-card');
    expect(drawn.length).toBeGreaterThanOrEqual(count);
    return drawn;
  });
}

export function chipOf(card: HTMLElement): HTMLElement {
  const chip = card.querySelector<HTMLElement>('[data-testid="status-chip"]');
  if (!chip) throw new Error('card without a status chip');
  return chip;
}

export function buttonLabels(card: HTMLElement): string[] {
  return Array.from(card.querySelectorAll('button'), (button) => button.textContent ?? '');
}

/** The lines of a card, as a person reads them. */
export function linesOf(card: HTMLElement): string[] {
  return Array.from(card.querySelectorAll('.appointment-card-glass, .appointment-card-details > div'), (line) => line.textContent ?? '');
}

/** Waits until `count` requests went out (a log, or a function that picks some of it), then a few frames more. */
export async function untilSent(sent: unknown[] | (() => unknown[]), count: number): Promise<void> {
  const read = typeof sent === 'function' ? sent : () => sent;
  await waitFor(() => expect(read().length).toBeGreaterThanOrEqual(count));
  await frames();
}

/** What a person reads for each way a request comes to nothing, in English. */
export function shownFor(problem: ProblemCase): string {
  if (problem === REFUSAL) return REFUSAL_MESSAGE;
  if (problem === 'a dropped connection' || problem === 'no answer before the deadline') return english.t('problem_unreachable');
  return english.t('problem_unreadable');
}

/** The failed-load block on screen, with its text and its Retry. */
export async function loadProblem(within: ParentNode = document): Promise<{ text: string; retry: HTMLButtonElement }> {
  return waitFor(() => {
    const block = within.querySelector<HTMLElement>('[data-testid="load-problem"]');
    expect(block).toBeTruthy();
    const retry = block!.querySelector<HTMLButtonElement>('.load-problem-retry');
    expect(retry?.textContent).toBe(english.t('retry'));
    return { text: block!.querySelector('.load-problem-text')?.textContent ?? '', retry: retry! };
  });
}
