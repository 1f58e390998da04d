/*
 * Checks the page where an account holder views, edits, generates, copies and switches the
 * security key. All requests go to one address, and the fake service tells them apart by their
 * action field: get, update or toggle. The page is usable only after its first get has succeeded,
 * so most tests open it through a helper that waits for the field. The failure tests wait until
 * the work has settled or an error has been logged before they assert that nothing changed, as
 * such a check would otherwise pass before anything had happened.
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
import { FAULTS, faultReply, sendWith } from '../../test/faults';
import { expectTopPage, pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { dataSettled } from '../../test/settle';
import { snackBars } from '../../ui/messages';

// The dashboard is reduced to a named page, so the navigation tests can find it without its own
// loading and requests getting into the counts.
vi.mock('../home/HomePage', async () => {
  const { Screen } = await import('../../ui/Screen');
  return { default: () => <Screen name="HomePage">dashboard</Screen> };
});

const KEY_URL = 'POST /apps/quarveldoctor/appcode/security_key.php';
const STORED = '7305-1946';

let store: ReturnType<typeof memoryStore>;
const logLines = captureDebugLines();

beforeEach(() => {
  // The stored userId is where the user_id in the expected requests comes from.
  store = memoryStore({ userId: '1' });
  useBackingStore(store);
});

afterEach(() => {
  // Undoes the clipboard spies, which would otherwise carry over into later tests.
  vi.restoreAllMocks();
});

/** The key service: "get" answers `got`, update and toggle answer `saved`. */
function keyService(got: Reply | Handler, saved: Reply | Handler = { json: { status: 'success', message: 'Security key updated' } }) {
  // Either answer may be a fixed reply or a function. Tests use the function form to hold a
  // request open and answer it at a chosen moment.
  return fakeService({
    [KEY_URL]: (request: SentRequest) => {
      if (fieldsOf(request).action === 'get') return typeof got === 'function' ? got(request) : got;
      return typeof saved === 'function' ? saved(request) : saved;
    },
  });
}

/**
 * The status is typed as unknown so that tests can send numbers and null as well as text. Null is
 * passed through as it is; only leaving the argument out gives "1".
 */
const stored = (status: unknown = '1', key = STORED): Reply => ({
  json: { status: 'success', security_key: key, security_key_status: status },
});

/**
 * The field appears only once the key has loaded, so returning from here also means that the first
 * get is over. The selector narrows the label lookup to the input element itself.
 */
async function openKeyPage() {
  const rendered = renderScreen(pages.SecurityKeyPage({}));
  const field = (await screen.findByLabelText('Security Key', { selector: 'input' })) as HTMLInputElement;
  return { ...rendered, field };
}

const actions = (sent: SentRequest[]) => sent.map((r) => fieldsOf(r).action);

