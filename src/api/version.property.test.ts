/*
 * Runs the shared decoder checks on fetchServerVersion, whose answer has one text member.
 */
import { describeDecoder } from './testing/malformed';
import { fetchServerVersion } from './version';

describeDecoder({
  name: 'fetchServerVersion',
  run: () => fetchServerVersion(),
  valid: { res_app_version: '1.0.1' },
  members: [[['res_app_version'], 'text']],
});
