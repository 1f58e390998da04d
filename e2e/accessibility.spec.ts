import { expectAccessibleScreen } from './a11y';
import { test } from './fixtures';
import { DESK, TOURS, VARIANTS } from './tour';

// Every screen, in both languages and on a light and the dark theme (and in English on the
// third seeded theme): axe finds nothing critical or serious, and every control takes a
// fingertip's touch.
for (const variant of VARIANTS) {
  test.describe(`accessibility in ${variant.name}`, () => {
    for (const tour of TOURS) {
      test(tour.name, async ({ page, service }) => {
        if (tour.desk) await page.setViewportSize(DESK);
        await tour.run(page, (on, where) => expectAccessibleScreen(on, `${where}, ${variant.name}`), service, variant);
      });
    }
  });
}
