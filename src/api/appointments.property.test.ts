import { fetchAppointmentList, sendBareStatusChange, sendStatusChange } from './appointments';
import { isServiceRefusal } from './refusal';
import { describeDecoder } from './testing/malformed';

const REFUSED = Symbol('refused');

/** A refusal is a typed outcome of its own, not a success and not an escaped error. */
async function refusedAsValue<R>(run: () => Promise<R>): Promise<R | typeof REFUSED> {
  try {
    return await run();
  } catch (error) {
    if (isServiceRefusal(error)) return REFUSED;
    throw error;
  }
}

describeDecoder({
  name: 'fetchAppointmentList',
  run: () => refusedAsValue(() => fetchAppointmentList('all', '1')),
  valid: { status: true, data: [{ id: '11', patient_name: 'Ravi', status: 'pending' }] },
  members: [
    [['status'], 'statusTruth'],
    [['data'], 'list'],
    [['data', 0], 'entry'],
  ],
  succeeded: (list) => list !== REFUSED,
});

for (const [name, send] of [
  ['sendStatusChange', () => sendStatusChange({ id: '11', status: 'accepted', reason: '', token: '7', time: '09:00 AM' })],
  ['sendBareStatusChange', () => sendBareStatusChange('11', 'completed')],
] as const) {
  describeDecoder({
    name,
    run: () => refusedAsValue(send),
    valid: { status: true, message: 'Appointment accepted' },
    members: [
      [['status'], 'statusTruth'],
      [['message'], 'optionalText'],
    ],
    succeeded: (answer) => answer !== REFUSED,
    project: (answer) => (answer === REFUSED ? answer : answer.message),
  });
}
