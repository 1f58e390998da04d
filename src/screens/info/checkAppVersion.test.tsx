import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { STORE_URL } from '../../api/config';
import { urlOpener } from '../../platform/urlOpener';
import { captureDebugLines } from '../../test/debugLines';
import { fakeService, type Reply } from '../../test/fakeService';
import { afterAwaited } from '../../test/settle';
import { PROBLEMS, problemReply, sendWith } from '../../test/faults';
import { checkAppVersion } from './checkAppVersion';
import hi from '../../l10n/hi.json';
import { english } from '../../test/renderScreen';
import { measureTexts } from '../../test/textContrast';
import { MIN_TEXT_CONTRAST } from '../../theme/contrast';
import { themeProvider } from '../../theme/ThemeProvider';
import { englishLeft } from './testing/hindi';
import { frames, SEEDED_THEMES } from './testing/themes';
import { closeUpdateDialog } from './UpdateDialog';

const installed = vi.hoisted(() => ({ version: '1.0.10', build: '40' }));
vi.mock('../../platform/appInfo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/appInfo')>()),
  getAppInfo: async () => ({ ...installed }),
}));

const CHECK = 'POST /apps/quarveldoctor/appcode/check_app_version.php';

function serverSays(reply: Reply) {
  return fakeService({ [CHECK]: reply });
}

const dialog = () => document.querySelector('ion-modal.update-dialog-modal');
const presented = () => dialog()?.classList.contains('show-modal') ?? false;

/** Waits until the dialog is on show or, with `false`, gone. */
async function dialogShown(expected: boolean): Promise<void> {
  await waitFor(() => expect(presented()).toBe(expected));
}

/** Whether the dialog has been asked to show; the check asks before it returns. */
const askedToShow = () => (dialog() as HTMLIonModalElement | null)?.isOpen ?? false;

function tapOutside(): void {
  dialog()!.shadowRoot!.querySelector('ion-backdrop')!.click();
}

