/*
 * Runs the three pages built on the profile form against a fake service and checks whose profile
 * each one loads and saves, the exact fields sent, the buttons and the starting values. The
 * expected request is put together from head and tail, so a table row spells out only what differs
 * between the forms. Each test sets up the routes with serve before it renders, then waits for
 * loaded before it reads or changes a field.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageRender } from '../../app/navigation';
import { pages } from '../../app/pages';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { expectTopPage, pageNames, renderScreen, screen, testStack, waitFor } from '../../test/renderScreen';
import { Screen } from '../../ui/Screen';
import {
  chips,
  choose,
  control,
  dialogButton,
  feeType,
  formRoutes,
  loaded,
  openQualifications,
  RECORD,
  save,
  sentTo,
  serve,
  shown,
  STORED,
  tick,
  type,
  UPDATE,
} from '../profile/testing/profileKit';

// A save ends on the home page, which here only has to arrive on the stack.
vi.mock('../home/HomePage', () => ({ default: () => <Screen name="HomePage">{null}</Screen> }));

// The account is 1 while the edited doctor is 103, so a form that used the wrong id would show up
// in the requests.
beforeEach(() => {
  useBackingStore(memoryStore({ userId: '1', loginstatus: 'true' }));
});

/**
 * Name and value pairs rather than an object, because the tests compare the order of the fields
 * too.
 */
const head = (userId: string) => [
  ['user_id', userId],
  ['doctor_name', 'Dr. Meera Iyer'],
  ['phone', '9876543210'],
  ['email', 'care@citycare.in'],
  ['hospital_name', 'City Care Hospital'],
  ['description_normal', 'Multi-speciality hospital'],
  ['description_bold', 'Open 24 x 7'],
];
/**
 * The qualification is a parameter because its spacing differs: the edit forms send "MBBS, MD",
 * while choices made in the dialog go out as "MBBS,MD".
 */
const tail = (qualification: string) => [
  ['experience', '15'],
  ['fee', '500'],
  ['fee_type', 'COD'],
  ['advance_booking', '3'],
  ['qualification', qualification],
  ['specialization', 'Cardiology'],
];

/** Enters in the empty add-doctor form what the stored profile holds. */
async function enterNewDoctor() {
  // These values have to match head and tail. Some change on the way: "At Hospital" is sent as
  // fee_type COD, and "Next 3 Days" as advance_booking 3.
  type('Doctor Name', 'Dr. Meera Iyer');
  type('Mobile Number', '9876543210');
  type('Email', 'care@citycare.in');
  type('Enter consultation fee', '500');
  type('Enter experience (years)', '15');
  type('Enter description', 'Multi-speciality hospital');
  type('Enter highlight text', 'Open 24 x 7');
  fireEvent.click(screen.getByRole('radio', { name: 'At Hospital' }));
  choose('Specialization', 'Cardiology');
  choose('Advance Booking (days)', 'Next 3 Days');
  const dialog = await openQualifications();
  tick(dialog, 'MBBS');
  tick(dialog, 'MD');
  await dialogButton(dialog, 'Submit');
}

