import { passSplash, signInAs, HOSPITAL_SIGN_IN, test, expect, topPage } from './fixtures';
import { DESK, named, say, TOURS, VARIANTS, type Tour } from './tour';
import { expectAllTranslated, vocabularyOf } from './untranslated';

// Every screen in Hindi: no text of the app's own stays English. Service data (names, the
// service's messages and pages), digits, dates and addresses are as the service sent them.
// Each screen that draws a text that is not from the Hindi language file is named with the
// text, and the walk goes on to the next screen, so one run lists them all.
const HINDI = VARIANTS.find((variant) => variant.hindi && !variant.settings.theme_id)!;
const vocabulary = vocabularyOf('hi');

/** One doctor's bookings and the question its actions ask, which the other tours do not reach. */
const ONE_DOCTOR: Tour = {
  name: "one doctor's appointments and the question before an action",
  async run(page, check, _service, variant) {
    await signInAs(page, { ...HOSPITAL_SIGN_IN, ...variant.settings });
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    const home = topPage(page, 'HomePage');
    await home.getByRole('button', { name: say(variant, 'menu'), exact: true }).click();
    await expect(home.locator('ion-menu')).toHaveClass(/show-menu/);
    await home.locator('ion-menu').getByRole('button', { name: say(variant, 'all_doctors'), exact: true }).click();
    const doctors = topPage(page, 'DoctorListPage');
    await doctors.getByTestId('doctor-card').first().getByRole('button', { name: say(variant, 'view_appointment') }).click();
    const list = topPage(page, 'MyAppointmentsPagedoctor');
    await expect(list.getByTestId('appointment-card').first()).toBeVisible();
    await check(page, "one doctor's appointments");
    const accept = named(variant, 'Accept');
    await list.getByTestId('appointment-card').filter({ has: page.getByRole('button', { name: accept }) }).first().getByRole('button', { name: accept }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await check(page, 'the question before accepting');
  },
};

test.describe('every screen in Hindi', () => {
  for (const tour of [...TOURS, ONE_DOCTOR]) {
    test(tour.name, async ({ page, service }) => {
      if (tour.desk) await page.setViewportSize(DESK);
      await tour.run(page, (on, where) => expectAllTranslated(on, where, vocabulary), service, HINDI);
    });
  }
});
