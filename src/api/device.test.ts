/*
 * Checks that registering a device token is judged by HTTP status alone and that the answer's body
 * is never decoded. Each test installs one reply, calls registerDevice and compares the outcome or
 * the recorded request.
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

  it.each<[Reply, unknown]>([
    [{ body: 'not JSON at all' }, { outcome: 'registered', body: 'not JSON at all' }],
    [{ json: { status: 'error' } }, { outcome: 'registered', body: '{"status":"error"}' }],
    [{ status: 500, json: { status: 'success' } }, { outcome: 'refused', status: 500 }],
    [{ status: 201, body: '' }, { outcome: 'refused', status: 201 }],
  ])('judges %j by its HTTP status alone as %j', async (reply, expected) => {
    // Text that is not JSON still counts as registered under 200, while a "success" body under 500
    // is refused. 201 is refused too, so the test is for exactly 200, not the whole 2xx range.
    fakeService({ [REGISTER]: reply });
    expect(await registerDevice('12', 'token')).toEqual(expected);
  });

  it('sends nothing without a user id', async () => {
    const sent = fakeService({ [REGISTER]: { json: {} } });
    expect(await registerDevice('', 'token')).toEqual({ outcome: 'no-user' });
    // The empty id returns before postForm is reached, so the record of requests stays empty.
    expect(sent).toEqual([]);
  });

  it('passes a transport failure on', async () => {
    fakeService({ [REGISTER]: 'network-error' });
    // registerDevice catches nothing, so callers must handle a rejected promise besides the three
    // outcomes.
    await expect(registerDevice('12', 'token')).rejects.toThrow(TypeError);
  });
});
