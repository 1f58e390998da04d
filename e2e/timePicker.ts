import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Opens the time picker with `opener`, turns its wheels to the time (12-hour clock in US
 * English) and confirms it.
 */
export async function pickTime(page: Page, opener: Locator, hour: string, minute: string, period: 'AM' | 'PM'): Promise<void> {
  await opener.click();
  // Each time button keeps a picker dialog of its own; only the one on show counts.
  const picker = page.locator('ion-modal.time-picker-dialog:not(.overlay-hidden)');
  const columns = picker.locator('ion-picker-column');
  for (const [column, text] of [[0, hour], [1, minute], [2, period]] as const) {
    const wheel = columns.nth(column);
    const option = wheel.locator('ion-picker-column-option').getByText(text, { exact: true });
    // A tap scrolls the wheel to the option; a tap while a wheel still glides can land a
    // neighbour, so tap again until the wheel shows the option, as a person would.
    await expect(async () => {
      await option.click();
      await expect(option.locator('xpath=ancestor-or-self::ion-picker-column-option')).toHaveAttribute('part', /\bactive\b/, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
  }
  await picker.getByText('Done', { exact: true }).click();
  await expect(picker).toBeHidden();
}
