/*
 * Books appointments through a development endpoint, outside the page, and checks what the open
 * app shows and plays when the push arrives. The answer to a booking says how many push streams
 * heard it, which tells a message that was never delivered from one that was not displayed. Sound
 * is followed in two ways: nextSoundRequest sees which file is fetched, and watchPlaying sees
 * which file really starts. Both have to be set up before the event they observe, the first before
 * the booking and the second before the page loads.
 */
import type { Page } from '@playwright/test';
import { DOCTOR_ROOT, expect, openDashboard, openListeningDashboard as openListening, politeToast, test, topPage, withClockPaused } from './fixtures';
import { fromMenu } from './profileKit';

const SOUNDS = `${DOCTOR_ROOT}/uploads/sounds/`;

/**
 * The addresses the page starts playing, as they come. A production build writes no debug
 * lines, so the journey watches the media element itself.
 */
async function watchPlaying(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run in each new document before the page's own scripts, so this has to be added
  // before the dashboard opens. The function runs in the browser and can use nothing from the test
  // around it, which is why the list hangs on window.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    // The original method is kept before it is replaced; calling play by name inside the
    // replacement would call itself without end.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function playing(this: HTMLMediaElement) {
      const started = play.call(this);
      // The address is recorded only once playing has really begun. A rejected start is swallowed
      // on this branch alone, and the page still gets the original promise with its rejection.
      void started.then(() => played.push(new URL(this.currentSrc || this.src).pathname), () => undefined);
      return started;
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { __played: string[] }).__played]);
}

/** The listening dashboard, used once as a person at the desk would, which lets the page play sound. */
async function openListeningDashboard(page: Page): Promise<void> {
  await openListening(page);
  await topPage(page, 'HomePage').locator('.home-brand').click();
}

/** Books as a patient would; answers how many push streams heard of it. */
async function book(page: Page, patient: string): Promise<number> {
  // Sent by the test's own request client, so the booking does not pass through the page and its
  // routes.
  const answer = await page.request.post('/dev/book', { form: { patient_name: patient } });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { pushed: number }).pushed;
}

/** The sound file the next booking plays: the first sound request after `start`. */
function nextSoundRequest(page: Page): Promise<string> {
  // Returns a promise that listens from the moment of the call. Callers take it first, then book,
  // and await it last, or a quick request would be missed.
  return page.waitForRequest((request) => request.url().includes(SOUNDS)).then((request) => new URL(request.url()).pathname);
}

