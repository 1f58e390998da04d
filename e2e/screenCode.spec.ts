import type { Page } from '@playwright/test';
import { expect, openDashboard, test, topPage } from './fixtures';
import { fromMenu } from './profileKit';

// Without the app shell's worker, which would have kept the screen's code from the first visit.
test.use({ serviceWorkers: 'block' });

/** The web host goes down between two screens: the help screen's code does not arrive while `down()`. */
async function openHelpWithHostDown(page: Page, down: () => boolean) {
  await page.route(/\/assets\/FaqPage-[^/]+\.(js|css)$/, (route) => (down() ? route.abort('connectionrefused') : route.continue()));
  await openDashboard(page);
  await fromMenu(page, 'Help & Support');
  const failure = topPage(page, 'ScreenUnavailable');
  await expect(failure.getByText('This screen could not be opened. Check the connection and try again.')).toBeVisible();
  await expect(page.locator('[data-page="HomePage"]')).toBeAttached();
  return failure;
}

test.describe('a screen whose code cannot be fetched', () => {
  test('shows a failure page instead of a blank app, and Back returns to the dashboard', async ({ page }) => {
    const failure = await openHelpWithHostDown(page, () => true);
    await failure.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page, 'HomePage')).toBeVisible();
  });

  test('opens the screen once Retry finds the host back', async ({ page }) => {
    let hostDown = true;
    const failure = await openHelpWithHostDown(page, () => hostDown);
    hostDown = false;
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(topPage(page, 'FaqPage').getByRole('heading', { name: 'Help & FAQ' })).toBeVisible();
  });
});
