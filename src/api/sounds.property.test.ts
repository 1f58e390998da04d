/*
 * Runs the three sound readers against generated answers, well formed and broken. describeDecoder
 * swaps in its own fetcher, builds each body, many of them from `valid`, and calls `run`. A
 * refusal becomes null here, which `succeeded` counts as no success, while a DecodeError passes
 * through for the harness to recognise.
 */
import { ServiceRefused } from './refusal';
import { fetchSounds, fetchUserSound, lookupSound, soundFileOf } from './sounds';
import { describeDecoder } from './testing/malformed';

/** A refusal is a typed failure of its own: the call's value, or null when the service said no. */
async function unlessRefused<R>(call: () => Promise<R>): Promise<R | null> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ServiceRefused) return null;
    throw error;
  }
}

describeDecoder({
  name: 'fetchSounds',
  run: () => unlessRefused(fetchSounds),
  valid: { status: true, data: [{ file_name: 'sound1', sound_name: 'Chime' }] },
  members: [
    [['data'], 'list'],
    [['data', 0], 'entry'],
    [['data', 0, 'file_name'], 'scalar'],
    [['data', 0, 'sound_name'], 'text'],
  ],
  succeeded: (sounds) => sounds !== null,
});

describeDecoder({
  name: 'fetchUserSound',
  run: () => unlessRefused(() => fetchUserSound('1')),
  valid: { sound: 'sound2' },
  members: [[['sound'], 'text']],
  succeeded: (sound) => sound !== null,
});

describeDecoder({
  name: 'lookupSound (soundFileOf)',
  // admin_sound is not among the members because the flag in `valid` selects the custom file:
  // soundFileOf then never reads admin_sound, so a broken one would still decode as a success.
  run: () => unlessRefused(async () => soundFileOf(await lookupSound('1'))),
  valid: { status: true, user: { is_custom_sound: '1', notification_sound: 'sound3' }, admin_sound: 'sound1' },
  members: [
    [['status'], 'statusTruth'],
    [['user'], 'object'],
    [['user', 'is_custom_sound'], 'optionalScalar'],
    [['user', 'notification_sound'], 'optionalText'],
  ],
  succeeded: (file) => file !== null,
});
