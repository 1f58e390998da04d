/*
 * Checks that parseFirebaseConfig returns the configuration whole or null, with no partial result,
 * and that devPushStreamUrl escapes the token.
 */
import { describe, expect, it } from 'vitest';
import { devPushStreamUrl, parseFirebaseConfig } from './pushConfig';

const CONFIG = { apiKey: 'k', projectId: 'p', messagingSenderId: '1', appId: 'a', authDomain: 'p.example' };

describe('the Firebase web configuration', () => {
  it('is read whole from its JSON text', () => {
    expect(parseFirebaseConfig(JSON.stringify(CONFIG))).toEqual(CONFIG);
  });

  // An empty appId counts as missing. measurement is not among the members of CONFIG, yet a number
  // there rejects the whole text.
  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{apiKey: k}'],
    ['a list', '[]'],
    ['without appId', JSON.stringify({ ...CONFIG, appId: '' })],
    ['with a member that is not a text', JSON.stringify({ ...CONFIG, measurement: 3 })],
  ])('is none when %s', (_, text) => {
    expect(parseFirebaseConfig(text)).toBeNull();
  });
});

it('asks the development push stream for the exact token', () => {
  // Unescaped, the ampersand would cut the token to web-1 and start a second parameter.
  expect(devPushStreamUrl('web-1&x=2')).toBe('/dev/push-stream?token=web-1%26x%3D2');
});
