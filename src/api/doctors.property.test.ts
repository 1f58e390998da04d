/*
 * Runs fetchDoctors through describeDecoder with one full doctor entry and a table of the members
 * whose type matters. orRefusal turns the service's no into null and rethrows the rest, so only
 * unexpected errors surface. seller_image is missing from the table because an unusable photo
 * value reads as an empty name.
 */
import { fetchDoctors } from './doctors';
import { isServiceRefusal } from './refusal';
import { describeDecoder } from './testing/malformed';

/** `status` false is the endpoint's typed no: the generated answers may end in it, as in a DecodeError. */
async function orRefusal<T>(request: Promise<T>): Promise<T | null> {
  try {
    return await request;
  } catch (error) {
    if (isServiceRefusal(error)) return null;
    throw error;
  }
}

describeDecoder({
  name: 'fetchDoctors',
  run: () => orRefusal(fetchDoctors('1')),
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
  // An empty list is not null, so it still counts as a success.
  succeeded: (doctors) => doctors !== null,
});
