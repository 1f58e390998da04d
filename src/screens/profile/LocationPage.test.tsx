/*
 * Runs the location screen against a fake service and checks how its three dependent lists, state,
 * district and city, are loaded, chosen and saved. Routes are keyed by method and path with the
 * query, so every list has a route of its own that a test can replace, delay or make fail.
 * `openLocation` starts from the good answers in `BASE` and waits for the opening to finish; tests
 * about the opening itself render the page directly. The tests then compare the boxes, the
 * messages and the ordered list of requests.
 */
import { userEvent } from 'vitest/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../app/pages';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { fakeService, type Handler, type Reply, type SentRequest } from '../../test/fakeService';
import { PROBLEMS, problemReply, problemTextOf, REFUSAL, REFUSAL_MESSAGE, sendWith, type ProblemCase } from '../../test/faults';
import { choose, shownChoice } from '../../test/ionSelect';
import { expectTopPage, loadProblemText, pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { deferred, frames, untilSent } from '../appointments/testing/screenHelpers';

// Vitest hoists this call above the imports, so the factory fetches `Screen` itself instead of
// relying on the import order.
vi.mock('../home/HomePage', async () => {
  const { Screen } = await import('../../ui/Screen');
  return { default: () => <Screen name="HomePage">dashboard</Screen> };
});

const ROOT = '/apps/quarveldoctor/appcode';
const STATES = `GET ${ROOT}/get_location_data.php?type=state`;
/**
 * The id is part of the key, so asking for the wrong state's districts would not match the route a
 * test has set up.
 */
const districtsOf = (stateId: string) => `GET ${ROOT}/get_location_data.php?type=district&state_id=${stateId}`;
const citiesOf = (districtId: string) => `GET ${ROOT}/get_location_data.php?type=city&district_id=${districtId}`;
const STORED = `POST ${ROOT}/get_user_location.php`;
const SAVE = `POST ${ROOT}/update_location.php`;

const ok = (data: unknown): Reply => ({ json: { status: 'success', data } });
/**
 * State ids are numbers here and district ids texts, and both have to end up the same way in the
 * query: 1 gives `state_id=1`, and '1' gives `district_id=1`.
 */
const STATE_LIST = ok([
  { id: 1, state_name: 'Maharashtra' },
  { id: 2, state_name: 'Karnataka' },
]);
const MAHARASHTRA = ok([
  { id: '1', district_name: 'Pune' },
  { id: '3', district_name: 'Nagpur' },
]);
const KARNATAKA = ok([{ id: '5', district_name: 'Mysuru' }]);
/**
 * Cities carry a name and no id, as nothing further is looked up from them.
 */
const PUNE = ok([{ city_name: 'Pune' }, { city_name: 'Baramati' }]);
const NAGPUR = ok([{ city_name: 'Kamptee' }]);
/**
 * The nulls come first and the given members replace them, so `stored({})` is the answer for an
 * account without a location.
 */
const stored = (data: Record<string, unknown>): Reply => ok({ states: null, districts: null, city_name: null, location_link: null, description: null, ...data });
const PUNE_STORED = stored({ states: 'Maharashtra', districts: 'Pune', city_name: 'Baramati', location_link: 'https://maps.example/p', description: 'Near the park' });

beforeEach(() => useBackingStore(memoryStore({ userId: '1' })));

type Routes = Record<string, Handler | Reply>;

/**
 * The good answers for a full opening: the states, the stored location, the districts of state 1
 * and the cities of district 1. The routes for state 2 and district 3 serve the tests that change
 * a choice.
 */
const BASE: Routes = {
  [STATES]: STATE_LIST,
  [STORED]: PUNE_STORED,
  [districtsOf('1')]: MAHARASHTRA,
  [districtsOf('2')]: KARNATAKA,
  [citiesOf('1')]: PUNE,
  [citiesOf('3')]: NAGPUR,
  [SAVE]: { json: { status: 'success', message: 'Location updated successfully' } },
};

const layer = () => screen.queryByTestId('loading-layer');
/**
 * Finds the box afresh on each call. The assertion at the end holds only once the page has
 * rendered, so the helpers are used after that.
 */
const box = (label: string) => document.querySelector<HTMLIonSelectElement>(`[data-field="${label}"] ion-select`)!;
const field = (label: string) => document.querySelector<HTMLTextAreaElement>(`[data-field="${label}"] textarea`)!;
/**
 * Reads the options from the select's own children, which are there without opening the drop-down.
 */
const optionsOf = (label: string) => Array.from(box(label).querySelectorAll('ion-select-option'), (o) => o.textContent);
/**
 * Puts the requests in the same form as the route keys, so the two can be compared directly.
 */
const asked = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${r.path}`);
const save = () => screen.getByText('Save & Continue').click();

/** Opens the screen and waits until the opening loads are over. */
async function openLocation(routes: Routes = {}) {
  // The test's own routes are spread last and so replace those of `BASE`.
  const sent = fakeService({ ...BASE, ...routes });
  const rendered = renderScreen(pages.LocationPage({}));
  // The heading is awaited first: before the page is there the layer is missing too, and the next
  // wait would pass at once.
  await screen.findByText('Hospital Location');
  await waitFor(() => expect(layer()).toBeNull());
  // Gives the select elements a few frames to show the values they were handed.
  await frames();
  return { ...rendered, sent };
}

/**
 * The three boxes in the order state, district, city; an empty text means that the box shows no
 * choice.
 */
const shown = () => ['Select State', 'Select District', 'Select City'].map((label) => shownChoice(box(label)));

/** How the location endpoints refuse: `status` "error" and the service's sentence. */
const LOCATION_REFUSAL = { status: 'error', message: REFUSAL_MESSAGE };

/** Opens a drop-down and finds the entry with that text, to be tapped by the caller. */
async function entryOf(select: HTMLIonSelectElement, text: string): Promise<HTMLElement> {
  // Ionic adds this class once the element is ready; a click before that could go unanswered.
  await waitFor(() => expect(select.classList.contains('hydrated')).toBe(true));
  select.click();
  return waitFor(() => {
    // Ionic shows the options of an open select as radio entries in a popover outside the select,
    // so the search covers the whole document.
    const found = Array.from(document.querySelectorAll<HTMLElement>('ion-popover ion-select-popover ion-radio')).find((radio) => radio.textContent?.trim() === text);
    expect(found).toBeTruthy();
    return found!;
  });
}

/** The first answer to `route` comes to nothing in the way of `problem`; the ones after it are as `BASE` has them. */
function failingOnce(route: string, problem: ProblemCase): Routes {
  // A route may be a function or a plain reply; the cast narrows it to one with a JSON body, which
  // the next line needs. The routes passed in must therefore be of that kind.
  const good = BASE[route] as Reply & { json: unknown };
  const fault = problemReply(problem, { wellFormed: good.json, refusal: LOCATION_REFUSAL });
  // Counts per call of this helper, so each test begins with a failure of its own.
  let answered = 0;
  return { [route]: () => (++answered === 1 ? fault() : good) };
}

describe('opening', () => {
  it('loads the states, then the stored location, then its districts and cities, under the loading layer', async () => {
    // Holds back the states, to show that nothing else is sent until they have arrived.
    const states = deferred();
    const sent = fakeService({ ...BASE, [STATES]: () => states.reply });
    renderScreen(pages.LocationPage({}));
    await waitFor(() => expect(layer()).toBeTruthy());
    await untilSent(sent, 1);
    expect(asked(sent)).toEqual([STATES]);
    states.answer(STATE_LIST);
    await waitFor(() => expect(layer()).toBeNull());
    // Each request depends on the answer before it: the stored name "Maharashtra" gives id 1 only
    // through the states, and "Pune" gives its id only through the districts of that state.
    expect(asked(sent)).toEqual([STATES, STORED, districtsOf('1'), citiesOf('1')]);
    expect(sent[1]?.fields).toEqual([['user_id', '1']]);
    await waitFor(() => expect(shown()).toEqual(['Maharashtra', 'Pune', 'Baramati']));
    expect(field('Google Map Link').value).toBe('https://maps.example/p');
    expect(field('About Hospital').value).toBe('Near the park');
    // The whole district list is loaded and not just the stored entry, so another one can be
    // chosen straight away.
    expect(optionsOf('Select District')).toEqual(['Pune', 'Nagpur']);
  });

  it('without a stored location has no choice in any box and only the states listed', async () => {
    const { sent } = await openLocation({ [STORED]: stored({}) });
    // With no stored state there is no id to ask with, so the opening ends after two requests.
    expect(asked(sent)).toEqual([STATES, STORED]);
    expect(shown()).toEqual(['', '', '']);
    expect(optionsOf('Select State')).toEqual(['Maharashtra', 'Karnataka']);
    expect(optionsOf('Select District')).toEqual([]);
    expect(field('Google Map Link').placeholder).toBe('Enter Google Map Link');
    expect(field('About Hospital').placeholder).toBe('Enter About Hospital');
  });

  it('keeps stored names the lists do not hold: the boxes show no choice, the save sends them', async () => {
    const { sent } = await openLocation({ [STORED]: stored({ states: 'Goa', districts: 'North Goa', city_name: 'Panaji' }) });
    // "Goa" is not among the states and so yields no id; neither districts nor cities are asked
    // for.
    expect(asked(sent)).toEqual([STATES, STORED]);
    expect(shown()).toEqual(['', '', '']);
    save();
    // `asked` works on lists, so a single request is wrapped in one and its key taken back out.
    await untilSent(() => sent.filter((r) => asked([r])[0] === SAVE), 1);
    // Skips `user_id` and takes the next three fields. The names are kept apart from what the
    // boxes show, so a save does not wipe a location the lists do not know.
    expect(sent.at(-1)?.fields.slice(1, 4)).toEqual([
      ['state', 'Goa'],
      ['district', 'North Goa'],
      ['city', 'Panaji'],
    ]);
  });

  it('keeps a stored city its district does not list, and sends it', async () => {
    const { sent } = await openLocation({ [STORED]: stored({ states: 'Maharashtra', districts: 'Pune', city_name: 'Hinjewadi' }) });
    // The state and district are found and shown; the city alone has no matching entry.
    expect(shown()).toEqual(['Maharashtra', 'Pune', '']);
    save();
    await untilSent(() => sent.filter((r) => asked([r])[0] === SAVE), 1);
    expect(sent.at(-1)?.fields[3]).toEqual(['city', 'Hinjewadi']);
  });

  it.each<[string, Routes]>([
    ['the states cannot be reached', { [STATES]: 'network-error' }],
    ['the stored location is not JSON', { [STORED]: { status: 500, body: '<html>' } }],
    ['a stored state is a number', { [STORED]: stored({ states: 4 }) }],
  ])('takes the layer away and shows "Server Error" when %s', async (_, routes) => {
    const { snacks } = await openLocation(routes);
    expect(snacks).toEqual(['Server Error']);
    save();
    // The second message shows two things: the save button works again, and no stored names were
    // taken in. That holds for the unreachable states as well, although the route for the stored
    // location would have answered.
    await waitFor(() => expect(snacks).toEqual(['Server Error', 'Please select all fields']));
  });

  // The lists of the stored state and district are asked for only after an answer has been
  // taken in under the fake clock, whose zero-delay steps then never come due; their missing
  // answer ends as a dropped connection does, which the table covers.
  it.each(
    PROBLEMS.flatMap((problem) =>
      (
        [
          ['the states', STATES, true],
          ['the stored location', STORED, true],
          ['the stored state\'s districts', districtsOf('1'), false],
          ['the stored district\'s cities', citiesOf('1'), false],
        ] as const
      )
        .filter(([, , onTheClock]) => onTheClock || problem !== 'no answer before the deadline')
        .map(([load, route]) => ({ problem, load, route })),
    ),
  )('after $problem for $load takes the layer away, says why with Retry, and Retry finishes the opening', async ({ problem, route }) => {
    // The chosen route fails the first time and the others answer well, so the opening breaks off
    // at a known step.
    const sent = fakeService({ ...BASE, ...failingOnce(route, problem) });
    let snacks: string[] = [];
    // The render is what sends, and the count tells `sendWith` when the request to the failing
    // route has gone out.
    await sendWith(problem, () => ({ snacks } = renderScreen(pages.LocationPage({}))), () => sent.filter((r) => asked([r])[0] === route).length);
    await waitFor(() => expect(loadProblemText()).toBe(problemTextOf(problem)));
    await waitFor(() => expect(layer()).toBeNull());
    // A refusal is told beside Retry and not in the snack bar.
    expect(snacks).toEqual(problem === REFUSAL ? [] : ['Server Error']);
    screen.getByRole('button', { name: 'Retry' }).click();
    // All three boxes filled shows that Retry also carries on with the steps that come after the
    // failed one.
    await waitFor(() => expect(shown()).toEqual(['Maharashtra', 'Pune', 'Baramati']));
    expect(loadProblemText()).toBeUndefined();
    expect(field('About Hospital').value).toBe('Near the park');
    // One failed request and one from Retry; a higher count would mean the load was repeated
    // without being asked.
    expect(asked(sent).filter((a) => a === route)).toHaveLength(2);
  });

  it('shows nothing when the service refuses the lists', async () => {
    // A refusal, unlike a lost connection, lets the opening go on to the stored location.
    const { snacks, sent } = await openLocation({ [STATES]: { json: { status: 'error', data: [] } } });
    // Without the states the stored state names no entry, so no districts are asked for.
    expect(asked(sent)).toEqual([STATES, STORED]);
    expect(snacks).toEqual([]);
    expect(shown()).toEqual(['', '', '']);
  });
});

describe('choosing', () => {
  it('clears the district and city when the new districts arrive, not before', async () => {
    // Held back so that the boxes can be looked at between the choice and the answer.
    const karnataka = deferred();
    const { sent } = await openLocation({ [districtsOf('2')]: () => karnataka.reply });
    await choose(box('Select State'), 'Karnataka');
    // The opening takes four requests, so the fifth is the one for the new districts.
    await untilSent(sent, 5);
    // The state changes at once, while the old district and city stay until there is a list to
    // replace them.
    expect(shown()).toEqual(['Karnataka', 'Pune', 'Baramati']);
    karnataka.answer(KARNATAKA);
    await waitFor(() => expect(shown()).toEqual(['Karnataka', '', '']));
    expect(optionsOf('Select District')).toEqual(['Mysuru']);
    expect(optionsOf('Select City')).toEqual([]);
  });

  it.each(PROBLEMS)('keeps the district and city, and says why with Retry, after %s for the new districts', async (problem) => {
    // The opening loads use the districts of state 1, so the failure waits for the choice of state
    // 2.
    const { sent, snacks } = await openLocation(failingOnce(districtsOf('2'), problem));
    // The list is opened first: only the tap that sends runs on the fake clock.
    const karnataka = await entryOf(box('Select State'), 'Karnataka');
    await sendWith(problem, () => karnataka.click(), () => sent.length);
    await untilSent(sent, 5);
    await waitFor(() => expect(loadProblemText()).toBe(problemTextOf(problem)));
    // The new state stays chosen although its districts did not come, and the old list remains, so
    // the district box still has an entry for "Pune".
    expect(shown()).toEqual(['Karnataka', 'Pune', 'Baramati']);
    expect(optionsOf('Select District')).toEqual(['Pune', 'Nagpur']);
    expect(snacks).toEqual(problem === REFUSAL ? [] : ['Server Error']);
    screen.getByRole('button', { name: 'Retry' }).click();
    // Retry finishes the interrupted choice: the new list comes in, and the old district and city
    // are cleared only now.
    await waitFor(() => expect(shown()).toEqual(['Karnataka', '', '']));
    expect(optionsOf('Select District')).toEqual(['Mysuru']);
    expect(loadProblemText()).toBeUndefined();
  });

  it('reloads the districts and clears the choices when the same state is chosen again', async () => {
    const { sent } = await openLocation();
    await choose(box('Select State'), 'Maharashtra');
    // The state is the same as before, yet the choice counts as a new one and empties the two
    // boxes below it.
    await waitFor(() => expect(shown()).toEqual(['Maharashtra', '', '']));
    // The first request belongs to the opening and the second to the repeated choice; the earlier
    // list is not reused.
    expect(asked(sent).filter((a) => a === districtsOf('1'))).toHaveLength(2);
  });

  it('clears only the city when another district is chosen', async () => {
    await openLocation();
    await choose(box('Select District'), 'Nagpur');
    // The state is above the district and is left alone; only what depends on the district is
    // cleared.
    await waitFor(() => expect(shown()).toEqual(['Maharashtra', 'Nagpur', '']));
    expect(optionsOf('Select City')).toEqual(['Kamptee']);
    await choose(box('Select City'), 'Kamptee');
    expect(shown()).toEqual(['Maharashtra', 'Nagpur', 'Kamptee']);
  });

  it('applies only the districts of the state chosen last when the answers cross', async () => {
    const late = deferred();
    let calls = 0;
    // The first call serves the opening. The second, from choosing the same state again, stays
    // open until the test answers it.
    await openLocation({ [districtsOf('1')]: () => (++calls === 1 ? MAHARASHTRA : late.reply) });
    await choose(box('Select State'), 'Maharashtra');
    await choose(box('Select State'), 'Karnataka');
    // The answer for the state chosen last has arrived first, which sets up the crossing.
    await waitFor(() => expect(optionsOf('Select District')).toEqual(['Mysuru']));
    late.answer(MAHARASHTRA);
    // Waits several frames, so that a late answer wrongly applied would have time to show in the
    // boxes.
    await frames(10);
    expect(optionsOf('Select District')).toEqual(['Mysuru']);
    expect(shown()).toEqual(['Karnataka', '', '']);
  });
});

describe('saving', () => {
  it('sends the six fields in order, as typed, then shows "Location Updated" on a fresh dashboard', async () => {
    const { sent, snacks } = await openLocation();
    // The outer blanks are there to show that the link is sent as typed; the line break in the
    // next field does the same for the description.
    await userEvent.fill(field('Google Map Link'), ' https://maps.example/new ');
    await userEvent.fill(field('About Hospital'), 'Line one\nLine two');
    save();
    await expectTopPage('HomePage');
    await waitFor(() => expect(pageNames()).toEqual(['HomePage']));
    // The screen's own text, not the service's "Location updated successfully".
    expect(snacks).toEqual(['Location Updated']);
    // The outer list has one entry, so this also checks that the save was sent once.
    expect(sent.filter((r) => asked([r])[0] === SAVE).map((r) => r.fields)).toEqual([
      [
        ['user_id', '1'],
        ['state', 'Maharashtra'],
        ['district', 'Pune'],
        ['city', 'Baramati'],
        ['location_link', ' https://maps.example/new '],
        ['about', 'Line one\nLine two'],
      ],
    ]);
  });

  it('asks for all three choices and sends nothing while one is missing', async () => {
    const { sent, snacks } = await openLocation();
    await choose(box('Select District'), 'Nagpur');
    // The save has to wait until the city is empty; before that the three names could still be
    // complete.
    await waitFor(() => expect(shown()).toEqual(['Maharashtra', 'Nagpur', '']));
    save();
    await waitFor(() => expect(snacks).toEqual(['Please select all fields']));
    expect(asked(sent)).not.toContain(SAVE);
  });

  // The service's sentence is shown when a refusal brings one. Everything else, a refusal without
  // a sentence included, ends in the fixed "Server Error".
  it.each<[string, () => Reply | Promise<Reply>, string]>([
    ...PROBLEMS.map((problem): [string, () => Reply | Promise<Reply>, string] => [
      problem,
      problemReply(problem, { refusal: { status: 'error', message: 'Please choose a city of Pune' } }),
      problem === REFUSAL ? 'Please choose a city of Pune' : 'Server Error',
    ]),
    ['a refusal without a message', () => ({ json: { status: 'error' } }), 'Server Error'],
  ])('after %s says why and stays with the loading layer gone and everything typed and chosen', async (problem, reply, message) => {
    const { snacks, sent } = await openLocation({ [SAVE]: reply });
    await userEvent.fill(field('About Hospital'), 'Typed text');
    await userEvent.fill(field('Google Map Link'), 'https://maps.example/typed');
    // "Pune" is a district and also one of its cities, so the last two boxes show the same word
    // below.
    await choose(box('Select City'), 'Pune');
    await waitFor(() => expect(shown()).toEqual(['Maharashtra', 'Pune', 'Pune']));
    // The cast is for the added row, which is not among the shared problems.
    await sendWith(problem as ProblemCase, save, () => sent.filter((r) => asked([r])[0] === SAVE).length);
    await waitFor(() => expect(snacks).toEqual([message]));
    await waitFor(() => expect(layer()).toBeNull());
    expect(pageNames()).toEqual(['LocationPage']);
    expect(field('About Hospital').value).toBe('Typed text');
    expect(field('Google Map Link').value).toBe('https://maps.example/typed');
    // The city was "Baramati" in the stored location, so "Pune" here is the user's choice and not
    // a reload.
    expect(shown()).toEqual(['Maharashtra', 'Pune', 'Pune']);
  });

  it('covers the screen while a save is under way', async () => {
    // Keeps the save open long enough for the layer to be seen; the refusal afterwards leaves the
    // page in place, so its disappearance can be checked there.
    const answer = deferred();
    await openLocation({ [SAVE]: () => answer.reply });
    save();
    await waitFor(() => expect(layer()).toBeTruthy());
    answer.answer({ json: { status: 'error', message: 'Try later' } });
    await waitFor(() => expect(layer()).toBeNull());
  });
});
