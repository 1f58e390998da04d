import { expect } from 'vitest';
import { memoryStore } from '../../../platform/store';
import { fakeService, type Handler, type Reply } from '../../../test/fakeService';
import { renderScreen, screen, waitFor } from '../../../test/renderScreen';
import SlotWrapperPage from '../SlotWrapperPage';

export const ROOT = '/apps/quarveldoctor/appcode/';
export const slotsOf = (doctorId: string) => `GET ${ROOT}get_slots.php?doctor_id=${doctorId}`;
export const DOCTORS = `GET ${ROOT}get_doctorsall.php?id=1`;
export const ADD = `POST ${ROOT}add_slot.php`;
export const UPDATE = `POST ${ROOT}update_slot.php`;
export const TOGGLE = `POST ${ROOT}toggle_slot.php`;
export const DELETE = `POST ${ROOT}delete_slot.php`;

export function slot(id: unknown, day: string, start: unknown, end: unknown, isActive: unknown = '1') {
  return { id, slot_date: day, start_time: start, end_time: end, is_active: isActive };
}

export const doctorList = (...doctors: [string, string][]) => ({
  json: { status: 'success', data: doctors.map(([id, name]) => ({ id, name })) },
});

export const ASHA: [string, string] = ['101', 'Dr. Asha Verma'];
export const ROHAN: [string, string] = ['102', 'Dr. Rohan Mehta'];
export const MONDAY = slot(1, 'Monday', '9:00 AM', '1:00 PM', 1);
export const FRIDAY = slot('4', 'Friday', '10:00 AM', '2:00 PM', '0');

/** A settings store holding a sign-in as `userId`, or none. */
export const signedIn = (userId: string | null) => memoryStore(userId === null ? {} : { userId });

export type Routes = Record<string, Handler | Reply>;

/**
 * The slot screen of account 1, whose own list is `own`, over a service that also answers
 * `routes`, without waiting for it to draw (for a fake clock).
 */
export function startSlots(routes: Routes = {}, own: Reply | Handler = { json: [] }) {
  const sent = fakeService({ [DOCTORS]: doctorList(ASHA, ROHAN), [slotsOf('1')]: own, ...routes });
  const rendered = renderScreen(() => <SlotWrapperPage />);
  /** The requests sent so far whose method and path begin with `what`. */
  const requests = (what: string) => () => sent.filter((r) => `${r.method} ${r.path}`.startsWith(what));
  return { ...rendered, sent, requests };
}

/** As `startSlots`, once the form is drawn. */
export async function openSlots(routes: Routes = {}, own: Reply | Handler = { json: [] }) {
  const opened = startSlots(routes, own);
  await screen.findByTestId('slot-form');
  return opened;
}

function linesShown(): string[] {
  return screen
    .queryAllByTestId('slot-card')
    .map((card) => `${card.querySelector('.slot-card-title')?.textContent} | ${card.querySelector('.slot-card-state')?.textContent}`);
}

/** The cards on screen as "title | state", once there are `count` of them. */
export async function cardLines(count: number): Promise<string[]> {
  return waitFor(() => {
    const lines = linesShown();
    expect(lines).toHaveLength(count);
    return lines;
  });
}

/** Waits until the cards read exactly these lines. */
export async function expectCards(lines: string[]): Promise<void> {
  await waitFor(() => expect(linesShown()).toEqual(lines));
}

export function selectByLabel(label: string, within: ParentNode = document): HTMLIonSelectElement {
  const found = Array.from(within.querySelectorAll<HTMLIonSelectElement>('ion-select')).find((select) => select.label === label);
  if (!found) throw new Error(`no drop-down labelled ${label}`);
  return found;
}

/** An ion-button by the text it shows. */
export function buttonByText(text: string, within: ParentNode = document): HTMLElement {
  const found = Array.from(within.querySelectorAll<HTMLElement>('ion-button')).find((button) => button.innerText.trim() === text);
  if (!found) throw new Error(`no ${text} button`);
  return found;
}

/** Taps a time button, waits for the picker, sets the time and confirms it. */
export async function pickTime(button: HTMLElement, value: string): Promise<void> {
  button.click();
  await customElements.whenDefined('ion-datetime');
  const picker = await waitFor(() => {
    const found = document.querySelector<HTMLIonDatetimeElement>('ion-modal.time-picker-dialog ion-datetime');
    expect(found).toBeTruthy();
    return found!;
  });
  await waitFor(() => expect(picker.classList.contains('datetime-ready')).toBe(true));
  picker.value = value;
  await picker.confirm(true);
  await waitFor(() => expect(document.querySelector('ion-modal.time-picker-dialog ion-datetime')).toBeNull());
}
