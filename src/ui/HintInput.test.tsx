/*
 * Renders the hint field in a narrow box and checks by real layout that the hint wraps, then types
 * into it to see the hint go. It needs a browser that lays out text and applies the stylesheet.
 */
import { render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { HintInput } from './HintInput';

/**
 * Holds the typed text, because the hint is drawn only while the value passed in is empty.
 */
function Field({ width }: { width: number }) {
  const [text, setText] = useState('');
  return (
    <div style={{ display: 'flex', width, minHeight: 56, alignItems: 'center' }}>
      <HintInput hint="Mobile Number or Email ID" value={text} onChange={(event) => setText(event.target.value)} />
    </div>
  );
}

describe('a field with a hint', () => {
  it('wraps its hint where the field is too narrow for one line, and hides it once something is typed', async () => {
    const { container } = render(<Field width={130} />);
    const input = screen.getByPlaceholderText('Mobile Number or Email ID') as HTMLInputElement;
    expect(input.getAttribute('aria-label')).toBe('Mobile Number or Email ID');
    const hint = container.querySelector<HTMLElement>('.hint-input-hint')!;
    expect(hint.scrollWidth).toBeLessThanOrEqual(hint.clientWidth);
    // With 20px lines, one line is 20 and two are 40, so the limit of 30 tells them apart.
    expect(hint.getBoundingClientRect().height).toBeGreaterThan(parseFloat(getComputedStyle(hint).lineHeight) * 1.5);
    // Transparent, or the hint would be drawn twice.
    expect(getComputedStyle(input, '::placeholder').color).toBe('rgba(0, 0, 0, 0)');

    input.focus();
    // Inserts at the caret and fires a real input event, so focus comes first.
    document.execCommand('insertText', false, '98');
    await screen.findByDisplayValue('98');
    expect(container.querySelector('.hint-input-hint')).toBeNull();
  });
});
