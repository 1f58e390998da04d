/*
 * Serves one POST endpoint that lists, saves and deletes the bank accounts belonging to a hospital
 * or doctor account. A request is first tied to an existing account through its user_id, then its
 * action field picks the handler. Saving and deleting both resolve the sent entry id together with
 * the account id, so an entry of another account counts as not found. Saving validates the fields
 * against a rule table, looks for a duplicate, and writes inside a transaction so that the primary
 * mark moves together with the entry. The exported area also carries the table definition and the
 * demo rows.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { Context } from 'hono';
import type { Area, ServiceContext } from '../context.ts';
import { digitsId, readFields, type FieldRule } from '../fields.ts';
import { DOCTOR } from '../paths.ts';
import { formFields, json, refuse } from '../respond.ts';
import { existingAccountId } from '../accounts.ts';
import { DEMO } from '../schema.ts';

// An account's bank accounts; at most one of them is the primary one.

const SCHEMA = `
CREATE TABLE IF NOT EXISTS bank_accounts (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  account_holder_name TEXT NOT NULL,
  bank_name TEXT NOT NULL,
  account_number TEXT NOT NULL,
  ifsc_code TEXT NOT NULL,
  aadhaar_number TEXT NOT NULL,
  pan_number TEXT NOT NULL,
  is_primary TEXT NOT NULL DEFAULT '0'
);
`;

type BankField = 'account_holder_name' | 'bank_name' | 'account_number' | 'ifsc_code' | 'aadhaar_number' | 'pan_number' | 'is_primary';

/**
 * Every field is text, is_primary included, which is '1' or '0' in the form, in the table and in
 * the reply alike.
 */
type BankEntry = Record<BankField, string>;

/** Entry ids follow this order, from 1. */
const DEMO_BANK_ACCOUNTS: readonly BankEntry[] = [
  {
    account_holder_name: 'Anil Kulkarni', bank_name: 'State Bank of India', account_number: '30219876543',
    ifsc_code: 'SBIN0001234', aadhaar_number: '456789012345', pan_number: 'ABCPK1234F', is_primary: '1',
  },
  {
    account_holder_name: 'Anil Kulkarni', bank_name: 'Bank of Maharashtra', account_number: '60123456789012',
    ifsc_code: 'MAHB0000789', aadhaar_number: '456789012345', pan_number: 'ABCPK1234F', is_primary: '0',
  },
];

/**
 * The IFSC and PAN patterns accept letters in either case because save puts them in capitals
 * afterwards. The fifth character of an IFSC code must be a zero, so CNRB1002345 fails. An Aadhaar
 * number must start with 2 to 9, so 167890123456 fails although it has 12 digits.
 */
const BANK_RULES: readonly FieldRule<BankField>[] = [
  { name: 'account_holder_name', label: 'Account holder name', max: 100, required: true },
  { name: 'bank_name', label: 'Bank name', max: 100, required: true },
  {
    name: 'account_number', label: 'Account number', max: 30, required: true, format: /^[0-9]{9,18}$/,
    formatMessage: 'Account number must be 9 to 18 digits',
  },
  {
    name: 'ifsc_code', label: 'IFSC code', max: 30, required: true, format: /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/,
    formatMessage: 'IFSC code must be 11 characters, like SBIN0001234',
  },
  {
    name: 'aadhaar_number', label: 'Aadhaar number', max: 30, required: true, format: /^[2-9][0-9]{11}$/,
    formatMessage: 'Aadhaar number must be 12 digits',
  },
  {
    name: 'pan_number', label: 'PAN number', max: 30, required: true, format: /^[A-Za-z]{5}[0-9]{4}[A-Za-z]$/,
    formatMessage: 'PAN must be 10 characters, like ABCDE1234F',
  },
  { name: 'is_primary', label: 'Primary', max: 10, required: true, format: /^[01]$/, formatMessage: 'is_primary is 1 or 0' },
];

const NO_ENTRY = 'Bank account not found';

/**
 * Turns a sent id into the id of an entry of this account. The result is undefined for text that
 * is not an id, for an id without a row and for a row of another account, so callers cannot tell
 * these cases apart.
 */
function entryOf(db: DatabaseSync, accountId: number, text: string | undefined): number | undefined {
  const id = digitsId(text);
  if (id === undefined) return undefined;
  const row = db.prepare(`SELECT id FROM bank_accounts WHERE id = ? AND account_id = ?`).get(id, accountId) as { id: number } | undefined;
  return row?.id;
}

function list(c: Context, db: DatabaseSync, accountId: number): Response {
  const rows = db
    .prepare(
      `SELECT id, account_holder_name, bank_name, account_number, ifsc_code, aadhaar_number, pan_number, is_primary
       FROM bank_accounts WHERE account_id = ? ORDER BY id`,
    )
    .all(accountId) as unknown as (BankEntry & { id: number })[];
  // Every member is a text, the id included.
  return json(c, { status: 'success', data: rows.map((row) => ({ ...row, id: String(row.id) })) });
}

