/*
 * Covers registerDevice, which judges an answer by HTTP status alone and never reads the body's
 * meaning. The cases check the form fields it sends, the body it hands back on 200, and the two
 * ways it fails: an HttpStatusError or the untouched transport error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { registerDevice } from './device';

const REGISTER = 'POST /apps/quarveldoctor/appcode/register_device.php';

afterEach(resetFakeService);

describe('registerDevice', () => {
  it('sends user_id, device_id and name "android" in that order', async () => {
    const sent = fakeService({ [REGISTER]: { json: { status: 'success' } } });
    await registerDevice('12', 'tok:en/1');
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([
      [
        'application/x-www-form-urlencoded',
        [
          ['user_id', '12'],
          ['device_id', 'tok:en/1'],
          ['name', 'android'],
        ],
      ],
    ]);
  });

  // Both bodies come with no explicit status; even one saying "error" resolves, because the body
  // is only passed through.
  it.each<[Reply, string]>([
    [{ body: 'not JSON at all' }, 'not JSON at all'],
    [{ json: { status: 'error' } }, '{"status":"error"}'],
  ])('takes %j as filed, by its HTTP status alone, and gives its body', async (reply, body) => {
    fakeService({ [REGISTER]: reply });
    expect(await registerDevice('12', 'token')).toBe(body);
  });

  // The test is for exactly 200: a 500 throws despite its "success" body, and so does 201.
  it.each<[Reply, number]>([
    [{ status: 500, json: { status: 'success' } }, 500],
    [{ status: 201, body: '' }, 201],
  ])('throws the status of %j', async (reply, status) => {
    fakeService({ [REGISTER]: reply });
    await expect(registerDevice('12', 'token')).rejects.toMatchObject({ name: 'HttpStatusError', status });
  });

  it('passes a transport failure on', async () => {
    fakeService({ [REGISTER]: 'network-error' });
    await expect(registerDevice('12', 'token')).rejects.toThrow(TypeError);
  });
});
