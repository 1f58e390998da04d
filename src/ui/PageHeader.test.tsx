/*
 * Opens one page from another and checks where the heading row stands, what the window is called
 * and where focus goes on opening and closing. The opener page has a header without a back arrow
 * and the opened page has one, so both kinds of heading are covered.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { expectTopPage, pageNames, renderScreen, screen, testStack, waitFor } from '../test/renderScreen';
import { GradientPage } from './GradientPage';
import { PageHeader } from './PageHeader';
import { Screen } from './Screen';
import { pageTitle } from './usePageHeading';

function Opener() {
  return (
    <Screen name="Opener">
      <GradientPage>
        <PageHeader title="Below" noBack />
        <button type="button" onClick={() => void testStack().push(() => <Opened />)}>
          Open
        </button>
      </GradientPage>
    </Screen>
  );
}

function Opened() {
  return (
    <Screen name="Opened">
      <GradientPage>
        <PageHeader title="Bank Details" />
        <input aria-label="Account number" />
      </GradientPage>
    </Screen>
  );
}

/**
 * Returns the button so a test can check that focus comes back to that very element.
 */
async function openFromButton() {
  renderScreen(() => <Opener />);
  await expectTopPage('Opener');
  const open = screen.getByRole('button', { name: 'Open' });
  // A fired click event does not move focus as a real press would, so without this line there
  // would be no control to give focus back to.
  open.focus();
  fireEvent.click(open);
  await expectTopPage('Opened');
  return open;
}

describe('PageHeader', () => {
  it('stands above the content, outside the main region, with a named back arrow', async () => {
    await openFromButton();
    const page = document.querySelector('[data-page="Opened"]')!;
    const header = page.querySelector('header')!;
    expect(header.closest('[role="main"], main')).toBeNull();
    // Exactly one main region, so the header has not brought a second along.
    expect(page.querySelectorAll('[role="main"]')).toHaveLength(1);
    expect(page.querySelector('[role="main"]')!.contains(page.querySelector('input'))).toBe(true);
    expect(header.querySelector('button')!.getAttribute('aria-label')).toBe('Back');
  });

  it('names the window after the page on top, and moves focus to its heading as it opens', async () => {
    await openFromButton();
    const heading = screen.getByRole('heading', { level: 1, name: 'Bank Details' });
    // Focus moves some time after the page is on top, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(heading));
    expect(document.title).toBe('Bank Details – Quarvel');
  });

  it('gives focus back to the control that opened the page when the page closes', async () => {
    const open = await openFromButton();
    // Focus must have left the button before the page closes; otherwise the last check could pass
    // without any return of focus.
    await waitFor(() => expect(document.activeElement?.textContent).toBe('Bank Details'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['Opener']));
    await waitFor(() => expect(document.activeElement).toBe(open));
  });

  it('heads a tab without a back arrow as a section, leaving the page its own title', async () => {
    renderScreen(() => <Opener />);
    await expectTopPage('Opener');
    // A second-level heading, as the first level is kept for naming the page.
    expect(screen.getByRole('heading', { name: 'Below' }).localName).toBe('h2');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('pageTitle', () => {
  // The app's name is added after a dash, but stands alone when the heading is empty or already
  // that name.
  it.each([
    ['Staff Login Panel', 'Staff Login Panel – Quarvel'],
    ['Quarvel', 'Quarvel'],
    ['', 'Quarvel'],
  ])('calls the window %j: %j', (heading, title) => {
    expect(pageTitle(heading)).toBe(title);
  });
});
