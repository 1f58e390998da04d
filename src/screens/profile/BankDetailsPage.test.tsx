/*
 * Runs the bank accounts screen in a real browser against a scripted service and checks both what
 * is drawn and what is sent. `openBank` renders the screen over `bankService`, which answers list
 * requests from a queue and gives one fixed reply to saves and deletes. The small readers
 * (`cards`, `values`, `required`) turn the page into plain strings and arrays, so expectations
 * compare whole states at once. The request filters count what was sent, and a second "get" is the
 * sign that a change went through, since the screen reloads its list only after a successful save
 * or delete.
 */
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pages } from '../../app/pages';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { captureDebugLines } from '../../test/debugLines';
import { fakeService, fieldsOf, type Reply, type SentRequest } from '../../test/fakeService';
import { PROBLEMS, problemReply, problemTextOf, REFUSAL, REFUSAL_MESSAGE, sendWith, type ProblemCase } from '../../test/faults';
import { loadProblemText, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { deferred, frames, untilSent } from '../appointments/testing/screenHelpers';

/**
 * One endpoint serves listing, saving and deleting; only the `action` field tells them apart, so
 * the fake below has to look at it.
 */
const BANK = 'POST /apps/quarveldoctor/appcode/bank_details.php';

/**
 * `isPrimary` is `unknown` so that a test can send a number where the others send text. The
 * holder, IFSC code and identity numbers are the same in every entry; the identity numbers are two
 * of the four that the check after each test looks for.
 */
const entry = (id: string, bank: string, number: string, isPrimary: unknown) => ({
  id,
  account_holder_name: 'Anil Kulkarni',
  bank_name: bank,
  account_number: number,
  ifsc_code: 'SBIN0001234',
  aadhaar_number: '456789012345',
  pan_number: 'ABCPK1234F',
  is_primary: isPrimary,
});
/**
 * The first entry is primary and the second is not, so the default list draws exactly one star.
 */
const SBI = entry('1', 'State Bank of India', '30219876543', '1');
const BOM = entry('2', 'Bank of Maharashtra', '60123456789012', '0');

const logLines = captureDebugLines();

// A new store for each test, with the user id that the expected requests carry as `user_id`.
beforeEach(() => {
  useBackingStore(memoryStore({ userId: '1' }));
});

// The list holds the Aadhaar and PAN numbers of `entry` and those of `TYPED`, so both loaded and
// typed values are covered. A test that brings in another identity number has to add it here, or
// its leaks go unnoticed.
afterEach(() => {
  // Whatever happened in a test, identity numbers were never written to the debug log.
  for (const number of ['456789012345', 'ABCPK1234F', '234567890123', 'XYZAB9876C']) {
    expect(logLines.join('\n')).not.toContain(number);
  }
});

/**
 * The function form is called when the request arrives, so it can return a promise and hold the
 * answer back, as the double tap test does.
 */
type SaveReply = Reply | (() => Reply | Promise<Reply>);
/**
 * A plain array is wrapped in a success answer; a function supplies the whole reply itself, for
 * failures and unreadable bodies.
 */
type ListReply = unknown[] | (() => Reply | Promise<Reply>);

/** The service's bank endpoint: lists `lists` in turn (the last one again after that) and answers saves and deletes. */
function bankService(lists: ListReply[], saved: SaveReply) {
  let listed = 0;
  const sent = fakeService({
    [BANK]: (request: SentRequest) => {
      if (fieldsOf(request).action === 'get') {
        // The index stops at the last list: with two lists, requests one, two and three read
        // indexes 0, 1 and 1. The `!` holds only while `lists` has at least one element.
        const list = lists[Math.min(listed++, lists.length - 1)]!;
        return typeof list === 'function' ? list() : { json: { status: 'success', data: list } };
      }
      // Every action other than "get" ends here, so `saved` answers deletes as well as saves.
      return typeof saved === 'function' ? saved() : saved;
    },
  });
  // Filters on each call, not once, so `gets()` also counts requests sent after the screen was
  // opened.
  const byAction = (action: string) => () => sent.filter((r) => fieldsOf(r).action === action);
  return { sent, gets: byAction('get'), saves: byAction('save'), deletes: byAction('delete') };
}

/** The screen over `bankService`, once the list has been asked for. */
async function openBank(lists: ListReply[] = [[SBI, BOM]], saved: SaveReply = { json: { status: 'success', message: 'Bank account added successfully' } }) {
  // This waits until the list request is sent, not until its answer is drawn. A test that needs
  // the cards waits for them itself.
  const service = bankService(lists, saved);
  const rendered = renderScreen(pages.BankDetailsPage({}));
  await screen.findByText('Bank Accounts');
  await untilSent(service.gets, 1);
  return { ...rendered, ...service };
}

/** How the service refuses a change or a list: `status` "error" and its sentence. */
const BANK_REFUSAL = { status: 'error', message: REFUSAL_MESSAGE };
/** What a change that came to nothing says: the service's sentence, else the screen's failure text. */
const changeText = (problem: ProblemCase) => (problem === REFUSAL ? REFUSAL_MESSAGE : 'Server Error');
const loadProblem = () => screen.queryByTestId('load-problem');

const LABELS = ['Account Holder Name', 'Bank Name', 'Account Number', 'IFSC Code', 'Aadhaar Number', 'PAN Number'];
/**
 * Finds a field by its translated label, which the page writes into `data-field`; `LABELS` must
 * therefore match the English texts exactly.
 */
const input = (label: string) => document.querySelector<HTMLInputElement>(`[data-field="${label}"] input`)!;
const values = () => LABELS.map((label) => input(label).value);
/**
 * Gives labels in `LABELS` order whatever the order on the page, so it can be compared with
 * `LABELS` or a slice of it.
 */
const required = () => LABELS.filter((label) => document.querySelector(`[data-field="${label}"] .bank-required`)?.textContent === 'Required');
const primarySwitch = () => screen.getByTestId('bank-form').querySelector('ion-toggle')!;
const saveButton = () => screen.getByTestId('bank-form').querySelector<HTMLElement>('.bank-save')!;
/**
 * Each card becomes one string, for example "State Bank of India 30219876543 ★", so order, texts
 * and star are checked together.
 */
const cards = () =>
  screen.queryAllByTestId('bank-card').map((card) => {
    const star = card.querySelector('.bank-card-star') ? ' ★' : '';
    return `${card.querySelector('.bank-card-title')?.textContent} ${card.querySelector('.bank-card-subtitle')?.textContent}${star}`;
  });
/**
 * Matches the start of the label because the bank name is part of it too.
 */
const cardButton = (index: number, which: 'Edit' | 'Delete') =>
  screen.getAllByTestId('bank-card')[index]!.querySelector<HTMLElement>(`button[aria-label^="${which}"]`)!;

/**
 * Fills by position in `LABELS`; a shorter array leaves the remaining fields untouched.
 */
async function fillForm(texts: string[]) {
  for (const [index, text] of texts.entries()) await userEvent.fill(input(LABELS[index]!), text);
}

const TYPED = ['Asha Rao', 'HDFC Bank', '50100123456789', 'HDFC0000123', '234567890123', 'XYZAB9876C'];
/**
 * An array of pairs, not an object, so a comparison also fixes the order of the fields. An empty
 * `id` stands for a new entry.
 */
const savedFields = (id: string, isPrimary: string, texts = TYPED): [string, string][] => [
  ['user_id', '1'],
  ['action', 'save'],
  ['id', id],
  ['account_holder_name', texts[0]!],
  ['bank_name', texts[1]!],
  ['account_number', texts[2]!],
  ['ifsc_code', texts[3]!],
  ['aadhaar_number', texts[4]!],
  ['pan_number', texts[5]!],
  ['is_primary', isPrimary],
];

describe('the list', () => {
  it('asks with user_id and action "get" and shows each entry, the star only for the text "1"', async () => {
    // The third entry carries the number 1, not the text "1", and so must appear without a star.
    const { gets } = await openBank([[SBI, BOM, entry('3', 'Canara Bank', '111222333', 1)]]);
    expect(gets().map((r) => r.fields)).toEqual([
      [
        ['user_id', '1'],
        ['action', 'get'],
      ],
    ]);
    await waitFor(() =>
      expect(cards()).toEqual(['State Bank of India 30219876543 ★', 'Bank of Maharashtra 60123456789012', 'Canara Bank 111222333']),
    );
    expect(saveButton().textContent).toBe('Add Account');
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(input('Account Number').getAttribute('inputmode')).toBe('numeric');
    expect(input('Aadhaar Number').getAttribute('inputmode')).toBe('numeric');
  });

  it('keeps the entries it shows when a reload brings a member of the wrong type', async () => {
    const { gets } = await openBank([[SBI, BOM], [{ ...SBI, account_number: 30219876543 }]]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The delete serves only to cause a reload: the default reply accepts it, and the page then
    // asks for the list again. That second answer has the account number as a number.
    cardButton(1, 'Delete').click();
    await untilSent(gets, 2);
    // Both cards were already there, so the check would pass at once; the pause gives a wrong
    // redraw time to show.
    await frames(10);
    expect(cards()).toHaveLength(2);
  });

  it.each(PROBLEMS)('after %s says so with Retry instead of an empty list, and Retry shows the list', async (problem) => {
    const service = bankService([problemReply(problem, { wellFormed: { status: 'success', data: [SBI, BOM] }, refusal: BANK_REFUSAL }), [SBI, BOM]], {});
    await sendWith(problem, () => renderScreen(pages.BankDetailsPage({})), () => service.gets().length);
    await waitFor(() => expect(loadProblemText()).toBe(problemTextOf(problem)));
    expect(cards()).toEqual([]);
    // The form stays usable while the list is missing.
    expect(saveButton().textContent).toBe('Add Account');
    screen.getByRole('button', { name: 'Retry' }).click();
    await waitFor(() => expect(cards()).toEqual(['State Bank of India 30219876543 ★', 'Bank of Maharashtra 60123456789012']));
    expect(loadProblem()).toBeNull();
    expect(service.gets()).toHaveLength(2);
  });
});

describe('the primary switch', () => {
  it('draws the switch level with its label inside its fingertip touch', async () => {
    await openBank();
    const row = document.querySelector('.bank-primary')!;
    const toggle = row.querySelector('ion-toggle')!;
    // The drawn switch lives in the toggle's shadow root, which is filled only after Ionic has
    // rendered it.
    await waitFor(() => expect(toggle.shadowRoot?.querySelector('.toggle-wrapper')).toBeTruthy());
    const middle = (box: DOMRect) => box.top + box.height / 2;
    const label = row.querySelector('span')!.getBoundingClientRect();
    const drawn = toggle.shadowRoot!.querySelector('.toggle-wrapper')!.getBoundingClientRect();
    // The touch area is the host element, at least 48 pixels high, while the drawn part inside it
    // is smaller; the centres of drawing and label may differ by 2 pixels.
    expect(toggle.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
    expect(Math.abs(middle(drawn) - middle(label))).toBeLessThanOrEqual(2);
  });
});

describe('saving', () => {
  it('shows "Required" under each empty field and sends nothing; a blank passes', async () => {
    const { saves } = await openBank();
    saveButton().click();
    await waitFor(() => expect(required()).toEqual(LABELS));
    // A single space in the first field counts as filled, so after the second press only the last
    // four labels are still marked.
    await fillForm([' ', 'HDFC Bank']);
    saveButton().click();
    await waitFor(() => expect(required()).toEqual(LABELS.slice(2)));
    await frames();
    expect(saves()).toEqual([]);
  });

  it('sends a new entry as typed, in order, then empties the form and reloads the list', async () => {
    const added = entry('3', 'HDFC Bank', '50100123456789', '1');
    const { saves, gets } = await openBank([[SBI, BOM], [{ ...SBI, is_primary: '0' }, BOM, added]]);
    await fillForm(TYPED);
    primarySwitch().click();
    await waitFor(() => expect(primarySwitch().checked).toBe(true));
    await frames();
    saveButton().click();
    // The reload follows the save's answer, so a second "get" means the save has been accepted.
    await untilSent(gets, 2);
    expect(saves().map((r) => r.fields)).toEqual([savedFields('', '1')]);
    await waitFor(() => expect(values()).toEqual(['', '', '', '', '', '']));
    expect(primarySwitch().checked).toBe(false);
    await waitFor(() => expect(cards()).toEqual(['State Bank of India 30219876543', 'Bank of Maharashtra 60123456789012', 'HDFC Bank 50100123456789 ★']));
  });

  it('changes an entry: edit copies it in, Update sends its id, and the next save is a new entry again', async () => {
    const { saves } = await openBank();
    await waitFor(() => expect(cards()).toHaveLength(2));
    cardButton(0, 'Edit').click();
    await waitFor(() => expect(values()).toEqual(['Anil Kulkarni', 'State Bank of India', '30219876543', 'SBIN0001234', '456789012345', 'ABCPK1234F']));
    expect(primarySwitch().checked).toBe(true);
    expect(saveButton().textContent).toBe('Update');
    await userEvent.fill(input('Bank Name'), 'SBI');
    // The entry came in as primary, so this click turns the switch off and the save carries "0".
    primarySwitch().click();
    await frames();
    saveButton().click();
    // The label changes back when the form is cleared; typing before that would be wiped by the
    // clearing.
    await waitFor(() => expect(saveButton().textContent).toBe('Add Account'));
    const edited = ['Anil Kulkarni', 'SBI', '30219876543', 'SBIN0001234', '456789012345', 'ABCPK1234F'];
    await fillForm(TYPED);
    saveButton().click();
    await untilSent(saves, 2);
    expect(saves().map((r) => r.fields)).toEqual([savedFields('1', '0', edited), savedFields('', '0')]);
  });

  // The service said no, or the change did not get through: all six fields, the switch and the
  // entry being changed stay, to correct and send again; the list is not asked for again.
  it.each<[string, SaveReply]>([
    ...PROBLEMS.map((problem): [string, SaveReply] => [problem, problemReply(problem, { refusal: BANK_REFUSAL })]),
    ['HTTP 500 with a success body', { status: 500, json: { status: 'success' } }],
  ])('keeps everything typed and says why when the save meets %s', async (problem, reply) => {
    const { saves, gets, snacks } = await openBank([[SBI, BOM]], reply);
    await waitFor(() => expect(cards()).toHaveLength(2));
    cardButton(1, 'Edit').click();
    await waitFor(() => expect(saveButton().textContent).toBe('Update'));
    await userEvent.fill(input('Aadhaar Number'), '234567890123');
    await userEvent.fill(input('PAN Number'), 'XYZAB9876C');
    // The second entry is not primary, so the switch goes on, and it must still be on after the
    // failure.
    primarySwitch().click();
    await waitFor(() => expect(primarySwitch().checked).toBe(true));
    await frames();
    await sendWith(problem as ProblemCase, () => saveButton().click(), () => saves().length);
    await untilSent(saves, 1);
    await waitFor(() => expect(snacks).toEqual([PROBLEMS.includes(problem as ProblemCase) ? changeText(problem as ProblemCase) : 'Server Error']));
    expect(values()).toEqual(['Anil Kulkarni', 'Bank of Maharashtra', '60123456789012', 'SBIN0001234', '234567890123', 'XYZAB9876C']);
    expect(primarySwitch().checked).toBe(true);
    expect(saveButton().textContent).toBe('Update');
    // Only the opening request: a failed save must not reload.
    expect(gets()).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });

  it('says so, and keeps the list it shows, when the reload after a save fails', async () => {
    const { gets, snacks } = await openBank([[SBI, BOM], () => ({ status: 200, body: '<html>Maintenance</html>' })]);
    await fillForm(TYPED);
    saveButton().click();
    await untilSent(gets, 2);
    await waitFor(() => expect(snacks).toEqual(['Error: the service sent an answer that could not be read']));
    // The form is emptied before the reload starts, so a failing reload does not bring the typed
    // text back.
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(cards()).toHaveLength(2);
  });

  it('sends one save however fast the button is tapped', async () => {
    const answer = deferred();
    const { saves, gets } = await openBank([[SBI, BOM]], () => answer.reply);
    await fillForm(TYPED);
    saveButton().click();
    // Comes in the same turn as the first click, before a redraw can disable the button; the third
    // click below lands while the answer is still held back.
    saveButton().click();
    await untilSent(saves, 1);
    saveButton().click();
    await frames();
    expect(saves()).toHaveLength(1);
    answer.answer({ json: { status: 'success' } });
    // The save ends here, not in the next test.
    await untilSent(gets, 2);
  });
});

describe('deleting', () => {
  it('deletes at once with user_id, action "delete" and the id, keeping the entry being changed in the form', async () => {
    const { deletes, gets } = await openBank([[SBI, BOM], [SBI]]);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Puts the first entry into the form, so that deleting the second one can be seen to leave the
    // form alone.
    cardButton(0, 'Edit').click();
    await waitFor(() => expect(saveButton().textContent).toBe('Update'));
    cardButton(1, 'Delete').click();
    await untilSent(gets, 2);
    expect(deletes().map((r) => r.fields)).toEqual([
      [
        ['user_id', '1'],
        ['action', 'delete'],
        ['id', '2'],
      ],
    ]);
    await waitFor(() => expect(cards()).toEqual(['State Bank of India 30219876543 ★']));
    expect(saveButton().textContent).toBe('Update');
    expect(values()[1]).toBe('State Bank of India');
    // No confirmation dialog is open, since the delete goes out on the first tap.
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it.each(PROBLEMS)('after %s says why, keeps the entry and reloads nothing', async (problem) => {
    const { gets, deletes, snacks } = await openBank([[SBI, BOM]], problemReply(problem, { refusal: { status: 'error', message: 'Bank account not found' } }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    await sendWith(problem, () => cardButton(1, 'Delete').click(), () => deletes().length);
    await untilSent(deletes, 1);
    await waitFor(() => expect(snacks).toEqual([problem === REFUSAL ? 'Bank account not found' : 'Server Error']));
    expect(gets()).toHaveLength(1);
    expect(cards()).toHaveLength(2);
  });
});
