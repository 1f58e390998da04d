import type { Page } from '@playwright/test';
import { expect, openDashboard, test, topPage } from './fixtures';

// At the desk: a keyboard and a wide window.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

/** Where focus is: inside the side menu, or the control's name outside it. */
function focusPlace(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active?.closest('ion-menu')) return 'menu';
    return `${active?.localName} "${active?.getAttribute('aria-label') ?? active?.textContent?.trim().slice(0, 30) ?? ''}"`;
  });
}

test.describe('keyboard', () => {
  test('the side menu holds focus, Escape closes it from anywhere, and focus goes back to the Menu button', async ({ page }) => {
    await openDashboard(page);
    const home = topPage(page, 'HomePage');
    const menuButton = home.getByRole('button', { name: 'Menu' });
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const menu = home.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await expect.poll(() => menu.evaluate((el: HTMLIonMenuElement) => el.isOpen())).toBe(true);
    expect(await home.locator('.home-main').evaluate((el) => (el as HTMLElement).inert)).toBe(true);

    const places: string[] = [];
    for (let press = 0; press < 30; press++) {
      await page.keyboard.press('Tab');
      places.push(await focusPlace(page));
    }
    for (let press = 0; press < 10; press++) {
      await page.keyboard.press('Shift+Tab');
      places.push(await focusPlace(page));
    }
    expect(places.filter((place) => place !== 'menu')).toEqual([]);

    // Focus dropped onto the page itself, as after a click on nothing: Escape still closes the menu.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(menuButton).toBeFocused();
    expect(await home.locator('.home-main').evaluate((el) => (el as HTMLElement).inert)).toBe(false);
  });
});
