/*
 * Checks the two address rules of the service worker as plain functions, with tables of addresses
 * and expected answers. The first group covers which navigations get the kept page, and the second
 * covers which addresses belong to the service. The rules meet in the first group, since a service
 * address is refused there even inside the app's scope.
 */
import { describe, expect, it } from 'vitest';
import { answeredWithShell, isServiceAddress } from './shellRules';

const SCOPE = 'https://app.example/';

describe('which navigations the worker answers with the kept page', () => {
  // An address ending in a slash has an empty last segment and so names no file. The service
  // folder is therefore refused by the service rule alone, while index.html is refused for its
  // file ending.
  it.each([
    ['the app itself', 'https://app.example/', true],
    ['the app opened by a notification tap', 'https://app.example/?notification=appointments', true],
    ['an address naming no file', 'https://app.example/appointments', true],
    ['the page by its file name (kept under that name)', 'https://app.example/index.html', false],
    ['a file of the site', 'https://app.example/robots.txt', false],
    ['a picture opened on its own', 'https://app.example/assets/images/logo.png', false],
    ['a service endpoint', 'https://app.example/apps/quarveldoctor/appcode/get_thems.php', false],
    ['a service folder', 'https://app.example/apps/quarvel/img/', false],
    ['a development endpoint', 'https://app.example/dev/outbox', false],
    ['another origin', 'https://other.example/', false],
  ])('%s: %s', (_, address, expected) => {
    expect(answeredWithShell(new URL(address), SCOPE, 'https://app.example')).toBe(expected);
  });

  it('keeps to the scope of an app served from a folder', () => {
    const scope = 'https://host.example/quarvel/';
    expect(answeredWithShell(new URL('https://host.example/quarvel/'), scope, 'https://host.example')).toBe(true);
    // Same host and no file name, so only the scope check can refuse this one.
    expect(answeredWithShell(new URL('https://host.example/other/'), scope, 'https://host.example')).toBe(false);
  });
});

describe('the service\'s addresses, which the worker neither answers nor keeps', () => {
  it.each([
    ['https://svc.example/apps/quarveldoctor/appcode/login.php', 'https://svc.example', true],
    ['https://svc.example/dev/push-stream?token=t', 'https://svc.example', true],
    ['https://svc.example/base/apps/quarvel/img/a.jpg', 'https://svc.example/base/', true],
    // Below another root of the same host, or only named alike, it is not the service.
    ['https://svc.example/apps/quarvel/img/a.jpg', 'https://svc.example/base', false],
    ['https://svc.example/applications/', 'https://svc.example', false],
    ['https://svc.example.evil/apps/x', 'https://svc.example', false],
  ])('%s below %s: %s', (address, root, expected) => {
    expect(isServiceAddress(new URL(address), root)).toBe(expected);
  });
});
