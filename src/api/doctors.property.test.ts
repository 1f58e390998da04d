/*
 * Runs fetchDoctors through the shared decoder checks, giving one valid answer and the kind of
 * value expected at each listed path.
 */
import { fetchDoctors } from './doctors';
import { describeDecoder } from './testing/malformed';

// `seller_image` is in the valid answer but not among the members, since a value of any type there
// is turned into a text and never fails decoding.
describeDecoder({
  name: 'fetchDoctors',
  run: () => fetchDoctors('1'),
  valid: {
    status: true,
    data: [{ id: 101, name: 'Dr Asha', specialization: 'Cardiology', rating: 4.5, city_name: 'Pune', seller_image: 'doctor-asha.png', description: 'Heart care' }],
  },
  members: [
    [['status'], 'statusTruth'],
    [['data'], 'list'],
    [['data', 0], 'entry'],
    [['data', 0, 'id'], 'id'],
    [['data', 0, 'name'], 'optionalText'],
    [['data', 0, 'specialization'], 'optionalText'],
    [['data', 0, 'rating'], 'optionalScalar'],
    [['data', 0, 'city_name'], 'optionalText'],
    [['data', 0, 'description'], 'optionalText'],
  ],
  // Null is how fetchDoctors reports status false, so it must not count as success; an empty list
  // would.
  succeeded: (doctors) => doctors !== null,
});