describe('the three profile forms', () => {
  // The third column is the user_id expected in both the load and the save. addDoctor uses the
  // account's own id and sends one more field, an empty aboutdescription_bold between head and
  // tail.
  it.each<[string, PageRender, string, string[][]]>([
    ['EditProfilePage', pages.EditProfilePage({}), '1', [...head('1'), ...tail('MBBS, MD')]],
    ['addDoctor', pages.addDoctor({}), '1', [...head('1'), ['aboutdescription_bold', ''], ...tail('MBBS,MD')]],
    ['EditProfiledoctor', pages.EditProfiledoctor({ doctorId: '103' }), '103', [...head('103'), ...tail('MBBS, MD')]],
  ])('%s loads and saves the profile of its user_id, the fields in this order', async (name, page, whose, fields) => {
    const sent = serve(formRoutes());
    const { snacks } = renderScreen(page);
    await loaded();
    // The outer list holds one request and the inner one its single field, so a second load or an
    // extra field fails here.
    expect(sentTo(sent, RECORD).map((r) => r.fields)).toEqual([[['user_id', whose]]]);
    // The edit forms send back what they loaded; only the new doctor's form has to be filled in
    // first.
    if (name === 'addDoctor') await enterNewDoctor();
    save();
    await expectTopPage('HomePage');
    // HomePage on top is not enough: the form page must also be gone from beneath it.
    await waitFor(() => expect(pageNames()).toEqual(['HomePage']));
    expect(snacks).toEqual(['Profile updated successfully']);
    expect(sentTo(sent, UPDATE).map((r) => r.fields)).toEqual([fields]);
  });

  it.each([
    ['EditProfilePage', pages.EditProfilePage({}), ['Save & Continue', 'Update Location', 'Delete Account']],
    ['addDoctor', pages.addDoctor({}), ['Save & Continue']],
    ['EditProfiledoctor', pages.EditProfiledoctor({ doctorId: '103' }), ['Save & Continue']],
  ])('%s has its own buttons under the photo', async (_, page, buttons) => {
    serve(formRoutes());
    renderScreen(page);
    await loaded();
    // Takes only direct child buttons of the card, without the photo and upload buttons, in
    // document order, so the comparison covers their order as well.
    const under = Array.from(document.querySelectorAll('.profile-card > button:not(.profile-photo):not(.profile-upload)'));
    expect(under.map((button) => button.textContent)).toEqual(buttons);
  });
});

describe('addDoctor', () => {
  it("starts empty but for the account's hospital name, always with the upload box", async () => {
    serve(formRoutes());
    renderScreen(pages.addDoctor({}));
    await loaded();
    expect(control('Hospital Name').value).toBe('City Care Hospital');
    const others = ['Doctor Name', 'Mobile Number', 'Email', 'Enter consultation fee', 'Enter experience (years)', 'Enter description', 'Enter highlight text'];
    expect(others.map((label) => control(label).value)).toEqual(others.map(() => ''));
    expect(chips()).toEqual([]);
    expect(shown('Specialization')).toBe('Select Specialization');
    expect(shown('Advance Booking (days)')).toBe('Today');
    await waitFor(() => expect(feeType()).toEqual({ online: true, atHospital: false }));
    expect(screen.queryByTestId('profile-photo')).toBeNull();
    expect(screen.getByRole('button', { name: 'Upload Photo' })).toBeTruthy();
  });

  it('asks for the hospital name first when it is blanked out', async () => {
    serve(formRoutes());
    const { snacks } = renderScreen(pages.addDoctor({}));
    await loaded();
    // A lone space counts as blank. The other fields are still empty at this point, so getting
    // this one message shows that the hospital name is checked before them.
    type('Hospital Name', ' ');
    save();
    await waitFor(() => expect(snacks).toEqual(['Hospital Name']));
  });
});

describe('EditProfiledoctor', () => {
  it("fills the doctor's own profile, whoever is signed in, and a save leaves no doctor list to go back to", async () => {
    // The qualifications are stored without a space after the comma and must still come apart into
    // two chips.
    const doctor = { ...STORED, name: 'Dr. Kavita Rao', seller_image: null, qualification: 'MBBS,DCH' };
    const sent = serve(formRoutes({}, doctor));
    // Puts an empty page named DoctorListPage under the form, so the last check can show that a
    // save removes the list along with the form.
    renderScreen(() => <Screen name="DoctorListPage">{null}</Screen>);
    await expectTopPage('DoctorListPage');
    await testStack().push(pages.EditProfiledoctor({ doctorId: '103' }));
    await loaded();
    expect(sentTo(sent, RECORD).map((r) => r.fields)).toEqual([[['user_id', '103']]]);
    expect(control('Doctor Name').value).toBe('Dr. Kavita Rao');
    expect(chips()).toEqual(['MBBS', 'DCH']);
    save();
    await expectTopPage('HomePage');
    await waitFor(() => expect(pageNames()).toEqual(['HomePage']));
  });
});
