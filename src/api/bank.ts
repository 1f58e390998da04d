// The account's bank accounts, one endpoint named by `action`:
//   fetchBankAccounts   POST /bank_details.php  action "get"     refused only when it says why
//   saveBankAccount     POST /bank_details.php  action "save"    bank test (new entry: empty id)
//   deleteBankAccount   POST /bank_details.php  action "delete"  bank test
// The endpoint names no success test of its own. A change counts as made only when `status`
// says so, as the text "success" or the truth value true: anything else is a refusal, so a
// form is never cleared, nor an entry taken for gone, on an answer that did not say yes.

import { arrayMember, idText, optionalText, parseObject, readObjects, requireSuccessStatus, type JsonObject } from './answer';
import { DOCTOR_ROOT } from './config';
import { postForm } from './http';
import { refuseUnless } from './refusal';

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

/** `status` is the text "success" or the truth value true. */
function bankTest(answer: JsonObject): boolean {
  return answer.status === 'success' || answer.status === true;
}

/**
 * The entries in the service's order; an absent or null `data` is no entries. The list is
 * taken as it comes unless the answer says why it was refused (a `message` without success):
 * such an answer is no empty list. A `data` that is not a list, or an entry member of the
 * wrong type, fails.
 */
export async function fetchBankAccounts(userId: string): Promise<BankAccount[]> {
  const raw = await postForm(BANK_DETAILS, { user_id: userId, action: 'get' });
  const answer = parseObject(raw.body);
  refuseUnless(bankTest(answer) || typeof answer.message !== 'string', 'bank accounts', answer);
  if (answer.data === undefined || answer.data === null) return [];
  return readObjects(arrayMember(answer, 'data'), 'data', bankAccount);
}

/** The form as typed, with the members of an entry; `id` is the empty text for a new entry. */
export type BankAccountForm = BankAccount;

/**
 * Sends `user_id`, `action` "save", `id`, `account_holder_name`, `bank_name`,
 * `account_number`, `ifsc_code`, `aadhaar_number`, `pan_number`, `is_primary` ("1" or "0").
 * An answer with a status other than 2xx throws too: the service did not take the entry,
 * so the form must not be cleared as if it had; nor an answer that cannot be read.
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
  const answer = parseObject(raw.body);
  refuseUnless(bankTest(answer), 'bank account save', answer);
}

/** Sends `user_id`, `action` "delete", `id`. */
export async function deleteBankAccount(userId: string, id: string): Promise<void> {
  const raw = await postForm(BANK_DETAILS, { user_id: userId, action: 'delete', id });
  const answer = parseObject(raw.body);
  refuseUnless(bankTest(answer), 'bank account delete', answer);
}
