/*
 * Runs the shared decoder checks on fetchThemes, from one well-formed answer and its two typed
 * members.
 */
import { describeDecoder } from './testing/malformed';
import { fetchThemes } from './themes';

describeDecoder({
  name: 'fetchThemes',
  run: () => fetchThemes(),
  valid: { status: 'success', data: [{ id: '1', theme_name: 'Sky' }] },
  members: [
    [['status'], 'statusText'],
    [['data'], 'list'],
  ],
});
