/*
 * Checks the pure rules that turn one location form into the next, and the one that decides
 * whether a form can be sent. Each table row starts from the same fully chosen form and names just
 * what differs, so a rule that touches another field fails too. The name lookup is checked on its
 * own, with duplicates and near matches.
 */
import { describe, expect, it } from 'vitest';
import { applyCities, applyDistricts, applyStored, EMPTY_LOCATION, locationToSave, placeNamed, type LocationForm } from './locationRules';

/**
 * Every field is filled, because a choice that was already undefined could not show that a rule
 * cleared it.
 */
const CHOSEN: LocationForm = {
  ...EMPTY_LOCATION,
  states: [{ id: '1', name: 'Maharashtra' }],
  districts: [{ id: '1', name: 'Pune' }],
  cities: [{ name: 'Baner' }],
  state: 'Maharashtra',
  district: 'Pune',
  city: 'Baner',
  locationLink: 'https://maps.example/x',
  about: 'Near the park',
};
const NAGPUR = [{ id: '3', name: 'Nagpur' }];
const KAMPTEE = [{ name: 'Kamptee' }];

describe('the clearing rules', () => {
  it.each<[string, (form: LocationForm) => LocationForm, Partial<LocationForm>]>([
    ['districts chosen for', (form) => applyDistricts(form, NAGPUR, false), { districts: NAGPUR, district: undefined, city: undefined, cities: [] }],
    ['districts of the stored state', (form) => applyDistricts(form, NAGPUR, true), { districts: NAGPUR }],
    ['cities chosen for', (form) => applyCities(form, KAMPTEE, false), { cities: KAMPTEE, city: undefined }],
    ['cities of the stored district', (form) => applyCities(form, KAMPTEE, true), { cities: KAMPTEE }],
  ])('%s change exactly these', (_, apply, changed) => {
    // The flag decides the outcome: for Nagpur's list, false drops Pune and Baner, while true
    // swaps the list alone.
    expect(apply(CHOSEN)).toEqual({ ...CHOSEN, ...changed });
  });

  it('takes every stored choice and text, unset ones included, and keeps the lists', () => {
    const stored = { state: 'Goa', district: undefined, city: 'Panaji', locationLink: '', about: 'By the sea' };
    expect(applyStored(CHOSEN, stored)).toEqual({ ...CHOSEN, ...stored });
  });
});

describe('placeNamed', () => {
  it('finds the first entry with exactly the name', () => {
    const places = [{ id: '1', name: 'Pune' }, { id: '2', name: 'Pune' }, { id: '3', name: 'pune' }];
    expect(placeNamed(places, 'Pune')).toEqual({ id: '1', name: 'Pune' });
    // A trailing space is enough to miss; names are neither trimmed nor case-folded.
    expect(placeNamed(places, 'Pune ')).toBeUndefined();
  });
});

describe('locationToSave', () => {
  it.each<[string, Partial<LocationForm>, boolean]>([
    ['all three chosen', {}, true],
    ['no city', { city: undefined }, false],
    ['no district', { district: undefined }, false],
    ['no state', { state: undefined }, false],
    ['names the lists do not hold', { states: [], districts: [], cities: [] }, true],
    ['empty names the service stored', { state: '', district: '', city: '' }, true],
  ])('with %s saves: %s', (_, change, saves) => {
    // An explicit undefined in the row overwrites the chosen name, whereas an empty string still
    // counts as chosen.
    const form = { ...CHOSEN, ...change };
    const { state, district, city, locationLink, about } = form;
    expect(locationToSave(form)).toEqual(saves ? { state, district, city, locationLink, about } : null);
  });
});
