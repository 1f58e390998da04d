import type { Page } from '@playwright/test';
import { back, backStaysInApp, expect, openDashboard, passSplash, test, topPage } from './fixtures';

// The browser's back is the app's back action: it closes what is on top, and only at the
// root does it leave the app.

async function openSignIn(page: Page): Promise<void> {
  // Puts an entry below the app in the browser's history, which the final back lands on.
  await page.goto('about:blank');
  // Installed before the app loads, so the app's timers run on the test clock from the start.
  await page.clock.install();
  await page.goto('/');
  await passSplash(page);
  await expect(topPage(page, 'LoginPage')).toBeVisible();
}

test.describe("the browser's back", () => {
  test('returns from registration, the staff sign-in and a content page, and leaves from the sign-in screen', async ({ page }) => {
    await openSignIn(page);
    const login = topPage(page, 'LoginPage');

    await login.getByRole('button', { name: 'Register Now' }).click();
    const form = topPage(page, 'RegisterPage');
    await expect(form).toBeVisible();
    await form.getByPlaceholder('Full Name').fill('Dr. Neha Kapoor');
    await form.getByRole('button', { name: /Terms & Conditions/ }).click();
    await expect(topPage(page, 'CmsPage')).toBeVisible();
    await backStaysInApp(page);
    await back(page);
    await expect(form).toBeVisible();
    // Going back to the form keeps what was typed.
    await expect(form.getByPlaceholder('Full Name')).toHaveValue('Dr. Neha Kapoor');
    await backStaysInApp(page);
    await back(page);
    await expect(login).toBeVisible();

    await login.getByRole('button', { name: 'Login with Security Key' }).click();
    await expect(topPage(page, 'SecurityKeyLoginPage')).toBeVisible();
    await backStaysInApp(page);
    await back(page);
    await expect(login).toBeVisible();

    // Nothing is left in the app to go back to: the browser leaves it in one step.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('closes the menu, then a list, then an open dialog on the list, before the dashboard', async ({ page }) => {
    await page.goto('about:blank');
    await openDashboard(page);
    const home = topPage(page, 'HomePage');

    await home.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByTestId('side-menu');
    await expect(menu).toBeVisible();
    await backStaysInApp(page);
    await back(page);
    await expect(menu).toBeHidden();
    await expect(home).toBeVisible();

    await home.getByRole('button', { name: /Pending Appointments/ }).click();
    const list = topPage(page, 'MyAppointmentspending');
    await list.getByTestId('appointment-card').first().getByRole('button', { name: 'Accept' }).click();
    const dialog = page.getByTestId('action-dialog');
    await expect(dialog).toBeVisible();
    await back(page);
    await expect(dialog).toHaveCount(0);
    await expect(list).toBeVisible();
    await backStaysInApp(page);
    await back(page);
    await expect(home).toBeVisible();

    // Nothing is left in the app to go back to: the browser leaves it in one step.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
