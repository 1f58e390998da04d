/*
 * Drives the app by key presses at 800 by 800 pixels and checks where focus goes, how it is drawn
 * and where it returns. Clicks mostly just bring a screen to its starting state; the step under
 * test is then a press of Tab, Enter, Space or Escape. The menu helper feeds the profile helper,
 * and that one and the slot helper give the dialog table its opener buttons, which are returned
 * unpressed so the shared dialog test can focus and press them itself. The focus traps are checked
 * by collecting the places that focus strayed to and expecting an empty list, so a failure names
 * them all.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, HOSPITAL_SIGN_IN, openDashboard, test, topPage } from './fixtures';

// A keyboard on a window narrower than the desk layout, where the menu slides in and a
// receipt opens as a page of its own; the desk layout has its own journey.
test.use({ viewport: { width: 800, height: 800 }, hasTouch: false });

/** Where focus is: inside the side menu, or the control's name outside it. */
function focusPlace(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    // `closest` starts at the element itself, so focus on the `ion-menu` host counts as inside
    // too. For a control within a shadow root, `activeElement` gives the host.
    if (active?.closest('ion-menu')) return 'menu';
    // A focused button labelled Back gives `button "Back"`. The label wins over the text, which is
    // trimmed and then cut to 30 characters, so focus on the body gives only the start of the
    // page's text.
    return `${active?.localName} "${active?.getAttribute('aria-label') ?? active?.textContent?.trim().slice(0, 30) ?? ''}"`;
  });
}

/** Opens an entry of the side menu with the keyboard's Enter. */
async function fromMenu(page: Page, entry: string): Promise<void> {
  const home = topPage(page, 'HomePage');
  await home.getByRole('button', { name: 'Menu' }).click();
  await expect(home.locator('ion-menu')).toHaveClass(/show-menu/);
  // `press` focuses the entry before sending the key, so no Tab is needed to reach it. Without
  // `exact`, a longer name that contains the entry would match as well.
  await home.locator('ion-menu').getByRole('button', { name: entry, exact: true }).press('Enter');
}

/** A button of the account's profile form, once the form has loaded. */
async function profileButton(page: Page, name: string): Promise<Locator> {
  await fromMenu(page, 'Profile');
  const form = topPage(page, 'EditProfilePage');
  await expect(form.getByTestId('profile-form')).toHaveAttribute('aria-busy', 'false');
  // The screen has come in once its heading holds focus; a keyboard starts from there.
  await expect(form.getByRole('heading', { level: 1 })).toBeFocused();
  return form.getByRole('button', { name });
}