describe('checkAppVersion', () => {
  const lines = captureDebugLines();
  beforeEach(() => {
    installed.version = '1.0.10';
  });
  afterEach(async () => {
    closeUpdateDialog();
    await dialogShown(false);
    vi.restoreAllMocks();
  });

  it.each([
    { mine: '1.0.10', theirs: '1.0.9', shown: true },
    { mine: '1.0.0', theirs: '1.0.0 ', shown: true },
    { mine: '2.0.0', theirs: '1.0.0', shown: true },
    { mine: '1.0.0', theirs: '1.0.0', shown: false },
  ])('installed "$mine" against the service\'s "$theirs": dialog $shown', async ({ mine, theirs, shown }) => {
    installed.version = mine;
    serverSays({ json: { res_app_version: theirs } });
    await checkAppVersion();
    expect(lines).toEqual([`Current version: ${mine}`, `Server version: ${theirs}`]);
    expect(askedToShow()).toBe(shown);
    await dialogShown(shown);
  });

  it.each<[string, Reply]>([
    ['HTTP 404 with a different version', { status: 404, json: { res_app_version: '9.9.9' } }],
    ['HTTP 404 with an error page', { status: 404, body: 'Not Found' }],
  ])('stays silent on %s: no dialog, no log line', async (_, reply) => {
    serverSays(reply);
    await checkAppVersion();
    expect(lines).toEqual([]);
    expect(askedToShow()).toBe(false);
    expect(presented()).toBe(false);
  });

  it.each<[string, Reply, string]>([
    ['a number as the version', { json: { res_app_version: 2 } }, 'Version check error: res_app_version is not a text'],
    ['a body that is not JSON', { body: '<html>' }, 'Version check error: not JSON'],
    ['a dropped connection', 'network-error', 'Version check error: Failed to fetch'],
  ])('logs one error line and shows nothing on %s', async (_, reply, line) => {
    serverSays(reply);
    await expect(checkAppVersion()).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(line);
    expect(askedToShow()).toBe(false);
    expect(presented()).toBe(false);
  });

  // The service has no refusal of its own here: an HTTP 200 answer without a version is unreadable.
  it.each(PROBLEMS)('ends without a dialog after %s', async (fault) => {
    const sent = fakeService({ [CHECK]: problemReply(fault, { wellFormed: { res_app_version: '9.9.9' }, refusal: { status: false, message: 'Try later' } }) });
    let checked: Promise<void> = Promise.resolve();
    await sendWith(
      fault,
      () => {
        checked = checkAppVersion();
      },
      () => sent.length,
    );
    await expect(checked).resolves.toBeUndefined();
    expect(askedToShow()).toBe(false);
    expect(presented()).toBe(false);
  });

  it('returns while the dialog is open, with its title and two-paragraph text', async () => {
    serverSays({ json: { res_app_version: '1.0.9' } });
    await checkAppVersion();
    await dialogShown(true);
    expect(dialog()!.getAttribute('aria-label')).toBe('Update Available');
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(dialog()!.querySelector('p')?.textContent).toBe(english.t('update_message'));
    expect(english.t('update_message')).toBe('A new version of the app is available.\n\nUpdate now for better performance and new features.');
  });

  it('speaks the language the app is showing, with no English of its own', async () => {
    document.documentElement.lang = 'hi';
    try {
      serverSays({ json: { res_app_version: '1.0.9' } });
      await checkAppVersion();
      await dialogShown(true);
      expect(dialog()!.getAttribute('aria-label')).toBe(hi.update_available);
      expect(dialog()!.querySelector('p')?.textContent).toBe(hi.update_message);
      expect(screen.getByRole('button', { name: hi.update_decline })).toBeTruthy();
      expect(screen.getByRole('button', { name: hi.update_now })).toBeTruthy();
      expect(englishLeft(dialog()!)).toEqual([]);
    } finally {
      document.documentElement.lang = '';
    }
  });

  it.each(SEEDED_THEMES.map((theme) => [theme.themeName, theme] as const))('on %s "No Thanks" is a grey that reads on the card', async (_, theme) => {
    themeProvider.applyTheme(theme);
    serverSays({ json: { res_app_version: '1.0.9' } });
    await checkAppVersion();
    await dialogShown(true);
    await frames();
    const [decline] = measureTexts(dialog()!).filter((sample) => sample.text === 'No Thanks');
    expect(decline!.ratio).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    const { colour } = decline!;
    const [r, g, b] = colour.match(/[\d.]+/g)!.map(Number);
    expect(r === g && g === b).toBe(true);
  });

  it('keeps one dialog when the dashboard checks again while it is open', async () => {
    serverSays({ json: { res_app_version: '1.0.9' } });
    await checkAppVersion();
    await checkAppVersion();
    await dialogShown(true);
    expect(document.querySelectorAll('ion-modal')).toHaveLength(1);
  });

  it('closes on "No Thanks" and on a tap outside, but not on a tap inside', async () => {
    serverSays({ json: { res_app_version: '1.0.9' } });
    await checkAppVersion();
    await dialogShown(true);
    screen.getByRole('button', { name: 'No Thanks' }).click();
    await dialogShown(false);

    await checkAppVersion();
    await dialogShown(true);
    // Every way of closing, a tap on the backdrop or the host letting go, asks the modal to
    // dismiss; the tap and whatever React drew from it are over once act() returns.
    const dismiss = vi.spyOn(dialog() as HTMLIonModalElement, 'dismiss');
    await act(async () => {
      screen.getByText('Update Available').click();
    });
    expect(dismiss).not.toHaveBeenCalled();
    await dialogShown(true);
    tapOutside();
    await dialogShown(false);
    expect(dismiss).toHaveBeenCalled();
  });

  it.each([
    { canOpen: true, opened: [STORE_URL] },
    { canOpen: false, opened: [] },
  ])('"Update" opens the store listing only when it can be opened ($canOpen), and stays open', async ({ canOpen, opened }) => {
    const asked = vi.spyOn(urlOpener, 'canOpen').mockResolvedValue(canOpen);
    const open = vi.spyOn(urlOpener, 'open').mockResolvedValue();
    serverSays({ json: { res_app_version: '1.0.9' } });
    await checkAppVersion();
    await dialogShown(true);
    screen.getByRole('button', { name: 'Update' }).click();
    await waitFor(() => expect(asked).toHaveBeenCalledWith(STORE_URL));
    await afterAwaited(asked.mock.results[0]?.value);
    expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
    await dialogShown(true);
  });
});
