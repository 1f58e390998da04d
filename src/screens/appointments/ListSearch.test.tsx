/*
 * Exercises the search of the appointment lists in a real browser against a fake service. A test
 * opens a list, opens the search through its button, types, and then reads the patient names and
 * the match count back from the screen. The array of recorded requests shows whether the service
 * was asked again. Typing shows its effect only after a render, so the results are awaited rather
 * than read at once.
 */
import { pages } from '../../app/pages';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { fakeService } from '../../test/fakeService';
import { renderScreen, screen, waitFor } from '../../test/renderScreen';
import { ALL, listOf, PENDING, record, TODAY } from './testing/records';
import { cards, frames, linesOf } from './testing/screenHelpers';

/**
 * The three bookings overlap on purpose: two share a doctor, so a doctor search finds more than
 * one, and the mobiles and ids differ only in their last digit, so a match must reach the end of
 * the text.
 */
const BOOKINGS = [
  record({ id: '1', patient_name: 'Ravi Kumar', mobile: '9811000001', appointment_id: 'QV1001', doctor_name: 'Dr. Asha Verma' }),
  record({ id: '2', patient_name: 'Sunita Devi', mobile: '9811000002', appointment_id: 'QV1002', doctor_name: 'Dr. Rohan Mehta' }),
  record({ id: '3', patient_name: 'सीता देवी', mobile: '9811000003', appointment_id: 'QV1003', doctor_name: 'Dr. Asha Verma' }),
];

const searchBox = () => screen.queryByRole('searchbox');
/**
 * Undefined when the count is not drawn at all, which is a different result from '0 found'.
 */
const count = () => screen.queryByTestId('search-count')?.textContent;

/** The patients of the cards on screen, top to bottom. */
function patients(): string[] {
  // 'Patient Name: ' is 14 characters long, so 'Patient Name: Ravi Kumar' gives 'Ravi Kumar'. A
  // card without that line makes the helper throw instead of being skipped.
  return screen.queryAllByTestId('appointment-card').map((card) => linesOf(card).find((line) => line.startsWith('Patient Name'))!.slice(14));
}

async function openList(open = () => pages.MyAppointmentsPage({}), endpoint = ALL, bookings = BOOKINGS) {
  // The fake service must be in place before the screen is rendered, because opening the screen
  // sends the list request.
  const sent = fakeService({ [endpoint]: listOf(...bookings) });
  renderScreen(open());
  await cards(bookings.length);
  return sent;
}

async function openSearch(): Promise<HTMLInputElement> {
  screen.getByRole('button', { name: 'Search' }).click();
  // The field replaces the button on the next render. Throwing while it is absent makes waitFor
  // try again, and the instanceof test also narrows the type for the return.
  return waitFor(() => {
    const box = searchBox();
    if (!(box instanceof HTMLInputElement)) throw new Error('the search is not open');
    return box;
  });
}

