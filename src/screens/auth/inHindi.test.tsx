/*
 * Draws each form in Hindi against the fake service and fails on Latin text that is not known
 * service data. A table entry gives the page, a wait for its loaded state and, for some, a tap
 * that a check stops together with the message it must show. The test looks for leftover English
 * after loading and again after that tap. The waits and taps find their controls mostly by texts
 * from hi.json, so a screen left in English fails there already.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../app/pages';
import type { PageRender } from '../../app/navigation';
import hi from '../../l10n/hi.json';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { fakeService } from '../../test/fakeService';
import { renderScreen, screen, waitFor } from '../../test/renderScreen';
import { Screen } from '../../ui/Screen';
import { frames } from '../appointments/testing/screenHelpers';
import { inHindi, latinTexts, SERVICE } from '../profile/testing/formsKit';
import { loaded, QUALIFICATIONS, SPECIALIZATIONS, STORED } from '../profile/testing/profileKit';

// The mock is hoisted above the imports; `Screen` is read only when the page is drawn, by which
// time it has been imported.
vi.mock('../home/HomePage', () => ({ default: () => <Screen name="HomePage">{null}</Screen> }));

// What the service sent is shown as sent, in any language; so is the app's name.
const SERVICE_DATA = [
  'Quarvel',
  ...Object.values(STORED),
  ...QUALIFICATIONS,
  ...SPECIALIZATIONS,
  'State Bank',
  'Anil',
  'SBIN1',
  'ABCP',
  'Maharashtra',
  'Pune',
  'Baramati',
  'https://maps.example/p',
  'Near',
];

const page = () => Array.from(document.querySelectorAll('ion-nav [data-page]')).at(-1)!;
/**
 * Matches the whole trimmed text, so a longer label that merely contains the word is not taken.
 */
const button = (text: string) => Array.from(page().querySelectorAll<HTMLElement>('button, ion-button')).find((b) => b.textContent?.trim() === text);

interface HindiCase {
  screen: string;
  render: PageRender;
  /** Waits until the screen has drawn what it loads. */
  ready(): Promise<void>;
  /** A tap that a check stops, and the Hindi text it must show. */
  check?: { tap(): void; told: string };
}

const FORMS: HindiCase[] = [
  {
    screen: 'sign-in',
    render: pages.LoginPage({}),
    // `void` drops the element found, as `ready` promises no value.
    ready: async () => void (await screen.findByPlaceholderText(hi.mobile_or_email)),
    check: { tap: () => fireEvent.click(button(hi.login)!), told: hi.send_otp_first },
  },
  {
    screen: 'registration',
    render: pages.RegisterPage({}),
    ready: async () => void (await screen.findByPlaceholderText(hi.full_name)),
    check: { tap: () => fireEvent.click(button(hi.send_otp)!), told: hi.enter_full_name },
  },
  {
    screen: 'staff sign-in',
    render: pages.SecurityKeyLoginPage({}),
    ready: async () => void (await screen.findByPlaceholderText(hi.enter_security_key)),
    check: { tap: () => fireEvent.click(button(hi.login)!), told: hi.enter_key },
  },
  {
    screen: 'Security Key',
    render: pages.SecurityKeyPage({}),
    ready: async () => void (await screen.findByText(hi.update_key)),
  },
  { screen: 'profile editor', render: pages.EditProfilePage({}), ready: loaded },
  {
    screen: 'add doctor',
    render: pages.addDoctor({}),
    ready: loaded,
    check: { tap: () => fireEvent.click(button(hi.save_continue)!), told: hi.enter_doctor },
  },
  { screen: 'edit doctor', render: pages.EditProfiledoctor({ doctorId: '5' }), ready: loaded },
  {
    screen: 'location',
    render: pages.LocationPage({}),
    ready: async () => {
      await screen.findByText(hi.hospital_location);
      await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    },
  },
  {
    screen: 'bank',
    render: pages.BankDetailsPage({}),
    ready: async () => void (await screen.findByTestId('bank-card')),
    check: {
      // Taps Save on the form as loaded, with nothing filled in, so the required-field check stops
      // it.
      tap: () => fireEvent.click(page().querySelector('ion-button.bank-save')!),
      told: hi.required,
    },
  },
];

beforeEach(() => {
  // A fresh store for each case, holding only the account's id, so no setting carries over from
  // the case before.
  useBackingStore(memoryStore({ userId: '1' }));
});

describe('the forms in Hindi', () => {
  it.each(FORMS)('$screen keeps no English of its own in its texts, spoken names and hints', async ({ render, ready, check }) => {
    fakeService(SERVICE);
    const { snacks } = renderScreen(inHindi(render));
    await ready();
    await frames(3);
    // An empty list is expected so that a failure prints the offending texts themselves.
    expect(latinTexts(page(), SERVICE_DATA)).toEqual([]);
    if (!check) return;
    check.tap();
    // A check's word is a snack bar or a line on the form; either way it is Hindi.
    await waitFor(() => expect([...snacks, page().textContent ?? ''].some((text) => text.includes(check.told))).toBe(true));
    // Looks again because the check may have added a line to the form.
    expect(latinTexts(page(), SERVICE_DATA)).toEqual([]);
  });
});
