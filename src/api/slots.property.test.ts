/*
 * Describes well-formed answers for the slot functions that read a reply, and hands them to
 * `describeDecoder`. The changes that ignore their answer have nothing to decode and do not
 * appear.
 */
import { addSlot, fetchSlotDoctors, fetchSlots } from './slots';
import { describeDecoder } from './testing/malformed';

describeDecoder({
  name: 'fetchSlotDoctors',
  run: () => fetchSlotDoctors('1'),
  valid: { status: 'success', data: [{ id: 101, name: 'Dr Asha' }] },
  members: [
    [['status'], 'statusText'],
    [['data'], 'list'],
    [['data', 0], 'entry'],
    [['data', 0, 'id'], 'scalar'],
    [['data', 0, 'name'], 'text'],
  ],
  succeeded: (doctors) => doctors !== null,
});

describeDecoder({
  name: 'fetchSlots',
  run: () => fetchSlots('101'),
  valid: [{ id: 1, slot_date: 'Monday', start_time: '9:00 AM', end_time: '1:00 PM', is_active: '1' }],
  members: [
    [[0], 'entry'],
    [[0, 'id'], 'scalar'],
    [[0, 'slot_date'], 'text'],
    [[0, 'start_time'], 'text'],
    [[0, 'end_time'], 'text'],
  ],
  // There is no refusal to tell apart: `fetchSlots` gives a list or throws. `is_active` is not
  // listed, as any value of it reads as on or off.
  succeeded: () => true,
});

describeDecoder({
  name: 'addSlot',
  run: () => addSlot({ doctorId: '101', day: 'Monday', start: { hour: 9, minute: 0 }, end: { hour: 13, minute: 0 } }),
  valid: { status: 'success', message: 'Slot added' },
  members: [[['status'], 'statusText']],
  // `message` is read only after a refusal, so it is not a member this success depends on.
  succeeded: (reply) => reply.ok,
});
