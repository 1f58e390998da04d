import { afterEach, describe, expect, it, vi } from 'vitest';
import { pages } from '../../app/pages';
import type { AppInfo } from '../../platform/appInfo';
import { urlOpener } from '../../platform/urlOpener';
import { STORE_URL } from '../../queries/addresses';
import hi from '../../l10n/hi.json';
import { english, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { englishLeft, inHindi } from './testing/hindi';
import { afterAwaited } from '../../test/settle';

const platform = vi.hoisted(() => ({ answer: Promise.resolve({ version: '1.0.3', build: '12' }) as Promise<AppInfo> }));
vi.mock('../../platform/appInfo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/appInfo')>()),
  getAppInfo: () => platform.answer,
}));

describe('AppInfoPage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    platform.answer = Promise.resolve({ version: '1.0.3', build: '12' });
  });

  it('shows the name, the purpose and exactly the platform\'s version name and build number', async () => {
    renderScreen(pages.AppInfoPage({}));
    expect(await screen.findByText('Version 1.0.3 (12)')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'App Info' })).toBeTruthy();
    expect(screen.getByText('Quarvel Hospital & Doctor')).toBeTruthy();
    expect(screen.getByText('This app is designed for hospital staff management.')).toBeTruthy();
  });

  it('holds only the fixed parts of the version line until the platform answers', async () => {
    let answer: (info: AppInfo) => void = () => {};
    platform.answer = new Promise((resolve) => (answer = resolve));
    renderScreen(pages.AppInfoPage({}));
    const line = await screen.findByText((_, el) => el?.className === 'app-info-version');
    expect(line.textContent).toBe('Version  ()');
    answer({ version: '2.4.0', build: '31' });
    await waitFor(() => expect(line.textContent).toBe('Version 2.4.0 (31)'));
  });

  it('says the version could not be read, with Retry, when the platform fails, and Retry reads it again', async () => {
    platform.answer = Promise.reject(new Error('plugin not implemented'));
    // Handled here too, so the rejection is not reported before the screen asks for it.
    platform.answer.catch(() => undefined);
    renderScreen(pages.AppInfoPage({}));
    const problem = await screen.findByTestId('load-problem');
    expect(problem.textContent).toContain(english.t('app_version_unreadable'));
    expect(screen.queryByText(/^Version /)).toBeNull();
    expect(screen.getByRole('button', { name: 'Update App' })).toBeTruthy();
    platform.answer = Promise.resolve({ version: '1.0.4', build: '13' });
    screen.getByRole('button', { name: 'Retry' }).click();
    expect(await screen.findByText('Version 1.0.4 (13)')).toBeTruthy();
  });

  it('in Hindi draws every text of its own from the Hindi file, the version values put in its line', async () => {
    renderScreen(inHindi(pages.AppInfoPage({})));
    expect(await screen.findByText(hi.app_version_line.replace('{version}', '1.0.3').replace('{build}', '12'))).toBeTruthy();
    expect(screen.getByRole('heading', { name: hi.app_info })).toBeTruthy();
    expect(screen.getByText(hi.app_name)).toBeTruthy();
    expect(screen.getByText(hi.app_purpose)).toBeTruthy();
    expect(screen.getByRole('button', { name: hi.update_app })).toBeTruthy();
    expect(englishLeft(document.querySelector('[data-page="AppInfoPage"]')!)).toEqual([]);
  });

  it('puts a version with a "$" in it into the line as it is', async () => {
    platform.answer = Promise.resolve({ version: '1.0$&', build: "$'7" });
    renderScreen(pages.AppInfoPage({}));
    expect(await screen.findByText("Version 1.0$& ($'7)")).toBeTruthy();
  });

  it.each([
    { canOpen: true, opened: [STORE_URL] },
    { canOpen: false, opened: [] },
  ])('"Update App" asks the opener about the store listing and opens it when it can ($canOpen)', async ({ canOpen, opened }) => {
    const asked = vi.spyOn(urlOpener, 'canOpen').mockResolvedValue(canOpen);
    const open = vi.spyOn(urlOpener, 'open').mockResolvedValue();
    renderScreen(pages.AppInfoPage({}));
    (await screen.findByRole('button', { name: 'Update App' })).click();
    await waitFor(() => expect(asked).toHaveBeenCalledWith(STORE_URL));
    await afterAwaited(asked.mock.results[0]?.value);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
  });
});
