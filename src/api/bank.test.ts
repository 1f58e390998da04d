/*
 * Checks the bank account calls through a fake service that replies per method and path and
 * records what was sent. The first group covers reading: how entries are decoded, which answers
 * count as empty or unreadable, and what the debug log shows. The second covers saving and
 * deleting, where the body is ignored and only a save looks at the HTTP status. The fake service
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { debugLog, setDebugSink } from '../platform/debugLog';
import { DecodeError, HttpStatusError } from './answer';
import { deleteBankAccount, fetchBankAccounts, saveBankAccount, type BankAccountForm } from './bank';

const BANK = 'POST /apps/quarveldoctor/appcode/bank_details.php';

afterEach(resetFakeService);

const ENTRY = {
  id: '3',
  account_holder_name: 'Asha Rao',
  bank_name: 'State Bank',
  account_number: '00112233',
  ifsc_code: 'SBIN0001',
  aadhaar_number: '123412341234',
  pan_number: 'ABCDE1234F',
  is_primary: '1',
};

describe('fetchBankAccounts', () => {
  it('sends user_id and action "get" and reads the entries in order', async () => {
    // The status "error" does not stop the entries from being read, and the numeric id 4 comes out
    // as the text "4".
    const sent = fakeService({ [BANK]: { json: { status: 'error', data: [ENTRY, { ...ENTRY, id: 4, is_primary: '0' }] } } });
    expect(await fetchBankAccounts('')).toEqual([
      {
        id: '3',
        holderName: 'Asha Rao',
        bankName: 'State Bank',
        accountNumber: '00112233',
        ifscCode: 'SBIN0001',
        aadhaarNumber: '123412341234',
        panNumber: 'ABCDE1234F',
        primary: true,
      },
      expect.objectContaining({ id: '4', primary: false }),
    ]);
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([
      [
        'application/x-www-form-urlencoded',
        [
          ['user_id', ''],
          ['action', 'get'],
        ],
      ],
    ]);
  });

  // The decoder compares strictly with the text "1", so the number 1 and true, which a loose
  // comparison would accept, give false.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, false],
    ['0', false],
    [true, false],
    [undefined, false],
  ])('marks is_primary %j as primary: %s', async (isPrimary, primary) => {
    fakeService({ [BANK]: { json: { data: [{ ...ENTRY, is_primary: isPrimary }] } } });
    expect((await fetchBankAccounts('1'))[0]?.primary).toBe(primary);
  });

  // Absent and null data return early, before the list check that makes an object fail in the next
  // table.
  it.each<[string, Reply]>([
    ['no data', { json: { status: 'success' } }],
    ['null data', { json: { data: null } }],
    ['an empty list', { json: { data: [] } }],
  ])('gives no entries for %s', async (_, reply) => {
    fakeService({ [BANK]: reply });
    expect(await fetchBankAccounts('1')).toEqual([]);
  });

  it.each<[string, Reply]>([
    ['data that is an object', { json: { data: ENTRY } }],
    ['an entry that is a text', { json: { data: ['State Bank'] } }],
    ['an account number that is a number', { json: { data: [{ ...ENTRY, account_number: 112233 }] } }],
    ['an entry without an id', { json: { data: [{ ...ENTRY, id: undefined }] } }],
    ['an HTML page', { body: '<html>' }],
  ])('fails on %s', async (_, reply) => {
    fakeService({ [BANK]: reply });
    await expect(fetchBankAccounts('1')).rejects.toThrow(DecodeError);
  });

  it('keeps Aadhaar and PAN numbers out of the debug log', async () => {
    fakeService({ [BANK]: { json: { data: [ENTRY] } } });
    const accounts = await fetchBankAccounts('1');
    const lines: string[] = [];
    // The sink is swapped around the one log call and put back before the expectations, so a
    // failing one cannot leave it collecting lines for later tests.
    const previous = setDebugSink((line) => lines.push(line));
    debugLog('BANK: ', accounts);
    setDebugSink(previous);
    expect(lines[0]).toContain('State Bank');
    expect(lines[0]).not.toContain('123412341234');
    expect(lines[0]).not.toContain('ABCDE1234F');
    // Leaving the number out of the log line does not alter the account itself, which still holds
    // it whole.
    expect(accounts[0]?.aadhaarNumber).toBe('123412341234');
  });
});

describe('bank account changes', () => {
  // The members stand in the reverse of the sending order and some texts carry blanks, so the
  // cases show that saveBankAccount sets the order itself and does not trim.
  const form: BankAccountForm = {
    primary: true,
    panNumber: 'ABCDE1234F',
    aadhaarNumber: ' 1234 ',
    ifscCode: 'SBIN0001',
    accountNumber: '00112233',
    bankName: 'State Bank',
    holderName: ' ',
    id: '',
  };
  // Builds the pairs expected from a save of the form above; only the id and the primary mark vary
  // between the cases.
  const saved = (id: string, isPrimary: string): [string, string][] => [
    ['user_id', '1'],
    ['action', 'save'],
    ['id', id],
    ['account_holder_name', ' '],
    ['bank_name', 'State Bank'],
    ['account_number', '00112233'],
    ['ifsc_code', 'SBIN0001'],
    ['aadhaar_number', ' 1234 '],
    ['pan_number', 'ABCDE1234F'],
    ['is_primary', isPrimary],
  ];

  it.each([
    ['a new entry', () => saveBankAccount('1', form), saved('', '1')],
    ['an edited entry', () => saveBankAccount('1', { ...form, id: '3', primary: false }), saved('3', '0')],
    ['a delete', () => deleteBankAccount('1', '3'), [['user_id', '1'], ['action', 'delete'], ['id', '3']]],
  ])('%s posts its fields in order, as typed, and does not read the answer', async (_, send, fields) => {
    // Parsing this body would throw, so a call that resolves shows that the answer was left
    // unread.
    const sent = fakeService({ [BANK]: { status: 200, body: 'not JSON' } });
    await expect(send()).resolves.toBeUndefined();
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([['application/x-www-form-urlencoded', fields]]);
  });

  it.each([
    [500, true],
    [404, true],
    [302, true],
    [201, false],
  ])('a save answered with HTTP %i fails: %s; a delete never does', async (status, fails) => {
    // The body reports success in each row, so the HTTP status alone decides: 201 passes as a 2xx
    // status, while 302 fails like 404 and 500.
    fakeService({ [BANK]: { status, json: { status: 'success' } } });
    if (fails) await expect(saveBankAccount('1', form)).rejects.toThrow(HttpStatusError);
    else await expect(saveBankAccount('1', form)).resolves.toBeUndefined();
    // deleteBankAccount makes no status check, so it resolves even in the rows where the save has
    // just failed.
    await expect(deleteBankAccount('1', '3')).resolves.toBeUndefined();
  });
});
