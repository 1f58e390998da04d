/*
 * Renders the doctor list against a fake service and checks what the user sees and what was
 * requested. The fake answers one request line, the page is drawn through the real page table, and
 * the helpers read the cards back from the DOM. The first group covers a list that arrives, the
 * second a load that fails and is retried, the third the same states in Hindi. A fresh in-memory
 * store with a signed-in account is set before each test, because the request carries that
 * account's id.
 */
import { fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../app/pages';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { captureDebugLines } from '../../test/debugLines';
import { fakeService, type Reply } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, REFUSAL_MESSAGE, sendWith, type ProblemCase } from '../../test/faults';
import { expectTopPage, pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { Screen } from '../../ui/Screen';
import { hindi, inHindi, latinTexts } from '../home/testing/inHindi';

/**
 * Stands in for a page that a card opens and prints its props as JSON, so a test can read exactly
 * what the push passed on.
 */
function stub(name: string) {
  return { default: (props: object) => <Screen name={name}><p data-testid="stub-props">{JSON.stringify(props)}</p></Screen> };
}
// Vitest runs these calls ahead of the imports. The factory can still call stub, because a
// function declaration is hoisted.
vi.mock('./EditProfiledoctor', () => stub('EditProfiledoctor'));
vi.mock('../appointments/MyAppointmentsPagedoctor', () => stub('MyAppointmentsPagedoctor'));

/**
 * The id at the end has to match the userId put in the store below, or the fake service has no
 * answer for the request.
 */
const LIST = 'GET /apps/quarveldoctor/appcode/get_all_doctors.php?id=1';

/**
 * The entries differ on purpose in shape: the id is a number or text, the rating a number, text or
 * absent, and the last doctor has nulls and no description at all.
 */
const DOCTORS = [
  { id: 7, name: 'Dr. Asha Verma', specialization: 'Cardiology', rating: 4.8, city_name: 'Pune', seller_image: 'doctor-asha.png', description: 'Consultant cardiologist.' },
  { id: '102', name: 'Dr. Rohan Mehta', specialization: 'Orthopaedics', rating: '4.3', city_name: 'Pimpri-Chinchwad', seller_image: '', description: null },
  { id: '103', name: 'Dr. Kavita Rao', specialization: null, city_name: null, seller_image: null },
];

const log = captureDebugLines();

beforeEach(() => {
  useBackingStore(memoryStore({ userId: '1', loginstatus: 'true' }));
});

/**
 * Returns once the single request has been sent, which can be before any card is drawn; callers
 * wait for the cards or the text they need.
 */
async function openList(reply: Reply = { json: { status: true, data: DOCTORS } }) {
  const sent = fakeService({ [LIST]: reply });
  const rendered = renderScreen(pages.DoctorListPage({}));
  await waitFor(() => expect(sent).toHaveLength(1));
  return { ...rendered, sent };
}

/**
 * Retries until exactly this many cards are drawn, then returns them in document order, so an
 * index matches the position in the reply.
 */
async function cards(count: number): Promise<HTMLElement[]> {
  return waitFor(() => {
    const drawn = screen.queryAllByTestId('doctor-card');
    expect(drawn).toHaveLength(count);
    return drawn;
  });
}

/**
 * The src property gives the resolved address, so the path is compared without the test server's
 * origin.
 */
const photoPath = (card: HTMLElement) => new URL(card.querySelector<HTMLImageElement>('[data-testid="doctor-photo"]')!.src).pathname;
const aboutRow = (card: HTMLElement, name = 'About Doctor') => within(card).getByRole('button', { name });
/**
 * Gives one entry per card, with null for a folded one, since its paragraph is not in the DOM.
 */
const descriptions = () => screen.queryAllByTestId('doctor-card').map((card) => card.querySelector('.doctor-card-description')?.textContent ?? null);

describe('DoctorListPage', () => {
  it("asks for the account's doctors and draws one card each, in the service's order", async () => {
    const { sent } = await openList();
    expect(sent[0]?.method).toBe('GET');
    const drawn = await cards(3);
    expect(drawn.map((card) => card.querySelector('.doctor-card-name')?.textContent)).toEqual(['Dr. Asha Verma', 'Dr. Rohan Mehta', 'Dr. Kavita Rao']);
    // textContent joins the pieces without a space, so rating 4.8 and city Pune read '4.8Pune';
    // with neither, the row is empty.
    expect(drawn.map((card) => card.querySelector('.doctor-card-meta')?.textContent)).toEqual(['4.8Pune', '4.3Pimpri-Chinchwad', '']);
    expect(drawn.map((card) => card.querySelector('.doctor-card-specialization')?.textContent)).toEqual(['Cardiology', 'Orthopaedics', '']);
    expect(drawn.map((card) => card.querySelectorAll('.doctor-card-star').length)).toEqual([1, 1, 0]);
    expect(photoPath(drawn[1]!)).toBe('/assets/images/doctor_placeholder.png');
    expect(photoPath(drawn[2]!)).toBe('/assets/images/doctor_placeholder.png');
    // Looks at what the browser requested instead of the first photo's src, which turns into the
    // placeholder if the picture fails to load.
    await waitFor(() => {
      const asked = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
      expect(asked).toContain('/apps/quarvel/img/doctor-asha.png');
    });
    expect(screen.getByRole('heading', { name: 'All Doctors' })).toBeTruthy();
  });

  it('unfolds one card at a time in place, and a missing description says so', async () => {
    await openList();
    const drawn = await cards(3);
    expect(descriptions()).toEqual([null, null, null]);
    fireEvent.click(aboutRow(drawn[1]!));
    await waitFor(() => expect(descriptions()).toEqual([null, 'Doctor information not available', null]));
    expect(aboutRow(drawn[1]!).getAttribute('aria-expanded')).toBe('true');
    // Cards fold independently: opening the first leaves the second open, and the next tap on the
    // second closes that one alone.
    fireEvent.click(aboutRow(drawn[0]!));
    await waitFor(() => expect(descriptions()).toEqual(['Consultant cardiologist.', 'Doctor information not available', null]));
    fireEvent.click(aboutRow(drawn[1]!));
    await waitFor(() => expect(descriptions()).toEqual(['Consultant cardiologist.', null, null]));
  });

  it('folds and unfolds two entries with one id together', async () => {
    // The number 7 and the text '7' end up as the same id, so a tap on the second card unfolds
    // both.
    await openList({ json: { status: true, data: [DOCTORS[0], { ...DOCTORS[0], id: '7', name: 'Dr. Asha Verma (OPD)' }] } });
    const drawn = await cards(2);
    fireEvent.click(aboutRow(drawn[1]!));
    await waitFor(() => expect(descriptions()).toEqual(['Consultant cardiologist.', 'Consultant cardiologist.']));
  });

  it.each([
    ['Edit Dr. Asha Verma', 'EditProfiledoctor'],
    ['View Appointments', 'MyAppointmentsPagedoctor'],
  ])('"%s" opens %s with the numeric id as text', async (label, page) => {
    await openList();
    const [first] = await cards(3);
    fireEvent.click(within(first!).getByRole('button', { name: label }));
    await expectTopPage(page);
    // The list stays in the stack beneath the opened page, so going back returns to it.
    expect(pageNames()).toEqual(['DoctorListPage', page]);
    expect(JSON.parse(screen.getByTestId('stub-props').textContent ?? '')).toEqual({ doctorId: '7' });
  });

  it('shows "No doctors found" for a hospital without doctors', async () => {
    await openList({ json: { status: true, data: [] } });
    expect(await screen.findByText('No doctors found')).toBeTruthy();
    expect(screen.queryByTestId('doctor-placeholder')).toBeNull();
    expect(screen.queryByTestId('load-problem')).toBeNull();
  });
});

const UNREADABLE = 'Error: the service sent an answer that could not be read';
const UNREACHABLE = 'Error: the service could not be reached';

/** What the list says in its place: the service's sentence for its no, else what kind of failure. */
function problemSentence(problem: ProblemCase): string {
  // A refusal shows the service's own sentence. The two cases in which no answer arrives count as
  // unreachable, and the remaining problems as unreadable.
  if (problem === REFUSAL) return REFUSAL_MESSAGE;
  return problem === 'a dropped connection' || problem === 'no answer before the deadline' ? UNREACHABLE : UNREADABLE;
}

const WELL_FORMED = { status: true, data: DOCTORS };

describe('DoctorListPage when the list does not come', () => {
  // The shared problems carry their own name as fault. The three written out here have null and
  // are sent the way a refusal is.
  const CASES: { problem: string; reply: () => Reply | Promise<Reply>; text: string; fault: ProblemCase | null }[] = [
    ...PROBLEMS.map((problem) => ({
      problem,
      reply: problemReply(problem, { wellFormed: WELL_FORMED, refusal: { status: false, message: REFUSAL_MESSAGE } }),
      text: problemSentence(problem),
      fault: problem,
    })),
    { problem: 'status false without a message', reply: () => ({ json: { status: false } }), text: 'The service did not accept this', fault: null },
    { problem: 'status "success" instead of true', reply: () => ({ json: { status: 'success', data: DOCTORS } }), text: UNREADABLE, fault: null },
    { problem: 'data that is not a list', reply: () => ({ json: { status: true, data: { id: 7 } } }), text: UNREADABLE, fault: null },
  ];

  it.each(CASES)('after $problem says "$text" in place of the list, and Retry brings the doctors', async ({ reply, text, fault }) => {
    let asked = 0;
    // The first request gets the faulty reply and later ones the full list, so Retry has something
    // to bring.
    const sent = fakeService({ [LIST]: () => (++asked === 1 ? reply() : { json: WELL_FORMED }) });
    await sendWith(fault ?? REFUSAL, () => renderScreen(pages.DoctorListPage({})), () => sent.length);
    const problem = await screen.findByTestId('load-problem');
    expect(problem.textContent).toContain(text);
    expect(screen.queryByText('No doctors found')).toBeNull();
    expect(screen.queryByTestId('doctor-placeholder')).toBeNull();
    // A refusal is the service's answer, not a fault for the debug log.
    expect(log.some((line) => line.startsWith('API Error: '))).toBe(text.startsWith('Error: '));

    within(problem).getByRole('button', { name: 'Retry' }).click();
    await cards(3);
    // Two requests in all: the one that failed and the one Retry sent.
    expect(sent).toHaveLength(2);
    expect(screen.queryByTestId('load-problem')).toBeNull();
  });
});

describe('DoctorListPage in Hindi', () => {
  // The doctors' names, specializations and cities are the service's.
  const SERVICE_DATA = DOCTORS.flatMap((doctor) => [doctor.name, doctor.specialization, doctor.city_name, doctor.description]).filter(
    (text): text is string => typeof text === 'string',
  );
  // Looked up again at each call, so it finds the page as it stands then.
  const page = () => document.querySelector<HTMLElement>('[data-page="DoctorListPage"]')!;

  // Each row pairs a reply with the step that brings the page into the named state. The promise
  // that never settles keeps the placeholder up, and the second card is unfolded because its null
  // description makes the page draw its own "not available" text.
  it.each([
    ['its placeholder', () => new Promise<Reply>(() => {}), () => screen.findByTestId('doctor-placeholder')],
    ['its cards, one unfolded', () => ({ json: { status: true, data: DOCTORS } }), async () => fireEvent.click(aboutRow((await cards(3))[1]!, 'डॉक्टर के बारे में'))],
    ['its empty text', () => ({ json: { status: true, data: [] } }), () => screen.findByText(hindi.t('no_doctors'))],
    ['a failed load', () => ({ status: 500, body: 'down' }), () => screen.findByTestId('load-problem')],
  ] as [string, () => Reply | Promise<Reply>, () => Promise<unknown>][])('draws %s with no English of its own', async (_, reply, shown) => {
    fakeService({ [LIST]: reply });
    renderScreen(inHindi(pages.DoctorListPage({})));
    await shown();
    // Hindi letters must be there first: a page without any text would pass the next check too.
    await waitFor(() => expect(page().textContent).toMatch(/[\u0900-\u097F]/));
    expect(latinTexts(page(), SERVICE_DATA)).toEqual([]);
  });
});
