/*
 * Runs fetchContentPage against a faked about.php and pins how it sorts answers into a page text,
 * an empty text or a typed failure. Each case installs its reply under the method and path of the
 * request, awaits the call, and the fake is reset afterwards so no reply carries over. An answer
 * that cannot be read must end in DecodeError, while an object whose status says no must end in
 * ServiceRefused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { DecodeError } from './answer';
import { fetchContentPage } from './content';
import { ServiceRefused } from './refusal';

const ABOUT = 'GET /apps/quarveldoctor/appcode/about.php';
const PAGES = { terms_condition: '<p>T</p>', privacy_policy: '<p>P</p>', about_us: '<p>A</p>' };

describe('fetchContentPage', () => {
  afterEach(resetFakeService);

  it.each(Object.entries(PAGES))('reads %s from the first element of one answer, with no parameters', async (key, html) => {
    // The second element repeats the requested key with another text, so code that merged the
    // elements or read the last one would fail here.
    const sent = fakeService({ [ABOUT]: { json: [PAGES, { [key]: 'second element' }] } });
    expect(await fetchContentPage(key)).toBe(html);
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([ABOUT]);
  });

  it('gives an empty page for a member that is absent or null, whatever the HTTP status', async () => {
    fakeService({ [ABOUT]: { status: 500, json: [{ about_us: null }] } });
    expect(await fetchContentPage('terms_condition')).toBe('');
    expect(await fetchContentPage('about_us')).toBe('');
  });

  // The object case has status "success", which does not say no, so it passes the refusal check
  // and fails as a non-array.
  it.each<[string, Reply]>([
    ['an empty array', { json: [] }],
    ['an object', { json: { status: 'success', data: [PAGES] } }],
    ['an array of texts', { json: ['<p>T</p>'] }],
    ['a page that is not a text', { json: [{ terms_condition: 12 }] }],
    ['an HTML error page', { body: '<html>error</html>' }],
  ])('fails on %s', async (_, reply) => {
    fakeService({ [ABOUT]: reply });
    await expect(fetchContentPage('terms_condition')).rejects.toThrow(DecodeError);
  });

  it.each<[unknown, string | undefined]>([
    [{ status: false, message: 'Pages are being edited' }, 'Pages are being edited'],
    [{ status: 'error', message: 'Database unavailable' }, 'Database unavailable'],
    [{ status: false }, undefined],
  ])('reports the object %j in place of the pages as the service\'s no', async (json, message) => {
    fakeService({ [ABOUT]: { json } });
    const refusal = await fetchContentPage('terms_condition').catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ServiceRefused);
    expect((refusal as ServiceRefused).serviceMessage).toBe(message);
  });
});
