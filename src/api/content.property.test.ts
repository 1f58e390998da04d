/*
 * Gives describeDecoder a valid answer for fetchContentPage and the kinds of the first element and
 * the requested page in it.
 */
import { fetchContentPage } from './content';
import { describeDecoder } from './testing/malformed';

describeDecoder({
  name: 'fetchContentPage',
  run: () => fetchContentPage('terms_condition'),
  valid: [{ terms_condition: '&lt;p&gt;Terms&lt;/p&gt;', privacy_policy: '<p>Privacy</p>', about_us: '' }],
  members: [
    [[0], 'entry'],
    [[0, 'terms_condition'], 'optionalText'],
  ],
  succeeded: () => true,
});
