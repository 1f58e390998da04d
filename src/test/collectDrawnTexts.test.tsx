/*
 * Draws one page over another, adds a loose element to the document body, and compares the whole
 * list of collected texts with the expected one. The upper page mixes plain text, text held in
 * attributes, hidden paragraphs and a shadow root.
 */
import { useEffect, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Screen } from '../ui/Screen';
import { renderScreen, screen, testStack, waitFor } from './renderScreen';
import { collectDrawnTexts } from './untranslated';

/**
 * Kept outside the test so that the screens are unmounted even when a check fails.
 */
let cleanup: (() => void) | null = null;

afterEach(() => {
  cleanup?.();
  cleanup = null;
});

/** A page with a component whose own tree draws a text. */
function Top() {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // attachShadow throws on an element that already has a shadow root, so a repeated run of the
    // effect must skip it.
    if (host.current && !host.current.shadowRoot) host.current.attachShadow({ mode: 'open' }).innerHTML = '<span>inside a component</span>';
  }, []);
  return (
    <Screen name="Top">
      <h1>heading</h1>
      <button type="button" aria-label="icon name">
        <img alt="picture" src="data:," />
      </button>
      <input placeholder="hint" />
      <span title="tip">{'  spaced\n   out  '}</span>
      <p style={{ display: 'none' }}>not shown</p>
      <p style={{ visibility: 'hidden' }}>unseen</p>
      <div ref={host} />
    </Screen>
  );
}

describe('collectDrawnTexts', () => {
  it('takes the top page and what lies over it, and leaves out the pages beneath and what is not displayed', async () => {
    cleanup = renderScreen(() => (
      <Screen name="Below">
        <p>beneath</p>
      </Screen>
    )).unmount;
    await screen.findByText('beneath');
    await testStack().push(() => <Top />);
    await screen.findByText('heading');
    const message = document.createElement('div');
    message.textContent = 'message';
    // Added outside the rendered screens, hence the expected page 'overlay'.
    document.body.append(message);
    try {
      // Comparing the full list also proves that 'beneath', 'not shown' and 'unseen' are absent.
      // The spaced text is expected with its line break and extra blanks reduced to 'spaced out'.
      await waitFor(() =>
        expect(collectDrawnTexts()).toEqual([
          { text: 'heading', as: 'text', page: 'Top' },
          { text: 'icon name', as: 'aria-label', page: 'Top' },
          { text: 'picture', as: 'alt', page: 'Top' },
          { text: 'hint', as: 'placeholder', page: 'Top' },
          { text: 'tip', as: 'title', page: 'Top' },
          { text: 'spaced out', as: 'text', page: 'Top' },
          { text: 'inside a component', as: 'text', page: 'Top' },
          { text: 'message', as: 'text', page: 'overlay' },
        ]),
      );
    } finally {
      // Unmounting the screens would not remove this element.
      message.remove();
    }
  });
});
