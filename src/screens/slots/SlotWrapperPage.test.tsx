/*
 * Drives the slot page against a fake service and checks both what is drawn and which requests
 * went out. The tests run as account 1 unless they store another sign-in, and replies are matched
 * by method and path. Replies held back with `deferred` fix the order in which answers arrive,
 * while reply functions that count their calls let a first load and a later one end differently.
 * The cases go from nobody being signed in, through switching doctors and the active flag, to
 * loads that fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../app/pages';
import { useBackingStore } from '../../settings/settings';
import { fakeService, type Reply } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, REFUSAL_MESSAGE, sendWith, type ProblemCase } from '../../test/faults';
import { choose, shownChoice } from '../../test/ionSelect';
import { renderScreen, screen, waitFor } from '../../test/renderScreen';
import { deferred, frames, loadProblem, shownFor, untilSent } from '../appointments/testing/screenHelpers';
import {
  ASHA,
  cardLines,
  expectCards,
  doctorList,
  DOCTORS,
  FRIDAY,
  MONDAY,
  openSlots,
  ROHAN,
  startSlots,
  ROOT,
  selectByLabel,
  signedIn,
  slot,
  slotsOf,
  TOGGLE,
} from './testing/slotKit';

beforeEach(() => useBackingStore(signedIn('1')));
// Puts the real clock back, so a fake one installed during a test does not reach the next.
afterEach(() => vi.useRealTimers());

const doctorSelect = () => selectByLabel('Select Doctor');

/**
 * The options come from their own request, which may still be open when the form is already drawn,
 * so this waits for at least one before choosing.
 */
async function chooseDoctor(name: string) {
  await waitFor(() => expect(doctorSelect().querySelectorAll('ion-select-option').length).toBeGreaterThan(0));
  await choose(doctorSelect(), name);
}

describe('SlotWrapperPage', () => {
  it.each([
    ['no id stored', null],
    ['an empty id', ''],
  ])('with %s shows "Doctor not logged in" and asks the service nothing', async (_, userId) => {
    // For null the store holds no `userId` at all, for '' it holds an empty one; both must end in
    // the same text.
    useBackingStore(signedIn(userId));
    const sent = fakeService({});
    renderScreen(pages.SlotWrapperPage({}));
    expect(await screen.findByText('Doctor not logged in')).toBeTruthy();
    // Gives a request that starts late some frames to go out, so the empty `sent` below means
    // something.
    await frames();
    expect(screen.queryByTestId('slot-form')).toBeNull();
    expect(sent).toEqual([]);
  });

  it("opens on the account's own slots, asking for them and for the doctors at once", async () => {
    const list = deferred();
    const doctors = deferred();
    const sent = fakeService({ [slotsOf('1')]: () => list.reply, [DOCTORS]: () => doctors.reply });
    renderScreen(pages.SlotWrapperPage({}));
    expect(await screen.findByText('Manage Slots')).toBeTruthy();
    // Neither reply has been given yet, so a page that waited for one list before asking for the
    // other would never reach two requests.
    await untilSent(sent, 2);
    // Sorted because the order of the two requests does not matter; `get_doctorsall` comes before
    // `get_slots`.
    expect(sent.map((r) => `${r.method} ${r.path}`).sort()).toEqual([DOCTORS, slotsOf('1')]);
    // No loading indicator: the list is empty until its answer arrives.
    expect(screen.queryAllByTestId('slot-card')).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    list.answer({ json: [MONDAY] });
    doctors.answer(doctorList(ASHA, ROHAN));
    await expectCards(['Monday | 9:00 AM - 1:00 PM | Active']);
  });
});

describe('the doctor choice', () => {
  it("shows no choice while the account's own id is not among the doctors, then the chosen doctor's slots", async () => {
    const { requests } = await openSlots({ [slotsOf('101')]: { json: [MONDAY, FRIDAY] } });
    await waitFor(() => expect(doctorSelect().querySelectorAll('ion-select-option')).toHaveLength(2));
    // Account 1 is not among doctors 101 and 102, so the page passes null to the drop-down
    // although it has loaded the slots of account 1.
    expect(doctorSelect().value).toBeNull();
    expect(shownChoice(doctorSelect())).toBe('');
    await chooseDoctor('Dr. Asha Verma');
    await expectCards(['Monday | 9:00 AM - 1:00 PM | Active', 'Friday | 10:00 AM - 2:00 PM | Inactive']);
    expect(shownChoice(doctorSelect())).toBe('Dr. Asha Verma');
    // The prefix stops before the query, so the requests for both doctors are counted. Exactly two
    // means that choosing a doctor loads that list once and does not ask again for the first.
    expect(requests(`GET ${ROOT}get_slots.php`)().map((r) => r.path)).toEqual([
      `${ROOT}get_slots.php?doctor_id=1`,
      `${ROOT}get_slots.php?doctor_id=101`,
    ]);
  });

  it('shows a doctor account as chosen when it is its own only doctor', async () => {
    useBackingStore(signedIn('101'));
    // `DOCTORS` is the route for account 1 only, so account 101 needs its own.
    fakeService({ [`GET ${ROOT}get_doctorsall.php?id=101`]: doctorList(ASHA), [slotsOf('101')]: { json: [MONDAY] } });
    renderScreen(pages.SlotWrapperPage({}));
    await cardLines(1);
    await waitFor(() => expect(shownChoice(doctorSelect())).toBe('Dr. Asha Verma'));
  });


  it("never shows one doctor's slots under another's name when the answers cross", async () => {
    const asha = deferred();
    // The answer for 101 is held back while 102 answers at once, so the doctor chosen first is
    // answered last.
    const { requests } = await openSlots({
      [slotsOf('101')]: () => asha.reply,
      [slotsOf('102')]: { json: [slot(5, 'Tuesday', '10:00 AM', '1:30 PM', 1)] },
    });
    await chooseDoctor('Dr. Asha Verma');
    await chooseDoctor('Dr. Rohan Mehta');
    await expectCards(['Tuesday | 10:00 AM - 1:30 PM | Active']);
    asha.answer({ json: [MONDAY, FRIDAY] });
    // Three requests: account 1 on opening, then 101 and 102. The frames after it give the late
    // answer time to do harm, since the cards already read as expected before it came.
    await untilSent(requests(`GET ${ROOT}get_slots.php`), 3);
    await frames(10);
    await expectCards(['Tuesday | 10:00 AM - 1:30 PM | Active']);
    expect(shownChoice(doctorSelect())).toBe('Dr. Rohan Mehta');
  });
});

