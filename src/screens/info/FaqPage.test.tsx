/*
 * Renders the FAQ page against a faked service and checks what a reader gets: the questions and
 * contact lines, the message after a load that fails, and the Hindi texts. A test first registers
 * the reply for the list request, then renders, then waits for a text to appear, because the list
 * arrives asynchronously. The failure table keeps its replies as functions, so one test can answer
 * badly first and properly after Retry.
 */
import { describe, expect, it } from 'vitest';
import { pages } from '../../app/pages';
import { fakeService, type Reply } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, sendWith } from '../../test/faults';
import hi from '../../l10n/hi.json';
import { english, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { englishLeft, inHindi } from './testing/hindi';

/**
 * Serves both as the key of the faked reply and as the expected "method path" text of a recorded
 * request, so the single space between the two parts matters.
 */
const FAQ = 'GET /apps/quarveldoctor/appcode/faq_list.php';

const ADMIN = { docphone: '+91 80 4000 1234', docemail: 'support@quarvel.example' };
/**
 * Two entries are the least that can show order and independent opening. The failure cases below
 * also spread this object and spoil one field of it.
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
 * The fake has to stand before the page renders, since rendering sends the request. The returned
 * list holds the requests the fake received.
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
    // The filter keeps only buttons whose aria-expanded is false, so a question that started open
    // would be missing from the list and fail the comparison.
    const questions = screen.getAllByRole('button', { expanded: false });
    expect(questions.map((q) => q.textContent)).toEqual(['How do I accept?', 'How do I add a doctor?']);
    expect(screen.queryByText('Tap Accept.')).toBeNull();
    expect(screen.getByText('Need Help?')).toBeTruthy();
    expect(screen.getByTestId('faq-phone').textContent).toBe(ADMIN.docphone);
    expect(screen.getByTestId('faq-email').textContent).toBe(ADMIN.docemail);
    expect(document.querySelector('ion-spinner')).toBeNull();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([FAQ]);
  });

  it('keeps several answers open at once and closes one on a second tap', async () => {
    open({ json: TWO_QUESTIONS });
    const first = await screen.findByRole('button', { name: 'How do I accept?' });
    const second = screen.getByRole('button', { name: 'How do I add a doctor?' });
    first.click();
    second.click();
    // The second question was clicked last, so once its answer is drawn the first one's must be
    // there too and can be read without waiting.
    await screen.findByText('Open Add Doctor.');
    expect(screen.getByText('Tap Accept.')).toBeTruthy();
    first.click();
    await waitFor(() => expect(screen.queryByText('Tap Accept.')).toBeNull());
    expect(screen.getByText('Open Add Doctor.')).toBeTruthy();
    expect(first.getAttribute('aria-expanded')).toBe('false');
  });

  it('with no questions shows the two headings and the contact lines, and nothing between heading and divider', async () => {
    // The admin object has no docphone: the phone line stays, with empty text, and the page still
    // loads. An absent admin is a failure, as the table below shows.
    open({ json: { status: true, faq: [], admin: { docemail: 'help@x.example' } } });
    const heading = await screen.findByText('Frequently Asked Questions');
    expect(heading.nextElementSibling?.tagName).toBe('HR');
    expect(screen.getByText('Need Help?')).toBeTruthy();
    expect(screen.getByTestId('faq-phone').textContent).toBe('');
    expect(screen.getByTestId('faq-email').textContent).toBe('help@x.example');
  });

});

describe('FaqPage loads that come to nothing', () => {
  const REFUSED = { status: false, message: 'No questions yet' };
  const UNREACHABLE = new Set<string>(['a dropped connection', 'no answer before the deadline']);
  // Picks the expected text: the refusal gives the service's own "No questions yet", "a dropped
  // connection" gives problem_unreachable, and a problem outside the set gives problem_unreadable.
  const said = (problem: string) => (problem === REFUSAL ? REFUSED.message : english.t(UNREACHABLE.has(problem) ? 'problem_unreachable' : 'problem_unreadable'));
  const CASES: { problem: string; reply: () => Reply | Promise<Reply>; text: string }[] = [
    ...PROBLEMS.map((problem) => ({ problem, reply: problemReply(problem, { wellFormed: TWO_QUESTIONS, refusal: REFUSED }), text: said(problem) })),
    { problem: 'status false without a message', reply: () => ({ json: { ...TWO_QUESTIONS, status: false } }), text: english.t('problem_refused') },
    { problem: 'status as the text "success"', reply: () => ({ json: { ...TWO_QUESTIONS, status: 'success' } }), text: english.t('problem_unreadable') },
    { problem: 'faq not a list', reply: () => ({ json: { ...TWO_QUESTIONS, faq: 'none' } }), text: english.t('problem_unreadable') },
    { problem: 'admin absent', reply: () => ({ json: { status: true, faq: TWO_QUESTIONS.faq } }), text: english.t('problem_unreadable') },
  ];

  it.each(CASES)('says what went wrong after $problem, and Retry shows the questions', async ({ problem, reply, text }) => {
    // Read anew at each request, so setting it to false changes the next reply without a new fake.
    let broken = true;
    const sent = fakeService({ [FAQ]: () => (broken ? reply() : { json: TWO_QUESTIONS }) });
    let snacks: string[] = [];
    // The cast only satisfies the type, as the table adds names of its own to PROBLEMS. Rendering
    // happens inside the callback, so snacks is filled from there.
    await sendWith(problem as (typeof PROBLEMS)[number], () => (snacks = renderScreen(pages.FaqPage({})).snacks), () => sent.length);
    expect((await screen.findByTestId('load-problem')).textContent).toContain(text);
    expect(screen.getByText('Help & FAQ')).toBeTruthy();
    expect(document.querySelector('[data-page="FaqPage"] ion-spinner')).toBeNull();
    expect(screen.queryByText('Frequently Asked Questions')).toBeNull();
    expect(snacks).toEqual([]);
    broken = false;
    screen.getByRole('button', { name: 'Retry' }).click();
    expect(await screen.findByText('How do I accept?')).toBeTruthy();
    // One failed load plus one Retry makes two; a repeat sent without the tap would make it three.
    expect(sent).toHaveLength(2);
  });
});

describe('FaqPage in Hindi', () => {
  it('heads the page and its two parts from the Hindi file; only the service\'s questions and contacts stay as sent', async () => {
    fakeService({ [FAQ]: { json: TWO_QUESTIONS } });
    renderScreen(inHindi(pages.FaqPage({})));
    expect(await screen.findByRole('heading', { name: hi.help_faq })).toBeTruthy();
    expect(await screen.findByRole('heading', { name: hi.faq_heading })).toBeTruthy();
    expect(screen.getByRole('heading', { name: hi.need_help })).toBeTruthy();
    // A closed answer is not in the document, so one is opened to bring it under the language
    // check.
    screen.getByRole('button', { name: 'How do I accept?' }).click();
    await screen.findByText('Tap Accept.');
    // Two questions with their answers and two contacts make six texts that may stay in English.
    const service = [...TWO_QUESTIONS.faq.flatMap((entry) => [entry.question, entry.answer]), ADMIN.docphone, ADMIN.docemail];
    expect(englishLeft(document.querySelector('[data-page="FaqPage"]')!, service)).toEqual([]);
  });
});
