/*
 * Draws the slot screen in Hindi over a fake service and looks for English left in the page, the
 * edit dialog, the delete question and the signed-out text. Texts that come from the service are
 * exempt, as they are shown untranslated. A last test compares the create button's colours with
 * the theme's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBackingStore } from '../../settings/settings';
import { fakeService } from '../../test/fakeService';
import { renderScreen, screen, waitFor } from '../../test/renderScreen';
import { expectNoEnglish, hindi, inHindi } from '../appointments/testing/hindi';
import { frames } from '../appointments/testing/screenHelpers';
import SlotWrapperPage from './SlotWrapperPage';
import { ASHA, DOCTORS, doctorList, FRIDAY, MONDAY, ROHAN, signedIn, slotsOf } from './testing/slotKit';

/** What the service sent: the doctors' names and the slots' times stay as sent. */
const SERVICE_TEXTS = [ASHA[1], ROHAN[1], '9:00 AM', '1:00 PM', '10:00 AM', '2:00 PM'];

beforeEach(() => useBackingStore(signedIn('1')));

/**
 * Two cards on screen mean the slot answer has arrived, so the tests can index the cards: Monday
 * first, Friday second.
 */
async function openInHindi() {
  fakeService({ [DOCTORS]: doctorList(ASHA, ROHAN), [slotsOf('1')]: { json: [MONDAY, FRIDAY] } });
  renderScreen(inHindi(() => <SlotWrapperPage />));
  await waitFor(() => expect(screen.getAllByTestId('slot-card')).toHaveLength(2));
}

const iconButton = (card: HTMLElement, className: string) => card.querySelector<HTMLButtonElement>(`.${className}`)!;

/**
 * Being in the document is not enough: an overlay can be there while still hidden, so this also
 * waits until no `overlay-hidden` class is on the element or around it.
 */
async function shown(selector: string): Promise<HTMLElement> {
  return waitFor(() => {
    const found = document.querySelector<HTMLElement>(selector);
    expect(found).toBeTruthy();
    expect(found!.closest('.overlay-hidden')).toBeNull();
    return found!;
  });
}

describe('the slot screen in Hindi', () => {
  it('the title, the form, the day names and the cards', async () => {
    await openInHindi();
    const [monday, friday] = screen.getAllByTestId('slot-card');
    // Written out instead of looked up, so a wrong translation of the day fails too; the times
    // keep their AM and PM.
    expect(monday!.querySelector('.slot-card-title')?.textContent).toBe('सोमवार | 9:00 AM - 1:00 PM');
    expect([monday, friday].map((card) => card!.querySelector('.slot-card-state')?.textContent)).toEqual(['सक्रिय', 'निष्क्रिय']);
    expect(screen.getByText(hindi.t('create_slot'))).toBeTruthy();
    expectNoEnglish(document.body, SERVICE_TEXTS);
  });

  it('the edit dialog', async () => {
    await openInHindi();
    iconButton(screen.getAllByTestId('slot-card')[1]!, 'slot-card-edit').click();
    const dialog = await shown('[data-testid="slot-edit-dialog"]');
    await frames(3);
    expect(dialog.querySelector('.slot-edit-title')?.textContent).toBe(hindi.t('edit_slot'));
    // Checks the whole modal around the dialog, not just the element found.
    expectNoEnglish(dialog.closest('ion-modal')!, SERVICE_TEXTS);
  });

  it('the delete question', async () => {
    await openInHindi();
    iconButton(screen.getAllByTestId('slot-card')[0]!, 'slot-card-delete').click();
    const question = await shown('ion-alert.slot-delete-dialog');
    await waitFor(() => expect(question.querySelector('.alert-message')?.textContent).toBe(hindi.t('delete_slot_question')));
    expectNoEnglish(question, SERVICE_TEXTS);
  });

  it('the page for nobody signed in', async () => {
    // Replaces the sign-in stored before each test. No cards will come, so `openInHindi` would
    // wait in vain.
    useBackingStore(signedIn(null));
    renderScreen(inHindi(() => <SlotWrapperPage />));
    await screen.findByText(hindi.t('doctor_not_logged_in'));
    // No service text is on this page, so nothing is exempt.
    expectNoEnglish(document.body, []);
  });
});

describe('the slot screen in the theme', () => {
  it("draws its buttons in the theme's button colours, not a fixed light blue", async () => {
    await openInHindi();
    const root = getComputedStyle(document.documentElement);
    const create = document.querySelector<HTMLElement>('.slots-create')!;
    const style = getComputedStyle(create);
    // Custom properties can keep the spaces around their value, hence the trimming on both sides.
    expect([style.getPropertyValue('--background').trim(), style.getPropertyValue('--color').trim()]).toEqual([
      root.getPropertyValue('--app-primary').trim(),
      root.getPropertyValue('--app-on-primary').trim(),
    ]);
  });
});