describe('SecurityKeyPage loading', () => {
  it('shows only a progress circle until the key arrives, then the key in the field, hidden', async () => {
    // Holding the reply open keeps the page in its loading state long enough to look at it.
    let answer: (reply: Reply) => void = () => {};
    const sent = fakeService({ [KEY_URL]: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    renderScreen(pages.SecurityKeyPage({}));
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    // The rest of the page must be absent and not just covered, so that no update can be sent
    // before the stored key is known.
    expect(screen.queryByText('Update Key')).toBeNull();
    await waitFor(() => expect(sent.map((r) => r.fields)).toEqual([[['user_id', '1'], ['action', 'get']]]));
    answer(stored());
    const field = (await screen.findByLabelText('Security Key', { selector: 'input' })) as HTMLInputElement;
    expect(field.value).toBe(STORED);
    expect(field.type).toBe('password');
    const outline = field.closest('ion-input')?.querySelector('.input-outline-start') as Element;
    expect(getComputedStyle(outline).borderTopLeftRadius).toBe('12px');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each<[string, Reply]>([
    ['a refusal', { json: { status: 'error', message: 'Account not found' } }],
    ['a dropped connection', 'network-error'],
    ['an HTML error page', { status: 500, body: '<html>error</html>' }],
    ['a key that is not a text', stored('1', 123456 as unknown as string)],
  ])('keeps the progress circle and shows no message after %s', async (_, reply) => {
    const sent = keyService(reply);
    const { snacks } = renderScreen(pages.SecurityKeyPage({}));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Lets the failed load finish first. The progress circle is there from the start, so checking
    // at once would say nothing about what a failure does to it.
    await dataSettled();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(snacks).toEqual([]);
  });

  // Only the text "1" counts as on. The number 1 shows as off, so a loose comparison in the page
  // would break the second row.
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
    // Starts from an empty key so that the field holds only what the test types.
    const sent = keyService(stored('1', ''));
    const { field } = await openKeyPage();
    await userEvent.type(field, 'a1b2-x3 4z');
    // From "a1b2-x3 4z" the letters and the space are dropped and the rest keeps its order: 1, 2,
    // dash, 3, 4.
    expect(field.value).toBe('12-34');
    fireEvent.click(screen.getByRole('button', { name: 'Update Key' }));
    await waitFor(() => expect(actions(sent)).toContain('update'));
    // Reads the request as well as the field, since filtering only what is displayed would still
    // send the letters.
    expect(fieldsOf(sent.find((r) => fieldsOf(r).action === 'update')).security_key).toBe('12-34');
  });

  it('keeps only the digits and dashes of pasted text, in their order', async () => {
    keyService(stored('1', ''));
    const { field } = await openKeyPage();
    // A paste puts its whole text in at once. It is played here as that insertion: the system
    // clipboard is shared with the test files that run beside this one.
    const paste = async (text: string) => {
      // The caret is put at the end so that the insertion adds to the text instead of replacing
      // it, and the frame awaited afterwards gives the page time to redraw with the filtered
      // value.
      field.focus();
      field.setSelectionRange(field.value.length, field.value.length);
      document.execCommand('insertText', false, text);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    };
    await paste('Key: 4821-0397 (staff)');
    expect(field.value).toBe('4821-0397');
    // This text has no digit and no dash, so nothing is left to add. It must not clear or alter
    // the key already there.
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

  // The stored key 7305-1946 already fits the dashed shape, so matching the shape does not prove
  // that a press did anything. More than one distinct value over five presses does, while still
  // allowing a random repeat.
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
    expect(keys.size).toBeGreaterThan(1);
    // Generating only fills the field; the key takes effect with a separate update.
    expect(actions(sent)).toEqual(['get']);
  });
});

describe('updateKey', () => {
  it('sends the field even when empty, shows the answer and replaces itself with a dashboard', async () => {
    const sent = keyService(stored(), { json: { status: 'error', message: 'Enter a security key' } });
    // A dashboard is opened first so that the stack shows whether the key page was replaced or
    // merely covered.
    renderScreen(pages.HomePage({}));
    await expectTopPage('HomePage');
    await navigator().push('SecurityKeyPage');
    const field = (await screen.findByLabelText('Security Key', { selector: 'input' })) as HTMLInputElement;
    await userEvent.clear(field);
    const snacks: string[] = [];
    // Subscribed after the key has loaded, so the list holds only messages that follow the update.
    snackBars.onAdd((m) => snacks.push(m.text));
    fireEvent.click(screen.getByRole('button', { name: 'Update Key' }));
    // Two dashboards mean that the key page was swapped for a new one above the first. The reply
    // has the status "error", so it is the presence of a message, not success, that moves the page
    // on.
    await waitFor(() => expect(pageNames()).toEqual(['HomePage', 'HomePage']));
    expect(sent[1]?.fields).toEqual([['user_id', '1'], ['security_key', ''], ['action', 'update']]);
    // The trailing get shows that the key is read again after the update.
    expect(actions(sent)).toEqual(['get', 'update', 'get']);
    expect(snacks).toEqual(['Enter a security key']);
  });

  // Even a success without a message counts as no usable answer here, so the page neither leaves
  // nor speaks.
  it.each<[string, Reply]>([
    ['no message', { json: { status: 'success' } }],
    ['a dropped connection', 'network-error'],
    ['an HTML error page', { status: 500, body: '<html>error</html>' }],
  ])('stays on the screen silently after %s', async (_, reply) => {
    const sent = keyService(stored(), reply);
    const { snacks } = await openKeyPage();
    await dataSettled(() => fireEvent.click(screen.getByRole('button', { name: 'Update Key' })));
    expect(actions(sent)).toEqual(['get', 'update']);
    expect(pageNames()).toEqual(['SecurityKeyPage']);
    expect(snacks).toEqual([]);
  });
});

describe('toggleKey', () => {
  it('moves the switch only once the service has answered, and shows its message', async () => {
    let answer: (reply: Reply) => void = () => {};
    // The first get is answered at once and only the toggle is held, so the page can be examined
    // between the tap and the answer.
    const sent = keyService(stored('1'), () => new Promise<Reply>((resolve) => (answer = resolve)));
    const { snacks } = await openKeyPage();
    const toggle = document.querySelector('ion-toggle') as HTMLIonToggleElement;
    fireEvent.click(toggle);
    await waitFor(() => expect(actions(sent)).toEqual(['get', 'toggle']));
    // The request carries the wanted state, the opposite of the current one: the stored "1"
    // becomes "0".
    expect(sent[1]?.fields).toEqual([['user_id', '1'], ['status', '0'], ['action', 'toggle']]);
    // The switch must still show the old state here. A control that flips itself on a tap has to
    // be held back until the service agrees.
    expect(toggle.checked).toBe(true);
    expect(screen.getByTestId('key-state').textContent).toContain('Security Key ON');
    answer({ json: { status: 'success', message: 'Security key disabled' } });
    await waitFor(() => expect(screen.getByTestId('key-state').textContent).toContain('Security Key OFF'));
    expect(toggle.checked).toBe(false);
    expect(snacks).toEqual(['Security key disabled']);
  });

  it.each<[string, Reply]>([
    ['no message', { json: { status: 'success' } }],
    ['a dropped connection', 'network-error'],
  ])('leaves the switch where it was after %s', async (_, reply) => {
    const sent = keyService(stored('0'), reply);
    const { snacks } = await openKeyPage();
    const toggle = document.querySelector('ion-toggle') as HTMLIonToggleElement;
    await dataSettled(() => fireEvent.click(toggle));
    expect(actions(sent)).toEqual(['get', 'toggle']);
    // Starting from "0", the tap asks for "1". Together with the unchanged switch below, this
    // shows that the request was made and its result not adopted.
    expect(fieldsOf(sent[1]).status).toBe('1');
    expect(toggle.checked).toBe(false);
    expect(screen.getByTestId('key-state').textContent).toContain('Security Key OFF');
    expect(snacks).toEqual([]);
  });
});

describe('one key change at a time', () => {
  it.each([
    { control: 'Update Key', action: 'update', tap: () => screen.getByRole('button', { name: 'Update Key' }).click() },
    { control: 'the switch', action: 'toggle', tap: () => (document.querySelector('ion-toggle') as HTMLElement).click() },
  ])('two quick taps on $control send one request until it is answered', async ({ action, tap }) => {
    // Collects one resolve function per request, so the first can be answered on its own and an
    // unwanted second request would show up in the list of sent actions.
    const answers: ((reply: Reply) => void)[] = [];
    const sent = keyService(stored('1'), () => new Promise<Reply>((resolve) => answers.push(resolve)));
    await openKeyPage();
    // The two taps follow each other with nothing awaited in between, so the second comes before
    // the page has had an awaited chance to redraw a disabled control.
    tap();
    tap();
    await waitFor(() => expect(actions(sent)).toEqual(['get', action]));
    // A request that should not happen gives no event to wait for, so a short pause gives it time
    // to appear. The next tap then tests the same block well after the first.
    await new Promise((resolve) => setTimeout(resolve, 50));
    tap();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(actions(sent)).toEqual(['get', action]);
    // The answer has no message, which keeps the page open. A message would take the update case
    // to the dashboard and leave no button for the last tap.
    answers[0]!({ json: { status: 'success' } });
    await new Promise((resolve) => setTimeout(resolve, 50));
    tap();
    await waitFor(() => expect(actions(sent)).toEqual(['get', action, action]));
  });
});

describe('answers that cannot be read', () => {
  it.each(FAULTS)('loading the key after %s keeps the progress circle, without a word', async (fault) => {
    const sent = keyService(faultReply(fault, { status: 'success', security_key: STORED, security_key_status: '1' }));
    // Assigned inside the callback, because the load request goes out on rendering and so
    // rendering is the action the fault has to surround.
    let rendered: ReturnType<typeof renderScreen> | undefined;
    await sendWith(
      fault,
      () => {
        rendered = renderScreen(pages.SecurityKeyPage({}));
      },
      () => sent.length,
    );
    await waitFor(() => expect(sent).toHaveLength(1));
    // The log entry marks the point at which the failure has been handled, after which the
    // unchanged circle and the empty message list mean something.
    await waitFor(() => expect(logLines.some((line) => line.startsWith('❌ Security Key Error: '))).toBe(true));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(rendered!.snacks).toEqual([]);
  });

  // Pairs every fault with both actions, so each fault yields two cases, one for update and one
  // for toggle.
  it.each(FAULTS.flatMap((fault) => (['update', 'toggle'] as const).map((action) => ({ fault, action }))))(
    'a key $action after $fault changes nothing on screen, keeps the typed key and can be sent again',
    async ({ fault, action }) => {
      const sent = keyService(stored('1'), faultReply(fault, { status: 'success', message: 'Done' }));
      const { field, snacks } = await openKeyPage();
      // Differs from the stored key, so the later check can tell a kept entry from one that was
      // loaded again.
      await userEvent.fill(field, '1111-2222');
      const send = () =>
        action === 'update' ? screen.getByRole('button', { name: 'Update Key' }).click() : (document.querySelector('ion-toggle') as HTMLElement).click();
      await sendWith(fault, send, () => sent.length);
      await waitFor(() => expect(actions(sent)).toEqual(['get', action]));
      // A shorter prefix than in the loading test, so that it accepts the error lines of either
      // action.
      await waitFor(() => expect(logLines.some((line) => line.startsWith('❌ Security Key'))).toBe(true));
      expect(pageNames()).toEqual(['SecurityKeyPage']);
      expect(field.value).toBe('1111-2222');
      expect(screen.getByTestId('key-state').textContent).toContain('Security Key ON');
      expect(snacks).toEqual([]);
      // Sending again and seeing a second request shows that the failure released the block on
      // parallel changes.
      send();
      await waitFor(() => expect(actions(sent)).toEqual(['get', action, action]));
    },
  );
});

describe('Copy', () => {
  it('copies the real characters of a hidden key and says so for 4 seconds', async () => {
    // Replaces the real clipboard, so the test needs no permission and can read what was handed
    // over.
    const write = vi.spyOn(clipboard, 'write').mockResolvedValue();
    keyService(stored());
    const { field } = await openKeyPage();
    expect(field.type).toBe('password');
    const shown: { text: string; durationMs: number }[] = [];
    // onAdd returns the function that ends the subscription; it is called once the message has
    // been seen, so the listener does not outlive its use.
    const off = snackBars.onAdd((m) => shown.push({ text: m.text, durationMs: m.durationMs }));
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await waitFor(() => expect(shown).toEqual([{ text: 'Key Copied', durationMs: 4000 }]));
    off();
    // The field is masked at this point, so this confirms that the key itself is copied and not
    // the dots on screen.
    expect(write).toHaveBeenCalledWith(STORED);
  });

  it('does not claim a copy the clipboard refused', async () => {
    vi.spyOn(clipboard, 'write').mockRejectedValue(new Error('clipboard unavailable'));
    keyService(stored());
    const { snacks } = await openKeyPage();
    fireEvent.click(screen.getByRole('button', { name: 'Copy' }));
    // Waits for the logged refusal first; only then does the empty message list show that no "Key
    // Copied" appeared.
    await waitFor(() => expect(logLines.join('\n')).toContain('clipboard unavailable'));
    expect(snacks).toEqual([]);
  });
});

it('never keeps the key on the device nor writes it to the debug log', async () => {
  // The load succeeds and both later requests fail, so the log gets its error lines while the page
  // holds a stored key and a typed one.
  keyService(stored(), 'network-error');
  const { field } = await openKeyPage();
  await userEvent.fill(field, '5550-1234');
  fireEvent.click(screen.getByRole('button', { name: 'Update Key' }));
  fireEvent.click(document.querySelector('ion-toggle') as HTMLIonToggleElement);
  // Waits for at least two lines, because an empty log would pass the checks below without proving
  // anything.
  await waitFor(() => expect(logLines.length).toBeGreaterThanOrEqual(2));
  // Gathers the settings store, the debug log and the browser's own storage into one text, so a
  // key in any of the three is found.
  const everything = [...store.data.values(), ...logLines, localStorage.length ? JSON.stringify({ ...localStorage }) : ''].join('\n');
  expect(everything).not.toContain(STORED);
  expect(everything).not.toContain('5550-1234');
});