/**
 * Adds an entry when the id field is empty and changes the named one otherwise. All refusals come
 * before the transaction begins, so a refused save writes nothing.
 */
function save(c: Context, db: DatabaseSync, accountId: number, form: { text(name: string): string | undefined }): Response {
  const idText = form.text('id');
  if (idText === undefined) return refuse(c, 'The request has no id field');
  // Three outcomes: null means a new entry, a number means an existing entry of this account, and
  // undefined means the id was sent but matches nothing. The next check must therefore compare
  // with undefined, since a test for any falsy value would refuse every new entry.
  const id = idText === '' ? null : entryOf(db, accountId, idText);
  if (id === undefined) return refuse(c, NO_ENTRY);
  const read = readFields(form.text, BANK_RULES);
  if ('refusal' in read) return refuse(c, read.refusal);
  // Capitals are applied before the duplicate search, so sbin0001234 is found to equal a stored
  // SBIN0001234.
  const entry = { ...read.values, ifsc_code: read.values.ifsc_code.toUpperCase(), pan_number: read.values.pan_number.toUpperCase() };
  // A duplicate is the same number and IFSC code within one account; another account may hold the
  // same pair. The entry being changed is left out by its id, or saving it with its number
  // unchanged would be refused. A new entry passes 0, which matches no row as ids start at 1.
  const twin = db
    .prepare(`SELECT id FROM bank_accounts WHERE account_id = ? AND account_number = ? AND ifsc_code = ? AND id <> ?`)
    .get(accountId, entry.account_number, entry.ifsc_code, id ?? 0);
  if (twin) return refuse(c, 'This bank account is already added');

  // The order must match the column lists of both statements below: the INSERT puts the account id
  // in front, the UPDATE adds the entry id at the end.
  const values = [
    entry.account_holder_name, entry.bank_name, entry.account_number, entry.ifsc_code,
    entry.aadhaar_number, entry.pan_number, entry.is_primary,
  ];
  // Clearing the old mark and writing the entry belong together: if the write failed on its own,
  // the account would be left without its primary entry.
  db.exec('BEGIN');
  try {
    // Has to run before the write, since it clears the mark on all entries of the account,
    // including the one being changed. Saving with '0' skips it and leaves the other marks as they
    // are, so an account may end up with no primary entry.
    if (entry.is_primary === '1') db.prepare(`UPDATE bank_accounts SET is_primary = '0' WHERE account_id = ?`).run(accountId);
    if (id === null) {
      db.prepare(
        `INSERT INTO bank_accounts (account_id, account_holder_name, bank_name, account_number, ifsc_code, aadhaar_number,
           pan_number, is_primary) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(accountId, ...values);
    } else {
      // The id alone is enough in the WHERE clause, as entryOf has already matched it to the
      // account.
      db.prepare(
        `UPDATE bank_accounts SET account_holder_name = ?, bank_name = ?, account_number = ?, ifsc_code = ?, aadhaar_number = ?,
           pan_number = ?, is_primary = ? WHERE id = ?`,
      ).run(...values, id);
    }
    db.exec('COMMIT');
  } catch (error) {
    // Undoes the cleared marks too, then passes the error on to the caller.
    db.exec('ROLLBACK');
    throw error;
  }
  return json(c, { status: 'success', message: id === null ? 'Bank account added successfully' : 'Bank account updated successfully' });
}

async function bankDetails(c: Context, { db }: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  const accountId = existingAccountId(db, form.text('user_id'));
  if (accountId === undefined) return refuse(c, 'Account not found');
  switch (form.text('action')) {
    case 'get':
      return list(c, db, accountId);
    case 'save':
      return save(c, db, accountId, form);
    case 'delete': {
      const id = entryOf(db, accountId, form.text('id'));
      if (id === undefined) return refuse(c, NO_ENTRY);
      // No other entry takes over the mark when the primary one is deleted.
      db.prepare(`DELETE FROM bank_accounts WHERE id = ?`).run(id);
      return json(c, { status: 'success', message: 'Bank account deleted successfully' });
    }
    default:
      return refuse(c, 'Unknown action');
  }
}

export const bankArea: Area = {
  name: 'bank',
  schema: SCHEMA,
  // These rows skip the checks and the capitals in save, so the demo data must already be in
  // stored form with at most one primary entry. The account_id column references accounts, so the
  // hospital's row is expected to be there first.
  seed({ db }) {
    const insert = db.prepare(
      `INSERT INTO bank_accounts (account_id, account_holder_name, bank_name, account_number, ifsc_code, aadhaar_number,
         pan_number, is_primary) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const e of DEMO_BANK_ACCOUNTS) {
      insert.run(DEMO.hospitalId, e.account_holder_name, e.bank_name, e.account_number, e.ifsc_code, e.aadhaar_number, e.pan_number, e.is_primary);
    }
  },
  routes(app, ctx) {
    app.post(`${DOCTOR}/bank_details.php`, (c) => bankDetails(c, ctx));
  },
};
