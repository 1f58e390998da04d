/*
 * Holds the two address checks to one rule: HTTPS passes, plain HTTP passes on loopback only, and
 * a setting left empty passes unchecked.
 */
import { describe, expect, it } from 'vitest';
import { checkServiceHost, checkStoreUrl } from './serviceHost';

describe('service host of a build', () => {
  it.each(['', 'https://service.example.com', 'http://localhost:8080', 'http://127.0.0.1:4400', 'http://[::1]:8080'])('accepts %j', (host) => {
    expect(() => checkServiceHost(host)).not.toThrow();
  });

  // The host name is compared whole, so 127.0.0.1.example.com is no loopback, while
  // service.example.com has no scheme and already fails to parse as a URL.
  it.each(['http://service.example.com', 'ftp://service.example.com', 'service.example.com', 'http://127.0.0.1.example.com'])(
    'refuses %j',
    (host) => {
      expect(() => checkServiceHost(host)).toThrow(/VITE_SERVICE_HOST/);
    },
  );
});

describe('store listing of a build', () => {
  it.each([undefined, '', 'https://store.example/app'])('accepts %j', (url) => {
    expect(() => checkStoreUrl(url)).not.toThrow();
  });

  it.each(['http://store.example/app', 'market://details?id=x', 'javascript:alert(1)', 'store.example/app'])('refuses %j', (url) => {
    expect(() => checkStoreUrl(url)).toThrow(/VITE_STORE_URL/);
  });
});