describe('the slot cards', () => {
  // Only 1 and '1' count as active. Other truthy values, such as true and 'yes', show as Inactive.
  it.each<[unknown, string, boolean]>([
    [1, 'Active', true],
    ['1', 'Active', true],
    [0, 'Inactive', false],
    ['0', 'Inactive', false],
    [true, 'Inactive', false],
    ['yes', 'Inactive', false],
  ])('is_active %j shows %s with the switch on: %s', async (isActive, state, on) => {
    await openSlots({}, { json: [slot(1, 'Monday', '9:00 AM', '1:00 PM', isActive)] });
    await expectCards([`Monday | 9:00 AM - 1:00 PM | ${state}`]);
    expect(screen.getByTestId('slot-card').querySelector('ion-toggle')!.checked).toBe(on);
  });

  it.each<[string, Reply]>([
    ['a start time that is a number', { json: [slot(1, 'Monday', 900, '1:00 PM')] }],
    ['an envelope instead of a list', { json: { status: 'success', data: [] } }],
    ['a dropped connection', 'network-error'],
  ])('keeps the list it shows when a reload brings %s', async (_, failure) => {
    let calls = 0;
    // The first load brings Monday and each later one fails. The accepted toggle is what sets off
    // the second load.
    const { requests } = await openSlots({ [TOGGLE]: { json: { status: 'success' } } }, () => (++calls === 1 ? { json: [MONDAY] } : failure));
    await cardLines(1);
    (screen.getByTestId('slot-card').querySelector('ion-toggle') as HTMLElement).click();
    await untilSent(requests(`GET ${ROOT}get_slots.php`), 2);
    // The card reads the same before and after the failed reload, so without this pause the check
    // could pass before the failure was handled.
    await frames(10);
    await expectCards(['Monday | 9:00 AM - 1:00 PM | Active']);
  });
});

/** Both lists of the screen, each with what the service answers when it says no. */
const LISTS = [
  // The slot list is a bare array with no success test: an answer in any other shape cannot be read.
  { list: 'the slot list', endpoint: slotsOf('1'), refusal: { status: 'error', message: REFUSAL_MESSAGE }, refusalText: shownFor('a body cut short') },
  { list: 'the doctor list', endpoint: DOCTORS, refusal: { status: 'error', message: REFUSAL_MESSAGE, data: [{ id: '101', name: 'Dr. Asha Verma' }] }, refusalText: REFUSAL_MESSAGE },
];

describe('lists that do not come', () => {
  // Pairs each of the two lists with each problem, so both loads are held to the same behaviour.
  it.each(LISTS.flatMap((list) => PROBLEMS.map((problem: ProblemCase) => ({ ...list, problem }))))(
    '$list after $problem says so, with Retry, instead of looking empty',
    async ({ endpoint, refusal, refusalText, problem }) => {
      let calls = 0;
      const wellFormed = endpoint === DOCTORS ? doctorList(ASHA, ROHAN).json : [MONDAY];
      const failing = problemReply(problem, { wellFormed, refusal });
      // The endpoint is compared first, so `calls` grows only for the list under test: its first
      // request fails, its second succeeds, and the other list answers normally throughout.
      const own = () => (endpoint === slotsOf('1') && ++calls === 1 ? failing() : { json: [MONDAY] });
      const doctors = () => (endpoint === DOCTORS && ++calls === 1 ? failing() : doctorList(ASHA, ROHAN));
      // Assigned inside the callback given to `sendWith`, so the request count below falls back to
      // 0 until the screen has been started.
      let opened: ReturnType<typeof startSlots> | undefined;
      await sendWith(
        problem,
        () => {
          opened = startSlots({ [DOCTORS]: doctors }, own);
        },
        () => opened?.requests(endpoint)().length ?? 0,
      );
      const { text, retry } = await loadProblem();
      expect(text).toBe(problem === REFUSAL ? refusalText : shownFor(problem));
      // A failed load is told in its place on the page, not also in a passing message.
      expect(opened!.snacks).toEqual([]);
      // One list failing leaves the other alone: without doctors, the account's own slots still
      // show.
      if (endpoint === DOCTORS) {
        expect(doctorSelect().querySelectorAll('ion-select-option')).toHaveLength(0);
        await expectCards(['Monday | 9:00 AM - 1:00 PM | Active']);
      } else {
        expect(screen.queryAllByTestId('slot-card')).toHaveLength(0);
      }
      retry.click();
      await waitFor(() => expect(screen.queryByTestId('load-problem')).toBeNull());
      await waitFor(() => expect(doctorSelect().querySelectorAll('ion-select-option')).toHaveLength(2));
      await expectCards(['Monday | 9:00 AM - 1:00 PM | Active']);
      // The failed request and the one from Retry, so nothing was asked again unprompted.
      expect(opened!.requests(endpoint)()).toHaveLength(2);
    },
  );
});
