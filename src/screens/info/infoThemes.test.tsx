import '@ionic/core/css/normalize.css';
import '@ionic/core/css/typography.css';
import '../../ui/global.css';
import { describe, expect, it, vi } from 'vitest';
import { pages } from '../../app/pages';
import { fakeService } from '../../test/fakeService';
import { renderScreen, screen, waitFor } from '../../test/renderScreen';
import { measureTexts } from '../../test/textContrast';
import { MIN_TEXT_CONTRAST } from '../../theme/contrast';
import { themeProvider } from '../../theme/ThemeProvider';
import { checkAppVersion } from './checkAppVersion';
import { closeUpdateDialog } from './UpdateDialog';
import { frames, SEEDED_THEMES } from './testing/themes';

vi.mock('../../platform/appInfo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/appInfo')>()),
  getAppInfo: async () => ({ version: '1.0.3', build: '12' }),
}));

const ROOT = '/apps/quarveldoctor/appcode';

/** Each screen opened, and the element whose every text is measured once it shows `shows`. */
const SCREENS = [
  {
    name: 'the inbox',
    shows: 'Your appointment with Dr. Vantrel is confirmed.',
    area: () => document.querySelector('[data-page="NotificationPage"]'),
    open: () => renderScreen(pages.NotificationPage({})),
  },
  {
    name: 'a content page',
    shows: 'Our terms apply.',
    area: () => document.querySelector('[data-page="CmsPage"]'),
    open() {
      fakeService({ [`GET ${ROOT}/about.php`]: { json: [{ terms_condition: '<p>Our terms apply.</p>' }] } });
      renderScreen(pages.CmsPage({ title: 'Terms & Conditions', pageKey: 'terms_condition' }));
    },
  },
  {
    name: 'Help & FAQ',
    shows: 'Need Help?',
    area: () => document.querySelector('[data-page="FaqPage"]'),
    open() {
      fakeService({
        [`GET ${ROOT}/faq_list.php`]: {
          json: { status: true, faq: [{ question: 'How do I accept?', answer: 'Tap Accept.' }], admin: { docphone: '+91 80 4000 1234', docemail: 'help@quarvel.example' } },
        },
      });
      renderScreen(pages.FaqPage({}));
    },
  },
  {
    name: 'App Info',
    shows: 'Version 1.0.3 (12)',
    area: () => document.querySelector('[data-page="AppInfoPage"]'),
    open: () => renderScreen(pages.AppInfoPage({})),
  },
  {
    name: 'the update dialog',
    shows: 'No Thanks',
    area: () => document.querySelector('ion-modal.update-dialog-modal'),
    async open() {
      fakeService({ [`POST ${ROOT}/check_app_version.php`]: { json: { res_app_version: '9.9.9' } } });
      renderScreen(() => <div data-page="Blank" />);
      await checkAppVersion();
    },
  },
];

const CASES = SCREENS.flatMap((shown) => SEEDED_THEMES.map((theme) => ({ ...shown, theme, themeName: theme.themeName })));

describe('the information screens on the stand-in\'s themes', () => {
  it.each(CASES)('$name on $themeName: every text reads at 4.5:1 or better, fixed colours included', async ({ open, shows, area, theme }) => {
    themeProvider.applyTheme(theme);
    await open();
    await screen.findByText(shows);
    await frames();
    const unreadable = await waitFor(() => {
      const samples = measureTexts(area()!);
      expect(samples.map((sample) => sample.text)).toContain(shows);
      return samples.filter((sample) => sample.ratio < MIN_TEXT_CONTRAST);
    });
    closeUpdateDialog();
    await waitFor(() => expect(document.querySelector('ion-modal.update-dialog-modal.show-modal')).toBeNull());
    expect(unreadable).toEqual([]);
  });
});
