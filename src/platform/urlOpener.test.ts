/*
 * Checks which address schemes may leave the app, and that refused ones never reach the system on
 * either platform. The device check and the app launcher are replaced by mocks controlled through
 * `native`, whose `on` flag picks the platform. The module under test is imported after the mocks
 * are in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved to the top of the module, so the values their factories use must be
 * hoisted too.
 */
const native = vi.hoisted(() => ({ on: false, canOpenUrl: vi.fn(async () => ({ value: true })), openUrl: vi.fn(async () => ({ completed: true })) }));

// Reads the flag at each call, so a test can switch platform after the import.
vi.mock('./device', () => ({ isNativePlatform: () => native.on }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: native.canOpenUrl, openUrl: native.openUrl } }));

const { isOpenableUrl, urlOpener } = await import('./urlOpener');

afterEach(() => {
  // Clears recorded calls but keeps the mock implementations. `native.on` is not reset, so a test
  // that depends on the platform sets it itself.
  vi.clearAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The last entry is in capitals, as schemes are matched regardless of case.
 */
const ALLOWED = [
  'https://www.facebook.com/citycare',
  'http://citycare.example/',
  'mailto:care@citycare.example',
  'tel:+919876543210',
  'fb://page/123',
  'whatsapp://send?phone=919876543210',
  'instagram://user?username=citycare',
  'tg://resolve?domain=citycare',
  'HTTPS://T.ME/citycare',
];

/**
 * The last entry has no scheme at all and must be refused as well.
 */
const REFUSED = [
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
  'file:///sdcard/Download/report.pdf',
  'content://com.android.contacts/contacts',
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'market://details?id=com.other.app',
  'sms:+919876543210',
  'upi://pay?pa=someone@bank',
  'facebook.com/citycare',
];

describe('addresses the app hands to the system', () => {
  it.each(ALLOWED)('opens %s', (url) => expect(isOpenableUrl(url)).toBe(true));
  it.each(REFUSED)('refuses %s', (url) => expect(isOpenableUrl(url)).toBe(false));

  it.each([
    ['on Android', true],
    ['in a browser', false],
  ])('%s a refused scheme is neither asked about nor opened', async (_, onNative) => {
    native.on = onNative;
    const open = vi.fn();
    // Replaces the whole window, leaving `open` as its only member, so a browser opening would be
    // recorded here.
    vi.stubGlobal('window', { open });
    for (const url of REFUSED) {
      expect(await urlOpener.canOpen(url)).toBe(false);
      // Must settle without throwing: refusing an address is silent, and only the mocks show that
      // nothing was opened.
      await urlOpener.open(url);
    }
    expect(native.canOpenUrl).not.toHaveBeenCalled();
    expect(native.openUrl).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('on Android asks the system about an allowed address and opens it', async () => {
    native.on = true;
    expect(await urlOpener.canOpen('whatsapp://send?phone=1')).toBe(true);
    await urlOpener.open('whatsapp://send?phone=1');
    expect(native.canOpenUrl).toHaveBeenCalledWith({ url: 'whatsapp://send?phone=1' });
    expect(native.openUrl).toHaveBeenCalledWith({ url: 'whatsapp://send?phone=1' });
  });
});
