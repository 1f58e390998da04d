import type { Locator, Page } from '@playwright/test';
import hi from '../src/l10n/hi.json' with { type: 'json' };
import { DOCTOR_ROOT, expect, HOSPITAL_SIGN_IN, openDashboard, politeToast, test, topPage } from './fixtures';

/** Hindi on the stand-in's dark theme ("Night"). */
const HINDI_NIGHT = { ...HOSPITAL_SIGN_IN, lang: 'hi', theme_id: '2' };
const NIGHT_CARD = 'rgb(44, 44, 44)';

const home = (page: Page) => topPage(page, 'HomePage');

/** Opens the side menu and picks an entry by the name it shows, or the entry a locator finds. */
async function fromMenu(page: Page, entry: string | ((menu: Locator) => Locator)): Promise<void> {
  await home(page).getByRole('button', { name: hi.menu }).click();
  const menu = home(page).locator('ion-menu');
  await expect(menu.locator('.menu-item').first()).toBeInViewport();
  await (typeof entry === 'string' ? menu.locator('.menu-item').filter({ hasText: entry }) : entry(menu)).click();
}

// The sound screen's entry follows the language entry, whatever its own label says.
const settingsEntry = (menu: Locator) => menu.locator('button.menu-item[aria-expanded] + .menu-item');

/**
 * What a person meets in an element (its texts and the spoken names, placeholders and titles
 * of its parts) that still holds a Latin letter. The service's own data stays as sent: what lies
 * inside the elements `service` matches is skipped, and the texts in `alsoService` are taken out.
 */
async function englishLeft(area: Locator, service = '', alsoService: string[] = []): Promise<string[]> {
  return area.evaluate(
    (root, [serviceSelector, extra]) => {
      const isService = (node: Node) => serviceSelector !== '' && (node instanceof Element ? node : node.parentElement)?.closest(serviceSelector) != null;
      const met: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) if (!isService(node)) met.push(node.textContent ?? '');
      for (const element of [root, ...root.querySelectorAll('*')]) {
        if (isService(element)) continue;
        for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
          const value = element.getAttribute(name);
          if (value !== null) met.push(value);
        }
      }
      const data = extra.filter((datum) => datum.trim() !== '').sort((a, b) => b.length - a.length);
      return met.map((text) => data.reduce((rest, datum) => rest.split(datum).join(' '), text).trim()).filter((rest) => /[A-Za-z]/.test(rest));
    },
    [service, alsoService] as const,
  );
}

const backgroundOf = (area: Locator) => area.evaluate((element) => getComputedStyle(element).backgroundColor);

