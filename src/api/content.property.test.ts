import { fetchContentPage } from './content';
import { ServiceRefused } from './refusal';
import { describeDecoder } from './testing/malformed';

describeDecoder({
  name: 'fetchContentPage',
  // A refusal is a typed failure of its own, told apart from a success.
  run: () => fetchContentPage('terms_condition').catch((error: unknown) => (error instanceof ServiceRefused ? null : Promise.reject(error))),
  valid: [{ terms_condition: '&lt;p&gt;Terms&lt;/p&gt;', privacy_policy: '<p>Privacy</p>', about_us: '' }],
  members: [
    [[0], 'entry'],
    [[0, 'terms_condition'], 'optionalText'],
  ],
  succeeded: (page) => page !== null,
});
