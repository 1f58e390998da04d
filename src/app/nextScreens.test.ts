// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { expectedNextScreen, fetchNextScreens, NEXT_SCREENS_TEMPLATE } from './nextScreens';

/**
 * `data-for` holds screen names parted by spaces: start.js serves both screens, while
 * ionic-shell.js names none and so is never among the expected screen's files. It stands first
 * here so that the tests can see it move behind them.
 */
const TEMPLATE = `<template id="${NEXT_SCREENS_TEMPLATE}">
  <link rel="modulepreload" fetchpriority="low" href="./assets/ionic-shell.js">
  <link rel="modulepreload" fetchpriority="low" href="./assets/start.js" data-for="LoginPage HomePage">
  <link rel="modulepreload" fetchpriority="low" href="./assets/dashboard.js" data-for="HomePage">
  <link rel="modulepreload" fetchpriority="low" href="./assets/sign-in.js" data-for="LoginPage">
  <link rel="preload" as="style" fetchpriority="low" href="./assets/dashboard.css" data-for="HomePage">
  <link rel="preload" as="style" fetchpriority="low" href="./assets/sign-in.css" data-for="LoginPage">
</template>`;

/**
 * Reads the `href` attribute as written, since the property would give the address resolved
 * against the page. The order is that of the head, which the expectations rely on.
 */
const inHead = () => [...document.head.querySelectorAll('link')].map((link) => `${link.getAttribute('href')} ${link.getAttribute('fetchpriority')}`);

describe('fetching the next screens', () => {
  // The cases share one document, so links left in the head would add to the next case's count.
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  // For HomePage, the three entries naming it move to the front and turn high; the shell and the
  // two sign-in files follow in template order, still low.
  it.each([
    ['LoginPage', ['./assets/start.js high', './assets/sign-in.js high', './assets/sign-in.css high', './assets/ionic-shell.js low', './assets/dashboard.js low', './assets/dashboard.css low']],
    ['HomePage', ['./assets/start.js high', './assets/dashboard.js high', './assets/dashboard.css high', './assets/ionic-shell.js low', './assets/sign-in.js low', './assets/sign-in.css low']],
  ] as const)('before %s, asks for its files first and at high priority, then the rest at low, once', (next, expected) => {
    document.body.innerHTML = `<div id="root"></div>${TEMPLATE}`;
    fetchNextScreens(document, next);
    expect(inHead()).toEqual(expected);
    expect(document.getElementById(NEXT_SCREENS_TEMPLATE)).toBeNull();
    // The first call took the template out of the page, so this one finds no list and the head
    // keeps its six links.
    fetchNextScreens(document, next);
    expect(document.head.querySelectorAll('link')).toHaveLength(expected.length);
  });

  it('does nothing on a page without the list, as under the development server', () => {
    document.body.innerHTML = '<div id="root"></div>';
    fetchNextScreens(document, 'LoginPage');
    expect(document.head.children).toHaveLength(0);
  });
});

describe('the screen expected after the splash', () => {
  // Answers for the one stored key alone, so a lookup under another name would get null and fail
  // the 'true' case.
  const storeWith = (value: string | null) => ({ getItem: (key: string) => (key === 'CapacitorStorage.loginstatus' ? value : null) });

  // Only the exact text 'true' leads to HomePage; a missing flag counts as signed out.
  it.each([
    ['true', 'HomePage'],
    ['false', 'LoginPage'],
    [null, 'LoginPage'],
  ] as const)('is %s -> %s from the stored sign-in flag', (value, expected) => {
    expect(expectedNextScreen(storeWith(value))).toBe(expected);
  });

  it('is the sign-in screen where the page may not read storage', () => {
    // The error is thrown by the read itself, inside the function's try, and must come back as an
    // answer rather than escape.
    expect(expectedNextScreen({ getItem: () => { throw new DOMException('denied', 'SecurityError'); } })).toBe('LoginPage');
    // An undefined argument makes the default parameter apply, so this reads
    // `globalThis.localStorage`, where this file stores no flag.
    expect(expectedNextScreen(undefined)).toBe('LoginPage');
  });
});
