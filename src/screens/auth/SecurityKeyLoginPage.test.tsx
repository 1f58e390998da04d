/*
 * Drives the security key sign-in page through its real buttons against a fake service, and checks
 * four outcomes: the messages shown, the settings written, the pages on the stack and the lines
 * logged. A fresh recording store is installed before each test, so the writes seen belong to that
 * test alone. Service replies are set up before the page is opened and the button tapped. Failure
 * cases share one pattern: nothing is stored, the page stays, the typed key survives and the
 * button comes back.
 */
import { pages } from '../../app/pages';
import { act, fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { captureDebugLines } from '../../test/debugLines';
import { fakeService, type Reply } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, REFUSAL_MESSAGE, sendWith } from '../../test/faults';
import { expectTopPage, pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';

// The dashboard stands in as an empty page: this screen only has to reach it.
vi.mock('../home/HomePage', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports, so a
  // top-level Screen might not be ready yet.
  const { Screen } = await import('../../ui/Screen');
  return { default: () => <Screen name="HomePage">dashboard</Screen> };
});

/**
 * Method and path together form the route key for the fake service. The sign-in test cuts it down
 * to "security_key_login.php" to compare it with the request's path.
 */
const LOGIN = 'POST /apps/quarveldoctor/appcode/security_key_login.php';
/**
 * The value types matter: id is a number and is stored as '1', while phone and security_key_status
 * must be strings. The failure table below turns each of those two into a number and expects the
 * sign-in to fail.
 */
const ACCOUNT = { id: 1, phone: '9876543210', email: 'care@citycare.test', name: 'City Care Hospital', security_key_status: '1' };
/**
 * Distinctive enough that finding it in the log can only mean the key itself was written there.
 */
const KEY = '4821-0397';

/** A store that remembers every write in order. */
function recordingStore(initial: Record<string, string> = {}) {
  // Seeded values go straight into data and not into writes, so a test can tell what the page
  // stored from what was there before.
  const data = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  const store: KeyValueStore = {
    // Only an absent key becomes null; a stored empty string comes back as it is.
    async get(key) {
      return data.get(key) ?? null;
    },
    // Writing the same key twice leaves one entry in data but two in writes, so repeated or
    // misordered writes show up.
    async set(key, value) {
      writes.push([key, value]);
      data.set(key, value);
    },
    // Clearing is not recorded in writes. It shows only through a seeded value vanishing from
    // data.
    async clear() {
      data.clear();
    },
  };
  return { store, data, writes };
}

let saved: ReturnType<typeof recordingStore>;
const logLines = captureDebugLines();

beforeEach(() => {
  // A setting left by an earlier registration. The successful sign-in is expected to leave it
  // untouched.
  saved = recordingStore({ image: 'from-registration.png' });
  useBackingStore(saved.store);
});

/**
 * Waits for the key field before looking up the button, so the returned elements belong to a page
 * that is fully drawn.
 */
async function openKeyLogin() {
  const rendered = renderScreen(pages.SecurityKeyLoginPage({}));
  const field = await screen.findByPlaceholderText('Enter Security Key');
  // The anchors keep "Login with OTP" from matching, and the second alternative finds the same
  // button while it is busy.
  const loginButton = screen.getByRole('button', { name: /^Login$|Signing in/ });
  // Replaces the whole field value in one input event; it does not type character by character.
  const type = (text: string) => fireEvent.input(field, { target: { value: text } });
  return { ...rendered, field, loginButton, type };
}

