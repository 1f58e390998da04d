/*
 * Renders the notification screen in English and in Hindi and compares its drawn cards with the
 * expected texts. Both tests read the page back through `entries`, so the order of the cards,
 * their wording and the lines in a card are checked in one comparison.
 */
import { describe, expect, it } from 'vitest';
import { pages } from '../../app/pages';
import hi from '../../l10n/hi.json';
import { fakeService } from '../../test/fakeService';
import { renderScreen, screen } from '../../test/renderScreen';
import { englishLeft, inHindi } from '../info/testing/hindi';

/**
 * Gives an array per list item with the texts of the divs directly inside `.inbox-texts`, in
 * document order, so a card reads as title, message, time.
 */
const entries = () =>
  screen.getAllByRole('listitem').map((item) => Array.from(item.querySelectorAll('.inbox-texts > div'), (line) => line.textContent));

describe('NotificationPage', () => {
  it('shows the four fixed entries in order, and asks the service nothing', async () => {
    const sent = fakeService({});
    renderScreen(pages.NotificationPage({}));
    expect(await screen.findByRole('heading', { name: 'Notifications' })).toBeTruthy();
    expect(entries()).toEqual([
      ['Appointment Confirmed', 'Your appointment with Dr. Vantrel is confirmed.', '10 min ago'],
      ['Appointment Reminder', 'Your appointment is scheduled tomorrow at 10:30 AM.', '1 hour ago'],
      ['Doctor Available', 'Dr. Quessin is now available for consultation.', 'Today'],
      ['Payment Successful', 'Your payment for appointment has been completed.', 'Yesterday'],
    ]);
    expect(sent).toEqual([]);
  });

  it('in Hindi shows the same entries from the Hindi file, and no English of its own', async () => {
    renderScreen(inHindi(pages.NotificationPage({})));
    expect(await screen.findByRole('heading', { name: hi.notification })).toBeTruthy();
    expect(entries()).toEqual(
      ['confirmed', 'reminder', 'available', 'payment'].map((entry) =>
        (['title', 'message', 'time'] as const).map((line) => hi[`inbox_${entry}_${line}` as keyof typeof hi]),
      ),
    );
    // No service data is passed, so one Latin letter left in a text or spoken attribute fails the
    // test.
    expect(englishLeft(document.querySelector('[data-page="NotificationPage"]')!)).toEqual([]);
  });
});
