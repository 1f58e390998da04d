import type { DatabaseSync } from 'node:sqlite';
import { digitsId } from './fields.ts';

/** The id of the account a request names by its id text, or none when no such account exists. */
export function existingAccountId(db: DatabaseSync, text: string | undefined): number | undefined {
  const id = digitsId(text);
  if (id === undefined) return undefined;
  return db.prepare('SELECT id FROM accounts WHERE id = ?').get(id) ? id : undefined;
}

/** A mobile number as accounts keep it: ten digits. */
export const PHONE = /^[0-9]{10}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The longest an e-mail address can be. */
export const MAX_EMAIL = 254;

/** Whether an account other than `except` already has this phone number or (in any case) e-mail address. */
export function takenBy(db: DatabaseSync, column: 'phone' | 'email', value: string, except: number | null = null): boolean {
  const sql = column === 'phone' ? `SELECT id FROM accounts WHERE phone = ?` : `SELECT id FROM accounts WHERE lower(email) = lower(?)`;
  const rows = db.prepare(sql).all(value) as { id: number }[];
  return rows.some((row) => row.id !== except);
}
