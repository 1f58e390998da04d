/*
 * Exercises the bank details endpoint end to end: each test posts a form to an in-process app over
 * a freshly seeded database and checks the JSON reply. Changes are confirmed by listing the
 * entries again through the same endpoint, so a test covers what was stored as well as the
 * message. The helpers build on one request function: one fetches an account's entries, one posts
 * a valid new entry whose fields a test overrides, and one reduces a list to bank names and
 * primary marks. The tests share the context and app variables, which are replaced before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { seededService } from '../testing.ts';

let ctx: ServiceContext;
let app: Hono;

// A new seeded service for each test lets the expectations rely on fixed ids and counts, such as
// entries 1 and 2 for account 1.
beforeEach(() => {
  ({ ctx, app } = seededService());
});

afterEach(() => ctx.db.close());

/**
 * Posts the fields form-encoded and returns the parsed JSON. The HTTP status is not looked at, so
 * refusals are recognised by the status member of the body.
 */
async function bank(fields: Record<string, string>): Promise<Record<string, unknown>> {
  return (await app.request(`${DOCTOR}/bank_details.php`, { method: 'POST', body: new URLSearchParams(fields) })).json();
}

type Entry = Record<string, string>;

/**
 * Reads only the data member. A refusal has none, so this would give undefined for an account that
 * does not exist.
 */
const list = async (userId = '1') => (await bank({ user_id: userId, action: 'get' })).data as Entry[];
const primaries = (entries: Entry[]) => entries.map((e) => `${e.bank_name}: ${e.is_primary}`);

/** A save in the app's field order. */
const save = (fields: Partial<Entry> = {}) =>
  bank({
    user_id: '1',
    action: 'save',
    id: '',
    account_holder_name: 'Meera Kulkarni',
    bank_name: 'Canara Bank',
    account_number: '110023456789',
    ifsc_code: 'CNRB0002345',
    aadhaar_number: '567890123456',
    pan_number: 'BCDPK2345G',
    is_primary: '0',
    ...fields,
  });

