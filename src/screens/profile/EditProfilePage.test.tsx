/*
 * Renders the profile form against a fake service and checks what it asks for, shows and sends. A
 * test lays out its routes with `serve`, opens the page, works the fields through the helpers of
 * the profile kit, and then reads two records that grow as the page runs: `sent` for the requests
 * and `snacks` for the messages. The groups follow a visit to the form: loading and retry, input
 * filtering, the order of the checks, the qualification dialog, and the save with its photo and
 * its failures. Answers made with `deferred` are held back where a test must look at the page
 * while a request is still open.
 */
import { fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../app/pages';
import { galleryPicker } from '../../platform/camera';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import type { Reply } from '../../test/fakeService';
import { PROBLEMS, problemReply, problemTextOf, REFUSAL, REFUSAL_MESSAGE, sendWith, type ProblemCase } from '../../test/faults';
import { navigator } from '../../app/navigation';
import { expectTopPage, loadProblemText, pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { Screen } from '../../ui/Screen';
import {
  chips,
  choose,
  control,
  deferred,
  dialogButton,
  feeType,
  formRoutes,
  loaded,
  MASTER,
  QUALIFICATIONS,
  openQualifications,
  RECORD,
  save,
  sentTo,
  serve,
  shown,
  SPECIALIZATIONS,
  STORED,
  tick,
  ticked,
  type,
  UPDATE,
  type Routes,
} from './testing/profileKit';

vi.mock('../home/HomePage', () => ({ default: () => <Screen name="HomePage">{null}</Screen> }));
vi.mock('./LocationPage', () => ({ default: () => <Screen name="LocationPage">{null}</Screen> }));

// A new store for each test keeps settings from leaking between them. The `userId` of "1" put here
// is the `user_id` expected in the requests below.
beforeEach(() => {
  useBackingStore(memoryStore({ userId: '1', loginstatus: 'true' }));
});

/**
 * The routes go in before the page renders, because the page starts its loads by itself. The
 * returned `sent` is the live list, so a test can save afterwards and find that request in it.
 */
async function openForm(routes: Routes = formRoutes()) {
  const sent = serve(routes);
  const rendered = renderScreen(pages.EditProfilePage({}));
  await loaded();
  return { ...rendered, sent };
}

/**
 * Looks the control up again on each call, so it gives the text as it stands now and not a copy
 * from before a change.
 */
const value = (label: string) => control(label).value;

/** How these endpoints refuse: `status` "error" and the service's sentence. */
const FORM_REFUSAL = { status: 'error', message: REFUSAL_MESSAGE };

describe('EditProfilePage loading', () => {
  it('asks for the master lists first, then the profile of userId, and fills every field', async () => {
    // Holding back the master answer makes the order visible: were both loads started together,
    // the profile request would turn up while this one is still open.
    const master = deferred<Reply>();
    const sent = serve(formRoutes({ [MASTER]: () => master.promise }));
    renderScreen(pages.EditProfilePage({}));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The profile waits for the master lists, so its specialization is compared with a loaded list.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Still a single request after the pause, so the profile is really waiting and not merely a
    // little slower.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([MASTER]);
    // This list has to contain "Cardiology": a stored specialization that the list lacks is shown
    // as "Select Specialization", as the table of defaults below checks.
    master.resolve({ json: { status: 'success', qualification: ['MBBS', 'MD'], specialization: ['Cardiology'] } });
    await loaded();
    // Compares the whole list with its fields, so an additional request, a swapped order or a
    // stray field on the master request would fail here.
    expect(sent.map((r) => [`${r.method} ${r.path}`, r.fields])).toEqual([
      [MASTER, []],
      [RECORD, [['user_id', '1']]],
    ]);
    expect(
      ['Hospital Name', 'Doctor Name', 'Mobile Number', 'Email', 'Enter consultation fee', 'Enter experience (years)', 'Enter description', 'Enter highlight text'].map(value),
    ).toEqual(['City Care Hospital', 'Dr. Meera Iyer', '9876543210', 'care@citycare.in', '500', '15', 'Multi-speciality hospital', 'Open 24 x 7']);
    // The stored text "MBBS, MD" is cut at the comma and not trimmed, so the second chip keeps its
    // leading blank. Several later expectations depend on that blank.
    expect(chips()).toEqual(['MBBS', ' MD']);
    expect(shown('Specialization')).toBe('Cardiology');
    // Polled, since the radio buttons may take their state a moment after the loading has ended.
    await waitFor(() => expect(feeType()).toEqual({ online: false, atHospital: true }));
    expect(shown('Advance Booking (days)')).toBe('Next 3 Days');
  });

  it('asks for the stored photo below the image root, and shows the upload box when it does not load', async () => {
    // The class is checked as well as the name, because it is what marks the button as the upload
    // box.
    await openForm();
    // The test server has no such picture.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Upload Photo' }).classList.contains('profile-upload')).toBe(true));
    // The image element makes this request, so it is looked for in the browser's resource timing
    // entries and not in `sent`. Taking the path alone leaves out the host the tests run on.
    const asked = performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
    expect(asked).toContain('/apps/quarvel/img/hospital.png');
  });

  // A missing value and an unknown one are treated differently. Without a fee type the form falls
  // back to online, but "UPI" leaves both buttons off; without an advance booking it shows
  // "Today", but "9" leaves the placeholder. JSON has no undefined, so that row stands for an
  // absent member, while null is sent as null.
  it.each<[string, Record<string, unknown>, { fee: { online: boolean; atHospital: boolean }; booking: string; specialization: string }]>([
    ['no fee type and no advance booking', { paymentMethodd: undefined, advance_booking: null }, { fee: { online: true, atHospital: false }, booking: 'Today', specialization: 'Cardiology' }],
    ['a fee type of another kind', { paymentMethodd: 'UPI' }, { fee: { online: false, atHospital: false }, booking: 'Next 3 Days', specialization: 'Cardiology' }],
    ['a specialization the master list lacks', { specialization: 'Dermatology' }, { fee: { online: false, atHospital: true }, booking: 'Next 3 Days', specialization: 'Select Specialization' }],
    ['an advance booking beyond the options', { advance_booking: '9' }, { fee: { online: false, atHospital: true }, booking: 'Select advance booking days', specialization: 'Cardiology' }],
  ])('shows %s as the defaults say', async (_, changes, expected) => {
    // The changes are spread last, so they win over the stored record and leave its other members
    // alone.
    await openForm(formRoutes({}, { ...STORED, ...changes }));
    await waitFor(() => expect(feeType()).toEqual(expected.fee));
    expect(shown('Advance Booking (days)')).toBe(expected.booking);
    expect(shown('Specialization')).toBe(expected.specialization);
  });

  it('shows the upload box when there is no stored photo, or its name would leave the image root', async () => {
    await openForm(formRoutes({}, { ...STORED, seller_image: null }));
    // With a null image there must be no picture element at all; `queryByTestId` gives null for
    // that, where `getByTestId` would throw.
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload Photo' }).classList.contains('profile-upload')).toBe(true);
  });

  // The columns are the altered routes, the expected snack messages and the expected chips. A
  // failed load has its own fixed text, while a refusal puts nothing in the snack bar. One wrong
  // member spoils its whole answer: the number 7 among the qualifications, or a `doctorFee` of 500
  // as a number instead of a text. The chips come from the profile alone, so trouble with the
  // master lists does not cost them.
  it.each<[string, Routes, string[], string[]]>([
    ['a master entry that is not a text', { [MASTER]: { json: { status: 'success', qualification: ['MBBS', 7], specialization: [] } } }, ['Dropdown error'], ['MBBS', ' MD']],
    ['no connection for the master lists', { [MASTER]: 'network-error' }, ['Dropdown error'], ['MBBS', ' MD']],
    ['a master refusal', { [MASTER]: { json: { status: 'error' } } }, [], ['MBBS', ' MD']],
    ['a profile member that is not a text', { [RECORD]: { json: { status: 'success', data: { ...STORED, doctorFee: 500 } } } }, ['Server Error'], []],
    ['a profile answer that is not JSON', { [RECORD]: { body: '<html>502</html>' } }, ['Server Error'], []],
    ['a profile refusal', { [RECORD]: { json: { status: 'error', message: 'No such account' } } }, [], []],
  ])('after %s says what it must and keeps the stored chips', async (_, overrides, messages, expectedChips) => {
    const { snacks } = await openForm(formRoutes(overrides));
    // Comparing the full list also rules out a second message. For the refusals the empty list
    // matches on the first poll, which is meaningful because `openForm` has already waited for the
    // loads.
    await waitFor(() => expect(snacks).toEqual(messages));
    expect(chips()).toEqual(expectedChips);
  });

  // A load that came to nothing says so in the form, with Retry; its own fixed text goes to the
  // snack bar for a failure, as before. The form stays usable meanwhile.
  it.each(
    PROBLEMS.flatMap((problem) => [
      { problem, load: 'master lists' as const, route: MASTER, snack: 'Dropdown error' },
      { problem, load: 'stored profile' as const, route: RECORD, snack: 'Server Error' },
    ]),
  )('after $problem for the $load says so with Retry, and Retry fills the form', async ({ problem, load, route, snack }) => {
    // The body a good answer to the chosen route would have, given to `problemReply` as the model
    // for its faults.
    const wellFormed = load === 'master lists' ? { status: 'success', qualification: QUALIFICATIONS, specialization: SPECIALIZATIONS } : { status: 'success', data: STORED };
    let asked = 0;
    const fault = problemReply(problem, { wellFormed, refusal: FORM_REFUSAL });
    // A route may also be a function, so the cast states that this one is a plain reply, fit to be
    // returned from the handler below.
    const good = formRoutes()[route] as Reply;
    // The first request to the route gets the fault and later ones the good answer, so Retry is
    // what makes the difference.
    const sent = serve(formRoutes({ [route]: () => (++asked === 1 ? fault() : good) }));
    let snacks: string[] = [];
    // Rendering is the step that sends, so it is passed in as a function together with a count of
    // the requests to the route. The parentheses around the assignment are needed, since a bare
    // brace after the arrow would open a function body.
    await sendWith(problem, () => ({ snacks } = renderScreen(pages.EditProfilePage({}))), () => sentTo(sent, route).length);
    await loaded();
    await waitFor(() => expect(loadProblemText()).toBe(problemTextOf(problem)));
    // A refusal is told in the form only; other problems add the fixed text of their load to the
    // snack bar.
    expect(snacks).toEqual(problem === REFUSAL ? [] : [snack]);
    // Without the master lists the stored profile still fills the form, less its specialization.
    expect(chips()).toEqual(load === 'master lists' ? ['MBBS', ' MD'] : []);
    // True for both loads, for different reasons: without the lists the stored name matches
    // nothing, and without the profile there is no stored name.
    expect(shown('Specialization')).toBe('Select Specialization');
    // One profile request in both cases shows that a failed master load does not stop the profile
    // from being asked for.
    expect(sentTo(sent, RECORD)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The specialization needs both answers, the list and the stored name, so its appearance is
    // the sign that the retry has worked through.
    await waitFor(() => expect(shown('Specialization')).toBe('Cardiology'));
    await loaded();
    expect(loadProblemText()).toBeUndefined();
    expect(value('Doctor Name')).toBe('Dr. Meera Iyer');
    expect(chips()).toEqual(['MBBS', ' MD']);
    // Two requests to the failing route: the one that came to nothing and the one from Retry.
    expect(sentTo(sent, route)).toHaveLength(2);
  });

  it('is not filled again by a later answer once the user has typed', async () => {
    let asked = 0;
    // The first profile request fails, leaving an empty form to type in; the second would fill it
    // if nobody had typed.
    const sent = serve(formRoutes({ [RECORD]: () => (++asked === 1 ? 'network-error' : { json: { status: 'success', data: STORED } }) }));
    renderScreen(pages.EditProfilePage({}));
    await loaded();
    // Typing has to come before Retry, because this edit is what must keep the later answer out of
    // the form.
    type('Doctor Name', 'Dr. Typed');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(sentTo(sent, RECORD)).toHaveLength(2));
    await loaded();
    // The problem text goes away although the answer is not put into the fields: the load itself
    // did succeed.
    await waitFor(() => expect(loadProblemText()).toBeUndefined());
    expect(value('Doctor Name')).toBe('Dr. Typed');
    // The hospital name was not typed in and still stays empty, so one edit protects the whole
    // form and not just the field it was made in.
    expect(value('Hospital Name')).toBe('');
  });

  it('asks again each time a form opens, so a form opened after a failure is filled', async () => {
    let asked = 0;
    // The counter is shared by both forms: the first opening uses up the failure and the second
    // gets the record.
    const sent = serve(formRoutes({ [RECORD]: () => (++asked === 1 ? 'network-error' : { json: { status: 'success', data: STORED } }) }));
    renderScreen(pages.EditProfilePage({}));
    await loaded();
    await waitFor(() => expect(loadProblemText()).toBe('Error: the service could not be reached'));
    // Pushes a second form over the first, which stays in the page stack with its failed load.
    await navigator().push('EditProfilePage');
    await expectTopPage('EditProfilePage');
    await waitFor(() => expect(sentTo(sent, RECORD)).toHaveLength(2));
    // The form opened again is filled, and so is the one under it, which nobody had typed in.
    const doctorNames = () => screen.getAllByTestId('profile-form').map((form) => (within(form).getByLabelText(/^Doctor Name/) as HTMLInputElement).value);
    // Two entries, because both forms are in the document; the lower one takes the new answer
    // since it has no edits to lose.
    await waitFor(() => expect(doctorNames()).toEqual(['Dr. Meera Iyer', 'Dr. Meera Iyer']));
    // The master lists are asked for once per opening, even though the first answer had been good.
    expect(sentTo(sent, MASTER)).toHaveLength(2);
  });

  it('without master lists drops the stored specialization, so a save asks for one', async () => {
    const { snacks, sent } = await openForm(formRoutes({ [MASTER]: 'network-error' }));
    expect(shown('Specialization')).toBe('Select Specialization');
    save();
    // The first message comes from the load and the second from the save. That the second is about
    // the specialization also shows that the checks before it passed on the stored values.
    await waitFor(() => expect(snacks).toEqual(['Dropdown error', 'Please select a specialization']));
    expect(sentTo(sent, UPDATE)).toEqual([]);
  });
});

describe('EditProfilePage fields', () => {
  // The three number fields keep digits alone, so the signs, blanks and the decimal point go: "₹
  // 500.50" becomes "50050", and "+91 98765-43210" becomes the twelve digits 919876543210. The
  // description is left as typed, with its outer blanks.
  it.each([
    ['Mobile Number', '+91 98765-43210', '919876543210'],
    ['Enter consultation fee', '₹ 500.50', '50050'],
    ['Enter experience (years)', 'five 5', '5'],
    ['Enter description', ' Kind, 5 yrs ', ' Kind, 5 yrs '],
  ])('%s keeps %j as %j', async (label, typed, kept) => {
    await openForm();
    type(label, typed);
    expect(value(label)).toBe(kept);
  });
});

describe('validateFields', () => {
  // Each check fails on its own field; the ones after it fail too, so the message shows which
  // check comes first. Specialization and advance booking start empty and are chosen where needed.
  const CHECKS: readonly [string, () => void][] = [
    ['Hospital Name', () => type('Hospital Name', '   ')],
    ['Enter doctor name', () => type('Doctor Name', ' \t')],
    ['Enter mobile number', () => type('Mobile Number', '')],
    ['Enter a valid 10-digit mobile number', () => type('Mobile Number', '98765432101')],
    ['Enter email address', () => type('Email', '  ')],
    ['Enter a valid email address', () => type('Email', 'care@citycare')],
    ['Please select a qualification', () => removeAllChips()],
    ['Please select a specialization', () => {}],
    ['Enter consultation fee', () => type('Enter consultation fee', '')],
    ['Enter experience (years)', () => type('Enter experience (years)', '')],
    ['Enter description', () => type('Enter description', ' ')],
    ['Enter highlight text', () => type('Enter highlight text', ' ')],
    ['Please select advance booking days', () => {}],
  ];

  // Looks the buttons up again on every pass, because each click takes a chip away and an earlier
  // list would hold removed elements. The loop ends once a pass finds none.
  function removeAllChips() {
    const remaining = () => screen.queryAllByRole('button', { name: /^Remove / });
    while (remaining().length > 0) fireEvent.click(remaining()[0]!);
  }

  // The test receives its position counted from 1, so check 1 is `CHECKS[0]`; the message is
  // passed along to be printed in the title.
  it.each(CHECKS.map(([message], index) => [index + 1, message] as const))('check %i fails first with "%s"', async (number) => {
    // Starting with these two empty makes checks 8 and 13 fail without any action, which is why
    // their entries in `CHECKS` do nothing.
    const { snacks, sent } = await openForm(formRoutes({}, { ...STORED, specialization: '', advance_booking: '' }));
    // From check 9 on the specialization must be filled in, or check 8 would answer first.
    if (number > 8) choose('Specialization', 'Paediatrics');
    // Runs from the last check back to the tested one, so that the tested one has the final word
    // on a shared field. For check 3, the mobile number is first set to the eleven digits of check
    // 4 and then emptied; in the other order the eleven digits would remain and the message would
    // be that of check 4.
    for (let index = CHECKS.length - 1; index >= number - 1; index--) CHECKS[index]![1]();
    const typed = ['Hospital Name', 'Doctor Name', 'Mobile Number', 'Email', 'Enter description'].map(value);
    save();
    // Exactly one message, although the later checks would fail as well: the save stops at the
    // first failure.
    await waitFor(() => expect(snacks).toEqual([CHECKS[number - 1]![0]]));
    expect(sentTo(sent, UPDATE)).toEqual([]);
    // Nothing is marked or cleared: the form stays as the user left it.
    expect(['Hospital Name', 'Doctor Name', 'Mobile Number', 'Email', 'Enter description'].map(value)).toEqual(typed);
  });

  // The last part of the address decides some rows: "in" passes, but no dot at all or the eight
  // letters of "hospital" do not. The row with a trailing blank shows that the address is not
  // trimmed before it is checked.
  it.each([
    ['first.last-name@mail.example.co.in', true],
    ['a_b@x-y.in', true],
    ['care@citycare', false],
    ['care@citycare.hospital', false],
    ['care @city.in', false],
    ['care@city.in ', false],
  ])('takes %j as an e-mail address: %s', async (email, passes) => {
    // The service refuses every save here, so an accepted address is recognised by the word
    // "Refused": the request got past the check, and the form stays open.
    const { snacks } = await openForm(formRoutes({ [UPDATE]: { json: { status: 'error', message: 'Refused' } } }));
    type('Email', email);
    save();
    await waitFor(() => expect(snacks).toEqual([passes ? 'Refused' : 'Enter a valid email address']));
  });
});

describe('buildMultiQualification', () => {
  it('appends ticked qualifications after those chosen, in ticking order, and sends them in that order', async () => {
    const { sent } = await openForm();
    const dialog = await openQualifications();
    // " MD" with its blank is not the master's "MD".
    expect(ticked(dialog)).toEqual(['MBBS']);
    // Ticks "DNB" before "MD" so that the result can show the order of ticking.
    tick(dialog, 'DNB');
    tick(dialog, 'MD');
    // The chips do not follow the ticks while the dialog is open; Submit is what applies them.
    expect(chips()).toEqual(['MBBS', ' MD']);
    await dialogButton(dialog, 'Submit');
    expect(chips()).toEqual(['MBBS', ' MD', 'DNB', 'MD']);
    save();
    await waitFor(() => expect(sentTo(sent, UPDATE)).toHaveLength(1));
    // The chips are joined with a bare comma. The blank after the first comma belongs to the chip
    // " MD", and the second "MD" is the separate entry ticked in the dialog.
    expect(Object.fromEntries(sentTo(sent, UPDATE)[0]!.fields).qualification).toBe('MBBS, MD,DNB,MD');
  });

  it('discards what was ticked when the dialog is cancelled', async () => {
    await openForm();
    const dialog = await openQualifications();
    tick(dialog, 'BDS');
    // "MBBS" was ticked already, so this takes it out: Cancel has one addition and one removal to
    // discard.
    tick(dialog, 'MBBS');
    await dialogButton(dialog, 'Cancel');
    expect(chips()).toEqual(['MBBS', ' MD']);
    // Opening the dialog again shows that the ticks are taken from the chips each time, not left
    // over from the cancelled round.
    const again = await openQualifications();
    expect(ticked(again)).toEqual(['MBBS']);
    await dialogButton(again, 'Cancel');
  });

  it('removes only the first occurrence, by unticking or from a chip, and a row stays ticked while one is left', async () => {
    // "MBBS" is stored twice on purpose, since the two ways of removing differ from a plain filter
    // only when a name repeats.
    await openForm(formRoutes({}, { ...STORED, qualification: 'MBBS,MD,MBBS,DNB' }));
    const dialog = await openQualifications();
    tick(dialog, 'MBBS');
    // Unticking took out the first "MBBS" and left MD, MBBS, DNB, so the row still counts as
    // ticked.
    expect(ticked(dialog)).toEqual(['MBBS', 'MD', 'DNB']);
    await dialogButton(dialog, 'Submit');
    expect(chips()).toEqual(['MD', 'MBBS', 'DNB']);

    fireEvent.click(screen.getByRole('button', { name: 'Remove DNB' }));
    const again = await openQualifications();
    // The chip had been removed outside the dialog, so its row is unticked and this tick appends
    // it at the end, where it was before.
    tick(again, 'DNB');
    await dialogButton(again, 'Submit');
    expect(chips()).toEqual(['MD', 'MBBS', 'DNB']);
    // The first match is now the one "MBBS" still left, so this click removes the name for good.
    fireEvent.click(screen.getAllByRole('button', { name: 'Remove MBBS' })[0]!);
    expect(chips()).toEqual(['MD', 'DNB']);
  });

  it('gives no chips for an empty stored text, and a save then stops at the qualification check', async () => {
    const { snacks } = await openForm(formRoutes({}, { ...STORED, qualification: '' }));
    // In JavaScript, splitting an empty text at commas gives one empty part; no chip may come of
    // it, so that the list is really empty when the save checks it.
    expect(chips()).toEqual([]);
    save();
    await waitFor(() => expect(snacks).toEqual(['Please select a qualification']));
  });
});

describe('updateProfile', () => {
  it('sends the stored profile back unchanged, with no file part, and lands on a fresh dashboard alone', async () => {
    // Neither value matches an option, so the form shows no choice for them. The save must still
    // send both as they came, so that saving an untouched form does not change the record.
    const { sent, snacks } = await openForm(formRoutes({}, { ...STORED, paymentMethodd: 'UPI', advance_booking: '9' }));
    save();
    await expectTopPage('HomePage');
    // The form must be gone from the stack too, not just covered, so that there is no way back to
    // it from the dashboard.
    await waitFor(() => expect(pageNames()).toEqual(['HomePage']));
    expect(snacks).toEqual(['Profile updated successfully']);
    const [update] = sentTo(sent, UPDATE);
    expect(update?.contentType).toBe('multipart/form-data');
    // Compared as a list of pairs, so the order of the parts counts as well as their values.
    expect(update?.fields).toEqual([
      ['user_id', '1'],
      ['doctor_name', 'Dr. Meera Iyer'],
      ['phone', '9876543210'],
      ['email', 'care@citycare.in'],
      ['hospital_name', 'City Care Hospital'],
      ['description_normal', 'Multi-speciality hospital'],
      ['description_bold', 'Open 24 x 7'],
      ['experience', '15'],
      ['fee', '500'],
      ['fee_type', 'UPI'],
      ['advance_booking', '9'],
      ['qualification', 'MBBS, MD'],
      ['specialization', 'Cardiology'],
    ]);
    expect(update?.files).toEqual([]);
  });

  it('sends what was typed untrimmed, the chosen options and the picked photo', async () => {
    // Replaces the device's gallery. The preview address and the blob are separate: the form shows
    // the first and uploads the second.
    const pick = vi.spyOn(galleryPicker, 'pickFromGallery').mockResolvedValue({
      fileName: 'IMG_0042.jpg',
      blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      previewUrl: 'assets/images/profile.png',
    });
    const { sent } = await openForm();
    type('Doctor Name', '  Dr. Meera Iyer ');
    fireEvent.click(within(screen.getByRole('radiogroup', { name: 'Fee type' })).getByLabelText('Online'));
    choose('Advance Booking (days)', 'Next 7 Days');
    choose('Specialization', 'Paediatrics');
    fireEvent.click(screen.getByRole('button', { name: 'Upload Photo' }));
    // Waits for the picked photo to be taken in before saving, as the picker answers
    // asynchronously.
    await waitFor(() => expect(new URL(screen.getByTestId<HTMLImageElement>('profile-photo').src).pathname).toBe('/assets/images/profile.png'));
    expect(pick).toHaveBeenCalledWith(70);
    save();
    await waitFor(() => expect(sentTo(sent, UPDATE)).toHaveLength(1));
    const fields = Object.fromEntries(sentTo(sent, UPDATE)[0]!.fields);
    // The name keeps its blanks, and the choices go out as their values and not their labels:
    // "Next 7 Days" is sent as "7" and "Online" as "online".
    expect([fields.doctor_name, fields.fee_type, fields.advance_booking, fields.specialization]).toEqual(['  Dr. Meera Iyer ', 'online', '7', 'Paediatrics']);
    // The file name is the picker's, but the part's type is the general binary one and does not
    // follow the blob's "image/jpeg".
    expect(sentTo(sent, UPDATE)[0]!.files).toEqual([{ name: 'profile_image', fileName: 'IMG_0042.jpg', type: 'application/octet-stream' }]);
  });

  it('sends no file part when the picker is closed without a choice', async () => {
    // Null is the picker's answer when it is closed without a choice.
    const pick = vi.spyOn(galleryPicker, 'pickFromGallery').mockResolvedValue(null);
    const { sent } = await openForm(formRoutes({}, { ...STORED, seller_image: null }));
    fireEvent.click(screen.getByRole('button', { name: 'Upload Photo' }));
    // The save comes after the picker has been called, so the missing file is due to its answer
    // and not to a save that ran ahead of it.
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    save();
    await waitFor(() => expect(sentTo(sent, UPDATE)).toHaveLength(1));
    expect(sentTo(sent, UPDATE)[0]!.files).toEqual([]);
  });

  // The last row is not one of the shared problems: an error status without a sentence has nothing
  // to show, so it is reported like an answer that could not be read. The return type on the
  // mapping keeps each row a tuple; otherwise TypeScript would widen it to an array.
  it.each<[string, () => Reply | Promise<Reply>, string]>([
    ...PROBLEMS.map((problem): [string, () => Reply | Promise<Reply>, string] => [problem, problemReply(problem, { refusal: FORM_REFUSAL }), problemTextOf(problem)]),
    ['a refusal without a message', () => ({ json: { status: 'error' } }), 'Error: the service sent an answer that could not be read'],
  ])('after %s says why and keeps every field, choice and the picked photo', async (problem, reply, message) => {
    // A change of each kind is made before the failing save, text, choices, chips and photo,
    // because each could be lost in its own way.
    vi.spyOn(galleryPicker, 'pickFromGallery').mockResolvedValue({ fileName: 'a.png', blob: new Blob(['x']), previewUrl: 'assets/images/profile.png' });
    const { snacks, sent } = await openForm(formRoutes({ [UPDATE]: reply }));
    type('Enter highlight text', 'New highlight');
    choose('Specialization', 'Paediatrics');
    choose('Advance Booking (days)', 'Next 7 Days');
    fireEvent.click(within(screen.getByRole('radiogroup', { name: 'Fee type' })).getByLabelText('Online'));
    const dialog = await openQualifications();
    tick(dialog, 'DNB');
    await dialogButton(dialog, 'Submit');
    fireEvent.click(screen.getByRole('button', { name: 'Upload Photo' }));
    // The photo must be on the page before the save, or its survival would prove nothing.
    await screen.findByAltText('Profile photo');
    // The cast covers the added row, whose title is not among the shared problem names.
    await sendWith(problem as ProblemCase, save, () => sentTo(sent, UPDATE).length);
    await waitFor(() => expect(snacks).toEqual([message]));
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    expect(pageNames()).toEqual(['EditProfilePage']);
    expect(value('Enter highlight text')).toBe('New highlight');
    expect(value('Doctor Name')).toBe('Dr. Meera Iyer');
    expect([shown('Specialization'), shown('Advance Booking (days)')]).toEqual(['Paediatrics', 'Next 7 Days']);
    expect(feeType()).toEqual({ online: true, atHospital: false });
    // "DNB" was added in the dialog and not stored, so its presence shows that the form was not
    // filled again from the record.
    expect(chips()).toEqual(['MBBS', ' MD', 'DNB']);
    expect(new URL(screen.getByTestId<HTMLImageElement>('profile-photo').src).pathname).toBe('/assets/images/profile.png');
  });

  it('sends one save however fast the button is tapped, behind a layer that takes every touch', async () => {
    // Left unanswered, so the taps below fall while the first save is still under way.
    const answer = deferred<Reply>();
    const { sent } = await openForm(formRoutes({ [UPDATE]: () => answer.promise }));
    save();
    // Follows the first tap with nothing awaited in between; the third comes once the loading
    // layer is up.
    save();
    await waitFor(() => expect(screen.getByTestId('loading-layer')).toBeTruthy());
    // Deletion is shut along with the form, so it cannot be started while a save is open.
    expect(screen.getByRole('button', { name: 'Delete Account' })).toHaveProperty('disabled', true);
    save();
    answer.resolve({ json: { status: 'error', message: 'Try later' } });
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    // Counted after the answer has come and the layer has gone, so a second save that was merely
    // queued would be seen too.
    expect(sentTo(sent, UPDATE)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Delete Account' })).toHaveProperty('disabled', false);
  });

  it('covers the form while the profile loads', async () => {
    const record = deferred<Reply>();
    // Only the profile is held back; the master lists answer at once, so the layer seen here lasts
    // into the second load.
    serve(formRoutes({ [RECORD]: () => record.promise }));
    renderScreen(pages.EditProfilePage({}));
    await waitFor(() => expect(screen.getByTestId('loading-layer')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Delete Account' })).toHaveProperty('disabled', true);
    record.resolve({ json: { status: 'success', data: STORED } });
    await loaded();
    expect(control('Doctor Name').value).toBe('Dr. Meera Iyer');
  });

  it('opens the location screen on top', async () => {
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Update Location' }));
    await expectTopPage('LocationPage');
    // The form stays beneath the location screen, unlike after a save, where the dashboard
    // replaces it.
    expect(pageNames()).toEqual(['EditProfilePage', 'LocationPage']);
  });
});
