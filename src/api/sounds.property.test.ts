/*
 * Describes well-formed answers for the sound list, the account's sound and the sound lookup, and
 * hands them to `describeDecoder`. The lookup runner joins request, verdict and choice of file, so
 * faults in any of the three steps show up in one result.
 */
import { decodeSoundLookup, fetchSounds, fetchUserSound, postSoundLookup, soundFileOf } from './sounds';
import { describeDecoder } from './testing/malformed';

describeDecoder({
  name: 'fetchSounds',
  run: () => fetchSounds(),
  valid: { status: true, data: [{ file_name: 'sound1', sound_name: 'Chime' }] },
  members: [
    [['data'], 'list'],
    [['data', 0], 'entry'],
    [['data', 0, 'file_name'], 'scalar'],
    [['data', 0, 'sound_name'], 'text'],
  ],
  // The list has no refused outcome, as its status is not judged.
  succeeded: () => true,
});

describeDecoder({
  name: 'fetchUserSound',
  run: () => fetchUserSound('1'),
  valid: { sound: 'sound2' },
  members: [[['sound'], 'text']],
  succeeded: () => true,
});

describeDecoder({
  name: 'postSoundLookup (decodeSoundLookup, soundFileOf)',
  run: async () => {
    const lookup = decodeSoundLookup(await postSoundLookup('1'));
    // A lookup that found nothing carries a reason and no answer, so a file can be chosen only in
    // the found case.
    return lookup.found ? { found: true, file: soundFileOf(lookup.answer) } : lookup;
  },
  valid: { status: true, user: { is_custom_sound: '1', notification_sound: 'sound3' }, admin_sound: 'sound1' },
  members: [
    [['status'], 'statusTruth'],
    [['user'], 'object'],
    [['user', 'is_custom_sound'], 'optionalScalar'],
    [['user', 'notification_sound'], 'optionalText'],
  ],
  succeeded: (lookup) => lookup.found,
});
