/*
 * Exercises the five calls of location.ts against a fake service, checking the decoded value
 * together with the request that produced it. Place lists go out as GET with query parameters, the
 * stored location and the save as form posts. A status such as "error" or true is a
 * ServiceRefused; a success answer with members of the wrong shape is a DecodeError.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { DecodeError } from './answer';
import { fetchCities, fetchDistricts, fetchStates, fetchUserLocation, updateLocation } from './location';

/**
 * Matches by name and serviceMessage, so a single toThrow checks both. Passing undefined stands
 * for a refusal in which the service gave no sentence.
 */
const refusal = (message: string | undefined) => expect.objectContaining({ name: 'ServiceRefused', serviceMessage: message });

const ROOT = '/apps/quarveldoctor/appcode';
const DATA = `${ROOT}/get_location_data.php`;
const STORED = `POST ${ROOT}/get_user_location.php`;
const SAVE = `POST ${ROOT}/update_location.php`;

afterEach(resetFakeService);

describe('place lists', () => {
  // Each row holds the call, the path it must request, a raw entry and the place it must become.
  // The id "4&type=city" has to travel as 4%26type%3Dcity; unescaped, it would add a second type
  // parameter. A numeric id 4 comes back as the text "4", and a city's id is dropped.
  it.each([
    ['states', () => fetchStates(), `${DATA}?type=state`, { id: 4, state_name: 'Maharashtra' }, { id: '4', name: 'Maharashtra' }],
    ['districts', () => fetchDistricts('4'), `${DATA}?type=district&state_id=4`, { id: '40', district_name: 'Pune' }, { id: '40', name: 'Pune' }],
    ['districts of an odd id', () => fetchDistricts('4&type=city'), `${DATA}?type=district&state_id=4%26type%3Dcity`, { id: 1, district_name: 'X' }, { id: '1', name: 'X' }],
    ['cities', () => fetchCities('40'), `${DATA}?type=city&district_id=40`, { id: 9, city_name: 'Baner' }, { name: 'Baner' }],
    ['cities of an empty id', () => fetchCities(''), `${DATA}?type=city&district_id=`, { city_name: 'Baner' }, { name: 'Baner' }],
  ])('asks by GET for the %s and reads their entries in order', async (_, load, path, entry, place) => {
    // The entry is sent twice and must come back twice, so duplicates are kept.
    const sent = fakeService({ [`GET ${path}`]: { json: { status: 'success', data: [entry, entry] } } });
    expect(await load()).toEqual([place, place]);
    expect(sent.map((r) => [r.method, r.path, r.fields])).toEqual([['GET', path, []]]);
  });

  // The second row is refused although its data is a valid list: these calls want the text
  // "success", where fetchFaq wants the boolean true.
  it.each<[unknown, string | undefined]>([
    [{ status: 'error', data: [], message: 'States are not available' }, 'States are not available'],
    [{ status: true, data: [] }, undefined],
  ])('refuses %j with the service sentence %j', async (json, message) => {
    fakeService({ [`GET ${DATA}?type=state`]: { json } });
    await expect(fetchStates()).rejects.toThrow(refusal(message));
  });

  it.each<[string, Reply]>([
    ['a name that is a number', { json: { status: 'success', data: [{ id: 1, state_name: 5 }] } }],
    ['an entry without an id', { json: { status: 'success', data: [{ state_name: 'Goa' }] } }],
    ['an entry that is a text', { json: { status: 'success', data: ['Goa'] } }],
    ['no data', { json: { status: 'success' } }],
  ])('fails on %s', async (_, reply) => {
    fakeService({ [`GET ${DATA}?type=state`]: reply });
    await expect(fetchStates()).rejects.toThrow(DecodeError);
  });

  it('reads a city by its name alone, which must be a text', async () => {
    // The entry has no id either, but fetchCities does not read one; the numeric name is what
    // fails.
    fakeService({ [`GET ${DATA}?type=city&district_id=1`]: { json: { status: 'success', data: [{ city_name: 7 }] } } });
    await expect(fetchCities('1')).rejects.toThrow(DecodeError);
  });
});

describe('fetchUserLocation', () => {
  it('sends user_id and reads the five members under their own names', async () => {
    const sent = fakeService({
      [STORED]: {
        json: {
          status: 'success',
          data: { states: 'Maharashtra', districts: 'Pune', city_name: 'Baner', location_link: 'https://maps.example/x', description: 'Near the park' },
        },
      },
    });
    // The service's names change on the way in, such as states to state and description to about.
    // The empty user id is still sent as a field, as the check below shows.
    expect(await fetchUserLocation('')).toEqual({
      state: 'Maharashtra',
      district: 'Pune',
      city: 'Baner',
      locationLink: 'https://maps.example/x',
      about: 'Near the park',
    });
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([['application/x-www-form-urlencoded', [['user_id', '']]]]);
  });

  it('leaves an unstored choice unset and an unstored text empty', async () => {
    // A null states and a missing districts both come back undefined, while the missing link and
    // description become empty texts.
    fakeService({ [STORED]: { json: { status: 'success', data: { states: null, city_name: 'Baner' } } } });
    expect(await fetchUserLocation('1')).toEqual({ state: undefined, district: undefined, city: 'Baner', locationLink: '', about: '' });
  });

  // The last column is what toThrow receives, either a refusal matcher or the DecodeError class.
  // The empty list fails because a list does not count as the data object.
  it.each<[string, Reply, unknown]>([
    ['status "error"', { json: { status: 'error', message: 'No location' } }, refusal('No location')],
    ['status true', { json: { status: true, data: {} } }, refusal(undefined)],
    ['a state id instead of a name', { json: { status: 'success', data: { states: 4 } } }, DecodeError],
    ['a list as data', { json: { status: 'success', data: [] } }, DecodeError],
  ])('fails on %s', async (_, reply, failure) => {
    fakeService({ [STORED]: reply });
    await expect(fetchUserLocation('1')).rejects.toThrow(failure as Error);
  });
});

describe('updateLocation', () => {
  it('sends user_id, state, district, city, location_link and about in that order, as typed', async () => {
    const sent = fakeService({ [SAVE]: { json: { status: 'success' } } });
    // The members are given in reverse, so the order expected below can only come from
    // updateLocation listing the fields itself. The leading space and trailing newline of about
    // must survive.
    const result = updateLocation('1', { about: ' Near the park\n', locationLink: '', city: 'Baner', district: 'Pune', state: 'Maharashtra' });
    await expect(result).resolves.toBeUndefined();
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([
      [
        'application/x-www-form-urlencoded',
        [
          ['user_id', '1'],
          ['state', 'Maharashtra'],
          ['district', 'Pune'],
          ['city', 'Baner'],
          ['location_link', ''],
          ['about', ' Near the park\n'],
        ],
      ],
    ]);
  });

  it.each<[unknown, string | undefined]>([
    [{ status: 'error', message: 'Invalid city' }, 'Invalid city'],
    [{ status: 'error' }, undefined],
    [{ status: true }, undefined],
  ])('refuses %j with the service sentence %j', async (json, message) => {
    fakeService({ [SAVE]: { json } });
    await expect(updateLocation('1', { state: 'a', district: 'b', city: 'c', locationLink: '', about: '' })).rejects.toThrow(refusal(message));
  });
});
