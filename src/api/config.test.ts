import { afterEach, describe, expect, it, vi } from 'vitest';

async function loadConfig(host: string | undefined) {
  vi.resetModules();
  if (host !== undefined) vi.stubEnv('VITE_SERVICE_HOST', host);
  return import('./config');
}

describe('service addresses', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('puts every root below the configured host', async () => {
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
});
