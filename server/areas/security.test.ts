/*
 * Exercises the security key endpoints through real requests to a freshly seeded service, covering
 * both the account holder's management of a key and the staff sign-in that uses it. Each test gets
 * its own database, so keys saved in one never reach another. Refusals are compared by their exact
 * message, which makes the wording part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { seededService } from '../testing.ts';

let ctx: ServiceContext;
let app: Hono;

beforeEach(() => {
  ({ ctx, app } = seededService());
});

afterEach(() => ctx.db.close());

/**
 * `URLSearchParams` as the body sends the fields form-encoded. Only the JSON is returned, so the
 * HTTP status is not checked by these tests.
 */
async function post(path: string, fields: Record<string, string>): Promise<unknown> {
  return (await app.request(`${DOCTOR}${path}`, { method: 'POST', body: new URLSearchParams(fields) })).json();
}

const manage = (fields: Record<string, string>) => post('/security_key.php', fields);
const staffLogin = (key: string) => post('/security_key_login.php', { security_key: key });

describe('security_key.php', () => {
  it('starts the demo hospital with no key, switched off, and hands back what was saved', async () => {
    expect(await manage({ user_id: '1', action: 'get' })).toEqual({ status: 'success', security_key: '', security_key_status: '0' });
    expect(await manage({ user_id: '1', security_key: '4821-0397', action: 'update' })).toEqual({
      status: 'success', message: 'Security key updated',
    });
    expect(await manage({ user_id: '1', status: '1', action: 'toggle' })).toEqual({ status: 'success', message: 'Security key enabled' });
    expect(await manage({ user_id: '1', action: 'get' })).toEqual({ status: 'success', security_key: '4821-0397', security_key_status: '1' });
    // Saving its own key again is no clash.
    expect(await manage({ user_id: '1', security_key: '4821-0397', action: 'update' })).toMatchObject({ status: 'success' });
  });

  it.each([
    [{ user_id: '1', security_key: '', action: 'update' }, 'Enter a security key'],
    [{ user_id: '1', action: 'update' }, 'Enter a security key'],
    [{ user_id: '1', security_key: '12a456', action: 'update' }, 'A security key has at least 6 characters, digits and "-" only'],
    [{ user_id: '1', security_key: '12345', action: 'update' }, 'A security key has at least 6 characters, digits and "-" only'],
    [{ user_id: '1', security_key: '555555', action: 'update' }, 'This security key is already in use, choose another'],
    [{ user_id: '1', status: 'on', action: 'toggle' }, 'Invalid status'],
    [{ user_id: '1', action: 'delete' }, 'Unknown action'],
    [{ user_id: '999', action: 'get' }, 'Account not found'],
    [{ user_id: '', action: 'get' }, 'Account not found'],
    [{ user_id: '1 OR 1=1', action: 'get' }, 'Account not found'],
  ])('refuses %j with a message', async (fields, message) => {
    // Account 101 takes 555555 first, which gives the clash case something to clash with; the
    // other cases do not depend on it.
    await manage({ user_id: '101', security_key: '555555', action: 'update' });
    expect(await manage(fields)).toEqual({ status: 'error', message });
    // Reads account 1 again to show that the refused request did not store its key.
    expect(await manage({ user_id: '1', action: 'get' })).toMatchObject({ security_key: '' });
  });
});

describe('security_key_login.php', () => {
  // The key is saved but the switch stays off, so each test that needs a working sign-in must
  // toggle it on.
  beforeEach(async () => {
    await manage({ user_id: '1', security_key: '4821-0397', action: 'update' });
  });

  it('signs in with a key that is switched on, the account at the top level', async () => {
    await manage({ user_id: '1', status: '1', action: 'toggle' });
    expect(await staffLogin('4821-0397')).toEqual({
      status: 'success', message: 'Login successful',
      id: 1, phone: '9876543210', email: 'care@citycare.test', name: 'City Care Hospital', security_key_status: '1',
    });
  });

  // The first key is the saved one and fails only because of the switch. The one with a leading
  // blank shows that keys are compared untrimmed.
  it.each([
    ['a key that is switched off', '4821-0397', 'Security key login is turned off for this account'],
    ['an unknown key', '4821-0398', 'Invalid security key'],
    ['a key with blanks around it', ' 4821-0397', 'Invalid security key'],
    ['an empty key', '', 'Invalid security key'],
  ])('refuses %s with a message', async (_, key, message) => {
    expect(await staffLogin(key)).toEqual({ status: 'error', message });
  });

  it('refuses the empty key even for accounts that never set one', async () => {
    // With the switch on, the refusal can only come from the check of the key itself, not from the
    // "turned off" branch.
    await manage({ user_id: '101', status: '1', action: 'toggle' });
    expect(await staffLogin('')).toEqual({ status: 'error', message: 'Invalid security key' });
  });
});
