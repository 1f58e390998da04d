/*
 * Covers the place lists behind the location form and the reading and saving of an account's
 * location. The lists are walked from state to district to city, with each answer's ids feeding
 * the next request, as a client would do. Saving works by name instead, so the refusal tests
 * change one valid request a little at a time and then read the location back. Every test starts
 * from a newly seeded service, so no saved location carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { seededService } from '../testing.ts';

let ctx: ServiceContext;
let app: Hono;

beforeEach(() => {
  ({ ctx, app } = seededService());
});

afterEach(() => ctx.db.close());

type Answer = { status: unknown; message?: unknown; data?: Record<string, unknown>[] };

/**
 * Takes the query with its question mark; an empty text asks without any parameter.
 */
async function places(query: string): Promise<Answer> {
  return (await app.request(`${DOCTOR}/get_location_data.php${query}`)).json();
}

async function post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  return (await app.request(DOCTOR + path, { method: 'POST', body: new URLSearchParams(fields) })).json();
}

/**
 * Reads through the public endpoint rather than the table, so the saving tests also cover the
 * names under which values come back.
 */
const stored = async (userId: string) => (await post('/get_user_location.php', { user_id: userId })).data;

describe('get_location_data.php', () => {
  it('walks a tree of several states, each with several districts, each with several cities, in name order', async () => {
    const states = await places('?type=state');
    expect(states.status).toBe('success');
    const names = (states.data ?? []).map((s) => s.state_name);
    expect(names.length).toBeGreaterThanOrEqual(5);
    // Sorts a copy, because sort works in place and would otherwise reorder the list it is
    // compared with.
    expect(names).toEqual([...names].sort());
    expect(names).toEqual(expect.arrayContaining(['Maharashtra', 'Karnataka', 'Tamil Nadu', 'Gujarat']));
    for (const state of states.data ?? []) {
      // Id types differ by level: a state's id is a number, while a district's id and its state_id
      // are texts of digits. This is why the state's id is turned into a text for the comparison
      // below.
      expect(typeof state.id).toBe('number');
      const districts = await places(`?type=district&state_id=${String(state.id)}`);
      expect(districts.status).toBe('success');
      expect(districts.data?.length).toBeGreaterThanOrEqual(3);
      for (const district of districts.data ?? []) {
        expect(district).toMatchObject({ id: expect.stringMatching(/^\d+$/), district_name: expect.any(String), state_id: String(state.id) });
        const cities = await places(`?type=city&district_id=${String(district.id)}`);
        // A missing data member fails here, so the loop below cannot pass by having nothing to
        // check.
        expect(cities.data?.length).toBeGreaterThanOrEqual(3);
        for (const city of cities.data ?? []) expect(city).toMatchObject({ city_name: expect.any(String), district_id: district.id });
      }
    }
  });

  it('puts Pune city in the Pune district of Maharashtra', async () => {
    // Ids are looked up by name, so the test does not depend on how the places are numbered.
    const maharashtra = (await places('?type=state')).data?.find((s) => s.state_name === 'Maharashtra');
    const pune = (await places(`?type=district&state_id=${String(maharashtra?.id)}`)).data?.find((d) => d.district_name === 'Pune');
    const cities = (await places(`?type=city&district_id=${String(pune?.id)}`)).data?.map((c) => c.city_name);
    expect(cities).toEqual(expect.arrayContaining(['Pune', 'Pimpri-Chinchwad', 'Baramati']));
  });

  // A well-formed id that matches nothing is a success with an empty list; only a missing or
  // malformed id is refused.
  it('answers an empty list for an id that names no place', async () => {
    expect(await places('?type=district&state_id=999')).toEqual({ status: 'success', data: [] });
  });

  // An empty district_id counts as missing, not as malformed. The %20 sequences arrive as spaces,
  // so that id is refused for not being all digits.
  it.each([
    ['', 'Unknown type'],
    ['?type=country', 'Unknown type'],
    ['?type=district', 'state_id is required'],
    ['?type=city&district_id=', 'district_id is required'],
    ['?type=district&state_id=1%20OR%201=1', 'Ids are digits'],
    ['?type=city&district_id=Pune', 'Ids are digits'],
  ])('refuses %j with a message', async (query, message) => {
    expect(await places(query)).toEqual({ status: 'error', message });
  });
});

