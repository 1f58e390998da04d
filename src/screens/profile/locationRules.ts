import type { City, Place, StoredLocation } from '../../api/location';

/**
 * What the location screen shows and sends. Choices are held by name; a name the lists do
 * not hold stays chosen (and is sent), though its box shows no choice.
 */
export interface LocationForm {
  states: Place[];
  districts: Place[];
  cities: City[];
  state: string | undefined;
  district: string | undefined;
  city: string | undefined;
  locationLink: string;
  about: string;
}

export const EMPTY_LOCATION: LocationForm = {
  states: [],
  districts: [],
  cities: [],
  state: undefined,
  district: undefined,
  city: undefined,
  locationLink: '',
  about: '',
};

/** The stored location, chosen and typed; the lists stay as they are. */
export function applyStored(form: LocationForm, stored: StoredLocation): LocationForm {
  return {
    ...form,
    state: stored.state,
    district: stored.district,
    city: stored.city,
    locationLink: stored.locationLink,
    about: stored.about,
  };
}

/** A state's districts arrived: unless they came with the stored location, the district and city choices go. */
export function applyDistricts(form: LocationForm, districts: Place[], isFromLoad: boolean): LocationForm {
  if (isFromLoad) return { ...form, districts };
  return { ...form, districts, district: undefined, city: undefined, cities: [] };
}

/** A district's cities arrived: unless they came with the stored location, the city choice goes. */
export function applyCities(form: LocationForm, cities: City[], isFromLoad: boolean): LocationForm {
  if (isFromLoad) return { ...form, cities };
  return { ...form, cities, city: undefined };
}

/** The first entry with exactly that name. */
export function placeNamed(places: readonly Place[], name: string): Place | undefined {
  return places.find((place) => place.name === name);
}

/** The five values a save sends, or null while a choice is missing. */
export function locationToSave(form: LocationForm) {
  const { state, district, city, locationLink, about } = form;
  if (state === undefined || district === undefined || city === undefined) return null;
  return { state, district, city, locationLink, about };
}
