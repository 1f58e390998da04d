/*
 * Pins the request and the decoding of the doctors list. The account id travels in the query of a
 * GET, so the fake's key is built from the encoded id and the recorded path is compared with it.
 * Answers then fall into three groups: a list of cards, a ServiceRefused for status false, and a
 * DecodeError for what cannot be read. The fake is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { DecodeError } from './answer';
import { fetchDoctors } from './doctors';
import { ServiceRefused } from './refusal';

const LIST = '/apps/quarveldoctor/appcode/get_all_doctors.php?id=';

afterEach(resetFakeService);

describe('fetchDoctors', () => {
  // Without encoding, "7&id=9" would add a second id parameter to the query; encoded, it stays one
  // value. The "ç" becomes its two UTF-8 bytes, %C3%A7.
  it.each([
    ['1', '1'],
    ['', ''],
    ['7&id=9', '7%26id%3D9'],
    ['a b/ç', 'a%20b%2F%C3%A7'],
  ])('asks by GET for the account %j with the id encoded as %s', async (userId, query) => {
    const sent = fakeService({ [`GET ${LIST}${query}`]: { json: { status: true, data: [] } } });
    expect(await fetchDoctors(userId)).toEqual([]);
    expect(sent.map((r) => [r.method, r.path, r.fields])).toEqual([['GET', LIST + query, []]]);
  });

  it('reads the card members in the service order, nulls as empty texts and a numeric id as text', async () => {
    fakeService({
      [`GET ${LIST}1`]: {
        json: {
          status: true,
          data: [
            { id: 7, name: 'Dr Asha', specialization: 'Cardiology', rating: 4.5, city_name: 'Pune', seller_image: 'a.png', description: 'Kind', extra: [1] },
            { id: '8', name: null, specialization: null, rating: '5', city_name: null, seller_image: null, description: null },
            { id: '9' },
          ],
        },
      },
    });
    // Missing values are not all treated alike: name, specialization, city and photo become empty
    // texts, while rating and description stay undefined. Numbers turn into text, so id 7 is '7'
    // and rating 4.5 is '4.5'.
    expect(await fetchDoctors('1')).toEqual([
      { id: '7', name: 'Dr Asha', specialization: 'Cardiology', rating: '4.5', cityName: 'Pune', sellerImage: 'a.png', description: 'Kind' },
      { id: '8', name: '', specialization: '', rating: '5', cityName: '', sellerImage: '', description: undefined },
      { id: '9', name: '', specialization: '', rating: undefined, cityName: '', sellerImage: '', description: undefined },
    ]);
  });

  // The photo is read more leniently than the other texts: 12 becomes '12', and an object or list
  // becomes empty, so a bad photo does not cost the whole list. A numeric name, by contrast, is a
  // DecodeError.
  it.each<[unknown, string]>([
    ['b.png', 'b.png'],
    ['', ''],
    [12, '12'],
    [null, ''],
    [{ file: 'b.png' }, ''],
    [['b.png'], ''],
  ])('takes the photo member %j as the file name %j', async (sellerImage, expected) => {
    fakeService({ [`GET ${LIST}1`]: { json: { status: true, data: [{ id: 1, seller_image: sellerImage }] } } });
    expect((await fetchDoctors('1'))[0]?.sellerImage).toBe(expected);
  });

  it.each<[string, unknown, string | undefined]>([
    ['its message', { status: false, message: 'Account not found' }, 'Account not found'],
    ['no message', { status: false }, undefined],
  ])('reports status false as a refusal with %s', async (_, json, serviceMessage) => {
    fakeService({ [`GET ${LIST}1`]: { json } });
    const refused = await fetchDoctors('1').then(() => null, (error: unknown) => error);
    expect(refused).toBeInstanceOf(ServiceRefused);
    expect((refused as ServiceRefused).serviceMessage).toBe(serviceMessage);
  });

  // Here the text "success" is unreadable, as the status must be a truth value. One bad entry
  // fails the whole call; it is not skipped, so a shortened list is never returned as if complete.
  it.each<[string, Reply]>([
    ['status "success" as text', { json: { status: 'success', data: [] } }],
    ['no status', { json: { data: [] } }],
    ['data that is not a list', { json: { status: true, data: {} } }],
    ['an entry that is not an object', { json: { status: true, data: ['Dr Asha'] } }],
    ['an entry without an id', { json: { status: true, data: [{ name: 'Dr Asha' }] } }],
    ['a name that is a number', { json: { status: true, data: [{ id: 1, name: 5 }] } }],
    ['a description that is a list', { json: { status: true, data: [{ id: 1, description: ['x'] }] } }],
    ['a rating that is an object', { json: { status: true, data: [{ id: 1, rating: { avg: 4 } }] } }],
    ['an HTML page', { status: 500, body: '<html>oops</html>' }],
  ])('cannot read an answer with %s', async (_, reply) => {
    fakeService({ [`GET ${LIST}1`]: reply });
    await expect(fetchDoctors('1')).rejects.toThrow(DecodeError);
  });
});
