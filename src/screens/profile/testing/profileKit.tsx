/*
 * Gives the profile form tests a fake service with ready answers and helpers that work the
 * rendered form as a user would. A test usually builds routes, serves them, renders a page and
 * waits for loading to end before it touches a field. The helpers find elements by label, role or
 * test id in the one shared document, so they expect a single form to be on screen.
 */
import { fireEvent, within } from '@testing-library/react';
import { expect } from 'vitest';
import { fakeService, type Handler, type Reply, type SentRequest } from '../../../test/fakeService';
import { screen, waitFor } from '../../../test/renderScreen';

/**
 * The route constants join method, path and query into one string, which is both the key of a
 * route table and what `sentTo` compares with.
 */
export const ROOT = '/apps/quarveldoctor/appcode';
export const MASTER = `GET ${ROOT}/get_master_data.php`;
export const RECORD = `POST ${ROOT}/profile.php?action=get_doctor`;
export const UPDATE = `POST ${ROOT}/profile.php?action=update_doctor`;
export const DELETE = `POST ${ROOT}/request_delete_account.php`;

export const QUALIFICATIONS = ['MBBS', 'MD', 'DNB', 'BDS'];
export const SPECIALIZATIONS = ['General Physician', 'Cardiology', 'Paediatrics'];

/** A stored profile as the service sends it. */
export const STORED = {
  name: 'Dr. Meera Iyer',
  phone: '9876543210',
  email: 'care@citycare.in',
  shop_name: 'City Care Hospital',
  experience: '15',
  description_normal: 'Multi-speciality hospital',
  description_bold: 'Open 24 x 7',
  qualification: 'MBBS, MD',
  specialization: 'Cardiology',
  doctorFee: '500',
  seller_image: 'hospital.png',
  paymentMethodd: 'COD',
  advance_booking: '3',
};

export type Routes = Record<string, Handler | Reply>;

/**
 * Overrides are spread last, so they replace a default answer under the same key or add a route:
 * passing DELETE leaves the three defaults in place and makes a fourth.
 */
export function formRoutes(overrides: Routes = {}, data: Record<string, unknown> = STORED): Routes {
  return {
    [MASTER]: { json: { status: 'success', qualification: QUALIFICATIONS, specialization: SPECIALIZATIONS } },
    [RECORD]: { json: { status: 'success', data } },
    [UPDATE]: { json: { status: 'success', message: 'Profile updated successfully' } },
    ...overrides,
  };
}

export function serve(routes: Routes): SentRequest[] {
  return fakeService(routes);
}

/**
 * Keeps the order of sending; the comparison is exact, so a route without its query finds nothing.
 */
export function sentTo(sent: readonly SentRequest[], route: string): SentRequest[] {
  return sent.filter((request) => `${request.method} ${request.path}` === route);
}

/** A labelled entry or drop-down of the form. */
export function control<E extends HTMLElement = HTMLInputElement>(label: string): E {
  // Brackets and stars in the label are escaped, and a trailing " *" is optional: "Fee" finds
  // "Fee" and "Fee *" but not "Fee type". Other regular expression characters keep their special
  // meaning.
  return screen.getByLabelText(new RegExp(`^${label.replace(/[()*]/g, '\\$&')}( \\*)?$`)) as E;
}

/**
 * Replaces the whole value in one change event; it does not append or send single keystrokes.
 */
export function type(label: string, text: string): void {
  fireEvent.change(control(label), { target: { value: text } });
}

/** Chooses an item of a drop-down by the text it shows. */
export function choose(label: string, item: string): void {
  // The event needs the option's value, which may differ from its text, so the option is looked up
  // first. An unknown text throws here, naming the label.
  const select = control<HTMLSelectElement>(label);
  const option = Array.from(select.options).find((o) => o.textContent === item);
  if (!option) throw new Error(`no ${item} in ${label}`);
  fireEvent.change(select, { target: { value: option.value } });
}

/** The text a drop-down shows. */
export function shown(label: string): string {
  const select = control<HTMLSelectElement>(label);
  // With nothing selected the index is -1, no option is found, and the result is an empty string.
  return select.options[select.selectedIndex]?.textContent ?? '';
}

/**
 * Chip texts in document order; a form without chips gives an empty list instead of throwing.
 */
export function chips(): string[] {
  return screen.queryAllByTestId('qualification-chip').map((chip) => chip.querySelector('.profile-chip-text')?.textContent ?? '');
}

/**
 * Both radios are reported, since a stored fee type of another kind leaves the two unchecked.
 */
export function feeType(): { online: boolean; atHospital: boolean } {
  const group = screen.getByRole('radiogroup', { name: 'Fee type' });
  return {
    online: within(group).getByLabelText<HTMLInputElement>('Online').checked,
    atHospital: within(group).getByLabelText<HTMLInputElement>('At Hospital').checked,
  };
}

/** Waits until the form has loaded its lists and the stored profile, whatever the answers. */
export async function loaded(): Promise<void> {
  // Both signs are awaited together: the form is no longer busy and the loading layer is gone.
  await waitFor(() => {
    expect(screen.getByTestId('profile-form').getAttribute('aria-busy')).toBe('false');
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });
}

export function save(): void {
  fireEvent.click(screen.getByRole('button', { name: 'Save & Continue' }));
}

/** The qualification dialog, once it is open. */
export async function openQualifications(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: 'Select qualification' }));
  // The dialog is looked up in the whole document, so it is found wherever it is mounted.
  return waitFor(() => {
    const dialog = document.querySelector<HTMLElement>('[data-testid="qualification-dialog"]');
    expect(dialog).toBeTruthy();
    return dialog!;
  });
}

/**
 * A click toggles, so ticking an entry that is already selected clears it.
 */
export function tick(dialog: HTMLElement, qualification: string): void {
  fireEvent.click(within(dialog).getByLabelText(qualification));
}

/**
 * Follows the order of the boxes in the dialog, not the order in which they were ticked.
 */
export function ticked(dialog: HTMLElement): string[] {
  return Array.from(dialog.querySelectorAll<HTMLInputElement>('input[type="checkbox"]'))
    .filter((box) => box.checked)
    .map((box) => box.parentElement?.textContent ?? '');
}

/**
 * Resolves after the dialog has left the document, so the form can be read straight afterwards.
 */
export async function dialogButton(dialog: HTMLElement, text: 'Cancel' | 'Submit'): Promise<void> {
  fireEvent.click(within(dialog).getByText(text));
  await waitFor(() => expect(document.querySelector('[data-testid="qualification-dialog"]')).toBeNull());
}

export { deferred } from '../../../test/deferred';
