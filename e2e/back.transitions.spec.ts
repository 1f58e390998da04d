import type { Locator, Page } from '@playwright/test';
import { expect, openDashboard, test, topPage } from './fixtures';

// A back pressed while a page or a dialog is still opening waits for it, then closes it: the
// tap and the back go in the same task, so the back always arrives mid-transition.

/** Taps `target` and presses the browser's back at once, before anything has moved. */
async function tapThenBack(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    (el as HTMLElement).click();
    history.back();
  });
}

async function dashboard(page: Page): Promise<Locator> {
  await page.goto('about:blank');
  await openDashboard(page);
  return topPage(page, 'HomePage');
}

test.describe("the browser's back during a transition", () => {
  test('closes a page opened from the menu while it opens, and the dashboard shows', async ({ page }) => {
    const home = await dashboard(page);
    await home.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByTestId('side-menu');
    await expect(menu.getByRole('button', { name: 'Add Doctor' })).toBeVisible();
    await tapThenBack(menu.getByRole('button', { name: 'Add Doctor' }));
    await expect(home).toBeVisible();
    await expect(menu).toBeHidden();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Still in the app: the next back is the one that leaves it.
    await expect(page).not.toHaveURL('about:blank');
  });

  test('closes a list opened from a dashboard tile while it opens', async ({ page }) => {
    const home = await dashboard(page);
    await tapThenBack(home.getByRole('button', { name: /Pending Appointments/ }));
    await expect(home).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page).not.toHaveURL('about:blank');
  });

  test('closes a dialog that is opening, and leaves the list under it', async ({ page }) => {
    const home = await dashboard(page);
    await home.getByRole('button', { name: /Pending Appointments/ }).click();
    const list = topPage(page, 'MyAppointmentspending');
    const accept = list.getByTestId('appointment-card').first().getByRole('button', { name: 'Accept' });
    await expect(accept).toBeVisible();
    await tapThenBack(accept);
    await expect(page.getByTestId('action-dialog')).toHaveCount(0);
    await expect(list).toBeVisible();
  });

  test('closes the list once a dialog that is closing has gone', async ({ page }) => {
    const home = await dashboard(page);
    await home.getByRole('button', { name: /Pending Appointments/ }).click();
    const list = topPage(page, 'MyAppointmentspending');
    await list.getByTestId('appointment-card').first().getByRole('button', { name: 'Accept' }).click();
    const dialog = page.getByTestId('action-dialog');
    await expect(dialog).toBeVisible();
    await tapThenBack(dialog.getByRole('button', { name: 'Cancel' }));
    await expect(dialog).toHaveCount(0);
    await expect(home).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});
