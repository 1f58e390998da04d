// The account's bank accounts, one endpoint named by `action`; no answer is judged:
//   fetchBankAccounts   POST /bank_details.php  action "get"
//   saveBankAccount     POST /bank_details.php  action "save" (new entry: empty id)
//   deleteBankAccount   POST /bank_details.php  action "delete"

import { arrayMember, idText, optionalText, parseObject, readObjects, requireSuccessStatus, type JsonObject } from './answer';
import { DOCTOR_ROOT } from './config';
import { postForm } from './http';

const BANK_DETAILS = `${DOCTOR_ROOT}/bank_details.php`;

export interface BankAccount {
  id: string;
  holderName: string;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  aadhaarNumber: string;
  panNumber: string;
  /** `is_primary` is the text "1"; the number 1 does not count. */
  primary: boolean;
}

function bankAccount(entry: JsonObject): BankAccount {
  const text = (name: string) => optionalText(entry, name) ?? '';
  return {
    id: idText(entry, 'id'),
    holderName: text('account_holder_name'),
    bankName: text('bank_name'),
    accountNumber: text('account_number'),
    ifscCode: text('ifsc_code'),
    aadhaarNumber: text('aadhaar_number'),
    panNumber: text('pan_number'),
    primary: entry.is_primary === '1',
  };
}

/**
 * The entries in the service's order; `status` is not read, and an absent or null `data` is
 * no entries. A `data` that is not a list, or an entry member of the wrong type, fails.
 */
export async function fetchBankAccounts(userId: string): Promise<BankAccount[]> {
  const raw = await postForm(BANK_DETAILS, { user_id: userId, action: 'get' });
  const answer = parseObject(raw.body);
  if (answer.data === undefined || answer.data === null) return [];
  return readObjects(arrayMember(answer, 'data'), 'data', bankAccount);
}

/** The form as typed, with the members of an entry; `id` is the empty text for a new entry. */
export type BankAccountForm = BankAccount;

// The bodies of the answers to a save and a delete are not read: the reload that follows
// shows the outcome. A transport failure is thrown.

/**
 * Sends `user_id`, `action` "save", `id`, `account_holder_name`, `bank_name`,
 * `account_number`, `ifsc_code`, `aadhaar_number`, `pan_number`, `is_primary` ("1" or "0").
 * An answer with a status other than 2xx throws too: the service did not take the entry,
 * so the form must not be cleared as if it had.
 */
export async function saveBankAccount(userId: string, form: BankAccountForm): Promise<void> {
  const raw = await postForm(BANK_DETAILS, {
    user_id: userId,
    action: 'save',
    id: form.id,
    account_holder_name: form.holderName,
    bank_name: form.bankName,
    account_number: form.accountNumber,
    ifsc_code: form.ifscCode,
    aadhaar_number: form.aadhaarNumber,
    pan_number: form.panNumber,
    is_primary: form.primary ? '1' : '0',
  });
  requireSuccessStatus(raw);
}

/** Sends `user_id`, `action` "delete", `id`. */
export async function deleteBankAccount(userId: string, id: string): Promise<void> {
  await postForm(BANK_DETAILS, { user_id: userId, action: 'delete', id });
}
