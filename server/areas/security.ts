import type { Context } from 'hono';
import type { Area, ServiceContext } from '../context.ts';
import type { AccountRecord } from '../schema.ts';
import { DOCTOR } from '../paths.ts';
import { clientAddress } from '../clientAddress.ts';
import { KEY_GUARD_SCHEMA, KeyGuard } from '../keyGuard.ts';
import { formFields, json } from '../respond.ts';

// Keys live in the accounts table (security_key, security_key_status). The service has to
// hand a key back on "get", so it is kept as the account holder set it. The demo hospital
// starts with no key and staff sign-in switched off; the account holder sets both in the app.

/** Digits and dashes, at least six characters: what the app's generators make and more. */
const ACCEPTABLE_KEY = /^[0-9-]{6,32}$/;

/**
 * Key changes counted by the key guard, per client and per account. "Already in use" tells
 * that some account has that key, and staff sign-in takes a key alone: unbounded, changes
 * would find keys as fast as sign-in guesses could, so each one counts as a guess, whatever
 * its answer. A right staff key forgives a client its wrong keys, never its changes.
 */
const changesFrom = (address: string) => `change:${address}`;
const changesOf = (accountId: number) => `account:${accountId}`;

type KeyRow = Pick<AccountRecord, 'id' | 'name' | 'phone' | 'email' | 'security_key' | 'security_key_status'>;

function accountById({ db }: ServiceContext, userId: string | undefined): KeyRow | undefined {
  // Anything but plain digits is turned away before `Number` sees it, since `Number` would also
  // accept forms such as "1e2" or " 1".
  if (!userId || !/^\d+$/.test(userId)) return undefined;
  return db
    .prepare('SELECT id, name, phone, email, security_key, security_key_status FROM accounts WHERE id = ?')
    .get(Number(userId)) as KeyRow | undefined;
}

async function staffSignIn(c: Context, ctx: ServiceContext): Promise<Response> {
  const guard = new KeyGuard(ctx.db, ctx.now);
  const address = clientAddress(c);
  const wait = guard.waitFor(address, changesFrom(address));
  // While a client waits, no key is even looked at: a right one must not tell it apart.
  if (wait > 0) return json(c, { status: 'error', message: `Too many wrong keys, please try again in ${Math.ceil(wait / 1000)} seconds` });
  const form = await formFields(c);
  const key = form.text('security_key') ?? '';
  const account =
    !ACCEPTABLE_KEY.test(key)
      ? undefined
      : (ctx.db
          .prepare('SELECT id, name, phone, email, security_key, security_key_status FROM accounts WHERE security_key = ?')
          .get(key) as KeyRow | undefined);
  if (!account) {
    guard.recordFailure(address);
    return json(c, { status: 'error', message: 'Invalid security key' });
  }
  guard.recordSuccess(address);
  if (account.security_key_status !== '1') {
    return json(c, { status: 'error', message: 'Security key login is turned off for this account' });
  }
  return json(c, {
    status: 'success',
    message: 'Login successful',
    id: account.id,
    phone: account.phone,
    email: account.email,
    name: account.name,
    security_key_status: account.security_key_status,
  });
}

async function manageKey(c: Context, ctx: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  const account = accountById(ctx, form.text('user_id'));
  if (!account) return json(c, { status: 'error', message: 'Account not found' });
  switch (form.text('action')) {
    case 'get':
      return json(c, { status: 'success', security_key: account.security_key, security_key_status: account.security_key_status });
    case 'update': {
      const key = form.text('security_key') ?? '';
      if (key === '') return json(c, { status: 'error', message: 'Enter a security key' });
      if (!ACCEPTABLE_KEY.test(key)) {
        return json(c, { status: 'error', message: 'A security key has at least 6 characters, digits and "-" only' });
      }
      // Its own key again tells nothing and changes nothing.
      if (key === account.security_key) return json(c, { status: 'success', message: 'Security key updated' });
      const guard = new KeyGuard(ctx.db, ctx.now);
      const address = clientAddress(c);
      const wait = guard.waitFor(address, changesFrom(address), changesOf(account.id));
      if (wait > 0) {
        return json(c, { status: 'error', message: `Too many security key changes, please try again in ${Math.ceil(wait / 1000)} seconds` });
      }
      guard.recordFailure(changesFrom(address));
      guard.recordFailure(changesOf(account.id));
      const taken = ctx.db.prepare('SELECT id FROM accounts WHERE security_key = ? AND id <> ?').get(key, account.id);
      if (taken) return json(c, { status: 'error', message: 'This security key is already in use, choose another' });
      ctx.db.prepare('UPDATE accounts SET security_key = ? WHERE id = ?').run(key, account.id);
      return json(c, { status: 'success', message: 'Security key updated' });
    }
    case 'toggle': {
      const status = form.text('status');
      if (status !== '0' && status !== '1') return json(c, { status: 'error', message: 'Invalid status' });
      ctx.db.prepare('UPDATE accounts SET security_key_status = ? WHERE id = ?').run(status, account.id);
      return json(c, { status: 'success', message: status === '1' ? 'Security key enabled' : 'Security key disabled' });
    }
    default:
      return json(c, { status: 'error', message: 'Unknown action' });
  }
}

export const securityArea: Area = {
  name: 'security',
  schema: KEY_GUARD_SCHEMA,
  routes(app, ctx) {
    app.post(`${DOCTOR}/security_key_login.php`, (c) => staffSignIn(c, ctx));
    app.post(`${DOCTOR}/security_key.php`, (c) => manageKey(c, ctx));
  },
};