/** A button of the first slot card of Dr. Rohan Mehta, who keeps slots. */
async function slotButton(page: Page, action: 'Edit' | 'Delete'): Promise<Locator> {
  await topPage(page, 'HomePage').getByRole('button', { name: 'Manage Slots' }).click();
  const slots = topPage(page, 'SlotWrapperPage');
  await slots.locator('ion-select').first().click();
  // The options are looked up from the page because Ionic presents the popover outside the screen
  // that holds the select.
  await page.locator('ion-popover').getByText('Dr. Rohan Mehta', { exact: true }).click();
  // The popover must be gone first: while it is up it lies over the slot cards and keeps focus for
  // itself.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return slots.getByTestId('slot-card').first().getByRole('button', { name: new RegExp(`^${action} `) });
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
    // Ionic sets the class as the slide starts and reports the menu open once it has ended, so
    // this waits for the end before any Tab is pressed.
    await expect.poll(() => menu.evaluate((el: HTMLIonMenuElement) => el.isOpen())).toBe(true);
    expect(await home.locator('.home-main').evaluate((el) => (el as HTMLElement).inert)).toBe(true);

    // Thirty steps forward and ten back give 40 places, so both directions are tried.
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
    // This reads once, without retrying, so it comes after the checks that wait for the menu to
    // close.
    expect(await home.locator('.home-main').evaluate((el) => (el as HTMLElement).inert)).toBe(false);
  });

  test('a screen that opens puts focus on its heading and names the window; closing it gives focus back to its opener', async ({ page }) => {
    await openDashboard(page);
    const home = topPage(page, 'HomePage');
    await expect(page).toHaveTitle('Quarvel');
    const counter = home.getByRole('button', { name: /Total Appointments/ });
    await counter.focus();
    await page.keyboard.press('Enter');

    const list = topPage(page, 'MyAppointmentsPage');
    const heading = list.getByRole('heading', { level: 1 });
    await expect(heading).toBeFocused();
    // The heading's text is read once, after the focus check has shown that the screen is in; the
    // title must be that text followed by the suffix.
    await expect(page).toHaveTitle(`${await heading.textContent()} – Quarvel`);

    // The arrow comes before the heading.
    await page.keyboard.press('Shift+Tab');
    await expect(list.getByRole('button', { name: 'Back' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(counter).toBeFocused();
    await expect(page).toHaveTitle('Quarvel');
  });

  for (const { theme, id, ring, halo } of [
    { theme: 'Sky Blue', id: '1', ring: 'rgb(0, 0, 0)', halo: 'rgb(255, 255, 255)' },
    { theme: 'Night', id: '2', ring: 'rgb(255, 255, 255)', halo: 'rgb(0, 0, 0)' },
  ]) {
    test(`keyboard focus shows a two-tone ring on ${theme}, on plain and on Ionic controls`, async ({ page }) => {
      // `theme_id` comes after the spread so that it replaces any value the sign-in already has.
      await openDashboard(page, { ...HOSPITAL_SIGN_IN, theme_id: id });
      const home = topPage(page, 'HomePage');
      const ringOf = (selector: string) =>
        home.locator(selector).first().evaluate((el) => {
          const style = getComputedStyle(el);
          return { outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`, shadow: style.boxShadow };
        });

      // Focus starts on the dashboard's heading, just after the Menu button.
      await expect(home.getByRole('heading', { level: 1 })).toBeFocused();
      await page.keyboard.press('Shift+Tab');
      await expect(home.getByRole('button', { name: 'Menu' })).toBeFocused();
      // Computed styles put the shadow's colour first. For id 1 the outline is `solid 2px rgb(0,
      // 0, 0)` and the shadow `rgb(255, 255, 255) 0px 0px 0px 2px`.
      expect(await ringOf('.home-icon-button')).toEqual({ outline: `solid 2px ${ring}`, shadow: `${halo} 0px 0px 0px 2px` });

      await page.keyboard.press('Enter');
      await expect(home.locator('ion-menu')).toHaveClass(/show-menu/);
      await page.keyboard.press('Tab');
      // Ionic marks keyboard focus with this class. It is waited for because the style below is
      // read only once.
      await expect(home.locator('ion-toggle')).toHaveClass(/ion-focused/);
      expect((await ringOf('ion-toggle')).outline).toBe(`solid 2px ${ring}`);
    });
  }

  // Each dialog as a keyboard reaches it: the screen, the button that opens it, and the dialog.
  const DIALOGS: { name: string; open(page: Page): Promise<Locator>; dialog: string }[] = [
    {
      name: 'the accept dialog',
      dialog: 'ion-modal.action-dialog',
      async open(page) {
        await topPage(page, 'HomePage').getByRole('button', { name: /Total Appointments/ }).click();
        return topPage(page, 'MyAppointmentsPage').getByTestId('appointment-card').filter({ hasText: /PENDING/ }).first().getByRole('button', { name: 'Accept' });
      },
    },
    {
      name: 'the qualification dialog',
      dialog: 'ion-modal.qualification-dialog',
      open: (page) => profileButton(page, 'Select qualification'),
    },
    {
      name: 'the account deletion question',
      dialog: 'ion-alert.delete-account-dialog',
      open: (page) => profileButton(page, 'Delete Account'),
    },
    {
      name: 'the slot edit dialog',
      dialog: 'ion-modal.slot-edit-dialog',
      open: (page) => slotButton(page, 'Edit'),
    },
    {
      name: 'the slot delete question',
      dialog: 'ion-alert.slot-delete-dialog',
      open: (page) => slotButton(page, 'Delete'),
    },
  ];

  for (const { name, open, dialog } of DIALOGS) {
    test(`${name} holds focus while open, Escape closes it, and focus goes back to the button that opened it`, async ({ page }) => {
      await openDashboard(page);
      const opener = await open(page);
      await opener.focus();
      await page.keyboard.press('Enter');
      // Ionic can leave a closed overlay in the page with the class `overlay-hidden`. Excluding it
      // lets the count of 0 below hold whether the dialog was removed or just hidden.
      const shown = page.locator(`${dialog}:not(.overlay-hidden)`);
      await expect(shown).toBeVisible();

      const outside: string[] = [];
      for (let press = 0; press < 12; press++) {
        // Two steps forward, then one back: presses 2, 5, 8 and 11 are Shift+Tab, so 12 presses
        // make 8 forward and 4 back.
        await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
        const inDialog = await page.evaluate((selector) => document.activeElement?.closest(selector) !== null, dialog);
        if (!inDialog) outside.push(await focusPlace(page));
      }
      expect(outside).toEqual([]);

      await page.keyboard.press('Escape');
      await expect(shown).toHaveCount(0);
      // The locator is looked up afresh here, so a button drawn again while the dialog was open
      // still counts as the opener.
      await expect(opener).toBeFocused();
    });
  }

  test('the card opens its receipt with Enter and with Space, like a tap', async ({ page }) => {
    await openDashboard(page);
    await topPage(page, 'HomePage').getByRole('button', { name: /Total Appointments/ }).click();
    const card = topPage(page, 'MyAppointmentsPage').getByTestId('appointment-card').first();
    for (const key of ['Enter', ' ']) {
      await card.focus();
      await page.keyboard.press(key);
      await expect(topPage(page, 'AppointmentReceiptPage')).toBeVisible();
      // A name given as a string matches regardless of case, so `back` also finds a button named
      // Back.
      await topPage(page, 'AppointmentReceiptPage').getByRole('button', { name: 'back' }).click();
      // Waiting for focus on the card also shows that the receipt has closed before the next key
      // is tried.
      await expect(card).toBeFocused();
    }
  });

  test('at the desk a card opens its receipt beside the list with Enter, and closing the receipt gives focus back to the card', async ({ page }) => {
    // The size is set before the dashboard opens, so the app starts in the desk layout rather than
    // switching to it.
    await page.setViewportSize({ width: 1280, height: 800 });
    await openDashboard(page);
    const records = topPage(page, 'HomePage').getByTestId('records-tab');
    const card = records.getByTestId('appointment-card').first();
    await card.focus();
    await page.keyboard.press('Enter');
    const pane = records.getByTestId('receipt-pane');
    await expect(pane).toBeVisible();
    await pane.getByRole('button', { name: 'Close receipt' }).focus();
    await page.keyboard.press('Enter');
    await expect(pane).toHaveCount(0);
    await expect(card).toBeFocused();
  });
});
