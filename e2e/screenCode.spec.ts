import { expect, openDashboard, test, topPage } from './fixtures';
import { fromMenu } from './profileKit';

test('a screen whose code cannot be fetched shows a failure page with Retry, and the app stays', async ({ page }) => {
  // The web host is down between two screens: the help screen's code does not arrive.
  let hostDown = true;
  await page.route(/\/assets\/FaqPage-[^/]+\.(js|css)$/, (route) => (hostDown ? route.abort('connectionrefused') : route.continue()));
  await openDashboard(page);
  await fromMenu(page, 'Help & Support');

  const failure = topPage(page, 'ScreenUnavailable');
  await expect(failure.getByText('This screen could not be opened. Check the connection and try again.')).toBeVisible();
  await expect(page.locator('[data-page="HomePage"]')).toBeAttached();

  hostDown = false;
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(topPage(page, 'FaqPage').getByRole('heading', { name: 'Help & FAQ' })).toBeVisible();
});