test.describe('information and sound screens in Hindi on the dark theme', () => {
  test('the inbox, Help & FAQ, the three content pages and App Info speak Hindi on the theme\'s cards', async ({ page }) => {
    await openDashboard(page, HINDI_NIGHT);

    await home(page).getByRole('button', { name: hi.notification }).click();
    const inbox = topPage(page, 'NotificationPage');
    await expect(inbox.getByRole('heading', { name: hi.notification })).toBeVisible();
    await expect(inbox.getByRole('listitem')).toHaveCount(4);
    await expect(inbox.getByRole('listitem').first()).toContainText(hi.inbox_confirmed_message);
    expect(await englishLeft(inbox)).toEqual([]);
    expect(await backgroundOf(inbox.getByRole('listitem').first())).toBe(NIGHT_CARD);
    await inbox.getByRole('button', { name: hi.back }).click();

    await fromMenu(page, hi.help_support);
    const faq = topPage(page, 'FaqPage');
    await expect(faq.getByRole('heading', { name: hi.help_faq })).toBeVisible();
    await expect(faq.getByRole('heading', { name: hi.faq_heading })).toBeVisible();
    await expect(faq.getByRole('heading', { name: hi.need_help })).toBeVisible();
    await faq.locator('.faq-question').first().click();
    await expect(faq.locator('.faq-answer')).toHaveCount(1);
    expect(await englishLeft(faq, '.faq-question span, .faq-answer, [data-testid="faq-phone"], [data-testid="faq-email"]')).toEqual([]);
    await faq.getByRole('button', { name: hi.back }).click();

    for (const entry of [hi.about_us, hi.privacy_policy, hi.terms_conditions]) {
      await fromMenu(page, entry);
      const content = topPage(page, 'CmsPage');
      await expect(content.getByRole('heading', { name: entry })).toBeVisible();
      await expect(content.getByTestId('cms-content')).toBeVisible();
      // The service's page is the service's text; the page around it is the app's.
      expect(await englishLeft(content, '[data-testid="cms-content"]')).toEqual([]);
      await content.getByRole('button', { name: hi.back }).click();
      await expect(content).toHaveCount(0);
    }

    await fromMenu(page, hi.app_info);
    const info = topPage(page, 'AppInfoPage');
    await expect(info.getByRole('heading', { name: hi.app_info })).toBeVisible();
    await expect(info.getByText(hi.app_version_line.replace('{version}', '1.0.0').replace('{build}', '1.0.0'))).toBeVisible();
    await expect(info.getByRole('button', { name: hi.update_app })).toBeVisible();
    expect(await englishLeft(info)).toEqual([]);
    expect(await backgroundOf(info.locator('.app-info-card'))).toBe(NIGHT_CARD);
  });

  test('the update dialog speaks Hindi', async ({ page, service }) => {
    await service.post('/dev/app-version', { version: '1.0.1' });
    await openDashboard(page, HINDI_NIGHT);
    await expect(page.getByRole('dialog', { name: hi.update_available })).toBeVisible();
    // Ionic keeps the dialog's content in the modal element, beside the part that has the role.
    const dialog = page.locator('ion-modal.update-dialog-modal');
    await expect(dialog.locator('.update-dialog-message')).toHaveText(hi.update_message);
    expect(await englishLeft(dialog)).toEqual([]);
    await dialog.getByRole('button', { name: hi.update_decline }).click();
    await expect(dialog).toBeHidden();
  });

  test('Select Ringtone speaks Hindi on the theme\'s cards, and a double tap on Save sends one update', async ({ page, service }) => {
    const updates: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(`${DOCTOR_ROOT}/update_sound.php`)) updates.push(request.postData() ?? '');
    });
    await openDashboard(page, HINDI_NIGHT);
    await fromMenu(page, settingsEntry);
    const sounds = topPage(page, 'SelectSoundPage');
    await expect(sounds.getByRole('heading', { name: hi.select_ringtone })).toBeVisible();
    await expect(sounds.getByTestId('sound-current')).toContainText(hi.sound_current_line.replace('{sound}', ''));
    const cards = sounds.getByTestId('sound-card');
    await expect(cards.first()).toBeVisible();
    expect(await backgroundOf(cards.first())).toBe(NIGHT_CARD);
    expect(await backgroundOf(sounds.getByTestId('sound-current'))).toBe(NIGHT_CARD);
    // The service's sound names (in the cards and their controls' names) and the file name in use.
    const names = await sounds.locator('.sound-card-name').allTextContents();
    const inUse = (await sounds.getByTestId('sound-current').textContent())!.replace(hi.sound_current_line.replace('{sound}', ''), '');
    expect(await englishLeft(sounds, '', [...names, inUse])).toEqual([]);

    await cards.nth(2).locator('ion-radio').click();
    const save = sounds.getByRole('button', { name: hi.save_selection });
    await save.dblclick();
    await expect(politeToast(page)).toHaveText(hi.sound_updated);
    await expect(save).toBeDisabled();
    // A round trip after the toast: a second write from the double tap would have gone first.
    await page.evaluate((address) => fetch(address).then((answer) => answer.text()), `${service.origin}${DOCTOR_ROOT}/get_sound.php`);
    expect(updates).toHaveLength(1);

    await cards.nth(0).locator('ion-radio').click();
    await expect(save).toBeEnabled();
  });
});
