/*
 * Describes the five location calls to describeDecoder, each with a valid answer and the kinds of
 * its members. All use the statusText kind, because location.ts judges every answer by textTest.
 * States and districts share one loop, since their entries differ only in the name member.
 */
import { fetchCities, fetchDistricts, fetchStates, fetchUserLocation, updateLocation } from './location';
import { describeDecoder } from './testing/malformed';

for (const [name, run, member] of [
  ['fetchStates', () => fetchStates(), 'state_name'],
  ['fetchDistricts', () => fetchDistricts('1'), 'district_name'],
] as const) {
  describeDecoder({
    name,
    run,
    valid: { status: 'success', data: [{ id: 1, [member]: 'Maharashtra' }] },
    members: [
      [['status'], 'statusText'],
      [['data'], 'list'],
      [['data', 0], 'entry'],
      [['data', 0, 'id'], 'scalar'],
      [['data', 0, member], 'text'],
    ],
  });
}

describeDecoder({
  name: 'fetchCities',
  run: () => fetchCities('1'),
  valid: { status: 'success', data: [{ city_name: 'Pune' }] },
  members: [
    [['status'], 'statusText'],
    [['data'], 'list'],
    [['data', 0], 'entry'],
    [['data', 0, 'city_name'], 'text'],
  ],
});

describeDecoder({
  name: 'fetchUserLocation',
  // The five stored members may be missing or null, but data itself must be an object.
  run: () => fetchUserLocation('1'),
  valid: { status: 'success', data: { states: 'Maharashtra', districts: 'Pune', city_name: 'Pune', location_link: 'https://maps.example/x', description: 'Near the station' } },
  members: [
    [['status'], 'statusText'],
    [['data'], 'object'],
    ...(['states', 'districts', 'city_name', 'location_link', 'description'] as const).map((name) => [['data', name], 'optionalText'] as const),
  ],
});

describeDecoder({
  name: 'updateLocation',
  // The update resolves to nothing and reads no data, so status is the only member listed.
  run: () => updateLocation('1', { state: 'S', district: 'D', city: 'C', locationLink: '', about: '' }),
  valid: { status: 'success', message: 'Location updated' },
  members: [[['status'], 'statusText']],
});
