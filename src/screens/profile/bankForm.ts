import type { BankAccount, BankAccountForm } from '../../api/bank';
import type { MessageKey } from '../../l10n/AppLocalizations';

export type BankFieldKey = 'holderName' | 'bankName' | 'accountNumber' | 'ifscCode' | 'aadhaarNumber' | 'panNumber';

/** The six text fields, top to bottom, each with its label's key. */
export const BANK_FIELDS: readonly { key: BankFieldKey; label: MessageKey; numeric: boolean }[] = [
  { key: 'holderName', label: 'account_holder_name', numeric: false },
  { key: 'bankName', label: 'bank_name', numeric: false },
  { key: 'accountNumber', label: 'account_number', numeric: true },
  { key: 'ifscCode', label: 'ifsc_code', numeric: false },
  { key: 'aadhaarNumber', label: 'aadhaar_number', numeric: true },
  { key: 'panNumber', label: 'pan_number', numeric: false },
];

/** A new entry: every field empty, not primary. */
export const EMPTY_BANK_FORM: BankAccountForm = {
  id: '',
  holderName: '',
  bankName: '',
  accountNumber: '',
  ifscCode: '',
  aadhaarNumber: '',
  panNumber: '',
  primary: false,
};

/** The fields left empty; a field holding blanks is not empty. */
export function emptyFields(form: BankAccountForm): BankFieldKey[] {
  return BANK_FIELDS.filter(({ key }) => form[key] === '').map(({ key }) => key);
}

/** An entry copied into the form to be changed. */
export function formOf(account: BankAccount): BankAccountForm {
  return { ...account };
}
