/*
 * Drives the account deletion request through the edit profile page, with scripted replies
 * standing in for the service. Each test opens the form, raises the confirmation alert, answers or
 * dismisses it, and then judges the outcome by the requests sent, the messages shown, the pages
 * left open and the contents of the settings store. The order matters: the form has to be loaded
 * before its delete button is pressed, and the alert has to be presented before it is answered.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../app/pages';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import type { Reply } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, sendWith, type ProblemCase } from '../../test/faults';
import { expectTopPage, pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { Screen } from '../../ui/Screen';
import { deferred, DELETE, formRoutes, loaded, sentTo, serve } from './testing/profileKit';

// An empty screen with the same name replaces the sign-in page, so arriving there can be checked
// by page name without running that page's own code.
vi.mock('../auth/LoginPage', () => ({ default: () => <Screen name="LoginPage">{null}</Screen> }));

/**
 * Language and theme are included beside the account's values, so the store checks cover settings
 * that have nothing to do with signing in.
 */
const SIGNED_IN = { userId: '1', phone: '9876543210', email: 'care@citycare.in', name: 'City Care Hospital', loginstatus: 'true', lang: 'hi', theme_id: '2' };
let store: ReturnType<typeof memoryStore>;

// Every test gets its own store, because the accepted deletion empties the one it runs on.
beforeEach(() => {
  store = memoryStore(SIGNED_IN);
  useBackingStore(store);
});

/**
 * The reply may be a function, which lets a test hold the answer back. `deletions` filters the
 * sent requests at each call, so it also sees those made after the form opened.
 */
async function openForm(reply: Reply | (() => Reply | Promise<Reply>) = { json: { status: 'success', message: 'Deletion requested' } }) {
  const sent = serve(formRoutes({ [DELETE]: reply }));
  const rendered = renderScreen(pages.EditProfilePage({}));
  await loaded();
  return { ...rendered, sent, deletions: () => sentTo(sent, DELETE) };
}

/**
 * The expectations throw until the alert is ready, and `waitFor` tries again on each throw.
 */
async function confirmation(): Promise<HTMLIonAlertElement> {
  fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
  return waitFor(() => {
    const alert = document.querySelector<HTMLIonAlertElement>('ion-alert.delete-account-dialog');
    expect(alert?.querySelector('.alert-button')).toBeTruthy();
    // Its buttons are drawn before it is presented, and a tap outside it before then is lost.
    expect(alert!.classList.contains('overlay-hidden')).toBe(false);
    return alert!;
  });
}

function answer(alert: HTMLIonAlertElement, text: 'Cancel' | 'Delete') {
  const button = Array.from(alert.querySelectorAll<HTMLButtonElement>('button.alert-button')).find((b) => b.textContent === text);
  button!.click();
}

/**
 * Waits until the alert has left the document, so that "nothing was sent" is checked after the
 * dialog has finished closing.
 */
async function closed() {
  await waitFor(() => expect(document.querySelector('ion-alert.delete-account-dialog')).toBeNull());
}

describe('requestDeleteAccount', () => {
  it('asks first, with the deletion after 30 days, and "Cancel" sends nothing', async () => {
    const { deletions } = await openForm();
    const alert = await confirmation();
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Delete Account');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('Your account will be permanently deleted after 30 days if you do not login again.');
    expect(Array.from(alert.querySelectorAll('button.alert-button')).map((b) => b.textContent)).toEqual(['Cancel', 'Delete']);
    answer(alert, 'Cancel');
    await closed();
    expect(deletions()).toEqual([]);
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  it('sends nothing when the question is dismissed from outside', async () => {
    const { deletions } = await openForm();
    const alert = await confirmation();
    alert.querySelector<HTMLElement>('ion-backdrop')!.click();
    await closed();
    expect(deletions()).toEqual([]);
  });

  it('on acceptance shows the message, forgets every setting and leaves the sign-in screen alone', async () => {
    // The reply stays pending until it is resolved by hand, which gives the test time to see the
    // loading layer while the request is under way.
    const request = deferred<Reply>();
    const { deletions, snacks } = await openForm(() => request.promise);
    answer(await confirmation(), 'Delete');
    // Exact equality covers both sides: one request went out, and its only field is the user id
    // from the store.
    await waitFor(() => expect(deletions().map((r) => r.fields)).toEqual([[['user_id', '1']]]));
    expect(screen.getByTestId('loading-layer')).toBeTruthy();
    request.resolve({ json: { status: 'success', message: 'Your account will be deleted after 30 days.' } });
    await expectTopPage('LoginPage');
    // Being on top is not enough; the profile page beneath must be gone too, so that going back
    // cannot reach it.
    await waitFor(() => expect(pageNames()).toEqual(['LoginPage']));
    expect(snacks).toEqual(['Your account will be deleted after 30 days.']);
    // Zero entries means that the language and theme went along with the account's values.
    expect(store.data.size).toBe(0);
  });

  // The service's own sentence when it refused; every other way the request came to nothing is "Server Error".
  it.each<[string, () => Reply | Promise<Reply>, string]>([
    ...PROBLEMS.map((problem): [string, () => Reply | Promise<Reply>, string] => [
      problem,
      problemReply(problem, { refusal: { status: 'error', message: 'Account not found' } }),
      problem === REFUSAL ? 'Account not found' : 'Server Error',
    ]),
    ['a success without a message', () => ({ json: { status: 'success' } }), 'Server Error'],
    ['a message that is not a text', () => ({ json: { status: 'success', message: 42 } }), 'Server Error'],
    ['a refusal without a message', () => ({ json: { status: 'error' } }), 'Server Error'],
  ])('after %s says why and keeps the sign-in', async (problem, reply, message) => {
    const { snacks, deletions } = await openForm(reply);
    const alert = await confirmation();
    // The table types its case names as plain strings, hence the cast; the three cases written out
    // by hand pass through it as well.
    await sendWith(problem as ProblemCase, () => answer(alert, 'Delete'), () => deletions().length);
    await waitFor(() => expect(snacks).toEqual([message]));
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    expect(pageNames()).toEqual(['EditProfilePage']);
    // Compares the whole store, so a failed request may neither remove nor alter a single setting.
    expect(Object.fromEntries(store.data)).toEqual(SIGNED_IN);
  });
});
