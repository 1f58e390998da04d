import { expectReflow, largeText } from './a11y';
import { test } from './fixtures';
import { TOURS, VARIANTS } from './tour';

// The narrowest phone window and the text at twice its size: every screen still fits across.
test.use({ viewport: { width: 320, height: 800 } });

for (const variant of [VARIANTS[0]!, VARIANTS[1]!]) {
  test.describe(`text at 200 % on a 320 px window, ${variant.name}`, () => {
    // The desk layout starts at 900 px; at 320 the phone layout is the one that reflows.
    for (const tour of TOURS.filter((walk) => !walk.desk)) {
      test(tour.name, async ({ page, service }) => {
        await largeText(page);
        await tour.run(page, (on, where) => expectReflow(on, `${where}, ${variant.name}`), service, variant);
      });
    }
  });
}