test.describe('push messages at the desk', () => {
  test("a booking shows its message in the page, rings the account's sound, and a tap opens the list", async ({ page }) => {
    const played = await watchPlaying(page);
    await openListeningDashboard(page);
    const sound = nextSoundRequest(page);
    // Exactly one stream, the open dashboard's, hears the booking.
    expect(await book(page, 'Asha Rao')).toBe(1);

    const banner = page.getByTestId('push-banner');
    await expect(banner.locator('.push-banner-title')).toHaveText('New Appointment');
    await expect(banner.locator('.push-banner-body')).toContainText('Asha Rao booked an appointment');
    // The demo hospital keeps the service's own sound.
    expect(await sound).toBe(`${SOUNDS}sound1.mp3`);
    // A request shows that the file was asked for, not that it was heard, so this also waits until
    // playing has started.
    await expect.poll(played).toContain(`${SOUNDS}sound1.mp3`);

    await banner.locator('.push-banner-open').click();
    await expect(topPage(page, 'MyAppointmentsPage')).toBeVisible();
    await expect(topPage(page, 'MyAppointmentsPage').getByText('Patient Name: Asha Rao')).toBeVisible();
    await expect(banner).toHaveCount(0);
  });

  test('the sound saved in "Select Ringtone" is the one the next booking plays', async ({ page }) => {
    await openListeningDashboard(page);
    const home = topPage(page, 'HomePage');
    await fromMenu(page, 'Settings');

    const picker = topPage(page, 'SelectSoundPage');
    await expect(picker.getByRole('heading', { name: 'Select Ringtone' })).toBeVisible();
    // The account starts on sound1, so a later request for sound3 can only be the result of the
    // save below.
    await expect(picker.getByTestId('sound-current')).toHaveText('Current: sound1');
    await picker.getByTestId('sound-card').filter({ hasText: 'Rising Tones' }).locator('ion-radio').click();
    await expect(picker.getByTestId('sound-card').filter({ hasText: 'Rising Tones' })).toHaveClass(/sound-card-selected/);
    await withClockPaused(page, async () => {
      await picker.getByRole('button', { name: 'Save Selection' }).click();
      await expect(politeToast(page)).toHaveText('Sound Updated Successfully');
    });

    // Back from the screen: the menu it was opened from is still open.
    await picker.getByRole('button', { name: 'Back' }).click();
    await expect(home.locator('ion-menu')).toHaveClass(/show-menu/);

    // Listening starts after the picker has been left, so the request it catches belongs to the
    // booking.
    const sound = nextSoundRequest(page);
    expect(await book(page, 'Ravi Kumar')).toBe(1);
    expect(await sound).toBe(`${SOUNDS}sound3.mp3`);
    await expect(page.getByTestId('push-banner').locator('.push-banner-body')).toContainText('Ravi Kumar');
  });

  test('previewing one sound and then another leaves only the second playing', async ({ page }) => {
    await openDashboard(page);
    await fromMenu(page, 'Settings');
    const picker = topPage(page, 'SelectSoundPage');
    const buttons = picker.locator('.sound-card-play');
    await expect(buttons).toHaveCount(5);

    const previews: string[] = [];
    page.on('request', (request) => {
      // Keeps just the file name: everything up to the last slash is removed, so a path ending in
      // /sounds/sound2.mp3 becomes sound2.mp3.
      if (request.url().includes('/sounds/sound')) previews.push(new URL(request.url()).pathname.replace(/^.*\//, ''));
    });
    await picker.getByRole('button', { name: 'Play Double Beep' }).click();
    await picker.getByRole('button', { name: 'Play Gentle Chime' }).click();
    // Read in one go, while the second (the longer one) plays.
    await expect
      .poll(() => buttons.evaluateAll((all) => all.map((button) => button.getAttribute('aria-label'))))
      .toEqual(['Stop Gentle Chime', 'Play Double Beep', 'Play Rising Tones', 'Play Soft Pulse', 'Play Quick Chirp']);
    // Double Beep is sound2 and Gentle Chime is sound1, in the order they were pressed. Only the
    // first two requests are compared, so further ones do not matter.
    expect(previews.slice(0, 2)).toEqual(['sound2.mp3', 'sound1.mp3']);
    // Played to its end, the preview turns back into a play button.
    await expect(picker.getByRole('button', { name: 'Play Gentle Chime' })).toBeVisible();
  });

  test('after Logout a booking reaches no push stream and shows nothing: the device keeps no patient names', async ({ page }) => {
    await openListeningDashboard(page);
    // The booking before Logout reaches one stream, which gives the 0 afterwards its meaning:
    // there was a stream, and signing out ended it.
    expect(await book(page, 'Asha Rao')).toBe(1);
    const banner = page.getByTestId('push-banner');
    await expect(banner).toBeVisible();

    await fromMenu(page, 'Logout');
    await expect(topPage(page, 'LoginPage')).toBeVisible();
    await expect(banner).toHaveCount(0);

    // This count is the firm proof. The absence checks after it would also pass if a banner were
    // merely late, but with no stream reached none can come.
    expect(await book(page, 'Ravi Kumar')).toBe(0);
    await expect(page.getByText(/Ravi Kumar/)).toHaveCount(0);
    await expect(banner).toHaveCount(0);
    await expect(topPage(page, 'LoginPage')).toBeVisible();
  });

  test('a very long message or a burst of them makes one banner of a few lines, clear of the menu button and the bell', async ({ page }) => {
    await openListeningDashboard(page);
    // The sentence with its trailing space is 32 characters, so 2,000 copies make a body of
    // 64,000.
    const pushed = await page.request.post('/dev/push', { form: { user_id: '1', title: 'New Appointment', body: 'Asha Rao booked an appointment. '.repeat(2_000) } });
    expect(pushed.ok()).toBe(true);
    const banner = page.getByTestId('push-banner');
    await expect(banner).toBeVisible();
    await page.request.post('/dev/push', { form: { user_id: '1', title: 'Second', body: 'Ravi Kumar booked an appointment' } });
    await expect(banner.locator('.push-banner-title')).toHaveText('Second');
    // The newest message is the one shown, and the count stands for the others: two messages give
    // +1.
    await expect(banner.locator('.push-banner-count')).toHaveText('+1');
    await expect(banner).toHaveCount(1);

    const box = (await banner.boundingBox())!;
    // Measured in CSS pixels. The limit holds the banner to a few lines even though the first
    // message was huge.
    expect(box.height).toBeLessThan(200);
    await expect(banner.getByRole('button', { name: 'Dismiss' })).toBeInViewport();
    const home = topPage(page, 'HomePage');
    for (const control of [home.getByRole('button', { name: 'Menu' }), home.getByRole('button', { name: 'Notification' })]) {
      const covered = (await control.boundingBox())!;
      // Two rectangles overlap only if their ranges cross on both axes. The comparisons are
      // strict, so touching edges do not count: a button from y 10 to 60 and a banner starting at
      // y 60 give 60 < 60, which is false.
      const overlaps = covered.x < box.x + box.width && box.x < covered.x + covered.width && covered.y < box.y + box.height && box.y < covered.y + covered.height;
      expect(overlaps).toBe(false);
    }
  });

  test('a booking pushed to the open dashboard brings its counters up to date without a pull', async ({ page, service }) => {
    // Asks the service afresh at each call. The order total, today, pending has to match the order
    // of the counters on the page, and the numbers become strings because toHaveText compares
    // text.
    const counters = async () => {
      const answer = (await service.post(`${DOCTOR_ROOT}/dashboard.php`, { user_id: '1' })) as Record<string, unknown>;
      return [answer.total, answer.today, answer.pending].map(String);
    };
    await openListeningDashboard(page);
    const home = topPage(page, 'HomePage');
    await expect(home.getByTestId('counter-value')).toHaveText(await counters());
    expect(await book(page, 'Asha Rao')).toBe(1);
    // The expected numbers are fetched once, after the booking, and the page is then checked
    // against them repeatedly until it catches up. Nothing in between reloads it, so the push
    // alone has to bring the change.
    await expect(home.getByTestId('counter-value')).toHaveText(await counters());
  });
});
