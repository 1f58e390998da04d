/*
 * Stores the tree of states, districts and cities along with one location per account, and answers
 * the requests that read or change them. Seeding copies the nested PLACES object into three linked
 * tables, and requests query those tables, not the object. A client walks down the tree by sending
 * the id it got from one list as the parent of the next, then saves the chosen names, which are
 * matched against the same tables before anything is written. The doctor list also joins
 * `account_locations` for its city, so a saved change shows there too.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { Context } from 'hono';
import type { Area, ServiceContext } from '../context.ts';
import { digitsId, readFields, type FieldRule } from '../fields.ts';
import { DOCTOR } from '../paths.ts';
import { formFields, json, refuse } from '../respond.ts';
import { existingAccountId } from '../accounts.ts';
import { DEMO } from '../schema.ts';

// States, their districts and the districts' cities, and where each account stands among
// them. An account's location is kept by name, as the app sends it back, and each save is
// checked against the tree so that a name from another list (or an id) is refused.

const SCHEMA = `
CREATE TABLE IF NOT EXISTS place_states (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS place_districts (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES place_states(id),
  name TEXT NOT NULL,
  UNIQUE (state_id, name)
);
CREATE TABLE IF NOT EXISTS place_cities (
  id INTEGER PRIMARY KEY,
  district_id INTEGER NOT NULL REFERENCES place_districts(id),
  name TEXT NOT NULL,
  UNIQUE (district_id, name)
);
CREATE TABLE IF NOT EXISTS account_locations (
  account_id INTEGER PRIMARY KEY REFERENCES accounts(id),
  state TEXT NOT NULL,
  district TEXT NOT NULL,
  city TEXT NOT NULL,
  location_link TEXT NOT NULL DEFAULT '',
  about TEXT NOT NULL DEFAULT ''
);
`;

/**
 * The outer keys are states, the inner keys their districts, and each array holds the cities of
 * one district.
 */
type Tree = Record<string, Record<string, readonly string[]>>;

/** Ids follow this order: Maharashtra is state 1, its Pune district 1, Pune city 1. */
const PLACES: Tree = {
  Maharashtra: {
    Pune: ['Pune', 'Pimpri-Chinchwad', 'Baramati', 'Lonavala', 'Talegaon Dabhade'],
    'Mumbai Suburban': ['Andheri', 'Bandra', 'Borivali', 'Kurla'],
    Nagpur: ['Nagpur', 'Kamptee', 'Umred', 'Katol'],
    Nashik: ['Nashik', 'Malegaon', 'Sinnar', 'Igatpuri'],
  },
  Karnataka: {
    'Bengaluru Urban': ['Bengaluru', 'Yelahanka', 'Anekal', 'Kengeri'],
    Mysuru: ['Mysuru', 'Nanjangud', 'Hunsur', 'T. Narasipura'],
    'Dakshina Kannada': ['Mangaluru', 'Puttur', 'Bantwal', 'Ullal'],
    Belagavi: ['Belagavi', 'Gokak', 'Chikkodi', 'Athani'],
  },
  'Tamil Nadu': {
    Coimbatore: ['Coimbatore', 'Pollachi', 'Mettupalayam', 'Valparai'],
    Madurai: ['Madurai', 'Melur', 'Usilampatti', 'Thirumangalam'],
    Tiruchirappalli: ['Tiruchirappalli', 'Srirangam', 'Manapparai', 'Lalgudi'],
    Salem: ['Salem', 'Attur', 'Mettur', 'Omalur'],
  },
  Gujarat: {
    Ahmedabad: ['Ahmedabad', 'Sanand', 'Dholka', 'Viramgam'],
    Surat: ['Surat', 'Bardoli', 'Mandvi', 'Olpad'],
    Vadodara: ['Vadodara', 'Padra', 'Dabhoi', 'Savli'],
    Rajkot: ['Rajkot', 'Gondal', 'Jetpur', 'Dhoraji'],
  },
  'Uttar Pradesh': {
    Lucknow: ['Lucknow', 'Malihabad', 'Mohanlalganj', 'Bakshi Ka Talab'],
    Agra: ['Agra', 'Fatehpur Sikri', 'Kiraoli', 'Bah'],
    Varanasi: ['Varanasi', 'Pindra', 'Raja Talab', 'Sarnath'],
    'Kanpur Nagar': ['Kanpur', 'Bilhaur', 'Ghatampur', 'Bithoor'],
  },
  Kerala: {
    Ernakulam: ['Kochi', 'Aluva', 'Perumbavoor', 'Muvattupuzha'],
    Thiruvananthapuram: ['Thiruvananthapuram', 'Neyyattinkara', 'Attingal', 'Varkala'],
    Kozhikode: ['Kozhikode', 'Vadakara', 'Koyilandy', 'Feroke'],
  },
  'West Bengal': {
    Howrah: ['Howrah', 'Bally', 'Uluberia', 'Domjur'],
    Darjeeling: ['Darjeeling', 'Siliguri', 'Kurseong', 'Mirik'],
    Hooghly: ['Chinsurah', 'Serampore', 'Chandannagar', 'Arambagh'],
  },
  Rajasthan: {
    Jaipur: ['Jaipur', 'Chomu', 'Sanganer', 'Kotputli'],
    Jodhpur: ['Jodhpur', 'Phalodi', 'Bilara', 'Osian'],
    Udaipur: ['Udaipur', 'Mavli', 'Gogunda', 'Vallabhnagar'],
  },
};

