/*
 * Drives the sign-in page through a fake service and an in-memory store, and checks the requests
 * sent, the snack texts, the stored keys and the page stack. The backing store is replaced before
 * each test, so a test that needs a stored value sets it before the page opens. Tests that reach
 * the service then install their replies with `fakeService`, open the page through `openLogin`,
 * and act on the controls it returns. Signing in takes two requests, so the login tests first
 * complete "Send OTP"; that step leaves one request and one snack behind, which is why later
 * checks start at index 1.
 */
import { pages } from '../../app/pages';
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { fakeService, fieldsOf, type Reply } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, REFUSAL_MESSAGE, sendWith } from '../../test/faults';
import { Screen } from '../../ui/Screen';
import { expectTopPage, pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';


// The dashboard is its own screen with its own tests; here it only has to be the page on top.
vi.mock('../home/HomePage', () => ({ default: () => <Screen name="HomePage">{null}</Screen> }));

const SEND = 'POST /apps/quarveldoctor/appcode/send-otp.php?action=send-otp';
const LOGIN = 'POST /apps/quarveldoctor/appcode/send-otp.php?action=login';
const USER = { id: 7, phone: '9876543210', email: 'care@citycare.test', name: 'City Care Hospital' };

let store: ReturnType<typeof memoryStore>;

// The page reads and writes through whatever store was installed last, so a fresh one per test
// keeps a sign-in stored by one test from sending the next straight to the dashboard.
beforeEach(() => {
  store = memoryStore();
  useBackingStore(store);
});

/**
 * Waiting for the identity field shows that the page is drawn, so the other lookups can be
 * immediate. The pattern for the login button ends in `Login$` so that it does not also match
 * "Login with Security Key", which would make `getByRole` throw. The returned elements are kept
 * across redraws, so the page has to go on using the same nodes.
 */
async function openLogin() {
  const rendered = renderScreen(pages.LoginPage({}));
  const identity = await screen.findByPlaceholderText('Mobile Number or Email ID');
  const otp = screen.getByPlaceholderText('Enter OTP');
  const sendButton = screen.getByRole('button', { name: 'Send OTP' });
  const loginButton = screen.getByRole('button', { name: /Login$|Signing in/ });
  const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
  return { ...rendered, identity, otp, sendButton, loginButton, type };
}

/**
 * Waits for at least `count` snacks, not exactly that many. An extra snack therefore does not fail
 * here; tests that care compare the whole list afterwards.
 */
async function untilSnack(snacks: string[], count: number) {
  await waitFor(() => expect(snacks.length).toBeGreaterThanOrEqual(count));
}

describe('LoginPage on open', () => {
  // This one does not use `openLogin`, since the page may be gone before its fields could be
  // looked up. The dashboard can be on top while the sign-in page is still leaving, so the stack
  // is waited for separately.
  it('goes straight to the dashboard, alone on the stack, when a sign-in is stored', async () => {
    store.data.set('loginstatus', 'true');
    renderScreen(pages.LoginPage({}));
    await expectTopPage('HomePage');
    await waitFor(() => expect(pageNames()).toEqual(['HomePage']));
  });

  it('stays when nobody is signed in', async () => {
    store.data.set('loginstatus', 'false');
    await openLogin();
    expect(pageNames()).toEqual(['LoginPage']);
    expect(screen.getByText('ONLY AUTHORIZED HOSPITAL STAFF CAN LOGIN')).toBeTruthy();
    expect(screen.getByText('Staff Login Panel')).toBeTruthy();
  });
});

describe('sendOtp', () => {
  // The flag starts as 'true' and has to end as 'false' although nothing is sent, which fixes the
  // order inside the operation: clear the flag first, check the field second.
  it('clears the staff flag even when the field is empty, then asks for a number without sending', async () => {
    store.data.set('isSecurityLogin', 'true');
    const sent = fakeService({});
    const { sendButton, snacks } = await openLogin();
    fireEvent.click(sendButton);
    await untilSnack(snacks, 1);
    expect(snacks).toEqual(['Enter mobile number']);
    expect(store.data.get('isSecurityLogin')).toBe('false');
    expect(sent).toEqual([]);
  });

  it('sends the identity exactly as typed, blanks included', async () => {
    const sent = fakeService({ [SEND]: { json: { status: 'success' } } });
    const { identity, sendButton, type, snacks } = await openLogin();
    type(identity, '  care@citycare.test ');
    fireEvent.click(sendButton);
    await untilSnack(snacks, 1);
    // Comparing the list of all requests proves two things at once: exactly one went out, and it
    // carried a single pair whose blanks were not trimmed.
    expect(sent.map((r) => r.fields)).toEqual([[['identity', '  care@citycare.test ']]]);
    expect(sent[0]?.contentType).toBe('application/x-www-form-urlencoded');
  });

  // Only the string 'success' counts as sent, so `status: true` falls to the failure text. A
  // missing message gets a default for its case, while a message of the wrong type, such as 404,
  // turns the whole answer into "Server Error".
  it.each<{ reply: Reply; shown: string; otpSent: boolean }>([
    { reply: { json: { status: 'success', message: 'OTP sent to your mobile' } }, shown: 'OTP sent to your mobile', otpSent: true },
    { reply: { json: { status: 'success' } }, shown: 'OTP sent successfully', otpSent: true },
    { reply: { json: { status: 'error', message: 'No account found' } }, shown: 'No account found', otpSent: false },
    { reply: { json: { status: 'error' } }, shown: 'Failed to send OTP', otpSent: false },
    { reply: { json: { status: true } }, shown: 'Failed to send OTP', otpSent: false },
    { reply: { json: { status: 'error', message: 404 } }, shown: 'Server Error', otpSent: false },
    { reply: { status: 500, body: '<html>Internal error</html>' }, shown: 'Server Error', otpSent: false },
    { reply: 'network-error', shown: 'Server Error', otpSent: false },
  ])('answer $reply shows "$shown"', async ({ reply, shown, otpSent }) => {
    fakeService({ [SEND]: reply });
    const { identity, otp, sendButton, loginButton, type, snacks } = await openLogin();
    type(identity, '9876543210');
    fireEvent.click(sendButton);
    await untilSnack(snacks, 1);
    expect(snacks).toEqual([shown]);
    // An OTP that was sent holds "Send OTP" shut until the identity changes.
    await waitFor(() => expect((sendButton as HTMLButtonElement).disabled).toBe(otpSent));
    expect((identity as HTMLInputElement).value).toBe('9876543210');
    // Whether the OTP counts as sent shows in what "Login" does next.
    type(otp, '123456');
    fireEvent.click(loginButton);
    await untilSnack(snacks, 2);
    // With no OTP sent, the tap on "Login" is turned away with this sentence. With one sent, it
    // gets past that check and some other snack follows, so the comparison must come out as the
    // opposite of `otpSent`.
    expect(snacks[1] === 'Please send OTP first').toBe(!otpSent);
  });

  it('keeps both controls still while a request is under way', async () => {
    // `answer` does nothing until the route's handler runs and puts the promise's resolver in its
    // place. Until the test calls it, the request stays under way and the busy state can be looked
    // at for as long as needed.
    let answer: (reply: Reply) => void = () => {};
    const sent = fakeService({ [SEND]: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    const { identity, sendButton, loginButton, type, snacks } = await openLogin();
    type(identity, '9876543210');
    fireEvent.click(sendButton);
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect((loginButton as HTMLButtonElement).disabled).toBe(true));
    expect((sendButton as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByLabelText('Signing in')).toBeTruthy();
    fireEvent.click(sendButton);
    fireEvent.click(loginButton);
    // Whatever those taps set off would have reached the service or the snack bar by the
    // time the answer to the first request has been shown and the controls are free again.
    answer({ json: { status: 'success' } });
    await untilSnack(snacks, 1);
    await waitFor(() => expect((loginButton as HTMLButtonElement).disabled).toBe(false));
    expect(sent).toHaveLength(1);
    expect(snacks).toEqual(['OTP sent successfully']);
    // The label changes to a spinner and back, yet it must be the same DOM node; otherwise the
    // reference taken in `openLogin` would point at a detached button.
    expect(screen.getByRole('button', { name: 'Login' })).toBe(loginButton);
  });
});

describe('one request at a time', () => {
  it.each([
    { control: 'Send OTP', route: SEND },
    { control: 'Login', route: LOGIN },
  ])('a burst of taps on $control before it is redrawn sends one request', async ({ control, route }) => {
    let answer: (reply: Reply) => void = () => {};
    // Only the request under test is held open. For "Login", the OTP request is answered at once,
    // because the login is refused until an OTP counts as sent.
    const sent = fakeService({
      [SEND]: control === 'Send OTP' ? () => new Promise<Reply>((resolve) => (answer = resolve)) : { json: { status: 'success' } },
      [LOGIN]: () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    const { identity, otp, sendButton, loginButton, type, snacks } = await openLogin();
    type(identity, '9876543210');
    if (control === 'Login') {
      fireEvent.click(sendButton);
      await untilSnack(snacks, 1);
      type(otp, '123456');
    }
    const button = control === 'Login' ? loginButton : sendButton;
    // Native `click()` calls run back to back with no await between them, so no redraw gets a turn
    // to disable the button. The second and third taps have to be stopped by the page's own guard,
    // not by the `disabled` attribute.
    for (let n = 0; n < 3; n++) button.click();
    await waitFor(() => expect(sent.filter((r) => `POST ${r.path}` === route)).toHaveLength(1));
    // The wait above ends as soon as one request is seen, so a second one sent slightly later
    // would go unnoticed. The pause gives it time to show up before the count is taken again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent.filter((r) => `POST ${r.path}` === route)).toHaveLength(1);
    answer({ json: { status: 'error', message: 'Try later' } });
    await waitFor(() => expect(snacks.at(-1)).toBe('Try later'));
  });
});

describe('every way a request comes to nothing', () => {
  // The endpoint's own refusal shape; the screen shows its sentence, and "Server Error" for the rest.
  const refusal = { status: 'error', message: REFUSAL_MESSAGE };
  const told = (problem: string) => (problem === REFUSAL ? REFUSAL_MESSAGE : 'Server Error');

  it.each(PROBLEMS)('"Send OTP" after %s says so, ends its busy state and keeps the number', async (problem) => {
    const sent = fakeService({ [SEND]: problemReply(problem, { wellFormed: { status: 'success', message: 'OTP sent' }, refusal }) });
    const { identity, otp, sendButton, loginButton, type, snacks } = await openLogin();
    type(identity, '9876543210');
    await sendWith(problem, () => fireEvent.click(sendButton), () => sent.length);
    await untilSnack(snacks, 1);
    expect(snacks).toEqual([told(problem)]);
    // A failed request has to leave "Send OTP" open without any edit to the number. This is the
    // opposite of a successful one, which keeps it shut until the identity changes.
    await waitFor(() => expect((sendButton as HTMLButtonElement).disabled).toBe(false));
    expect((identity as HTMLInputElement).value).toBe('9876543210');
    // No OTP counts as sent.
    type(otp, '123456');
    fireEvent.click(loginButton);
    await untilSnack(snacks, 2);
    expect(snacks[1]).toBe('Please send OTP first');
  });

  it.each(PROBLEMS)('"Login" after %s says so, stores nothing and keeps both fields', async (problem) => {
    const sent = fakeService({
      [SEND]: { json: { status: 'success' } },
      [LOGIN]: problemReply(problem, { wellFormed: { status: 'success', user: USER }, refusal }),
    });
    const { identity, otp, sendButton, loginButton, type, snacks } = await openLogin();
    type(identity, '9876543210');
    fireEvent.click(sendButton);
    await untilSnack(snacks, 1);
    type(otp, '123456');
    await sendWith(problem, () => fireEvent.click(loginButton), () => sent.length);
    await untilSnack(snacks, 2);
    // The first snack belongs to the OTP request that prepared this test, so it is cut off. What
    // remains must be one message, which also rules out a second report of the same failure.
    expect(snacks.slice(1)).toEqual([told(problem)]);
    await waitFor(() => expect((loginButton as HTMLButtonElement).disabled).toBe(false));
    expect([(identity as HTMLInputElement).value, (otp as HTMLInputElement).value]).toEqual(['9876543210', '123456']);
    // `userId` is the first account key a successful login writes, so its absence shows that
    // storing never began.
    expect(store.data.has('userId')).toBe(false);
    expect(pageNames()).toEqual(['LoginPage']);
  });
});

describe('login', () => {
  // Brings the page to the point where an OTP counts as sent. The snack can appear before the busy
  // state ends, and a tap on a disabled button does nothing, so the helper also waits for "Login"
  // to be free. Afterwards `sent[0]` and `snacks[0]` belong to the OTP request, and the login's
  // own start at index 1.
  async function withOtpSent(loginReply: Reply) {
    const sent = fakeService({ [SEND]: { json: { status: 'success' } }, [LOGIN]: loginReply });
    const opened = await openLogin();
    opened.type(opened.identity, '9876543210');
    fireEvent.click(opened.sendButton);
    await untilSnack(opened.snacks, 1);
    await waitFor(() => expect((opened.loginButton as HTMLButtonElement).disabled).toBe(false));
    return { ...opened, sent };
  }

  it('asks for an OTP request first, even with the OTP typed', async () => {
    const sent = fakeService({});
    const { otp, loginButton, type, snacks } = await openLogin();
    type(otp, '123456');
    fireEvent.click(loginButton);
    await untilSnack(snacks, 1);
    expect(snacks).toEqual(['Please send OTP first']);
    expect(sent).toEqual([]);
  });

  // Empty and blank are different here: '' is refused on the page without a request, while two
  // blanks pass the check and reach the service untrimmed.
  it('asks for the OTP when the field is empty, and sends blanks as typed', async () => {
    const { otp, loginButton, type, snacks, sent } = await withOtpSent({ json: { status: 'error' } });
    fireEvent.click(loginButton);
    await untilSnack(snacks, 2);
    expect(snacks[1]).toBe('Enter OTP');
    expect(sent).toHaveLength(1);
    type(otp, '  ');
    fireEvent.click(loginButton);
    await untilSnack(snacks, 3);
    expect(fieldsOf(sent[1])).toEqual({ identity: '9876543210', otp: '  ' });
  });

  it('stores the account in order and replaces itself with the dashboard', async () => {
    const { otp, loginButton, type, snacks, sent } = await withOtpSent({
      json: { status: 'success', message: 'Welcome back', user: USER },
    });
    type(otp, '123456');
    fireEvent.click(loginButton);
    await expectTopPage('HomePage');
    expect(snacks.slice(0, 2)).toEqual(['OTP sent successfully', 'Welcome back']);
    expect(sent[1]?.fields).toEqual([['identity', '9876543210'], ['otp', '123456']]);
    // A Map lists its keys in the order they were first set, so this compares the order of the
    // writes too. `isSecurityLogin` comes first because "Send OTP" wrote it, and the numeric id 7
    // is stored as text. `loginstatus` comes last, so storing that stops partway leaves no flag
    // that would count as a sign-in.
    expect([...store.data.entries()]).toEqual([
      ['isSecurityLogin', 'false'],
      ['userId', '7'],
      ['phone', '9876543210'],
      ['email', 'care@citycare.test'],
      ['name', 'City Care Hospital'],
      ['loginstatus', 'true'],
    ]);
    await waitFor(() => expect(pageNames()).toEqual(['HomePage']));
  });

  // The id may also arrive as a string: '12' is stored as it is, just as the number 7 is stored as
  // '7'.
  it('says "Login Successful" when the service gives no sentence', async () => {
    const { otp, loginButton, type, snacks } = await withOtpSent({ json: { status: 'success', user: { ...USER, id: '12' } } });
    type(otp, '123456');
    fireEvent.click(loginButton);
    await expectTopPage('HomePage');
    expect(snacks[1]).toBe('Login Successful');
    expect(store.data.get('userId')).toBe('12');
  });

  // One wrong part spoils the answer as a whole: a numeric phone, a missing name, a boolean id, no
  // user at all. A message of the wrong type does so even beside a valid user, because the login
  // shows that sentence on success.
  it.each<{ reply: Reply; shown: string }>([
    { reply: { json: { status: 'error', message: 'Incorrect OTP' } }, shown: 'Incorrect OTP' },
    { reply: { json: { status: 'error' } }, shown: 'Invalid OTP' },
    { reply: { json: { status: 'success', user: { ...USER, phone: 9876543210 } } }, shown: 'Server Error' },
    { reply: { json: { status: 'success', user: { ...USER, name: undefined } } }, shown: 'Server Error' },
    { reply: { json: { status: 'success', user: { ...USER, id: true } } }, shown: 'Server Error' },
    { reply: { json: { status: 'success', message: 5, user: USER } }, shown: 'Server Error' },
    { reply: { json: { status: 'success' } }, shown: 'Server Error' },
    { reply: { body: 'not json' }, shown: 'Server Error' },
    { reply: 'network-error', shown: 'Server Error' },
  ])('a refused or faulty answer $reply shows only "$shown" and stores nothing', async ({ reply, shown }) => {
    const { otp, identity, loginButton, type, snacks } = await withOtpSent(reply);
    type(otp, '123456');
    fireEvent.click(loginButton);
    await untilSnack(snacks, 2);
    await waitFor(() => expect((loginButton as HTMLButtonElement).disabled).toBe(false));
    expect(snacks).toEqual(['OTP sent successfully', shown]);
    // The one key left is the flag from "Send OTP". In the case without a name, the id and phone
    // were fine and still must not be stored, so the answer has to be checked completely before
    // the first write.
    expect([...store.data.keys()]).toEqual(['isSecurityLogin']);
    expect(pageNames()).toEqual(['LoginPage']);
    expect((identity as HTMLInputElement).value).toBe('9876543210');
    expect((otp as HTMLInputElement).value).toBe('123456');
  });
});

describe('LoginPage links', () => {
  it.each([
    { link: 'Login with Security Key', opens: 'SecurityKeyLoginPage' },
    { link: 'Register Now', opens: 'RegisterPage' },
  ])('"$link" opens $opens on top', async ({ link, opens }) => {
    fakeService({});
    await openLogin();
    fireEvent.click(screen.getByRole('button', { name: link }));
    await expectTopPage(opens);
    expect(pageNames()).toEqual(['LoginPage', opens]);
  });
});

describe('LoginPage for touch and screen readers', () => {
  // The heights need a browser that really lays out the page; without layout they would be 0.
  // `clientHeight` leaves out the border, and the 1 pixel allows for rounding. The field is
  // blurred between the two taps, so the second one proves that the box itself moves the focus and
  // not that it was left there by the icon.
  it.each(['Mobile Number or Email ID', 'Enter OTP'])('the whole box of "%s" takes a tap: its text strip fills it, and its icon and border focus the text', async (hint) => {
    await openLogin();
    const input = screen.getByPlaceholderText(hint);
    const box = input.closest('.login-field') as HTMLElement;
    expect(input.getBoundingClientRect().height).toBeGreaterThanOrEqual(box.clientHeight - 1);
    expect(box.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);

    fireEvent.click(box.querySelector('.login-field-icon')!);
    expect(document.activeElement).toBe(input);
    input.blur();
    fireEvent.click(box);
    expect(document.activeElement).toBe(input);
  });

  // The button sits inside the box that passes its taps on to the text, so a tap on it must be
  // left out of that. `fireEvent.change` does not focus the field, so focus found there could only
  // come from the tap.
  it('leaves "Send OTP" its own tap, without moving the caret into the field', async () => {
    const sent = fakeService({ [SEND]: { json: { status: 'success' } } });
    const { identity, sendButton, type } = await openLogin();
    type(identity, '9876543210');
    fireEvent.click(sendButton);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(document.activeElement).not.toBe(identity);
  });

  it('hides every icon from screen readers, so none is read as an unnamed picture', async () => {
    await openLogin();
    const icons = [...document.querySelectorAll('[data-page="LoginPage"] .mask-icon, [data-page="LoginPage"] ion-icon')];
    // The three are the icons of the notice, the identity field and the OTP field. The exact count
    // keeps the check below from passing on an empty list, and an icon added to the page has to be
    // counted here as well.
    expect(icons).toHaveLength(3);
    expect(icons.map((icon) => icon.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'true']);
  });

  it('names the screen by its heading', async () => {
    await openLogin();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Staff Login Panel');
  });
});
