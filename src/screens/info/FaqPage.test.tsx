/*
 * Renders the FAQ screen from the app's page table against a faked service and checks what it
 * draws for full, empty and unusable answers. The fake returns the list of requests sent, which
 * tests use to count them or to learn that the request has gone out. The failure cases then let
 * the data settle before looking, because a screen that is still loading shows the same spinner as
 * one that failed.
 */
import { describe, expect, it } from 'vitest';
import { pages } from '../../app/pages';
import { fakeService, type Reply } from '../../test/fakeService';
import { FAULTS, faultReply, sendWith } from '../../test/faults';
import { renderScreen, screen, waitFor } from '../../test/renderScreen';
import { dataSettled } from '../../test/settle';

/**
 * Same "METHOD path" form that the first test rebuilds from a recorded request, so it serves as
 * both the faked route and the expected value.
 */
const FAQ = 'GET /apps/quarveldoctor/appcode/faq_list.php';

const ADMIN = { docphone: '+91 80 4000 1234', docemail: 'support@quarvel.example' };
/**
 * The refused cases spread this answer and spoil one member, so a failure can be put down to that
 * member.
 */
const TWO_QUESTIONS = {
  status: true,
  faq: [
    { question: 'How do I accept?', answer: 'Tap Accept.' },
    { question: 'How do I add a doctor?', answer: 'Open Add Doctor.' },
  ],
  admin: ADMIN,
};

/**
 * The fake has to be installed before the render, since showing the screen is what sends the
 * request.
 */
function open(reply: Reply) {
  const sent = fakeService({ [FAQ]: reply });
  renderScreen(pages.FaqPage({}));
  return sent;
}

describe('FaqPage', () => {
  it('asks once, then shows the questions in order, closed, and the contact lines', async () => {
    const sent = open({ json: TWO_QUESTIONS });
    expect(await screen.findByText('Help & FAQ')).toBeTruthy();
    await screen.findByText('Frequently Asked Questions');
    // Matches only buttons that carry aria-expanded="false", so other buttons stay out of the list
    // and an open question would be missing from it.
    const questions = screen.getAllByRole('button', { expanded: false });
    expect(questions.map((q) => q.textContent)).toEqual(['How do I accept?', 'How do I add a doctor?']);
    expect(screen.queryByText('Tap Accept.')).toBeNull();
    expect(screen.getByText('Need Help?')).toBeTruthy();
    expect(screen.getByTestId('faq-phone').textContent).toBe(ADMIN.docphone);
    expect(screen.getByTestId('faq-email').textContent).toBe(ADMIN.docemail);
    expect(document.querySelector('ion-spinner')).toBeNull();
    // Comparing the whole list makes a repeated request fail the test.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([FAQ]);
  });

  it('keeps several answers open at once and closes one on a second tap', async () => {
    open({ json: TWO_QUESTIONS });
    const first = await screen.findByRole('button', { name: 'How do I accept?' });
    const second = screen.getByRole('button', { name: 'How do I add a doctor?' });
    first.click();
    second.click();
    // Once the later tap's answer has appeared, the earlier one can be looked up without waiting.
    await screen.findByText('Open Add Doctor.');
    expect(screen.getByText('Tap Accept.')).toBeTruthy();
    first.click();
    await waitFor(() => expect(screen.queryByText('Tap Accept.')).toBeNull());
    expect(screen.getByText('Open Add Doctor.')).toBeTruthy();
    expect(first.getAttribute('aria-expanded')).toBe('false');
  });

  it('with no questions shows the two headings and the contact lines, and nothing between heading and divider', async () => {
    open({ json: { status: true, faq: [], admin: { docemail: 'help@x.example' } } });
    const heading = await screen.findByText('Frequently Asked Questions');
    // An entry would be an element between the heading and the rule, so the HR as next sibling
    // proves the list drew nothing.
    expect(heading.nextElementSibling?.tagName).toBe('HR');
    expect(screen.getByText('Need Help?')).toBeTruthy();
    // The answer here has no docphone, yet it is accepted: the phone line stays, with empty text.
    expect(screen.getByTestId('faq-phone').textContent).toBe('');
    expect(screen.getByTestId('faq-email').textContent).toBe('help@x.example');
  });

  it.each<[string, Reply]>([
    ['status false', { json: { ...TWO_QUESTIONS, status: false } }],
    ['status as the text "success"', { json: { ...TWO_QUESTIONS, status: 'success' } }],
    ['faq not a list', { json: { ...TWO_QUESTIONS, faq: 'none' } }],
    ['admin absent', { json: { status: true, faq: TWO_QUESTIONS.faq } }],
    ['a body that is not JSON', { status: 500, body: '<html>error</html>' }],
    ['a dropped connection', 'network-error'],
  ])('keeps the spinner and shows nothing else on %s', async (_, reply) => {
    const sent = open(reply);
    // Without this wait and the next one, the checks would pass on the loading spinner before the
    // answer had been handled.
    await waitFor(() => expect(sent).toHaveLength(1));
    await dataSettled();
    expect(document.querySelector('[data-page="FaqPage"] ion-spinner')).not.toBeNull();
    expect(screen.queryByText('Frequently Asked Questions')).toBeNull();
    expect(screen.queryByText('How do I accept?')).toBeNull();
  });
});

describe('FaqPage answers that cannot be read', () => {
  it.each(FAULTS)('keeps the spinner, without a word, after %s', async (fault) => {
    const sent = fakeService({ [FAQ]: faultReply(fault, TWO_QUESTIONS) });
    let snacks: string[] = [];
    // Rendering is the step that sends the request, so it runs inside the callback, and the snack
    // list is carried out through the outer variable.
    await sendWith(fault, () => (snacks = renderScreen(pages.FaqPage({})).snacks), () => sent.length);
    await waitFor(() => expect(sent).toHaveLength(1));
    await dataSettled();
    expect(document.querySelector('[data-page="FaqPage"] ion-spinner')).not.toBeNull();
    expect(screen.queryByText('How do I accept?')).toBeNull();
    expect(snacks).toEqual([]);
  });
});
