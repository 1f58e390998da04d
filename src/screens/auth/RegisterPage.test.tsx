/*
 * Drives the registration page through a fake service, an in-memory store and a replaced gallery
 * picker. Registering needs two OTP requests, one for the phone row and one for the e-mail row,
 * followed by a final request that carries both codes. `openRegister` draws the page, `fillForm`
 * and `sendBoth` take it through the OTP step, and `readyToRegister` combines them and accepts the
 * terms. From there the registration is the third request and its message the third snack. The
 * count-down tests fake only the interval timers, so requests and animation frames go on running
 * in real time.
 */
import { pages } from '../../app/pages';
import { fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { galleryPicker } from '../../platform/camera';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { captureDebugLines } from '../../test/debugLines';
import { fakeService, fieldsOf, type Handler, type Reply, type SentRequest } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, REFUSAL_MESSAGE, sendWith } from '../../test/faults';
import { Screen } from '../../ui/Screen';
import { expectTopPage, pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { afterAwaited } from '../../test/settle';


// The dashboard is its own screen with its own tests; here it only has to be the page on top.
vi.mock('../home/HomePage', () => ({ default: () => <Screen name="HomePage">{null}</Screen> }));

const ROOT = 'POST /apps/quarveldoctor/appcode/register.php';
const PHONE_OTP = `${ROOT}?action=send-phone-otp`;
const EMAIL_OTP = `${ROOT}?action=send-email-otp`;
const VERIFY = `${ROOT}?action=verify-all`;
const USER = { id: 42, name: 'Asha Verma', email: 'asha@clinic.in', phone: '9123456780', image: 'profile_1.png' };
const SENT = { json: { status: 'success', message: 'OTP sent to your mobile' } };

let store: ReturnType<typeof memoryStore>;
const debugLines = captureDebugLines();

beforeEach(() => {
  store = memoryStore();
  useBackingStore(store);
});

// Restores the real timers and the real gallery picker even when a test fails halfway. A faked
// interval left behind would stand still for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The sign-in screen below stays in the DOM; every lookup stays on the registration screen.
const topPage = () => document.querySelector<HTMLElement>('[data-page="RegisterPage"]')!;
/**
 * Looks the field up again on each call, so a test reads the element now on the page and not one
 * it kept from before a redraw.
 */
const input = (hint: string) => within(topPage()).getByPlaceholderText(hint) as HTMLInputElement;
const type = (hint: string, text: string) => fireEvent.change(input(hint), { target: { value: text } });
const row = (label: 'Mobile number' | 'Email') => within(within(topPage()).getByRole('group', { name: label }));
/**
 * Relies on each row holding exactly one button, since `getByRole` throws on a second. The chip is
 * found by its row and not by its text because the text changes between "Send OTP", a spinner and
 * "Sent".
 */
const chip = (label: 'Mobile number' | 'Email') => row(label).getByRole('button');
/**
 * Also called while the button holds a spinner, so its accessible name has to stay the same in the
 * busy state.
 */
const registerButton = () => within(topPage()).getByRole('button', { name: 'Register & Verify Account' }) as HTMLButtonElement;

/**
 * The routes are installed before the page is drawn, so they are in place for the first request.
 * Without an argument there are none, which suits tests that expect nothing to be sent.
 */
async function openRegister(routes: Parameters<typeof fakeService>[0] = {}) {
  const sent = fakeService(routes);
  const rendered = renderScreen(pages.RegisterPage({}));
  await screen.findByPlaceholderText('Full Name');
  return { ...rendered, sent };
}

/**
 * The blanks around the entries are deliberate: requests must carry the trimmed text, while the
 * fields must keep what was typed. Tests that check either side depend on these exact values.
 */
function fillForm() {
  type('Full Name', '  Asha Verma ');
  type('Enter mobile number', ' 9123456780 ');
  type('Enter Email Id', ' asha@clinic.in ');
  type('Enter OTP', ' 111111 ');
  type('Enter Email OTP', ' 222222 ');
}

/**
 * Sends one OTP after the other, waiting for the first chip to read "Sent" before tapping the
 * second. The final comparison is exact, so call this only while no snack has been shown yet.
 */
async function sendBoth(snacks: string[]) {
  fireEvent.click(chip('Mobile number'));
  await waitFor(() => expect(chip('Mobile number').textContent).toBe('Sent'));
  fireEvent.click(chip('Email'));
  await waitFor(() => expect(chip('Email').textContent).toBe('Sent'));
  expect(snacks).toEqual(['OTP Sent Successfully', 'OTP Sent Successfully']);
}

/**
 * Leaves the page with both counts running, the terms ticked, two requests sent and two snacks
 * shown. `verify` answers the registration itself, which the caller still has to set off.
 */
async function readyToRegister(verify: Reply | Handler) {
  const opened = await openRegister({ [PHONE_OTP]: SENT, [EMAIL_OTP]: SENT, [VERIFY]: verify });
  fillForm();
  await sendBoth(opened.snacks);
  fireEvent.click(screen.getByRole('checkbox', { name: 'Accept Terms & Conditions' }));
  return opened;
}

describe('the OTP requests', () => {
  // The first row is wrong in all three fields and reports only the name, which fixes the order of
  // the checks. The others cover a name of blanks, a phone number of nine digits, and an address
  // with a five-letter ending that the page does not accept.
  it.each([
    [{ name: '', phone: '98765', email: 'bad' }, 'Enter your full name'],
    [{ name: '   ', phone: '9876543210', email: '' }, 'Enter your full name'],
    [{ name: 'Asha', phone: '987654321', email: '' }, 'Enter a valid 10-digit phone number'],
    [{ name: 'Asha', phone: '9876543210', email: 'asha@clinic.email' }, 'Enter a valid email address'],
  ])('the phone row with %j shows "%s" and sends nothing', async (entries, problem) => {
    const { sent, snacks } = await openRegister();
    type('Full Name', entries.name);
    type('Enter mobile number', entries.phone);
    type('Enter Email Id', entries.email);
    fireEvent.click(chip('Mobile number'));
    await waitFor(() => expect(snacks).toEqual([problem]));
    expect(sent).toEqual([]);
  });

  it('sends the trimmed name, phone and e-mail in that order and starts the count at 05:00', async () => {
    const { sent, snacks } = await openRegister({ [PHONE_OTP]: SENT });
    fillForm();
    fireEvent.click(chip('Mobile number'));
    await waitFor(() => expect(row('Mobile number').getByText('OTP expires in 05:00')).toBeTruthy());
    // The fields are compared as a list of pairs, so their order counts as well as their values. '
    // Asha Verma ' from the form has become 'Asha Verma' here.
    expect(sent[0]?.fields).toEqual([['name', 'Asha Verma'], ['phone', '9123456780'], ['email', 'asha@clinic.in']]);
    // The fixed text, not the service's sentence.
    expect(snacks).toEqual(['OTP Sent Successfully']);
    expect(chip('Mobile number').textContent).toBe('Sent');
    expect(chip('Mobile number').hasAttribute('disabled')).toBe(true);
    expect(chip('Email').textContent).toBe('Send OTP');
    expect(row('Email').queryByText(/OTP expires/)).toBeNull();
  });

  // The two rows check different things. The e-mail row passes an empty address and sends the
  // two-digit phone and the empty name along as they are; only a malformed address stops it, as
  // the next test shows.
  it('lets the e-mail row send an empty address without checking name or phone', async () => {
    const { sent } = await openRegister({ [EMAIL_OTP]: SENT });
    type('Enter mobile number', '12');
    fireEvent.click(chip('Email'));
    await waitFor(() => expect(chip('Email').textContent).toBe('Sent'));
    expect(fieldsOf(sent[0])).toEqual({ name: '', phone: '12', email: '' });
  });

  it('the e-mail row refuses a malformed address', async () => {
    const { sent, snacks } = await openRegister();
    type('Enter Email Id', 'asha@clinic');
    fireEvent.click(chip('Email'));
    await waitFor(() => expect(snacks).toEqual(['Enter a valid email address']));
    expect(sent).toEqual([]);
  });

  // An error without a sentence gets the default text, but one whose sentence is a list is treated
  // as a faulty answer. In either case no count may start, and the chip has to be free for another
  // try.
  it.each<{ reply: Reply; shown: string }>([
    { reply: { json: { status: 'error', message: 'Mobile number already registered' } }, shown: 'Mobile number already registered' },
    { reply: { json: { status: 'error' } }, shown: 'Failed to send OTP' },
    { reply: { json: { status: 'error', message: ['x'] } }, shown: 'Server Error' },
    { reply: { body: 'Fatal error' }, shown: 'Server Error' },
    { reply: 'network-error', shown: 'Server Error' },
  ])('a failed request ($reply) shows "$shown" and offers "Send OTP" again', async ({ reply, shown }) => {
    const { snacks } = await openRegister({ [EMAIL_OTP]: reply });
    type('Enter Email Id', 'asha@clinic.in');
    fireEvent.click(chip('Email'));
    await waitFor(() => expect(snacks).toEqual([shown]));
    await waitFor(() => expect(chip('Email').textContent).toBe('Send OTP'));
    expect(chip('Email').hasAttribute('disabled')).toBe(false);
    expect(input('Enter Email Id').value).toBe('asha@clinic.in');
    expect(row('Email').queryByText(/OTP expires/)).toBeNull();
  });

  // No address is typed, which the e-mail row allows. The number 7 as the sentence would be a
  // fault in an error answer, where the sentence is shown.
  it('a success whose sentence has the wrong type still counts, as the sentence is not shown', async () => {
    const { snacks } = await openRegister({ [EMAIL_OTP]: { json: { status: 'success', message: 7 } } });
    fireEvent.click(chip('Email'));
    await waitFor(() => expect(chip('Email').textContent).toBe('Sent'));
    expect(snacks).toEqual(['OTP Sent Successfully']);
  });

  it('shows progress in the chip and the register button while the phone OTP is on its way', async () => {
    let answer: (reply: Reply) => void = () => {};
    await openRegister({ [PHONE_OTP]: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    fillForm();
    fireEvent.click(chip('Mobile number'));
    await waitFor(() => expect(row('Mobile number').getByLabelText('Sending OTP')).toBeTruthy());
    expect(chip('Mobile number').hasAttribute('disabled')).toBe(true);
    // The spinner appears in the register button although the chip was tapped, so the page's busy
    // state covers both controls.
    expect(registerButton().querySelector('ion-spinner')).not.toBeNull();
    answer(SENT);
    await waitFor(() => expect(chip('Mobile number').textContent).toBe('Sent'));
    expect(registerButton().textContent).toBe('Register & Verify Account');
  });
});

describe('the count-downs', () => {
  it('run out one tick after 00:00, each on its own, and disable registration again', async () => {
    const { snacks } = await openRegister({ [PHONE_OTP]: SENT, [EMAIL_OTP]: SENT });
    fillForm();
    // Faked only once the page is open, yet before the first OTP is sent, so the count-downs start
    // on the fake clock. Timeouts and animation frames are left real, because the page and the
    // replies still need them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    expect(registerButton().disabled).toBe(true);
    fireEvent.click(chip('Mobile number'));
    await waitFor(() => expect(chip('Mobile number').textContent).toBe('Sent'));
    expect(registerButton().disabled).toBe(true);

    // 100 seconds pass before the e-mail OTP is sent: 300 - 100 = 200 seconds, shown as 03:20,
    // while the e-mail row starts at 05:00. The different start times show that neither count
    // affects the other.
    await vi.advanceTimersByTimeAsync(100_000);
    fireEvent.click(chip('Email'));
    await waitFor(() => expect(chip('Email').textContent).toBe('Sent'));
    // The terms were never ticked in this test, so the button depends on both OTPs being alive and
    // not on the checkbox. Missing terms are reported after the tap instead.
    expect(registerButton().disabled).toBe(false);
    expect(row('Mobile number').getByText('OTP expires in 03:20')).toBeTruthy();
    expect(row('Email').getByText('OTP expires in 05:00')).toBeTruthy();

    // Another 200 seconds bring the phone count to exactly 0. 00:00 still counts as valid, so
    // registration stays open; the count ends only with the tick after it.
    await vi.advanceTimersByTimeAsync(200_000);
    await waitFor(() => expect(row('Mobile number').getByText('OTP expires in 00:00')).toBeTruthy());
    expect(registerButton().disabled).toBe(false);

    await vi.advanceTimersByTimeAsync(1_000);
    await waitFor(() => expect(chip('Mobile number').textContent).toBe('Send OTP'));
    expect(row('Mobile number').queryByText(/OTP expires/)).toBeNull();
    expect(registerButton().disabled).toBe(true);
    // The e-mail count has run for 201 seconds by now: 300 - 201 = 99, which is 01:39. It goes on
    // although the phone row has run out.
    expect(row('Email').getByText('OTP expires in 01:39')).toBeTruthy();

    // A new send restarts that row's count at 05:00.
    fireEvent.click(chip('Mobile number'));
    await waitFor(() => expect(row('Mobile number').getByText('OTP expires in 05:00')).toBeTruthy());
    expect(registerButton().disabled).toBe(false);
    // Three sends, three snacks: an OTP that runs out does so without a message.
    expect(snacks).toHaveLength(3);
  });

  // Starts from the sign-in page, so there is a page to go back to when the registration closes.
  it('are released when the screen closes', async () => {
    fakeService({ [PHONE_OTP]: SENT, [EMAIL_OTP]: SENT });
    const { snacks } = renderScreen(pages.LoginPage({}));
    fireEvent.click(await screen.findByRole('button', { name: 'Register Now' }));
    await expectTopPage('RegisterPage');
    fillForm();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await sendBoth(snacks);
    // Only the two count-downs may be on the fake clock here. Another interval started by the page
    // would change this number and has to be released on closing as well.
    expect(vi.getTimerCount()).toBe(2);
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(pageNames()).toEqual(['LoginPage']));
    // Counted without waitFor, whose own polling would use the faked interval.
    for (let frame = 0; frame < 100 && vi.getTimerCount() > 0; frame++) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never start when the OTP answer arrives after the screen has closed', async () => {
    let answer: (reply: Reply) => void = () => {};
    const sent = fakeService({ [PHONE_OTP]: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    const { snacks } = renderScreen(pages.LoginPage({}));
    fireEvent.click(await screen.findByRole('button', { name: 'Register Now' }));
    await expectTopPage('RegisterPage');
    fillForm();
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(chip('Mobile number'));
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(pageNames()).toEqual(['LoginPage']));
    answer(SENT);
    // The snack proves that the late answer was handled. Without waiting for it, the timer count
    // could be 0 simply because the answer had not arrived yet.
    await waitFor(() => expect(snacks).toEqual(['OTP Sent Successfully']));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('registration', () => {
  it('asks for the terms first and sends nothing', async () => {
    const { sent, snacks } = await openRegister({ [PHONE_OTP]: SENT, [EMAIL_OTP]: SENT });
    fillForm();
    await sendBoth(snacks);
    expect(screen.getByText('You must accept Terms & Conditions')).toBeTruthy();
    fireEvent.click(registerButton());
    await waitFor(() => expect(snacks[2]).toBe('Please accept Terms & Conditions'));
    // `slice(5)` cuts "POST " off the route, because a recorded request holds only the path with
    // its query.
    expect(sent.map((r) => r.path)).not.toContain(VERIFY.slice(5));
  });

  // The refusal keeps the page open after the request, so the test can look at what was sent
  // without the dashboard taking over. The request is multipart even when there is no photo to
  // carry.
  it('sends the five trimmed fields in order and no file part without a photo', async () => {
    const { sent } = await readyToRegister({ json: { status: 'error', message: 'Invalid email OTP' } });
    expect(screen.queryByText('You must accept Terms & Conditions')).toBeNull();
    fireEvent.click(registerButton());
    await waitFor(() => expect(sent).toHaveLength(3));
    const request = sent[2];
    expect(request?.contentType).toBe('multipart/form-data');
    expect(request?.fields).toEqual([
      ['phone', '9123456780'],
      ['otp', '111111'],
      ['email_otp', '222222'],
      ['email', 'asha@clinic.in'],
      ['name', 'Asha Verma'],
    ]);
    expect(request?.files).toEqual([]);
  });

  // The preview has to be on screen before the button is tapped, or the request could go out
  // without the photo. The blob says image/jpeg, yet the part is expected as
  // application/octet-stream, so the blob's own type is not what is sent.
  it('adds the picked photo as the file part profile_image', async () => {
    const pick = vi.spyOn(galleryPicker, 'pickFromGallery').mockResolvedValue({
      fileName: 'IMG_0042.jpg',
      blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      previewUrl: 'assets/images/profile.png',
    });
    const { sent } = await readyToRegister({ json: { status: 'error', message: 'Invalid email OTP' } });
    fireEvent.click(screen.getByRole('button', { name: 'Upload Profile Photo' }));
    await screen.findByAltText('Profile photo');
    expect(pick).toHaveBeenCalledWith(70);
    fireEvent.click(registerButton());
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2]?.fields.map(([name]) => name)).toEqual(['phone', 'otp', 'email_otp', 'email', 'name']);
    expect(sent[2]?.files).toEqual([{ name: 'profile_image', fileName: 'IMG_0042.jpg', type: 'application/octet-stream' }]);
  });

  it('keeps the upload box when the picker is closed without a choice', async () => {
    const pick = vi.spyOn(galleryPicker, 'pickFromGallery').mockResolvedValue(null);
    await openRegister();
    fireEvent.click(screen.getByRole('button', { name: 'Upload Profile Photo' }));
    // Closing the picker changes nothing on screen, so there is no element to wait for. The
    // promise the picker returned is waited on instead; checking straight after the tap would pass
    // before the page had seen the null.
    await afterAwaited(pick.mock.results[0]?.value);
    expect(screen.getByRole('button', { name: 'Upload Profile Photo' })).toBeTruthy();
    expect(screen.queryByAltText('Profile photo')).toBeNull();
  });

  it('stores the new account in order and ends on the dashboard as the only page', async () => {
    // Built as a string so that the debug line can be compared with exactly the text that was
    // sent. The 201 also shows that a success status other than 200 is accepted.
    const body = JSON.stringify({ status: 'success', message: 'Registered', user: USER });
    const { snacks } = await readyToRegister({ status: 201, body });
    fireEvent.click(registerButton());
    await expectTopPage('HomePage');
    await waitFor(() => expect(pageNames()).toEqual(['HomePage']));
    // The order of the writes differs from the login's: name and e-mail come before the phone, and
    // an image is added. `loginstatus` is again the last, once the account is complete.
    expect([...store.data.entries()]).toEqual([
      ['userId', '42'],
      ['name', 'Asha Verma'],
      ['email', 'asha@clinic.in'],
      ['phone', '9123456780'],
      ['image', 'profile_1.png'],
      ['loginstatus', 'true'],
    ]);
    expect(snacks.slice(0, 2)).toEqual(['OTP Sent Successfully', 'OTP Sent Successfully']);
    expect(snacks).not.toContain('Registered');
    expect(debugLines.slice(0, 2)).toEqual(['STATUS CODE: 201', `BODY: ${body}`]);
  });

  // Takes `image` out of the user, so the key is missing from the answer. That is allowed and
  // stored as '', whereas an image of the wrong type is refused in the table below.
  it('stores an empty image name when the service names none', async () => {
    const { image: _image, ...withoutImage } = USER;
    await readyToRegister({ json: { status: 'success', user: { ...withoutImage, id: '43' } } });
    fireEvent.click(registerButton());
    await expectTopPage('HomePage');
    expect(store.data.get('userId')).toBe('43');
    expect(store.data.get('image')).toBe('');
  });

  // Only an empty body has a sentence of its own. Unlike the login, an error without a message
  // falls back to "Server Error" here. The faulty users each have a single wrong field: a null
  // e-mail, a numeric image, a null id.
  it.each<{ reply: Reply; shown: string }>([
    { reply: { json: { status: 'error', message: 'Invalid mobile OTP' } }, shown: 'Invalid mobile OTP' },
    { reply: { body: '' }, shown: 'Server error (empty response)' },
    { reply: { json: { status: 'error' } }, shown: 'Server Error' },
    { reply: { status: 500, body: '<b>Fatal error</b>' }, shown: 'Server Error' },
    { reply: { json: { status: 'success', user: { ...USER, email: null } } }, shown: 'Server Error' },
    { reply: { json: { status: 'success', user: { ...USER, image: 3 } } }, shown: 'Server Error' },
    { reply: { json: { status: 'success', user: { ...USER, id: null } } }, shown: 'Server Error' },
    { reply: 'network-error', shown: 'Server Error' },
  ])('a refused or faulty answer ($reply) shows "$shown", stores nothing and keeps the form', async ({ reply, shown }) => {
    const { snacks, sent } = await readyToRegister(reply);
    fireEvent.click(registerButton());
    await waitFor(() => expect(snacks).toHaveLength(3));
    expect(snacks[2]).toBe(shown);
    expect([...store.data.keys()]).toEqual([]);
    expect(pageNames()).toEqual(['RegisterPage']);
    expect(input('Enter OTP').value).toBe(' 111111 ');
    // The count runs on the real clock in this test, so a second or more may have passed since the
    // OTP was sent. The pattern takes both 05:00 and 04:59.
    expect(row('Mobile number').getByText(/OTP expires in 0[45]:/)).toBeTruthy();
    // No busy state: a second tap tries again.
    expect(registerButton().disabled).toBe(false);
    fireEvent.click(registerButton());
    // Two OTP requests and two registrations make four. The codes already sent are used again,
    // with no new OTP needed after a failed try.
    await waitFor(() => expect(sent).toHaveLength(4));
  });

  // The status and the body are logged before the body is found to be empty, so the log keeps the
  // 502 that the snack does not mention. The list is compared as a whole, so an extra line would
  // fail.
  it('writes the empty answer to the debug log', async () => {
    await readyToRegister({ status: 502, body: '' });
    fireEvent.click(registerButton());
    await waitFor(() => expect(debugLines).toEqual(['STATUS CODE: 502', 'BODY: ', '❌ EMPTY RESPONSE FROM SERVER']));
  });
});

describe('one request at a time', () => {
  // Holds each request open and collects its resolver in the order of arrival, so `answers[0]`
  // belongs to the first request. Later ones stay unanswered unless the test resolves them too.
  const hold = () => {
    const answers: ((reply: Reply) => void)[] = [];
    return { answers, handler: () => new Promise<Reply>((resolve) => answers.push(resolve)) };
  };
  const sentTo = (sent: SentRequest[], route: string) => sent.filter((r) => `POST ${r.path}` === route);

  it.each([
    { label: 'Mobile number' as const, route: PHONE_OTP },
    { label: 'Email' as const, route: EMAIL_OTP },
  ])('three quick taps on the $label chip send one OTP request', async ({ label, route }) => {
    const held = hold();
    const { sent, snacks } = await openRegister({ [PHONE_OTP]: held.handler, [EMAIL_OTP]: held.handler });
    fillForm();
    const button = chip(label);
    for (let n = 0; n < 3; n++) fireEvent.click(button);
    await waitFor(() => expect(sentTo(sent, route)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Counts requests to any route, so a tap that set off the other row's OTP would fail here as
    // well.
    expect(sent).toHaveLength(1);
    held.answers[0]!(SENT);
    await waitFor(() => expect(snacks).toEqual(['OTP Sent Successfully']));
  });

  it('two quick taps on "Register & Verify Account" send one registration until it is answered', async () => {
    const held = hold();
    const { sent, snacks } = await readyToRegister(held.handler);
    fireEvent.click(registerButton());
    fireEvent.click(registerButton());
    await waitFor(() => expect(sentTo(sent, VERIFY)).toHaveLength(1));
    await waitFor(() => expect(registerButton().disabled).toBe(true));
    // This third tap meets a button already drawn as disabled, while the first two came before
    // that was waited for. The tests thus cover the moment before the redraw and the time after
    // it.
    fireEvent.click(registerButton());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentTo(sent, VERIFY)).toHaveLength(1);
    held.answers[0]!({ json: { status: 'error', message: 'Invalid mobile OTP' } });
    await waitFor(() => expect(snacks[2]).toBe('Invalid mobile OTP'));
    await waitFor(() => expect(registerButton().disabled).toBe(false));
    fireEvent.click(registerButton());
    // The refusal has opened the button, so this tap has to reach the service. Its request is left
    // unanswered, since only its departure matters.
    await waitFor(() => expect(sentTo(sent, VERIFY)).toHaveLength(2));
  });
});

describe('every way a request comes to nothing', () => {
  // The endpoints' own refusal shape; the screen shows its sentence, and "Server Error" for the rest.
  const refusal = { status: 'error', message: REFUSAL_MESSAGE };

  // Pairs each problem with each of the two rows. Both routes give the same reply, so the tapped
  // chip alone decides which one is used.
  it.each(PROBLEMS.flatMap((problem) => (['Mobile number', 'Email'] as const).map((label) => ({ problem, label }))))(
    'the $label chip after $problem says so and can send again',
    async ({ problem, label }) => {
      const reply = problemReply(problem, { wellFormed: { status: 'success', message: 'OTP sent' }, refusal });
      const { snacks, sent } = await openRegister({ [PHONE_OTP]: reply, [EMAIL_OTP]: reply });
      fillForm();
      await sendWith(problem, () => fireEvent.click(chip(label)), () => sent.length);
      await waitFor(() => expect(snacks).toEqual([problem === REFUSAL ? REFUSAL_MESSAGE : 'Server Error']));
      await waitFor(() => expect(chip(label).textContent).toBe('Send OTP'));
      expect((chip(label) as HTMLButtonElement).disabled).toBe(false);
      expect(input('Full Name').value).toBe('  Asha Verma ');
    },
  );

  it.each(PROBLEMS)('registration after %s tells the user, stores nothing and keeps the whole form, photo included', async (problem) => {
    vi.spyOn(galleryPicker, 'pickFromGallery').mockResolvedValue({
      fileName: 'IMG_0042.jpg',
      blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      previewUrl: 'assets/images/profile.png',
    });
    const { snacks, sent } = await readyToRegister(problemReply(problem, { wellFormed: { status: 'success', user: USER }, refusal }));
    fireEvent.click(screen.getByRole('button', { name: 'Upload Profile Photo' }));
    await screen.findByAltText('Profile photo');
    await sendWith(problem, () => fireEvent.click(registerButton()), () => sent.length);
    await waitFor(() => expect(snacks).toHaveLength(3));
    // Three outcomes are possible: the service's own sentence for a refusal, the text for an empty
    // answer when a 500 comes without a body, and the general text for the rest.
    const told = problem === REFUSAL ? REFUSAL_MESSAGE : problem === 'HTTP 500 without a body' ? 'Server error (empty response)' : 'Server Error';
    expect(snacks[2]).toBe(told);
    expect([...store.data.keys()]).toEqual([]);
    expect(['Full Name', 'Enter mobile number', 'Enter OTP', 'Enter Email Id', 'Enter Email OTP'].map((hint) => input(hint).value)).toEqual([
      '  Asha Verma ', ' 9123456780 ', ' 111111 ', ' asha@clinic.in ', ' 222222 ',
    ]);
    expect(screen.getByAltText('Profile photo')).toBeTruthy();
    // A failed registration does not use up the OTPs. Both chips stay on "Sent", so the counts are
    // still running and the button can open again for another try.
    expect([chip('Mobile number').textContent, chip('Email').textContent]).toEqual(['Sent', 'Sent']);
    await waitFor(() => expect(registerButton().disabled).toBe(false));
    expect(pageNames()).toEqual(['RegisterPage']);
  });
});

describe('RegisterPage links', () => {
  it('the terms text opens the terms page on top', async () => {
    await openRegister();
    fireEvent.click(screen.getByRole('button', { name: /I agree to the/ }));
    await expectTopPage('CmsPage');
    expect(pageNames()).toEqual(['RegisterPage', 'CmsPage']);
    // The registration page stays in the DOM underneath and shows terms texts of its own, so the
    // search is limited to the page on top.
    expect(screen.getByText('Terms & Conditions', { selector: '[data-page="CmsPage"] *' })).toBeTruthy();
  });

  it('"Login" closes the registration screen', async () => {
    fakeService({});
    renderScreen(pages.LoginPage({}));
    fireEvent.click(await screen.findByRole('button', { name: 'Register Now' }));
    await expectTopPage('RegisterPage');
    // Both pages have a "Login" button, and the sign-in page is still in the DOM. Searching inside
    // the registration page picks the one that closes it.
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(pageNames()).toEqual(['LoginPage']));
  });
});