describe('searching a list', () => {
  it.each([
    ['MyAppointmentsPage', () => pages.MyAppointmentsPage({}), ALL],
    ['MyAppointmentstoday', () => pages.MyAppointmentstoday({}), TODAY],
    ['MyAppointmentspending', () => pages.MyAppointmentspending({}), PENDING],
    ['MyAppointmentsPagedoctor', () => pages.MyAppointmentsPagedoctor({ doctorId: '101' }), ALL],
  ])('%s: closed at first; open, it filters the loaded list as typed and asks nothing of the service', async (_, open, endpoint) => {
    const sent = await openList(open, endpoint);
    expect(searchBox()).toBeNull();
    expect(screen.getByText('Appointments')).toBeTruthy();
    const box = await openSearch();
    expect(document.activeElement).toBe(box);
    expect(screen.queryByText('Appointments')).toBeNull();
    await userEvent.type(box, 'sun');
    await waitFor(() => expect(patients()).toEqual(['Sunita Devi']));
    expect(count()).toBe('1 found');
    screen.getByRole('button', { name: 'Close search' }).click();
    await waitFor(() => expect(patients()).toEqual(['Ravi Kumar', 'Sunita Devi', 'सीता देवी']));
    expect(searchBox()).toBeNull();
    expect(screen.getByText('Appointments')).toBeTruthy();
    // The one request is the load on opening; filtering, closing and restoring the list added
    // none.
    expect(sent).toHaveLength(1);
  });

  // Each query differs from the stored text or sits in another field: '98110 00002' has a space
  // that '9811000002' lacks, 'qv1003' is stored as 'QV1003', and 'asha' is part of the doctor name
  // of bookings 1 and 3.
  it.each([
    ['a mobile number typed in groups', '98110 00002', ['Sunita Devi']],
    ['an appointment id in lower case', 'qv1003', ['सीता देवी']],
    ['a doctor name', 'asha', ['Ravi Kumar', 'सीता देवी']],
    ['a name in Devanagari', 'सीता', ['सीता देवी']],
  ])('finds %s', async (_, query, found) => {
    await openList();
    await userEvent.fill(await openSearch(), query);
    await waitFor(() => expect(patients()).toEqual(found));
    expect(count()).toBe(`${found.length} found`);
  });

  it('says when nothing matches, and Escape brings the whole list back with the focus on the search button', async () => {
    await openList();
    await userEvent.fill(await openSearch(), 'zzz');
    await screen.findByText('No bookings match your search');
    expect(patients()).toEqual([]);
    expect(count()).toBe('0 found');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(patients()).toHaveLength(3));
    // Escape unmounts the field that had the focus. ListSearch notes the closing in a ref and
    // focuses the search button when that mounts; without it the focus would be lost to the page.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Search' }));
    expect(screen.queryByText('No bookings match your search')).toBeNull();
  });

  it('shows no count until something is typed, and an empty list keeps its own text', async () => {
    fakeService({ [ALL]: listOf() });
    renderScreen(pages.MyAppointmentsPage({}));
    await screen.findByText('No appointments found');
    const box = await openSearch();
    // The search is open with an empty text here, which counts as no query yet. One typed word
    // turns the same empty list into '0 found'.
    expect(count()).toBeUndefined();
    await userEvent.fill(box, 'ravi');
    await waitFor(() => expect(count()).toBe('0 found'));
    expect(screen.getByText('No appointments found')).toBeTruthy();
    expect(screen.queryByText('No bookings match your search')).toBeNull();
  });

  it('filters the new list when the list loads again', async () => {
    let calls = 0;
    fakeService({
      // The first call returns the three bookings and later ones add Ravi Shankar in front. The
      // bookings are copied so that the second reply holds new objects, as a fresh answer would.
      [ALL]: () =>
        ++calls === 1
          ? listOf(...BOOKINGS)
          : listOf(record({ id: '4', patient_name: 'Ravi Shankar' }), ...BOOKINGS.map((booking) => ({ ...booking }))),
    });
    renderScreen(pages.MyAppointmentsPage({}));
    await cards(3);
    await userEvent.fill(await openSearch(), 'ravi');
    await waitFor(() => expect(patients()).toEqual(['Ravi Kumar']));
    // A hand-made event stands for the pull gesture, so it has to bring its own complete function
    // in the detail.
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: async () => {} } }));
    await waitFor(() => expect(patients()).toEqual(['Ravi Shankar', 'Ravi Kumar']));
    expect(count()).toBe('2 found');
  });

  it("is closed by the browser's back before anything else", async () => {
    await openList();
    await userEvent.fill(await openSearch(), 'ravi');
    // Going back is meaningful only once the search has its own history entry; an earlier back
    // would leave the page instead of closing the search.
    await waitFor(() => expect((history.state as { quarvelBack?: boolean } | null)?.quarvelBack).toBe(true));
    history.back();
    await waitFor(() => expect(searchBox()).toBeNull());
    // A few more frames give a wrongly popped page time to disappear before the list is checked.
    await frames();
    expect(patients()).toHaveLength(3);
    expect(document.querySelector('[data-page="MyAppointmentsPage"]')).toBeTruthy();
  });
});