describe('SecurityKeyLoginPage', () => {
  it('shows the card texts, and hides the key until the eye is pressed', async () => {
    const { field, type } = await openKeyLogin();
    expect(screen.getByText('Security Login')).toBeTruthy();
    expect(screen.getByText('Use security key provided by doctor')).toBeTruthy();
    // The rounded corner is drawn by an element inside ion-input, so the test climbs from the
    // native field to the wrapper and back down to it.
    const outline = field.closest('ion-input')?.querySelector('.input-outline-start') as Element;
    expect(getComputedStyle(outline).borderTopLeftRadius).toBe('12px');
    type(KEY);
    expect(field.getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show key' }));
    await waitFor(() => expect(field.getAttribute('type')).toBe('text'));
    fireEvent.click(screen.getByRole('button', { name: 'Hide key' }));
    await waitFor(() => expect(field.getAttribute('type')).toBe('password'));
  });

  it('asks for a key and sends nothing when the field is empty, without ever turning busy', async () => {
    const sent = fakeService({});
    const { loginButton, snacks } = await openKeyLogin();
    // Keeps a history of changes to the button. A brief disable and re-enable would leave the
    // final state identical, so checking only the end would miss it.
    const changes: string[] = [];
    const note = (records: MutationRecord[]) => {
      // An attribute change is noted by its name, such as "disabled"; a change to the button's
      // content is noted as "label".
      for (const record of records) changes.push(record.type === 'attributes' ? `${record.attributeName}` : 'label');
    };
    const watcher = new MutationObserver(note);
    watcher.observe(loginButton, { attributes: true, childList: true, subtree: true });
    // The tap's whole chain runs without a timer or a request, so act() sees it through
    // and draws every state change it made.
    await act(async () => {
      fireEvent.click(loginButton);
    });
    expect(snacks).toEqual(['Enter security key']);
    // Takes in records that are queued but not yet delivered, since disconnecting would throw them
    // away.
    note(watcher.takeRecords());
    watcher.disconnect();
    expect(changes).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('signs staff in: the service message, every setting in order, then a dashboard alone on the stack with its counters asked for', async () => {
    const sent = fakeService({ [LOGIN]: { json: { status: 'success', message: 'Login successful', ...ACCOUNT } } });
    const { loginButton, type, snacks } = await openKeyLogin();
    type(KEY);
    fireEvent.click(loginButton);
    await expectTopPage('HomePage');
    // The dashboard can be on top while the sign-in page is still below it, so a second wait
    // checks that it ends up alone.
    await waitFor(() => expect(pageNames()).toEqual(['HomePage']));
    // The counters are asked for on the way, once, for the account just stored.
    expect(sent.map((r) => [r.path.replace(/.*\//, ''), r.fields])).toEqual([
      [LOGIN.replace(/.*\//, ''), [['security_key', KEY]]],
      ['dashboard.php', [['user_id', '1']]],
    ]);
    expect(snacks).toEqual(['Login successful']);
    // The comparison is exact and ordered: the account fields come first and the two sign-in flags
    // last. A missing, extra or swapped write fails it.
    expect(saved.writes).toEqual([
      ['userId', '1'],
      ['phone', '9876543210'],
      ['email', 'care@citycare.test'],
      ['name', 'City Care Hospital'],
      ['security_key_status', '1'],
      ['loginstatus', 'true'],
      ['isSecurityLogin', 'true'],
    ]);
    expect(saved.data.get('image')).toBe('from-registration.png');
  });

  it('logs the answer but never the key, even when the service echoes it', async () => {
    fakeService({ [LOGIN]: { json: { status: 'error', message: 'Invalid security key', security_key: KEY } } });
    const { loginButton, type, snacks } = await openKeyLogin();
    type(KEY);
    fireEvent.click(loginButton);
    await waitFor(() => expect(snacks).toEqual(['Invalid security key']));
    // Proves that the answer did reach the log; without this, the check for the missing key would
    // also pass on an empty log.
    expect(logLines.join('\n')).toContain('Invalid security key');
    expect(logLines.join('\n')).not.toContain(KEY);
  });

  // An account that cannot be stored is no sign-in: the service's welcome is not shown for it.
  it.each<{ name: string; reply: Reply; shown: string[] }>([
    { name: 'a refusal', reply: { json: { status: 'error', message: 'Invalid security key' } }, shown: ['Invalid security key'] },
    { name: 'a refusal with a blank sentence', reply: { json: { status: 'error', message: ' ' } }, shown: ['The service did not accept this'] },
    { name: 'a dropped connection', reply: 'network-error', shown: ['Server Error'] },
    { name: 'an HTML error page', reply: { status: 500, body: '<html>error</html>' }, shown: ['Server Error'] },
    { name: 'a success without a message', reply: { json: { status: 'success', ...ACCOUNT } }, shown: ['Server Error'] },
    {
      name: 'a success whose phone is a number',
      reply: { json: { status: 'success', message: 'Login successful', ...ACCOUNT, phone: 9876543210 } },
      shown: ['Server Error'],
    },
    {
      name: 'a success whose key status is a number',
      reply: { json: { status: 'success', message: 'Login successful', ...ACCOUNT, security_key_status: 1 } },
      shown: ['Server Error'],
    },
  ])('after $name it says "$shown", writes nothing, stays, and lets the user try again', async ({ reply, shown }) => {
    // Counts requests, so the final tap can show that a second attempt really reaches the service.
    let calls = 0;
    fakeService({
      [LOGIN]: () => {
        calls++;
        return reply;
      },
    });
    const { field, loginButton, type, snacks } = await openKeyLogin();
    type(KEY);
    fireEvent.click(loginButton);
    await waitFor(() => expect(calls).toBe(1));
    // The button coming back marks the end of the attempt, so the checks after it see the settled
    // state.
    await waitFor(() => expect(loginButton.hasAttribute('disabled')).toBe(false));
    expect(snacks).toEqual(shown);
    expect(saved.writes).toEqual([]);
    expect(pageNames()).toEqual(['SecurityKeyLoginPage']);
    expect((field as HTMLInputElement).value).toBe(KEY);
    fireEvent.click(loginButton);
    await waitFor(() => expect(calls).toBe(2));
  });

  it('shows a progress circle and ignores further taps while an attempt is under way', async () => {
    // A placeholder until the request arrives; the reply function then swaps in the resolver of
    // its own promise. That keeps the attempt open for as long as the test needs.
    let answer: (reply: Reply) => void = () => {};
    const sent = fakeService({ [LOGIN]: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    const { loginButton, type, snacks } = await openKeyLogin();
    type(KEY);
    fireEvent.click(loginButton);
    // Two taps follow each other without a wait, and a third comes once the button is disabled.
    // All three together may produce only one request.
    fireEvent.click(loginButton);
    await waitFor(() => expect(screen.getByLabelText('Signing in')).toBeTruthy());
    expect(loginButton.hasAttribute('disabled')).toBe(true);
    fireEvent.click(loginButton);
    expect(sent).toHaveLength(1);
    // Settles the held request, which lets the page leave its busy state.
    answer({ json: { status: 'error', message: 'Invalid security key' } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' }).hasAttribute('disabled')).toBe(false));
    expect(snacks).toEqual(['Invalid security key']);
  });

  it('returns to the OTP sign-in with "Login with OTP"', async () => {
    // The OTP sign-in is opened first so that there is a page underneath to return to.
    renderScreen(pages.LoginPage({}));
    await expectTopPage('LoginPage');
    const { navigator } = await import('../../app/navigation');
    await navigator().push('SecurityKeyLoginPage');
    await expectTopPage('SecurityKeyLoginPage');
    fireEvent.click(await screen.findByRole('button', { name: 'Login with OTP' }));
    await waitFor(() => expect(pageNames()).toEqual(['LoginPage']));
  });
});

describe('every way a sign-in comes to nothing', () => {
  // Runs over the shared list of problems, so a case added there is tried here too. The two bodies
  // supply this endpoint's own success and refusal shapes.
  it.each(PROBLEMS)('after %s it says so, writes nothing, keeps the key and ends its busy state', async (problem) => {
    const sent = fakeService({
      [LOGIN]: problemReply(problem, {
        wellFormed: { status: 'success', message: 'Login successful', ...ACCOUNT },
        refusal: { status: 'error', message: REFUSAL_MESSAGE },
      }),
    });
    const { field, loginButton, type, snacks } = await openKeyLogin();
    type(KEY);
    // The count is passed as a function so that it is read afresh at each call, not fixed at zero
    // before the tap.
    await sendWith(problem, () => fireEvent.click(loginButton), () => sent.length);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' }).hasAttribute('disabled')).toBe(false));
    // Only a refusal carries the service's own sentence to the user; the other problems in the
    // list end in the same general message.
    await waitFor(() => expect(snacks).toEqual([problem === REFUSAL ? REFUSAL_MESSAGE : 'Server Error']));
    // A refusal is the service's answer, not a fault: only faults go to the log as errors.
    expect(logLines.some((line) => line.startsWith('❌ Security Login Error: '))).toBe(problem !== REFUSAL);
    expect(saved.writes).toEqual([]);
    expect((field as HTMLInputElement).value).toBe(KEY);
    expect(pageNames()).toEqual(['SecurityKeyLoginPage']);
  });
});
