/*
 * Hands the shared decoder checks one well-formed answer for the appointment list and for each
 * status change, along with the members the decoder reads and the kind expected of them.
 */
import { fetchAppointmentList, sendBareStatusChange, sendStatusChange } from './appointments';
import { describeDecoder } from './testing/malformed';

describeDecoder({
  name: 'fetchAppointmentList',
  run: () => fetchAppointmentList('all', '1'),
  valid: { status: true, data: [{ id: '11', patient_name: 'Ravi', status: 'pending' }] },
  members: [
    [['status'], 'statusTruth'],
    [['data'], 'list'],
    [['data', 0], 'entry'],
  ],
});

for (const [name, send] of [
  ['sendStatusChange', () => sendStatusChange({ id: '11', status: 'accepted', reason: '', token: '7', time: '09:00 AM' })],
  ['sendBareStatusChange', () => sendBareStatusChange('11', 'completed')],
] as const) {
  describeDecoder({
    name,
    run: send,
    valid: { status: true, message: 'Appointment accepted' },
    members: [
      [['status'], 'statusTruth'],
      [['message'], 'optionalText'],
    ],
    // The result also carries the whole decoded answer; only the sentence is picked out here.
    project: (answer) => answer.message,
  });
}
