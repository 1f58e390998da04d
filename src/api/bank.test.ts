/*
 * Fixes what the bank account calls post and how they judge the answers, with fakeService replying
 * on a single route. Listing and changing follow different rules: a list under status "error" is
 * still read when it has data and no message, while a change counts as made only when status is
 * true or "success". The tables at the end run the same saves and deletes through field order,
 * answer bodies and unreadable pages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeService, resetFakeService, type Reply } from '../test/fakeService';
import { debugLog, setDebugSink } from '../platform/debugLog';
import { DecodeError, HttpStatusError } from './answer';
import { deleteBankAccount, fetchBankAccounts, saveBankAccount, type BankAccountForm } from './bank';

/**
 * Only these two members of the thrown error are compared; undefined stands for a refusal without
 * a sentence.
 */
const refusal = (message: string | undefined) => expect.objectContaining({ name: 'ServiceRefused', serviceMessage: message });

/**
 * Listing, saving and deleting share this route and are told apart by the action field.
 */
const BANK = 'POST /apps/quarveldoctor/appcode/bank_details.php';

afterEach(resetFakeService);

/**
 * A complete entry under the service's member names; the cases below copy it and change one
 * member. The account number begins with zeros, which a number could not keep: 00112233 would
 * become 112233.
 */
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
    // The status "error" does not refuse the list here, as the answer has data and no message. The
    // second id is the number 4 and must come out as the text "4".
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

  // Only the text "1" marks an entry as primary. The number 1 and true do not, and neither they
  // nor a missing member fail the list.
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

  it.each<[string, Reply]>([
    ['no data', { json: { status: 'success' } }],
    ['null data', { json: { data: null } }],
    ['an empty list', { json: { data: [] } }],
  ])('gives no entries for %s', async (_, reply) => {
    fakeService({ [BANK]: reply });
    expect(await fetchBankAccounts('1')).toEqual([]);
  });

  // Unlike the "error" list that is read above, these answers carry a message. The second also has
  // a valid entry, which must not outweigh the refusal.
  it.each<[unknown, string]>([
    [{ status: 'error', message: 'Account not found' }, 'Account not found'],
    [{ status: false, message: 'Account not found', data: [ENTRY] }, 'Account not found'],
  ])('refuses %j, which says why, rather than list nothing', async (json, message) => {
    fakeService({ [BANK]: { json } });
    await expect(fetchBankAccounts('1')).rejects.toThrow(refusal(message));
  });

  // A single unreadable entry fails the whole list; it is not left out, which would show the user
  // fewer accounts than exist.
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
    // The sink is swapped in after the fetch, so lines[0] is the line written by the next
    // statement and not something logged during the call.
    const previous = setDebugSink((line) => lines.push(line));
    debugLog('BANK: ', accounts);
    // Put back before the expectations, so that a failing one cannot leave this sink installed.
    setDebugSink(previous);
    // Shows that the account really was written; without it the two absence checks would also pass
    // on an empty line.
    expect(lines[0]).toContain('State Bank');
    expect(lines[0]).not.toContain('123412341234');
    expect(lines[0]).not.toContain('ABCDE1234F');
    expect(accounts[0]?.aadhaarNumber).toBe('123412341234');
  });
});

describe('bank account changes', () => {
  // The members stand in the reverse of the posting order, so the order checked below cannot come
  // from this object. The lone space and the padded number must go out untrimmed, and the empty id
  // marks a new entry.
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
  // The ten fields of a save; only the id and the primary flag, sent as "1" or "0", differ between
  // the cases.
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

  // The calls are wrapped in functions so that they run only after the test has set its reply.
  const changes = [
    ['a new entry', () => saveBankAccount('1', form), saved('', '1')],
    ['an edited entry', () => saveBankAccount('1', { ...form, id: '3', primary: false }), saved('3', '0')],
    ['a delete', () => deleteBankAccount('1', '3'), [['user_id', '1'], ['action', 'delete'], ['id', '3']]],
  ] as const;

  it.each(changes)('%s posts its fields in order, as typed', async (_, send, fields) => {
    const sent = fakeService({ [BANK]: { json: { status: 'success', message: 'Bank account added successfully' } } });
    await expect(send()).resolves.toBeUndefined();
    expect(sent.map((r) => [r.contentType, r.fields])).toEqual([['application/x-www-form-urlencoded', fields]]);
  });

  // Only a `status` that says yes is a change made: the form is cleared and the list reloaded only then.
  const ANSWERS: [unknown, string | undefined | 'made'][] = [
    [{ status: true }, 'made'],
    [{ status: 'success', message: 7 }, 'made'],
    [{ status: 'error', message: 'IFSC code must be 11 characters' }, 'IFSC code must be 11 characters'],
    [{ status: false, message: 'Bank account not found' }, 'Bank account not found'],
    [{ status: 'error' }, undefined],
    [{ message: 'Saved' }, 'Saved'],
    [{}, undefined],
  ];
  // Three changes times seven answers, 21 cases. The answer with only the message "Saved" is
  // refused, because without a status nothing says yes, however the sentence sounds. The number 7
  // as message does no harm on success.
  it.each(changes.flatMap(([change, send]) => ANSWERS.map(([json, outcome]) => [change, send, json, outcome] as const)))(
    '%s answered %j: %s',
    async (_, send, json, outcome) => {
      fakeService({ [BANK]: { json } });
      if (outcome === 'made') await expect(send()).resolves.toBeUndefined();
      else await expect(send()).rejects.toThrow(refusal(outcome));
    },
  );

  // The HTTP status is 200 throughout, so the body alone has to give the failure away.
  it.each(changes)('%s answered with a page or a cut-short body fails as unreadable', async (_, send) => {
    for (const body of ['<!DOCTYPE html><html><body>Maintenance</body></html>', '{"status":"succ', '']) {
      fakeService({ [BANK]: { status: 200, body } });
      await expect(send()).rejects.toThrow(DecodeError);
    }
  });

  // The body says "success" in each row, leaving the HTTP status to decide: a save accepts 201 but
  // not 302, whereas the delete resolves even under 500.
  it.each([
    [500, true],
    [404, true],
    [302, true],
    [201, false],
  ])('a save answered with HTTP %i fails: %s; a delete is judged by its body alone', async (status, fails) => {
    fakeService({ [BANK]: { status, json: { status: 'success' } } });
    if (fails) await expect(saveBankAccount('1', form)).rejects.toThrow(HttpStatusError);
    else await expect(saveBankAccount('1', form)).resolves.toBeUndefined();
    await expect(deleteBankAccount('1', '3')).resolves.toBeUndefined();
  });
});
