import { arrayMember, DecodeError, isObject, messageOf, parseObject, truthTest, type JsonObject } from './answer';
import { DOCTOR_ROOT } from './config';
import { postForm } from './http';
import { refuseUnless } from './refusal';

/** An appointment as the service sent it, kept whole and read by member name. */
export type AppointmentRecord = Readonly<Record<string, unknown>>;

/** The three lists of an account's appointments, each behind its own endpoint. */
export type AppointmentList = 'all' | 'today' | 'pending';

const LIST_PATHS: Readonly<Record<AppointmentList, string>> = {
  all: '/get_my_appointments.php',
  today: '/get_my_appointmentstoday.php',
  pending: '/get_my_appointmentspending.php',
};

/**
 * One of the lists, for the account (or doctor) `userId`, in the service's order.
 * A `status` of false is a refusal; an answer that cannot be read (a `status` that is not
 * a truth value included) is a DecodeError.
 */
export async function fetchAppointmentList(list: AppointmentList, userId: string): Promise<AppointmentRecord[]> {
  const raw = await postForm(DOCTOR_ROOT + LIST_PATHS[list], { user_id: userId });
  const answer = parseObject(raw.body);
  refuseUnless(truthTest(answer), 'appointments', answer);
  const data = arrayMember(answer, 'data');
  // Checked where it lies: a list of many thousands is not copied to be returned.
  for (let index = 0; index < data.length; index++) {
    if (!isObject(data[index])) throw new DecodeError(`data[${index}] is not an appointment`);
  }
  return data as AppointmentRecord[];
}

export interface StatusChangeAnswer {
  /** The decoded answer, for the debug log. */
  answer: JsonObject;
  /** The service's sentence for the user, when it sent one. */
  message: string | undefined;
}

/** Everything an action from the account's lists sends. */
export interface StatusChange {
  id: string;
  status: string;
  reason: string;
  token: string;
  time: string;
}

async function postStatusChange(fields: Readonly<Record<string, string>>): Promise<StatusChangeAnswer> {
  const raw = await postForm(`${DOCTOR_ROOT}/update_appointment_status.php`, fields);
  const answer = parseObject(raw.body);
  // The lists' own test: a change the service turned down must not read as made.
  refuseUnless(truthTest(answer), 'status change', answer);
  return { answer, message: messageOf(answer) };
}

/** Sends `id`, `status`, `reason`, `token`, `time`, in that order. */
export function sendStatusChange(change: StatusChange): Promise<StatusChangeAnswer> {
  const { id, status, reason, token, time } = change;
  return postStatusChange({ id, status, reason, token, time });
}

/** The one-doctor list's change: `id` and `status` only. */
export function sendBareStatusChange(id: string, status: string): Promise<StatusChangeAnswer> {
  return postStatusChange({ id, status });
}
