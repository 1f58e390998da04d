import type { Locator, Page } from '@playwright/test';
import { expect, passSplash, topPage } from './fixtures';

export const SNACK = '.snack-bar';

export function home(page: Page): Locator {
  return topPage(page, 'HomePage');
}

/** Opens the side menu and chooses an entry. */
export async function fromMenu(page: Page, entry: string): Promise<void> {
  await home(page).getByRole('button', { name: 'Menu' }).click();
  const menu = home(page).locator('ion-menu');
  await expect(menu.locator('.menu-item').first()).toBeInViewport();
  await menu.locator('.menu-item').filter({ hasText: entry }).click();
}

/** A profile form once it has loaded its lists and the stored profile. */
export async function loadedForm(form: Locator): Promise<Locator> {
  await expect(form.getByTestId('profile-form')).toHaveAttribute('aria-busy', 'false');
  await expect(form.getByTestId('loading-layer')).toHaveCount(0);
  return form;
}

/** A labelled entry or drop-down of a profile form (the label carries a red star). */
export function field(form: Locator, label: string): Locator {
  return form.getByLabel(new RegExp(`^${label.replace(/[()]/g, '\\$&')}( \\*)?$`));
}

/** Ticks qualifications in the selector's dialog, in order, and submits. */
export async function tickQualifications(page: Page, form: Locator, names: readonly string[]): Promise<void> {
  await form.getByRole('button', { name: 'Select qualification' }).click();
  const dialog = page.getByTestId('qualification-dialog');
  await expect(dialog).toBeVisible();
  for (const name of names) await dialog.getByLabel(name, { exact: true }).check();
  await dialog.getByText('Submit', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

export async function chooseIn(form: Locator, label: string, item: string): Promise<void> {
  await field(form, label).selectOption({ label: item });
}

/** A reload is the next start of the app: splash again, then whatever the settings say. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page);
}
