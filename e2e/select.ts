import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** Opens a drop-down and taps one of its entries, as a person would. */
export async function chooseFrom(page: Page, select: Locator, entry: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.getByText(entry, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}
