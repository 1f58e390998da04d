/*
 * Hands fetchFaq to the shared describeDecoder with one valid answer and a kind for each member,
 * nested ones addressed by path. A ServiceRefused becomes null, which succeeded tells apart from a
 * decoded list, while other errors stay rejections.
 */
import { fetchFaq } from './faq';
import { ServiceRefused } from './refusal';
import { describeDecoder } from './testing/malformed';

describeDecoder({
  name: 'fetchFaq',
  // A refusal is a typed failure of its own, told apart from a success.
  run: () => fetchFaq().catch((error: unknown) => (error instanceof ServiceRefused ? null : Promise.reject(error))),
  valid: { status: true, faq: [{ question: 'How do I book?', answer: 'From the app.' }], admin: { docphone: '9800000000', docemail: 'help@quarvel.example' } },
  members: [
    [['status'], 'statusTruth'],
    [['faq'], 'list'],
    [['faq', 0], 'entry'],
    [['faq', 0, 'question'], 'text'],
    [['faq', 0, 'answer'], 'text'],
    [['admin'], 'object'],
    [['admin', 'docphone'], 'optionalText'],
    [['admin', 'docemail'], 'optionalText'],
  ],
  succeeded: (faq) => faq !== null,
});
