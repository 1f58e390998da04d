/*
 * Drives the security key page in a browser against a fake key service and an in-memory store,
 * with the dashboard mocked. Most tests build the service with keyService, open the page with
 * openKeyPage and then check three things: the requests recorded in sent, the snack bars shown and
 * the page stack. Tests about timing hold a reply back in a promise and resolve it by hand. The
 * fault tests run the shared PROBLEMS through loading, updating and toggling, using toldFor for
 * the expected text.
 */
import { pages } from '../../app/pages';
import { fireEvent } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../app/navigation';
import { clipboard } from '../../platform/clipboard';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { captureDebugLines } from '../../test/debugLines';
import { fakeService, fieldsOf, type Handler, type Reply, type SentRequest } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, REFUSAL_MESSAGE, sendWith, type ProblemCase } from '../../test/faults';
import { expectTopPage, pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { snackBars } from '../../ui/messages';

// The dashboard is reduced to a bare Screen that still carries the name HomePage, which is what
// the page stack checks look for. Screen is imported inside the factory because vi.mock is hoisted
// above the file's imports.
vi.mock('../home/HomePage', async () => {
  const { Screen } = await import('../../ui/Screen');
  return { default: () => <Screen name="HomePage">dashboard</Screen> };
});

/**
 * Loading, updating and toggling share this one address; only the action field tells them apart.
 */
const KEY_URL = 'POST /apps/quarveldoctor/appcode/security_key.php';
const STORED = '7305-1946';

/**
 * Kept outside beforeEach so that the last test can search what was written to it.
 */
let store: ReturnType<typeof memoryStore>;
const logLines = captureDebugLines();

// A new store for each test, so nothing saved carries over. Its userId '1' is the user_id '1'
// expected in the requests.
beforeEach(() => {
  store = memoryStore({ userId: '1' });
  useBackingStore(store);
});

// Undoes the clipboard spies, which would otherwise stay in place for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The key service: "get" answers `got`, update and toggle answer `saved`. */
function keyService(got: Reply | Handler, saved: Reply | Handler = { json: { status: 'success', message: 'Security key updated' } }) {
  return fakeService({
    [KEY_URL]: (request: SentRequest) => {
      // Both replies may be functions, which lets a test count calls or hold an answer back. Any
      // action other than "get" falls through to saved.
      if (fieldsOf(request).action === 'get') return typeof got === 'function' ? got(request) : got;
      return typeof saved === 'function' ? saved(request) : saved;
    },
  });
}

/**
 * The status is typed unknown so that tests can send a number or null where the service normally
 * sends the text '1' or '0'.
 */
const stored = (status: unknown = '1', key = STORED): Reply => ({
  json: { status: 'success', security_key: key, security_key_status: status },
});

/**
 * Resolves only when the key input is on screen, so the "get" has been answered by then and is the
 * first entry in sent. A load that fails would make this reject, so tests of failed loads render
 * the page themselves.
 */
async function openKeyPage() {
  const rendered = renderScreen(pages.SecurityKeyPage({}));
  const field = (await screen.findByLabelText('Security Key', { selector: 'input' })) as HTMLInputElement;
  return { ...rendered, field };
}

/**
 * Reduces the recorded requests to their actions in sending order, for example ['get', 'update'].
 */
const actions = (sent: SentRequest[]) => sent.map((r) => fieldsOf(r).action);

const UNREACHABLE = 'Error: the service could not be reached';
const UNREADABLE = 'Error: the service sent an answer that could not be read';

/** What the screen says for each way a request comes to nothing. */
function toldFor(problem: ProblemCase): string {
  // A refusal carries the service's own words. Of the faults, the two where no answer came count
  // as unreachable, and the rest as unreadable.
  if (problem === REFUSAL) return REFUSAL_MESSAGE;
  return problem === 'a dropped connection' || problem === 'no answer before the deadline' ? UNREACHABLE : UNREADABLE;
}

/** The key service's own refusal shape. */
const REFUSAL_SHAPE = { status: 'error', message: REFUSAL_MESSAGE };

/**
 * Uses queryBy so that a missing element gives null, which the tests also assert, instead of
 * throwing.
 */
const loadProblem = () => screen.queryByTestId('load-problem');

describe('SecurityKeyPage loading', () => {
  it('shows only a progress circle until the key arrives, then the key in the field, hidden', async () => {
    // The empty function is a placeholder: the request handler swaps in the real resolver when it
    // runs.
    let answer: (reply: Reply) => void = () => {};
    const sent = fakeService({ [KEY_URL]: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    renderScreen(pages.SecurityKeyPage({}));
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    expect(screen.queryByText('Update Key')).toBeNull();
    // This wait must come before answer is called, because until the request is made answer is
    // still the placeholder and the reply would be lost.
    await waitFor(() => expect(sent.map((r) => r.fields)).toEqual([[['user_id', '1'], ['action', 'get']]]));
    answer(stored());
    const field = (await screen.findByLabelText('Security Key', { selector: 'input' })) as HTMLInputElement;
    expect(field.value).toBe(STORED);
    expect(field.type).toBe('password');
    // The rounded corner comes from style sheets, so it is read from the computed style of the
    // outline inside ion-input.
    const outline = field.closest('ion-input')?.querySelector('.input-outline-start') as Element;
    expect(getComputedStyle(outline).borderTopLeftRadius).toBe('12px');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // In the last row the key arrives as the number 123456. The page must report it as unreadable,
  // not turn it into text.
  it.each<[string, Reply, string]>([
    ['a refusal', { json: { status: 'error', message: 'Account not found' } }, 'Account not found'],
    ['a dropped connection', 'network-error', UNREACHABLE],
    ['an HTML error page', { status: 500, body: '<html>error</html>' }, UNREADABLE],
    ['a key that is not a text', stored('1', 123456 as unknown as string), UNREADABLE],
  ])('after %s says "%s" with Retry under the header, without a snack bar, and Retry loads the key', async (_, reply, told) => {
    // Counts the loads so that only the first gets the bad reply; the one sent by Retry gets the
    // stored key.
    let gets = 0;
    const sent = keyService(() => (++gets === 1 ? reply : stored()));
    const { snacks } = renderScreen(pages.SecurityKeyPage({}));
    await waitFor(() => expect(loadProblem()?.textContent).toContain(told));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Security Key' })).toBeTruthy();
    expect(screen.queryByText('Update Key')).toBeNull();
    expect(snacks).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    const field = (await screen.findByLabelText('Security Key', { selector: 'input' })) as HTMLInputElement;
    expect(field.value).toBe(STORED);
    expect(actions(sent)).toEqual(['get', 'get']);
    expect(loadProblem()).toBeNull();
  });

  // Only the text '1' means on. The number 1 reads as off, just as '0' and null do.
  it.each([
    { status: '1', shown: 'Security Key ON', checked: true },
    { status: 1, shown: 'Security Key OFF', checked: false },
    { status: '0', shown: 'Security Key OFF', checked: false },
    { status: null, shown: 'Security Key OFF', checked: false },
  ])('shows security_key_status $status as "$shown"', async ({ status, shown, checked }) => {
    keyService(stored(status));
    await openKeyPage();
    expect(screen.getByTestId('key-state').textContent).toContain(shown);
    expect((document.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(checked);
  });
});

describe('the key field', () => {
  it('drops typed characters other than digits and "-", on screen and in what is saved', async () => {
    const sent = keyService(stored('1', ''));
    const { field } = await openKeyPage();
    // The letters and the space fall away one by one: a, b, x, the space and z go, while 1, 2, -,
    // 3 and 4 stay, giving 12-34.
    await userEvent.type(field, 'a1b2-x3 4z');
    expect(field.value).toBe('12-34');
    fireEvent.click(screen.getByRole('button', { name: 'Update Key' }));
    await waitFor(() => expect(actions(sent)).toContain('update'));
    expect(fieldsOf(sent.find((r) => fieldsOf(r).action === 'update')).security_key).toBe('12-34');
  });

  it('keeps only the digits and dashes of pasted text, in their order', async () => {
    keyService(stored('1', ''));
    const { field } = await openKeyPage();
    // A paste puts its whole text in at once. It is played here as that insertion: the system
    // clipboard is shared with the test files that run beside this one.
    const paste = async (text: string) => {
      field.focus();
      // Puts the caret at the end with nothing selected, so the insertion appends to the key
      // instead of replacing part of it.
      field.setSelectionRange(field.value.length, field.value.length);
      document.execCommand('insertText', false, text);
      // Lets a frame pass so the field can settle on its filtered value before it is read.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    };
    await paste('Key: 4821-0397 (staff)');
    expect(field.value).toBe('4821-0397');
    // Filtering this text leaves the key exactly as it was, so the field must shed the inserted
    // letters even though the key itself does not change.
    await paste(' for staff only');
    expect(field.value).toBe('4821-0397');
  });

  it('shows and hides the key with the eye', async () => {
    keyService(stored());
    const { field } = await openKeyPage();
    fireEvent.click(screen.getByRole('button', { name: 'Show key' }));
    await waitFor(() => expect(field.type).toBe('text'));
    fireEvent.click(screen.getByRole('button', { name: 'Hide key' }));
    await waitFor(() => expect(field.type).toBe('password'));
  });

  it.each([
    { button: '6 Digit', shape: /^\d{6}$/ },
    { button: '1234-5678', shape: /^\d{4}-\d{4}$/ },
  ])('"$button" puts a fresh key of its shape into the field and sends nothing', async ({ button, shape }) => {
    const sent = keyService(stored());
    const { field } = await openKeyPage();
    const keys = new Set<string>();
    for (let press = 0; press < 5; press++) {
      fireEvent.click(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(field.value).toMatch(shape));
      keys.add(field.value);
    }
    // Random keys may repeat, so the test asks only that five presses give at least two different
    // ones.
    expect(keys.size).toBeGreaterThan(1);
    expect(actions(sent)).toEqual(['get']);
  });
});

describe('updateKey', () => {
  // Opens the key page on top of a dashboard, so that the return can be told apart from starting a
  // new one.
  it('sends the field even when empty, shows the answer and returns to the dashboard it was opened from', async () => {
    const sent = keyService(stored(), { json: { status: 'success', message: 'Security key updated' } });
    renderScreen(pages.HomePage({}));
    await expectTopPage('HomePage');
    await navigator().push('SecurityKeyPage');
    const field = (await screen.findByLabelText('Security Key', { selector: 'input' })) as HTMLInputElement;
    // Emptying the field covers the case with no key: the request must still carry security_key as
    // an empty text.
    await userEvent.clear(field);
    const snacks: string[] = [];
    snackBars.onAdd((m) => snacks.push(m.text));
    fireEvent.click(screen.getByRole('button', { name: 'Update Key' }));
    // The dashboard below takes the screen again; no second one is stacked on it.
    await waitFor(() => expect(pageNames()).toEqual(['HomePage']));
    // Index 1 is the update, since the load that filled the field is index 0.
    expect(sent[1]?.fields).toEqual([['user_id', '1'], ['security_key', ''], ['action', 'update']]);
    // The closing "get" shows that the key is loaded again after an accepted update.
    expect(actions(sent)).toEqual(['get', 'update', 'get']);
    expect(snacks).toEqual(['Security key updated']);
  });

  // Here the key page is the only page, so after the update HomePage has to take its place instead
  // of appearing beneath it.
  it('starts a dashboard of its own when none is below, without a word when the service says nothing', async () => {
    keyService(stored(), { json: { status: 'success' } });
    const { snacks } = await openKeyPage();
    fireEvent.click(screen.getByRole('button', { name: 'Update Key' }));
    await waitFor(() => expect(pageNames()).toEqual(['HomePage']));
    expect(snacks).toEqual([]);
  });

  // Three forms of refusal: an error with a message, an error without one, which gets a standard
  // text, and an answer with no status at all. The last shows that an answer without a success
  // status is not taken as accepted.
  it.each([
    { answer: { status: 'error', message: 'This security key is already in use, choose another' }, told: 'This security key is already in use, choose another' },
    { answer: { status: 'error' }, told: 'The service did not accept this' },
    { answer: { message: 'A security key has at least 6 characters' }, told: 'A security key has at least 6 characters' },
  ])('a refused key ($answer) shows "$told", stays with the typed key and saves nothing', async ({ answer, told }) => {
    const sent = keyService(stored(), { json: answer });
    const { field, snacks } = await openKeyPage();
    // Differs from the stored key, so the final check can tell a kept entry from one put back by a
    // reload.
    await userEvent.fill(field, '12-3');
    fireEvent.click(screen.getByRole('button', { name: 'Update Key' }));
    await waitFor(() => expect(snacks).toEqual([told]));
    expect(actions(sent)).toEqual(['get', 'update']);
    expect(pageNames()).toEqual(['SecurityKeyPage']);
    expect(field.value).toBe('12-3');
  });
});

describe('toggleKey', () => {
  it('moves the switch only once the service has answered, and shows its message', async () => {
    let answer: (reply: Reply) => void = () => {};
    // The load is answered at once while the toggle waits for answer, leaving time to look at the
    // switch in between.
    const sent = keyService(stored('1'), () => new Promise<Reply>((resolve) => (answer = resolve)));
    const { snacks } = await openKeyPage();
    const toggle = document.querySelector('ion-toggle') as HTMLIonToggleElement;
    fireEvent.click(toggle);
    await waitFor(() => expect(actions(sent)).toEqual(['get', 'toggle']));
    // The request carries the state that is wanted: the stored status is '1', so one tap asks for
    // '0'.
    expect(sent[1]?.fields).toEqual([['user_id', '1'], ['status', '0'], ['action', 'toggle']]);
    expect(toggle.checked).toBe(true);
    expect(screen.getByTestId('key-state').textContent).toContain('Security Key ON');
    answer({ json: { status: 'success', message: 'Security key disabled' } });
    await waitFor(() => expect(screen.getByTestId('key-state').textContent).toContain('Security Key OFF'));
    expect(toggle.checked).toBe(false);
    expect(snacks).toEqual(['Security key disabled']);
  });

  // Starts from '0', so this also covers switching on, the opposite direction to the test before.
  it('moves the switch without a word when the service accepts and says nothing', async () => {
    keyService(stored('0'), { json: { status: 'success' } });
    const { snacks } = await openKeyPage();
    const toggle = document.querySelector('ion-toggle') as HTMLIonToggleElement;
    fireEvent.click(toggle);
    await waitFor(() => expect(screen.getByTestId('key-state').textContent).toContain('Security Key ON'));
    expect(toggle.checked).toBe(true);
    expect(snacks).toEqual([]);
  });
});

describe('one key change at a time', () => {
  // The taps call click directly, and the test makes two of them with no await between, so the
  // second lands before the first request can be answered.
  it.each([
    { control: 'Update Key', action: 'update', tap: () => screen.getByRole('button', { name: 'Update Key' }).click() },
    { control: 'the switch', action: 'toggle', tap: () => (document.querySelector('ion-toggle') as HTMLElement).click() },
  ])('two quick taps on $control send one request until it is answered', async ({ action, tap }) => {
    // Collects one resolver per request, so a second request would be held as well and would show
    // up in the recorded actions.
    const answers: ((reply: Reply) => void)[] = [];
    const sent = keyService(stored('1'), () => new Promise<Reply>((resolve) => answers.push(resolve)));
    await openKeyPage();
    tap();
    tap();
    await waitFor(() => expect(actions(sent)).toEqual(['get', action]));
    // Gives an unwanted second request time to appear. The tap after it tries again later, with
    // the first request still open.
    await new Promise((resolve) => setTimeout(resolve, 50));
    tap();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(actions(sent)).toEqual(['get', action]);
    // Refused, so the screen stays for the next tap.
    answers[0]!({ json: { status: 'error', message: 'Try again' } });
    await waitFor(() => expect(screen.getByText('Try again')).toBeTruthy());
    tap();
    // A third entry proves that the refusal released the control; a lock left shut would stop this
    // request.
    await waitFor(() => expect(actions(sent)).toEqual(['get', action, action]));
  });
});

describe('every way a request comes to nothing', () => {
  it.each(PROBLEMS)('loading the key after %s says so with Retry, never a spinner for ever nor a snack bar', async (problem) => {
    const sent = keyService(problemReply(problem, { wellFormed: { status: 'success', security_key: STORED, security_key_status: '1' }, refusal: REFUSAL_SHAPE }));
    let rendered: ReturnType<typeof renderScreen> | undefined;
    // sendWith gets the problem, the step that causes the request and a way to count requests.
    // Rendering is that step here, because the page loads the key on opening.
    await sendWith(
      problem,
      () => {
        rendered = renderScreen(pages.SecurityKeyPage({}));
      },
      () => sent.length,
    );
    await waitFor(() => expect(loadProblem()?.textContent).toContain(toldFor(problem)));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // A refusal is the service's answer, not a fault: only faults go to the log as errors.
    expect(logLines.some((line) => line.startsWith('❌ Security Key Error: '))).toBe(problem !== REFUSAL);
    // The page is rendered inside the callback, so rendered starts undefined and is asserted as
    // set here.
    expect(rendered!.snacks).toEqual([]);
  });

  // Pairs each problem with both actions, so every fault is tried on the update and on the switch.
  it.each(PROBLEMS.flatMap((problem) => (['update', 'toggle'] as const).map((action) => ({ problem, action }))))(
    'a key $action after $problem says so, keeps the typed key and the switch, and can be sent again',
    async ({ problem, action }) => {
      // Only the second reply carries the problem. The load succeeds, so the page is usable before
      // the fault occurs.
      const sent = keyService(stored('1'), problemReply(problem, { wellFormed: { status: 'success', message: 'Done' }, refusal: REFUSAL_SHAPE }));
      const { field, snacks } = await openKeyPage();
      await userEvent.fill(field, '1111-2222');
      const send = () =>
        action === 'update' ? screen.getByRole('button', { name: 'Update Key' }).click() : (document.querySelector('ion-toggle') as HTMLElement).click();
      await sendWith(problem, send, () => sent.length);
      await waitFor(() => expect(snacks).toEqual([toldFor(problem)]));
      expect(actions(sent)).toEqual(['get', action]);
      expect(logLines.some((line) => line.startsWith('❌ Security Key'))).toBe(problem !== REFUSAL);
      expect(pageNames()).toEqual(['SecurityKeyPage']);
      expect(field.value).toBe('1111-2222');
      expect(screen.getByTestId('key-state').textContent).toContain('Security Key ON');
      expect((document.querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(true);
      // Sends the same action again: a fault must leave the control free, just as an answer does.
      send();
      await waitFor(() => expect(actions(sent)).toEqual(['get', action, action]));
    },
  );
});

describe('Copy', () => {
  it('copies the real characters of a hidden key and says so for 4 seconds', async () => {
    // Replaces the write to the system clipboard, so the test can read the call without touching
    // the shared one.
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue();
    keyService(stored());
    const { field } = await openKeyPage();
    expect(field.type).toBe('password');
    const shown: { text: string; durationMs: number }[] = [];
    // Listens for snack bars directly because the duration is needed, and the snacks list holds
    // only their texts.
    const off = snackBars.onAdd((m) => shown.push({ text: m.text, durationMs: m.durationMs }));
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await waitFor(() => expect(shown).toEqual([{ text: 'Key Copied', durationMs: 4000 }]));
    off();
    // The field shows a password, yet the stored key itself must reach the clipboard, not the
    // masking.
    expect(write).toHaveBeenCalledWith(STORED);
  });

  it('does not claim a copy the clipboard refused', async () => {
    vi.spyOn(clipboard, 'write').mockRejectedValue(new Error('clipboard unavailable'));
    keyService(stored());
    const { snacks } = await openKeyPage();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // Waits for the logged failure first; checking at once would find no snack bar simply because
    // the copy had not finished.
    await waitFor(() => expect(logLines.join('\n')).toContain('clipboard unavailable'));
    expect(snacks).toEqual([]);
  });
});

it('never keeps the key on the device nor writes it to the debug log', async () => {
  // Both changes fail, so that the log has lines to search; a key quoted in an error report would
  // be found there.
  keyService(stored(), 'network-error');
  const { field } = await openKeyPage();
  await userEvent.fill(field, '5550-1234');
  fireEvent.click(screen.getByRole('button', { name: 'Update Key' }));
  fireEvent.click(document.querySelector('ion-toggle') as HTMLIonToggleElement);
  await waitFor(() => expect(logLines.length).toBeGreaterThanOrEqual(2));
  // Joins the app's store, the log and the browser's localStorage into one text, so a single
  // search for each key covers all three.
  const everything = [...store.data.values(), ...logLines, localStorage.length ? JSON.stringify({ ...localStorage }) : ''].join('\n');
  expect(everything).not.toContain(STORED);
  expect(everything).not.toContain('5550-1234');
});
