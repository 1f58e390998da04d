import type { BankAccount, BankAccountForm } from '../../api/bank';

export type BankFieldKey = 'holderName' | 'bankName' | 'accountNumber' | 'ifscCode' | 'aadhaarNumber' | 'panNumber';

/** The six text fields, top to bottom. */
export const BANK_FIELDS: readonly { key: BankFieldKey; label: string; numeric: boolean }[] = [
  { key: 'holderName', label: 'Account Holder Name', numeric: false },
  { key: 'bankName', label: 'Bank Name', numeric: false },
  { key: 'accountNumber', label: 'Account Number', numeric: true },
  { key: 'ifscCode', label: 'IFSC Code', numeric: false },
  { key: 'aadhaarNumber', label: 'Aadhaar Number', numeric: true },
  { key: 'panNumber', label: 'PAN Number', numeric: false },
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
