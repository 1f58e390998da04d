/*
 * Takes one account list through adding, editing, a change of primary and a deletion, in a single
 * test whose steps build on each other. The cards are reduced to short strings, so that order,
 * content and the primary star are compared together. These strings are polled because the list
 * may change some time after a click returns. At the end the accounts are read directly from the
 * service, which shows that the changes were stored and not just drawn.
 */
import type { Locator, Page } from '@playwright/test';
import { DOCTOR_ROOT, expect, openDashboard, test, topPage, type StandInService } from './fixtures';
import { fromMenu } from './profileKit';

async function openBank(page: Page): Promise<Locator> {
  await fromMenu(page, 'Bank Account');
  const bank = topPage(page, 'BankDetailsPage');
  await expect(bank.getByText('Bank Accounts')).toBeVisible();
  // A menu that is still closing could take the clicks meant for the page beneath it.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  return bank;
}

/**
 * The label must equal the `data-field` value exactly, not just resemble it.
 */
const input = (bank: Locator, label: string) => bank.locator(`[data-field="${label}"] input`);

/** The cards as "bank number", with a star for the primary account. */
async function cardsOf(bank: Locator): Promise<string[]> {
  // Reads the cards in one pass without waiting for any to appear, so an empty list gives an empty
  // array at once.
  return bank.getByTestId('bank-card').evaluateAll((cards) =>
    cards.map((card) => {
      const star = card.querySelector('.bank-card-star') ? ' ★' : '';
      // A missing title or subtitle becomes the word "undefined" in the string, so the comparison
      // fails and shows which card is wrong.
      return `${card.querySelector('.bank-card-title')?.textContent} ${card.querySelector('.bank-card-subtitle')?.textContent}${star}`;
    }),
  );
}

async function storedAccounts(service: StandInService): Promise<string[]> {
  const answer = (await service.post(`${DOCTOR_ROOT}/bank_details.php`, { user_id: '1', action: 'get' })) as { data: Record<string, string>[] };
  return answer.data.map((a) => `${a.bank_name} ${a.account_number} ${a.is_primary}`);
}

test.describe('bank accounts', () => {
  test('adding an account, changing it, marking another primary and deleting one', async ({ page, service }) => {
    await openDashboard(page);
    const bank = await openBank(page);
    // Matches on part of the text, so 'HDFC Bank' would also find the card after its name becomes
    // 'HDFC Bank Ltd'.
    const card = (name: string) => bank.getByTestId('bank-card').filter({ hasText: name });
    await expect.poll(() => cardsOf(bank)).toEqual(['State Bank of India 30219876543 ★', 'Bank of Maharashtra 60123456789012']);

    await bank.getByText('Add Account').click();
    // One message for each of the six fields filled in below.
    await expect(bank.getByText('Required')).toHaveCount(6);
    const typed: [string, string][] = [
      ['Account Holder Name', 'Asha Rao'],
      ['Bank Name', 'HDFC Bank'],
      ['Account Number', '50100123456789'],
      ['IFSC Code', 'HDFC0000123'],
      ['Aadhaar Number', '234567890123'],
      ['PAN Number', 'ABCDE1234F'],
    ];
    for (const [label, value] of typed) await input(bank, label).fill(value);
    await bank.getByText('Add Account').click();
    await expect(card('HDFC Bank')).toBeVisible();
    await expect(input(bank, 'Bank Name')).toHaveValue('');
    await expect(bank.getByText('Required')).toHaveCount(0);

    await card('HDFC Bank').getByRole('button', { name: /^Edit/ }).click();
    await expect(input(bank, 'Account Holder Name')).toHaveValue('Asha Rao');
    await input(bank, 'Bank Name').fill('HDFC Bank Ltd');
    await bank.getByText('Update', { exact: true }).click();
    // The button's text tells the form's mode: "Add Account" is back once the edit has ended.
    await expect(bank.getByText('Add Account')).toBeVisible();
    await expect.poll(() => cardsOf(bank)).toEqual([
      'State Bank of India 30219876543 ★',
      'Bank of Maharashtra 60123456789012',
      'HDFC Bank Ltd 50100123456789',
    ]);

    await card('Bank of Maharashtra').getByRole('button', { name: /^Edit/ }).click();
    // Waits for edit mode, so that the toggle is set for this account and not on the form for a
    // new one.
    await expect(bank.getByText('Update', { exact: true })).toBeVisible();
    await bank.getByTestId('bank-form').locator('ion-toggle').click();
    await expect(bank.getByTestId('bank-form').locator('ion-toggle')).toHaveJSProperty('checked', true);
    await bank.getByText('Update', { exact: true }).click();
    // The star moves although State Bank of India was not edited: marking one account primary
    // clears the other, and the order stays.
    await expect.poll(() => cardsOf(bank)).toEqual([
      'State Bank of India 30219876543',
      'Bank of Maharashtra 60123456789012 ★',
      'HDFC Bank Ltd 50100123456789',
    ]);

    await card('State Bank of India').getByRole('button', { name: /^Delete/ }).click();
    await expect.poll(() => cardsOf(bank)).toEqual(['Bank of Maharashtra 60123456789012 ★', 'HDFC Bank Ltd 50100123456789']);
    expect(await storedAccounts(service)).toEqual(['Bank of Maharashtra 60123456789012 1', 'HDFC Bank Ltd 50100123456789 0']);
  });
});
