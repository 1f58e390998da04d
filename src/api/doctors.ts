// The hospital account's doctors:
//   fetchDoctors  GET /get_all_doctors.php?id=<userId>  truth test

import { arrayMember, idText, optionalScalarText, optionalText, parseObject, readObjects, truthTest, type JsonObject } from './answer';
import { DOCTOR_ROOT } from './config';
import { getRequest, withQuery } from './http';
import { refuseUnless } from './refusal';

/** One doctor card's members; the rest of the service's entry is not kept. */
export interface DoctorEntry {
  /** In its text form, as the edit form and the one-doctor list take it. */
  id: string;
  /** Null from the service shows as the empty text. */
  name: string;
  specialization: string;
  /** Undefined when the service sent none. */
  rating: string | undefined;
  cityName: string;
  /** The photo's file name below the image root; the empty text when there is none. */
  sellerImage: string;
  /** Undefined when absent or null, so the card shows its own "not available" text. */
  description: string | undefined;
}

function doctorEntry(entry: JsonObject): DoctorEntry {
  return {
    id: idText(entry, 'id'),
    name: optionalText(entry, 'name') ?? '',
    specialization: optionalText(entry, 'specialization') ?? '',
    rating: optionalScalarText(entry, 'rating'),
    cityName: optionalText(entry, 'city_name') ?? '',
    sellerImage: photoName(entry.seller_image),
    description: optionalText(entry, 'description'),
  };
}

// The service may send the photo member as any value; only a scalar can name a file.
function photoName(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The doctors of the account `userId`, in the service's order; `status` false is a
 * ServiceRefused with the service's message. A `status` that is not a truth value (the
 * text "success" included), a `data` that is not a list or an entry with a member of the
 * wrong type is thrown as a DecodeError.
 */
export async function fetchDoctors(userId: string): Promise<DoctorEntry[]> {
  const raw = await getRequest(withQuery(`${DOCTOR_ROOT}/get_all_doctors.php`, { id: userId }));
  const answer = parseObject(raw.body);
  refuseUnless(truthTest(answer), 'doctors', answer);
  return readObjects(arrayMember(answer, 'data'), 'data', doctorEntry);
}
