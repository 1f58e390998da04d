/*
 * Gives describeDecoder a valid answer for fetchBankAccounts and the kind of each member, from the
 * list down to the six texts of an entry.
 */
import { fetchBankAccounts } from './bank';
import { describeDecoder, type Path } from './testing/malformed';

const TEXTS = ['account_holder_name', 'bank_name', 'account_number', 'ifsc_code', 'aadhaar_number', 'pan_number'];

describeDecoder({
  name: 'fetchBankAccounts',
  run: () => fetchBankAccounts('1'),
  valid: {
    status: 'success',
    data: [
      {
        id: '3',
        account_holder_name: 'City Care Hospital',
        bank_name: 'State Bank',
        account_number: '00112233',
        ifsc_code: 'SBIN0001',
        aadhaar_number: '123412341234',
        pan_number: 'ABCDE1234F',
        is_primary: '1',
      },
    ],
  },
  members: [
    [['data'], 'optionalList'],
    [['data', 0], 'entry'],
    [['data', 0, 'id'], 'id'],
    ...TEXTS.map((name) => [['data', 0, name] as Path, 'optionalText'] as const),
  ],
  // fetchBankAccounts does not read status, so a decoded answer is never a refusal.
  succeeded: () => true,
});
