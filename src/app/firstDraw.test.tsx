/*
 * Checks against real animation frames that the callback waits for visibility through ancestors,
 * runs a single time, and stays silent once its wait is stopped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { afterFirstDraw } from './firstDraw';

const frames = async (count: number) => {
  for (let frame = 0; frame < count; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

describe('after the first draw', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('waits while an ancestor is still transparent, and calls once', async () => {
    const page = document.createElement('div');
    page.style.opacity = '0';
    const content = page.appendChild(document.createElement('div'));
    content.textContent = 'Welcome';
    document.body.append(page);
    let drawn = 0;
    afterFirstDraw(content, () => drawn++);
    await frames(5);
    expect(drawn).toBe(0);
    page.style.opacity = '1';
    // One frame lets the poll find the page visible; the callback then comes in a message task
    // after it, so the count needs later frames to settle.
    await frames(3);
    expect(drawn).toBe(1);
    await frames(3);
    expect(drawn).toBe(1);
  });

  it('calls nothing once stopped', async () => {
    const content = document.body.appendChild(document.createElement('div'));
    content.textContent = 'Welcome';
    let drawn = 0;
    // The trailing call stops the wait in the same task, before its first poll can run.
    afterFirstDraw(content, () => drawn++)();
    await frames(3);
    expect(drawn).toBe(0);
  });
});
