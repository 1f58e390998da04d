/*
 * Checks how the service roots are built from the configured host and how names from the service
 * are placed below them. The roots are computed when the config module is loaded, so each test
 * sets the host first and then loads a fresh copy. The environment is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function loadConfig(host: string | undefined) {
  // Without the reset a second import would return the cached module, with its roots still built
  // from the earlier host.
  vi.resetModules();
  if (host !== undefined) vi.stubEnv('VITE_SERVICE_HOST', host);
  return import('./config');
}

describe('service addresses', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('puts every root below the configured host', async () => {
    // The closing slash of the host is stripped on load; otherwise the roots would contain a
    // double slash before "apps".
    const config = await loadConfig('https://service.example.com/');
    expect(config.DOCTOR_ROOT).toBe('https://service.example.com/apps/quarveldoctor/appcode');
    expect(config.DOCTOR_ROOT_SLASH).toBe('https://service.example.com/apps/quarveldoctor/appcode/');
    expect(config.SOUNDS_FOLDER).toBe('https://service.example.com/apps/quarveldoctor/appcode/uploads/sounds/');
    expect(config.PATIENT_ROOT).toBe('https://service.example.com/apps/quarvel/appcode/');
    expect(config.imageUrl('dr asha.png')).toBe('https://service.example.com/apps/quarvel/img/dr%20asha.png');
  });

  it('uses the page origin when no host is configured', async () => {
    const config = await loadConfig('');
    expect(config.DOCTOR_ROOT).toBe('/apps/quarveldoctor/appcode');
  });

  // Only segments that are exactly empty, "." or ".." are refused, so "...png" passes. In "%2e%2e"
  // the percent sign is itself encoded, giving "%252e%252e", which no longer reads as a parent
  // step.
  it.each<[string, string | undefined]>([
    ['photo.png', '/apps/quarvel/img/photo.png'],
    ['doctors/asha.png', '/apps/quarvel/img/doctors/asha.png'],
    ['a/b/c d.jpg', '/apps/quarvel/img/a/b/c%20d.jpg'],
    ['x?y#z.png', '/apps/quarvel/img/x%3Fy%23z.png'],
    ['%2e%2e/up.png', '/apps/quarvel/img/%252e%252e/up.png'],
    ['..\\up.png', '/apps/quarvel/img/..%5Cup.png'],
    ['डॉक्टर.png', '/apps/quarvel/img/%E0%A4%A1%E0%A5%89%E0%A4%95%E0%A5%8D%E0%A4%9F%E0%A4%B0.png'],
    ['...png', '/apps/quarvel/img/...png'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    ['../appcode/x.php', undefined],
    ['doctors/../../appcode', undefined],
    ['doctors/./a.png', undefined],
    ['/etc/passwd', undefined],
    ['doctors//a.png', undefined],
    ['doctors/', undefined],
    ['bad\uD800.png', undefined],
  ])('places the picture name %j below the image root as %j', async (name, expected) => {
    const config = await loadConfig('');
    const address = config.imageUrl(name);
    expect(address).toBe(expected);
    // Parsing resolves dot segments as a browser would, so this tests the path really requested
    // and not just the text. The host serves only as a base for the relative address.
    if (address) expect(new URL(address, 'https://h').pathname.startsWith('/apps/quarvel/img/')).toBe(true);
  });

  it('encodes sound file names the same way below the sounds folder', async () => {
    const config = await loadConfig('');
    expect(config.soundFileUrl('tone 1.mp3')).toBe('/apps/quarveldoctor/appcode/uploads/sounds/tone%201.mp3');
    expect(config.soundFileUrl('../../profile.php')).toBeUndefined();
    expect(config.soundFileUrl('')).toBeUndefined();
  });
});
