/*
 * Runs the slot calls through the shared `describeDecoder` check, each with a valid answer and the
 * kinds of value its members must hold.
 */
import { addSlot, deleteSlot, fetchSlotDoctors, fetchSlots, toggleSlot, updateSlot } from './slots';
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
  // A slot list is a bare array without a `status`, so the success test is replaced by one that
  // holds for every answer.
  succeeded: () => true,
});

for (const [name, send] of [
  ['addSlot', () => addSlot({ doctorId: '101', day: 'Monday', start: { hour: 9, minute: 0 }, end: { hour: 13, minute: 0 } })],
  ['updateSlot', () => updateSlot({ id: '4', day: 'Monday', start: { hour: 9, minute: 0 }, end: { hour: 13, minute: 0 } })],
  ['toggleSlot', () => toggleSlot('4', false)],
  ['deleteSlot', () => deleteSlot('4')],
] as const) {
  // The four changes share one answer shape. Only `status` is in the table; `message` is sent but
  // has no entry.
  describeDecoder({
    name,
    run: send,
    valid: { status: 'success', message: 'Slot added' },
    members: [[['status'], 'statusText']],
  });
}