/**
 * Seeding inserts these rows without calling placeRefusal, so each state, district and city must
 * be spelled exactly as in PLACES. The link and about columns are NOT NULL, hence an empty text
 * where there is nothing to show. An account left out here has no row until its first save.
 */
const DEMO_LOCATIONS: readonly { accountId: number; state: string; district: string; city: string; link: string; about: string }[] = [
  {
    accountId: DEMO.hospitalId,
    state: 'Maharashtra',
    district: 'Pune',
    city: 'Pune',
    link: 'https://www.openstreetmap.org/?mlat=18.5204&mlon=73.8567#map=17/18.5204/73.8567',
    about: 'City Care Hospital, FC Road, Shivajinagar, Pune. Emergency and ambulance services round the clock; parking at the rear entrance.',
  },
  { accountId: 102, state: 'Maharashtra', district: 'Pune', city: 'Pimpri-Chinchwad', link: '', about: '' },
];

/**
 * The form's field names, which are also the keys updateLocation takes from the values readFields
 * returns.
 */
type LocationField = 'state' | 'district' | 'city' | 'location_link' | 'about';

const LOCATION_RULES: readonly FieldRule<LocationField>[] = [
  { name: 'state', label: 'State', max: 100, required: true },
  { name: 'district', label: 'District', max: 100, required: true },
  { name: 'city', label: 'City', max: 100, required: true },
  {
    name: 'location_link', label: 'Map link', max: 500, format: /^https?:\/\/\S+$/,
    formatMessage: 'The map link must be a web address starting with http:// or https://',
  },
  { name: 'about', label: 'About text', max: 2000, multiline: true },
];

/** The place lists: state ids come as numbers, district and city ids as texts, as the service's queries give them. */
function placeData(c: Context, { db }: ServiceContext): Response {
  const type = c.req.query('type');
  // States are the top of the tree and need no parent id, so they are answered before the parent
  // checks below.
  if (type === 'state') {
    const rows = db.prepare(`SELECT id, name FROM place_states ORDER BY name`).all() as { id: number; name: string }[];
    return json(c, { status: 'success', data: rows.map((r) => ({ id: r.id, state_name: r.name })) });
  }
  // The parent's name serves as the query parameter to read and as the word in the refusal. A
  // missing or unknown type leaves it undefined and is refused on the next line.
  const parent = type === 'district' ? 'state_id' : type === 'city' ? 'district_id' : undefined;
  if (!parent) return refuse(c, 'Unknown type');
  const text = c.req.query(parent);
  if (text === undefined || text === '') return refuse(c, `${parent} is required`);
  // Only the form of the id is checked. Digits that match no parent still get a success answer,
  // with an empty list.
  const id = digitsId(text);
  if (id === undefined) return refuse(c, 'Ids are digits');
  if (type === 'district') {
    const rows = db.prepare(`SELECT id, state_id, name FROM place_districts WHERE state_id = ? ORDER BY name`).all(id) as {
      id: number;
      state_id: number;
      name: string;
    }[];
    // Rows are sorted by name, so ids need not rise. On freshly seeded tables state 2, Karnataka,
    // has districts 5 to 8 and the answer runs Belagavi "8", Bengaluru Urban "5", Dakshina Kannada
    // "7", Mysuru "6".
    return json(c, { status: 'success', data: rows.map((r) => ({ id: String(r.id), district_name: r.name, state_id: String(r.state_id) })) });
  }
  // Only the city type can get this far: state and district have returned, and anything else was
  // refused for want of a parent.
  const rows = db.prepare(`SELECT id, district_id, name FROM place_cities WHERE district_id = ? ORDER BY name`).all(id) as {
    id: number;
    district_id: number;
    name: string;
  }[];
  return json(c, { status: 'success', data: rows.map((r) => ({ id: String(r.id), city_name: r.name, district_id: String(r.district_id) })) });
}

