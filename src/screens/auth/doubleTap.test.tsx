/*
 * Checks that each write control on the sign-in, registration, profile, location and bank forms
 * sends its request once, however quickly it is tapped. A table entry brings its form to the point
 * where the control would send, taps the control, and picks that control's requests out of the
 * list the fake service keeps. One shared test runs the whole table, counting the matching
 * requests before and after the taps. Page controls are looked up again at each tap, because the
 * page may change or leave between two of them.
 */
import { fireEvent, within } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../app/pages';
import { navigator } from '../../app/navigation';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { fakeService, fieldsOf, type SentRequest } from '../../test/fakeService';
import { expectTopPage, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { Screen } from '../../ui/Screen';
import { frames } from '../appointments/testing/screenHelpers';
import { BANK, KEY, KEY_LOGIN, LOGIN, REGISTER, ROOT, SEND_OTP, SERVICE } from '../profile/testing/formsKit';
import { dialogButton, loaded, openQualifications, tick, type, UPDATE, DELETE } from '../profile/testing/profileKit';

// The pages a write leaves for are screens with tests of their own; here they only have to be on top.
vi.mock('../home/HomePage', () => ({ default: () => <Screen name="HomePage">{null}</Screen> }));

/**
 * The last page in document order is the one on top. Before a page is drawn this falls back to the
 * body, so a lookup still has an element to search in.
 */
const topPage = () => Array.from(document.querySelectorAll<HTMLElement>('ion-nav [data-page]')).at(-1) ?? document.body;
/** The named button on the page on top, when it is still there. */
const button = (name: string | RegExp) => within(topPage()).queryByRole('button', { name }) as HTMLElement | null;
/**
 * Returns the tap instead of doing it, so the table can be built before a page exists and the
 * button is searched for at each call. A button that left with its page makes the tap do nothing,
 * which the last tap of the test relies on.
 */
const tapButton = (name: string | RegExp) => () => {
  const found = button(name);
  if (found) fireEvent.click(found);
};
/**
 * Replaces the field's whole text in one change event. A missing field throws here, so a broken
 * setup fails before any tap.
 */
const typeHint = (hint: string, text: string) => fireEvent.change(within(topPage()).getByPlaceholderText(hint), { target: { value: text } });

interface FormCase {
  form: string;
  /** Opens the form and fills it until its write control would send. */
  open(): Promise<void>;
  /**
   * Must not throw when its control is gone, since the test taps again after the write has been
   * answered.
   */
  tap(): void;
  /** The writes this control sends. */
  writes(sent: readonly SentRequest[]): SentRequest[];
}

/**
 * Compares method and path as one string, query included, so the registration writes differ by
 * their "?action=" alone. Where one route serves several writes, as KEY does for "update" and
 * "toggle", `action` also has to match the request's own field.
 */
const to = (route: string, action?: string) => (sent: readonly SentRequest[]) =>
  sent.filter((r) => `${r.method} ${r.path}` === route && (action === undefined || fieldsOf(r).action === action));

/**
 * Pushes the key page over HomePage instead of rendering it first, so there is a page beneath it.
 */
async function keyPage() {
  renderScreen(pages.HomePage({}));
  await expectTopPage('HomePage');
  await navigator().push('SecurityKeyPage');
  await screen.findByRole('button', { name: 'Update Key' });
}

async function bankPage() {
  renderScreen(pages.BankDetailsPage({}));
  await screen.findByTestId('bank-card');
}

/**
 * With false it stops once the fields are filled and no OTP has been asked for, which leaves the
 * first send to the tap under test. With true it also gets both OTPs sent and accepts the terms.
 */
async function registerPage(untilRegister: boolean) {
  renderScreen(pages.RegisterPage({}));
  await screen.findByPlaceholderText('Full Name');
  typeHint('Full Name', 'Asha Verma');
  typeHint('Enter mobile number', '9123456780');
  typeHint('Enter Email Id', 'asha@clinic.in');
  typeHint('Enter OTP', '111111');
  typeHint('Enter Email OTP', '222222');
  if (!untilRegister) return;
  for (const group of ['Mobile number', 'Email']) {
    // A function, so each poll of the wait reads the button as it is drawn then.
    const chip = () => within(within(topPage()).getByRole('group', { name: group })).getByRole('button');
    fireEvent.click(chip());
    await waitFor(() => expect(chip().textContent).toBe('Sent'));
  }
  fireEvent.click(within(topPage()).getByLabelText('Accept Terms & Conditions'));
}

/**
 * The group tells the phone's OTP button from the e-mail's.
 */
const chipOf = (group: string) => () => {
  const chip = within(topPage()).queryByRole('group', { name: group });
  if (chip) fireEvent.click(within(chip).getByRole('button'));
};

const FORMS: FormCase[] = [
  {
    form: 'sign-in "Send OTP"',
    open: async () => {
      renderScreen(pages.LoginPage({}));
      await screen.findByPlaceholderText('Mobile Number or Email ID');
      typeHint('Mobile Number or Email ID', '9876543210');
    },
    tap: tapButton('Send OTP'),
    writes: to(SEND_OTP),
  },
  {
    form: 'sign-in "Login"',
    open: async () => {
      renderScreen(pages.LoginPage({}));
      await screen.findByPlaceholderText('Mobile Number or Email ID');
      typeHint('Mobile Number or Email ID', '9876543210');
      fireEvent.click(button('Send OTP')!);
      // Waits for the disabled button first: a wait for the absent progress mark alone could pass
      // before the mark was ever drawn. Login is refused until the OTP counts as sent.
      await waitFor(() => expect((button('Send OTP') as HTMLButtonElement).disabled).toBe(true));
      await waitFor(() => expect(topPage().querySelector('.login-progress')).toBeNull());
      typeHint('Enter OTP', '123456');
    },
    tap: tapButton(/^Login$/),
    writes: to(LOGIN),
  },
  {
    form: 'staff sign-in',
    open: async () => {
      renderScreen(pages.SecurityKeyLoginPage({}));
      fireEvent.input(await screen.findByPlaceholderText('Enter Security Key'), { target: { value: '4821-0397' } });
    },
    tap: tapButton(/^Login$/),
    writes: to(KEY_LOGIN),
  },
  { form: 'registration phone OTP', open: () => registerPage(false), tap: chipOf('Mobile number'), writes: to(`${REGISTER}?action=send-phone-otp`) },
  { form: 'registration e-mail OTP', open: () => registerPage(false), tap: chipOf('Email'), writes: to(`${REGISTER}?action=send-email-otp`) },
  { form: 'registration', open: () => registerPage(true), tap: tapButton('Register & Verify Account'), writes: to(`${REGISTER}?action=verify-all`) },
  { form: 'Security Key "Update Key"', open: keyPage, tap: tapButton('Update Key'), writes: to(KEY, 'update') },
  {
    form: 'Security Key switch',
    open: keyPage,
    tap: () => {
      const toggle = topPage().querySelector<HTMLElement>('ion-toggle');
      if (toggle) fireEvent.click(toggle);
    },
    writes: to(KEY, 'toggle'),
  },
  {
    form: 'profile Save',
    open: async () => {
      renderScreen(pages.EditProfilePage({}));
      await loaded();
    },
    tap: tapButton('Save & Continue'),
    writes: to(UPDATE),
  },
  {
    form: 'profile Delete Account',
    open: async () => {
      renderScreen(pages.EditProfilePage({}));
      await loaded();
      fireEvent.click(button('Delete Account')!);
      // The alert can be in the document while still hidden, so only one without the hidden class
      // counts as open.
      await waitFor(() => expect(document.querySelector('ion-alert.delete-account-dialog:not(.overlay-hidden) .alert-button')).toBeTruthy());
    },
    tap: () => {
      // Searches the document, not the page on top, because the alert lies outside the page. The
      // exact text "Delete" picks the confirming button.
      const confirm = Array.from(document.querySelectorAll<HTMLButtonElement>('ion-alert.delete-account-dialog button.alert-button')).find(
        (b) => b.textContent === 'Delete',
      );
      confirm?.click();
    },
    writes: to(DELETE),
  },
  {
    form: 'add doctor',
    open: async () => {
      renderScreen(pages.addDoctor({}));
      await loaded();
      type('Doctor Name', 'Dr. Rao');
      type('Mobile Number', '9123456780');
      type('Email', 'rao@clinic.in');
      const dialog = await openQualifications();
      tick(dialog, 'MBBS');
      await dialogButton(dialog, 'Submit');
      const specialization = within(topPage()).getByLabelText('Specialization') as HTMLSelectElement;
      fireEvent.change(specialization, { target: { value: '0' } });
      type('Enter consultation fee', '400');
      type('Enter experience (years)', '3');
      type('Enter description', 'Physician');
      type('Enter highlight text', 'MBBS');
    },
    tap: tapButton('Save & Continue'),
    writes: to(UPDATE),
  },
  {
    form: 'edit doctor',
    // Doctor 5 opens with stored values, so Save would send without any typing.
    open: async () => {
      renderScreen(pages.EditProfiledoctor({ doctorId: '5' }));
      await loaded();
    },
    tap: tapButton('Save & Continue'),
    writes: to(UPDATE),
  },
  {
    form: 'location Save',
    open: async () => {
      renderScreen(pages.LocationPage({}));
      await screen.findByText('Hospital Location');
      await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    },
    tap: tapButton('Save & Continue'),
    writes: to(`POST ${ROOT}/update_location.php`),
  },
  {
    form: 'bank Save',
    open: async () => {
      await bankPage();
      for (const label of ['Account Holder Name', 'Bank Name', 'Account Number', 'IFSC Code', 'Aadhaar Number', 'PAN Number']) {
        // A single character in each field is enough for Save to send.
        await userEvent.fill(topPage().querySelector<HTMLInputElement>(`[data-field="${label}"] input`)!, '1');
      }
    },
    // A click dispatched on the ion-button element reaches its handler even when it is disabled,
    // unlike on a native button, so the attribute is checked by hand.
    tap: () => {
      const save = topPage().querySelector<HTMLElement>('ion-button.bank-save');
      if (save && !save.hasAttribute('disabled')) fireEvent.click(save);
    },
    writes: to(BANK, 'save'),
  },
  { form: 'bank Delete', open: bankPage, tap: tapButton('Delete State Bank'), writes: to(BANK, 'delete') },
];

beforeEach(() => {
  useBackingStore(memoryStore({ userId: '1' }));
});

describe('one write per opening on a fast line', () => {
  it.each(FORMS)('$form: a double tap, and a tap once the answer is in, send one write', async ({ open, tap, writes }) => {
    const sent = fakeService(SERVICE);
    await open();
    // Requests sent while opening the form are counted out: with 0 before, the count must reach 1
    // and stay there.
    const before = writes(sent).length;
    // No await between the two taps, so the second lands before the first one's answer can arrive.
    tap();
    tap();
    await waitFor(() => expect(writes(sent).length).toBe(before + 1));
    // The answer has come back in a moment; a tap now lands while the page is still on its way.
    await frames(2);
    tap();
    // An extra request would need a moment to show up; checking straight after the tap could miss
    // it.
    await frames(10);
    expect(writes(sent).length).toBe(before + 1);
  });
});
