/*
 * Checks fetchServerVersion against a faked service: the request it sends, the version it returns
 * and how each kind of bad answer is thrown. Each test maps the one route to a reply, then awaits
 * the call; the fake is reset after each so that no reply carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { DecodeError } from './answer';
import { fetchServerVersion } from './version';

const CHECK = 'POST /apps/quarveldoctor/appcode/check_app_version.php';

describe('fetchServerVersion', () => {
  afterEach(resetFakeService);

  it('posts with no body and gives res_app_version exactly as sent, blanks included', async () => {
    // The trailing blank shows that nothing trims the text, and status false that this call,
    // unlike fetchThemes, does not test that member.
    const sent = fakeService({ [CHECK]: { json: { res_app_version: '1.0.9 ', status: false } } });
    expect(await fetchServerVersion()).toBe('1.0.9 ');
    // slice(5) drops the "POST " in front of the path.
    expect(sent).toEqual([{ method: 'POST', path: CHECK.slice(5), fields: [], files: [], contentType: null }]);
  });

  // Each JSON body holds a usable version, so only the status can cause the rejection; 201 shows
  // that success codes other than 200 are refused too.
  it.each<[string, Reply, number]>([
    ['404 with a version in its body', { status: 404, json: { res_app_version: '9.9.9' } }, 404],
    ['404 with an error page', { status: 404, body: '<html>Not Found</html>' }, 404],
    ['500 with a version in its body', { status: 500, json: { res_app_version: '9.9.9' } }, 500],
    ['201 with a version in its body', { status: 201, json: { res_app_version: '9.9.9' } }, 201],
  ])('reads no version from an answer with %s, and says which status came', async (_, reply, status) => {
    fakeService({ [CHECK]: reply });
    await expect(fetchServerVersion()).rejects.toMatchObject({ name: 'HttpStatusError', status });
  });

  it.each<[string, Reply]>([
    ['a number', { json: { res_app_version: 1.1 } }],
    ['absent', { json: {} }],
    ['not JSON', { body: 'version 1.0.0' }],
  ])('fails with a decoding error when the version is %s', async (_, reply) => {
    fakeService({ [CHECK]: reply });
    await expect(fetchServerVersion()).rejects.toThrow(DecodeError);
  });

  it('passes a transport failure on', async () => {
    fakeService({ [CHECK]: 'network-error' });
    await expect(fetchServerVersion()).rejects.toThrow(TypeError);
  });
});
