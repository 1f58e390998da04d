/*
 * Drives the ringtone picker, the help page and the terms page through failed or refused answers,
 * and checks both what they show and that they recover. Each test puts its fault on one endpoint
 * with breakEndpoint before it opens the screen that asks there, since a fault set later could
 * miss the request. The save tests leave the fault in place to the end, while the load tests call
 * the returned switch and then press Retry. Two load tests pick their fault from FAULTS by
 * position, so the order of that table matters.
 */
import type { Page, Route } from '@playwright/test';
import { DOCTOR_ROOT, expect, openDashboard, passSplash, politeToast, test, topPage, urgentSnack, withClockPaused } from './fixtures';
import { fromMenu } from './profileKit';

const UNREADABLE = 'Error: the service sent an answer that could not be read';
const UNREACHABLE = 'Error: the service could not be reached';

/** The ways an answer comes to nothing, each with what the person then reads. */
const FAULTS: { fault: string; answer: (route: Route) => Promise<void>; says: string }[] = [
  { fault: 'HTTP 500', answer: (route) => route.fulfill({ status: 500, body: 'Fatal error: database gone' }), says: UNREADABLE },
  { fault: 'an HTML page', answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><p>Back soon</p>' }), says: UNREADABLE },
  { fault: 'a body cut short', answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":tr' }), says: UNREADABLE },
  { fault: 'a dropped connection', answer: (route) => route.abort('connectionreset'), says: UNREACHABLE },
];

/** Answers `path` with `fault` until the returned switch is called; then the stand-in answers. */
async function breakEndpoint(page: Page, path: string, fault: (route: Route) => Promise<void>): Promise<() => void> {
  // The route handler and the returned function share this flag. The route stays registered, and
  // calling the switch changes what the next request gets, with nothing to await.
  let broken = true;
  await page.route(`**${DOCTOR_ROOT}${path}`, (route) => (broken ? fault(route) : route.fallback()));
  return () => {
    broken = false;
  };
}

/**
 * The refusal travels as an ordinary HTTP 200 with a JSON body, so only the false status marks it
 * as a failure.
 */
const refusal = (message: string) => (route: Route) => route.fulfill({ json: { status: false, message } });

async function openRingtones(page: Page) {
  await openDashboard(page);
  await fromMenu(page, 'Settings');
  return topPage(page, 'SelectSoundPage');
}

test.describe('Select Ringtone when the service does not save', () => {
  // The refusal is the one case whose expected text is the service's own. With the four faults it
  // makes five tests.
  const CASES = [{ fault: 'a refusal', answer: refusal('Sound not found'), says: 'Sound not found' }, ...FAULTS];

  for (const { fault, answer, says } of CASES) {
    test(`after ${fault} it says so, never success, and keeps the chosen sound`, async ({ page }) => {
      await breakEndpoint(page, '/update_sound.php', answer);
      const picker = await openRingtones(page);
      const rising = picker.getByTestId('sound-card').filter({ hasText: 'Rising Tones' });
      await rising.locator('ion-radio').click();
      await expect(rising).toHaveClass(/sound-card-selected/);
      await withClockPaused(page, async () => {
        await picker.getByRole('button', { name: 'Save Selection' }).click();
        await expect(urgentSnack(page)).toHaveText(says);
        // An absence check passes at once on a page where nothing has happened yet, so it comes
        // after the error text, which proves the answer has been handled.
        await expect(politeToast(page)).toHaveCount(0);
      });
      await expect(rising).toHaveClass(/sound-card-selected/);
      // This label names the saved sound and the card shows the chosen one, so after a failed save
      // the two differ: Rising Tones stays selected while sound1 stays current.
      await expect(picker.getByTestId('sound-current')).toHaveText('Current: sound1');
    });
  }
});

test.describe('information screens whose load comes to nothing', () => {
  test("Select Ringtone says the account's sound could not be read, and Retry shows the list", async ({ page }) => {
    // Entry 0 is the HTTP 500, which is why UNREADABLE is expected below.
    const mend = await breakEndpoint(page, '/get_user_sound.php', FAULTS[0]!.answer);
    const picker = await openRingtones(page);
    await expect(picker.getByTestId('load-problem')).toContainText(UNREADABLE);
    await expect(picker.locator('ion-spinner')).toHaveCount(0);
    await expect(picker.getByRole('button', { name: 'Save Selection' })).toHaveCount(0);
    mend();
    await picker.getByRole('button', { name: 'Retry' }).click();
    await expect(picker.getByTestId('sound-current')).toHaveText('Current: sound1');
    await expect(picker.getByTestId('sound-card')).toHaveCount(5);
  });

  test("Help & Support shows the service's refusal, and Retry shows the questions", async ({ page, service }) => {
    // The expected question is read from the service before the endpoint is broken, so no wording
    // from the list is fixed here.
    const faq = (await service.get(`${DOCTOR_ROOT}/faq_list.php`)) as { faq: { question: string }[] };
    const mend = await breakEndpoint(page, '/faq_list.php', refusal('Help is being updated'));
    await openDashboard(page);
    await fromMenu(page, 'Help & Support');
    const faqPage = topPage(page, 'FaqPage');
    await expect(faqPage.getByTestId('load-problem')).toContainText('Help is being updated');
    await expect(faqPage.locator('ion-spinner')).toHaveCount(0);
    mend();
    await faqPage.getByRole('button', { name: 'Retry' }).click();
    await expect(faqPage.getByRole('button', { name: faq.faq[0]!.question })).toBeVisible();
  });

  test('the terms say they could not be loaded, and Retry shows them', async ({ page }) => {
    // Entry 3 is the dropped connection, which is why UNREACHABLE is expected below.
    const mend = await breakEndpoint(page, '/about.php', FAULTS[3]!.answer);
    // The clock has to be installed before the page loads, so that the timers the page sets run on
    // it.
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    await topPage(page, 'LoginPage').getByRole('button', { name: 'Register Now' }).click();
    await topPage(page, 'RegisterPage').getByRole('button', { name: /Terms & Conditions/ }).click();
    const cms = topPage(page, 'CmsPage');
    await expect(cms.getByTestId('load-problem')).toContainText(UNREACHABLE);
    await expect(cms.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
    mend();
    await cms.getByRole('button', { name: 'Retry' }).click();
    await expect(cms.getByTestId('cms-content')).not.toBeEmpty();
  });
});