describe('get_user_location.php and update_location.php', () => {
  // A valid request whose places form one chain: Nanjangud lies in Mysuru, which lies in
  // Karnataka. The refusal tests below rely on that, since each should fail only for what it
  // changes. The line break in the text checks that it survives storing.
  const SAVE = {
    user_id: '1',
    state: 'Karnataka',
    district: 'Mysuru',
    city: 'Nanjangud',
    location_link: 'https://www.openstreetmap.org/?mlat=12.12&mlon=76.68',
    about: 'Near the bus stand.\nOpen on Sundays.',
  };

  it("gives the demo hospital's stored location under the names the screen reads", async () => {
    expect(await post('/get_user_location.php', { user_id: '1' })).toEqual({
      status: 'success',
      data: {
        states: 'Maharashtra',
        districts: 'Pune',
        city_name: 'Pune',
        location_link: expect.stringMatching(/^https:\/\//),
        description: expect.stringContaining('City Care Hospital'),
      },
    });
  });

  // Null means that nothing was ever saved, which differs from the empty texts a saved location
  // may hold.
  it('gives an account without a location every member as null', async () => {
    expect(await stored('103')).toEqual({ states: null, districts: null, city_name: null, location_link: null, description: null });
  });

  it('stores the five values as sent and gives them back', async () => {
    expect(await post('/update_location.php', SAVE)).toEqual({ status: 'success', message: 'Location updated successfully' });
    // Fields come back under other names than they were sent: state as states, district as
    // districts, city as city_name and about as description.
    expect(await stored('1')).toEqual({
      states: SAVE.state, districts: SAVE.district, city_name: SAVE.city, location_link: SAVE.location_link, description: SAVE.about,
    });
  });

  it('stores a location without a link or a text about the hospital', async () => {
    // Account 103 has no location beforehand, so this also covers a first save rather than a
    // change.
    expect(await post('/update_location.php', { ...SAVE, user_id: '103', location_link: '', about: '' })).toMatchObject({ status: 'success' });
    expect(await stored('103')).toMatchObject({ city_name: 'Nanjangud', location_link: '', description: '' });
  });

  // Each row overrides part of SAVE, and undefined stands for a field not sent at all. Pune is a
  // real district, but of Maharashtra, so it is refused under Karnataka. The long link has 21
  // characters before its 500 x's, 521 in all against a limit of 500, and the long text is one
  // character over its limit.
  it.each<[string, Record<string, string | undefined>, string]>([
    ['an unknown account', { user_id: '999' }, 'Account not found'],
    ['an account id that is not digits', { user_id: '1 OR 1=1' }, 'Account not found'],
    ['no city chosen', { city: '' }, 'City is required'],
    ['a field left out', { about: undefined }, 'The request has no about field'],
    ['ids instead of names', { state: '1', district: '1', city: '1' }, 'Please choose a state from the list'],
    ['a state in lower case', { state: 'karnataka' }, 'Please choose a state from the list'],
    ["another state's district", { district: 'Pune' }, 'Please choose a district of Karnataka'],
    ["another district's city", { city: 'Mangaluru' }, 'Please choose a city of Mysuru'],
    ['a link that is no web address', { location_link: 'maps near me' }, 'The map link must be a web address starting with http:// or https://'],
    ['a script link', { location_link: 'javascript:alert(1)' }, 'The map link must be a web address starting with http:// or https://'],
    ['an over-long link', { location_link: `https://maps.example/${'x'.repeat(500)}` }, 'Map link must be at most 500 characters'],
    ['an over-long text about the hospital', { about: 'a'.repeat(2001) }, 'About text must be at most 2000 characters'],
  ])('refuses %s with a message and keeps the stored location', async (_, change, message) => {
    // Account 1 has a seeded location, so comparing before and after would reveal a partly saved
    // request.
    const before = await stored('1');
    // Undefined members are removed because URLSearchParams would send them as the text
    // "undefined".
    const fields = Object.fromEntries(Object.entries({ ...SAVE, ...change }).filter(([, v]) => v !== undefined)) as Record<string, string>;
    expect(await post('/update_location.php', fields)).toEqual({ status: 'error', message });
    expect(await stored('1')).toEqual(before);
  });

  // An unknown, an empty and a missing id all get the same message, with status error rather than
  // a row of nulls.
  it.each([[{ user_id: '999' }], [{ user_id: '' }], [{}]])('refuses to look up %j', async (fields) => {
    expect(await post('/get_user_location.php', fields)).toEqual({ status: 'error', message: 'Account not found' });
  });
});