describe('bank_details.php', () => {
  it("lists the account's two entries, every member a text, the first one primary", async () => {
    expect(await bank({ user_id: '1', action: 'get' })).toEqual({
      status: 'success',
      data: [
        {
          id: '1', account_holder_name: 'Anil Kulkarni', bank_name: 'State Bank of India', account_number: '30219876543',
          ifsc_code: 'SBIN0001234', aadhaar_number: '456789012345', pan_number: 'ABCPK1234F', is_primary: '1',
        },
        {
          id: '2', account_holder_name: 'Anil Kulkarni', bank_name: 'Bank of Maharashtra', account_number: '60123456789012',
          ifsc_code: 'MAHB0000789', aadhaar_number: '456789012345', pan_number: 'ABCPK1234F', is_primary: '0',
        },
      ],
    });
    // Account 101 exists but has no bank entries, so the answer is an empty list and not "Account
    // not found".
    expect(await list('101')).toEqual([]);
  });

  it('adds an entry; one added as primary takes the mark from the others', async () => {
    expect(await save()).toEqual({ status: 'success', message: 'Bank account added successfully' });
    expect(primaries(await list())).toEqual(['State Bank of India: 1', 'Bank of Maharashtra: 0', 'Canara Bank: 0']);
    // The account number differs in its last digits from the first save, because the same number
    // with the same IFSC code would be refused as already added.
    await save({ account_number: '110023456790', is_primary: '1' });
    expect(primaries(await list())).toEqual(['State Bank of India: 0', 'Bank of Maharashtra: 0', 'Canara Bank: 0', 'Canara Bank: 1']);
  });

  it('changes the entry whose id is sent; marking it primary unmarks the others of the account only', async () => {
    // Gives account 101 a primary entry of its own, so that the last check can show that account
    // 1's change left it alone.
    await bank({ user_id: '101', action: 'save', id: '', account_holder_name: 'Asha Verma', bank_name: 'Axis Bank', account_number: '918010012345678',
      ifsc_code: 'UTIB0000123', aadhaar_number: '678901234567', pan_number: 'CDEPV3456H', is_primary: '1' });
    // The helper sends its other default fields too, so this update also replaces the holder name
    // and the IFSC code of entry 2.
    expect(await save({ id: '2', bank_name: 'Bank of Maharashtra', account_number: '60123456789013', is_primary: '1' })).toEqual({
      status: 'success', message: 'Bank account updated successfully',
    });
    const entries = await list();
    // Still two entries: sending an id rewrites the row and does not add a third.
    expect(entries).toHaveLength(2);
    expect(entries[1]).toMatchObject({ id: '2', account_holder_name: 'Meera Kulkarni', account_number: '60123456789013', is_primary: '1' });
    expect(primaries(entries)).toEqual(['State Bank of India: 0', 'Bank of Maharashtra: 1']);
    expect(primaries(await list('101'))).toEqual(['Axis Bank: 1']);
  });

  it('keeps IFSC codes and PANs in capitals', async () => {
    await save({ ifsc_code: 'cnrb0002345', pan_number: 'bcdpk2345g' });
    // A new entry gets the highest id and the list is ordered by id, so the last element is the
    // one just saved.
    expect((await list()).at(-1)).toMatchObject({ ifsc_code: 'CNRB0002345', pan_number: 'BCDPK2345G' });
  });

  it('deletes an entry of the account at once', async () => {
    expect(await bank({ user_id: '1', action: 'delete', id: '1' })).toEqual({ status: 'success', message: 'Bank account deleted successfully' });
    expect((await list()).map((e) => e.id)).toEqual(['2']);
  });

  // Each row spoils an otherwise valid save, so the message can be traced to the fields it
  // overrides. The duplicate case sends its IFSC code in small letters and is still caught,
  // because the code is put in capitals before the comparison. The last two rows fail on the id,
  // which is looked up before the other fields are checked.
  it.each<[string, Partial<Entry>, string]>([
    ['a single blank as the holder name', { account_holder_name: ' ' }, 'Account holder name is required'],
    ['no bank name', { bank_name: '' }, 'Bank name is required'],
    ['an over-long bank name', { bank_name: 'B'.repeat(101) }, 'Bank name must be at most 100 characters'],
    ['an eight-digit account number', { account_number: '12345678' }, 'Account number must be 9 to 18 digits'],
    ['an account number with blanks', { account_number: '1100 2345 6789' }, 'Account number must be 9 to 18 digits'],
    ['an IFSC code without its zero', { ifsc_code: 'CNRB1002345' }, 'IFSC code must be 11 characters, like SBIN0001234'],
    ['an eleven-digit Aadhaar number', { aadhaar_number: '56789012345' }, 'Aadhaar number must be 12 digits'],
    ['an Aadhaar number starting with 1', { aadhaar_number: '167890123456' }, 'Aadhaar number must be 12 digits'],
    ['a PAN with digits in the wrong place', { pan_number: 'BCDP12345G' }, 'PAN must be 10 characters, like ABCDE1234F'],
    ['a primary mark of "true"', { is_primary: 'true' }, 'is_primary is 1 or 0'],
    ['an account already added', { account_number: '30219876543', ifsc_code: 'sbin0001234' }, 'This bank account is already added'],
    ['an id that names no entry', { id: '99' }, 'Bank account not found'],
    ['an id that is not digits', { id: '1 OR 1=1' }, 'Bank account not found'],
  ])('refuses to save %s with a message and changes nothing', async (_, fields, message) => {
    const before = await list();
    expect(await save(fields)).toEqual({ status: 'error', message });
    expect(await list()).toEqual(before);
  });

  it("refuses to change or delete another account's entry", async () => {
    const before = await list();
    // Entry 1 belongs to account 1. For account 101 the reply is the same as for an id that does
    // not exist.
    expect(await save({ user_id: '101', id: '1' })).toEqual({ status: 'error', message: 'Bank account not found' });
    expect(await bank({ user_id: '101', action: 'delete', id: '1' })).toEqual({ status: 'error', message: 'Bank account not found' });
    expect(await list()).toEqual(before);
  });

  // The account is checked before the action, and the action before the id. A delete without an id
  // therefore gets as far as the entry lookup, while an unknown account is refused even with a
  // valid action.
  it.each<[Entry, string]>([
    [{ user_id: '1', action: 'delete' }, 'Bank account not found'],
    [{ user_id: '1', action: 'remove', id: '1' }, 'Unknown action'],
    [{ user_id: '1' }, 'Unknown action'],
    [{ user_id: '999', action: 'get' }, 'Account not found'],
    [{ user_id: '', action: 'get' }, 'Account not found'],
  ])('refuses %j with a message', async (fields, message) => {
    expect(await bank(fields)).toEqual({ status: 'error', message });
    // Two entries remain, so neither the delete without an id nor the unknown action removed one.
    expect(await list()).toHaveLength(2);
  });

  it('refuses a save that leaves out the id field', async () => {
    // Most other fields are missing as well, yet the reply is about the id: its presence is
    // checked first. An empty id would mean a new entry, so leaving the field out is not treated
    // as the same thing.
    const fields = { user_id: '1', action: 'save', account_holder_name: 'Meera Kulkarni' };
    expect(await bank(fields)).toEqual({ status: 'error', message: 'The request has no id field' });
  });
});