async function userLocation(c: Context, { db }: ServiceContext): Promise<Response> {
  const id = existingAccountId(db, (await formFields(c)).text('user_id'));
  if (id === undefined) return refuse(c, 'Account not found');
  // An existing account may have no row here. That is not a refusal: the answer is a success whose
  // members are all null.
  const row = db.prepare(`SELECT state, district, city, location_link, about FROM account_locations WHERE account_id = ?`).get(id) as
    | { state: string; district: string; city: string; location_link: string; about: string }
    | undefined;
  // The plural members states and districts each carry one name, and description carries the about
  // column. Null means no location was ever saved, while an empty text means a row exists with
  // that part blank.
  return json(c, {
    status: 'success',
    data: {
      states: row?.state ?? null,
      districts: row?.district ?? null,
      city_name: row?.city ?? null,
      location_link: row?.location_link ?? null,
      description: row?.about ?? null,
    },
  });
}

/** Why the three names do not make one path down the tree, or nothing when they do. */
function placeRefusal(db: DatabaseSync, state: string, district: string, city: string): string | undefined {
  // Each step searches only beneath the row found before it, because a district or city name is
  // unique only within its parent. Karnataka with Pune stops at the second step and asks for a
  // district of Karnataka, although Pune exists under Maharashtra.
  const stateRow = db.prepare(`SELECT id FROM place_states WHERE name = ?`).get(state) as { id: number } | undefined;
  if (!stateRow) return 'Please choose a state from the list';
  const districtRow = db.prepare(`SELECT id FROM place_districts WHERE state_id = ? AND name = ?`).get(stateRow.id, district) as
    | { id: number }
    | undefined;
  if (!districtRow) return `Please choose a district of ${state}`;
  // Nothing lies below a city, so it is enough that a row exists.
  if (!db.prepare(`SELECT id FROM place_cities WHERE district_id = ? AND name = ?`).get(districtRow.id, city)) {
    return `Please choose a city of ${district}`;
  }
  return undefined;
}

async function updateLocation(c: Context, { db }: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  const id = existingAccountId(db, form.text('user_id'));
  if (id === undefined) return refuse(c, 'Account not found');
  // Lengths and required fields come first, so the tree is queried only with values that passed
  // the rules. Every refusal returns before the write and leaves the old location as it was.
  const read = readFields(form.text, LOCATION_RULES);
  if ('refusal' in read) return refuse(c, read.refusal);
  const { state, district, city, location_link, about } = read.values;
  const wrongPlace = placeRefusal(db, state, district, city);
  if (wrongPlace) return refuse(c, wrongPlace);
  // The account id is the primary key, so a second save replaces the first row as a whole, link
  // and about text included. A column added to the table must be added here as well, or each save
  // would put it back to its default.
  db.prepare(
    `INSERT OR REPLACE INTO account_locations (account_id, state, district, city, location_link, about) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(id, state, district, city, location_link, about);
  return json(c, { status: 'success', message: 'Location updated successfully' });
}

export const locationArea: Area = {
  name: 'location',
  schema: SCHEMA,
  // These are plain inserts, so the place tables must be empty: a second run would break the
  // UNIQUE rule on state names. The accounts named in DEMO_LOCATIONS have to be there already, as
  // `account_id` refers to them.
  seed({ db }) {
    const state = db.prepare(`INSERT INTO place_states (name) VALUES (?)`);
    const district = db.prepare(`INSERT INTO place_districts (state_id, name) VALUES (?, ?)`);
    const city = db.prepare(`INSERT INTO place_cities (district_id, name) VALUES (?, ?)`);
    for (const [stateName, districts] of Object.entries(PLACES)) {
      // The new rowid is the state's id, since `id` is an INTEGER PRIMARY KEY. The districts need
      // it, so a parent is inserted before its children.
      const stateId = state.run(stateName).lastInsertRowid;
      for (const [districtName, cities] of Object.entries(districts)) {
        const districtId = district.run(stateId, districtName).lastInsertRowid;
        for (const cityName of cities) city.run(districtId, cityName);
      }
    }
    const location = db.prepare(
      `INSERT INTO account_locations (account_id, state, district, city, location_link, about) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const l of DEMO_LOCATIONS) location.run(l.accountId, l.state, l.district, l.city, l.link, l.about);
  },
  routes(app, ctx) {
    app.get(`${DOCTOR}/get_location_data.php`, (c) => placeData(c, ctx));
    app.post(`${DOCTOR}/get_user_location.php`, (c) => userLocation(c, ctx));
    app.post(`${DOCTOR}/update_location.php`, (c) => updateLocation(c, ctx));
  },
};
