// Where the account's hospital is:
//   fetchStates        GET  /get_location_data.php?type=state                          text test
//   fetchDistricts     GET  /get_location_data.php?type=district&state_id=<id>         text test
//   fetchCities        GET  /get_location_data.php?type=city&district_id=<id>          text test
//   fetchUserLocation  POST /get_user_location.php                                     text test
//   updateLocation     POST /update_location.php                                       text test
// Each returns its value on success and throws ServiceRefused when the service says no.

import { arrayMember, objectMember, optionalText, parseObject, readObjects, scalarText, textMember, textTest, type JsonObject } from './answer';
import { DOCTOR_ROOT } from './config';
import { getRequest, postForm, withQuery } from './http';
import { refuseUnless } from './refusal';

/** A state or a district: its id asks for the next list down, its name is the choice itself. */
export interface Place {
  id: string;
  name: string;
}

export interface City {
  name: string;
}

const LOCATION_DATA = `${DOCTOR_ROOT}/get_location_data.php`;

async function fetchPlaces<T>(what: string, address: string, read: (entry: JsonObject) => T): Promise<T[]> {
  const raw = await getRequest(address);
  const answer = parseObject(raw.body);
  refuseUnless(textTest(answer), what, answer);
  return readObjects(arrayMember(answer, 'data'), 'data', read);
}

/** All states in the service's order. */
export function fetchStates(): Promise<Place[]> {
  return fetchPlaces('states', withQuery(LOCATION_DATA, { type: 'state' }), (entry) => ({
    id: scalarText(entry, 'id'),
    name: textMember(entry, 'state_name'),
  }));
}

/** The districts of the state with that `id`. */
export function fetchDistricts(stateId: string): Promise<Place[]> {
  return fetchPlaces('districts', withQuery(LOCATION_DATA, { type: 'district', state_id: stateId }), (entry) => ({
    id: scalarText(entry, 'id'),
    name: textMember(entry, 'district_name'),
  }));
}

/** The cities of the district with that `id`. */
export function fetchCities(districtId: string): Promise<City[]> {
  return fetchPlaces('cities', withQuery(LOCATION_DATA, { type: 'city', district_id: districtId }), (entry) => ({
    name: textMember(entry, 'city_name'),
  }));
}

/** The stored location; a choice the service has not stored is undefined. */
export interface StoredLocation {
  /** `states`; sent back as `state`. */
  state: string | undefined;
  /** `districts`; sent back as `district`. */
  district: string | undefined;
  /** `city_name`; sent back as `city`. */
  city: string | undefined;
  /** The empty text when absent. */
  locationLink: string;
  /** `description`, the empty text when absent; sent back as `about`. */
  about: string;
}

/** The location stored for `userId`. */
export async function fetchUserLocation(userId: string): Promise<StoredLocation> {
  const raw = await postForm(`${DOCTOR_ROOT}/get_user_location.php`, { user_id: userId });
  const answer = parseObject(raw.body);
  refuseUnless(textTest(answer), 'stored location', answer);
  const data = objectMember(answer, 'data');
  return {
    state: optionalText(data, 'states'),
    district: optionalText(data, 'districts'),
    city: optionalText(data, 'city_name'),
    locationLink: optionalText(data, 'location_link') ?? '',
    about: optionalText(data, 'description') ?? '',
  };
}

/** The five values a save sends, chosen names and texts as typed. */
export interface LocationUpdate {
  state: string;
  district: string;
  city: string;
  locationLink: string;
  about: string;
}

/** Sends `user_id`, `state`, `district`, `city`, `location_link`, `about`, in that order. */
export async function updateLocation(userId: string, location: LocationUpdate): Promise<void> {
  const { state, district, city, locationLink, about } = location;
  const raw = await postForm(`${DOCTOR_ROOT}/update_location.php`, {
    user_id: userId,
    state,
    district,
    city,
    location_link: locationLink,
    about,
  });
  const answer = parseObject(raw.body);
  refuseUnless(textTest(answer), 'location update', answer);
}
