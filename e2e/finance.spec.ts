/*
 * Adds, corrects and deletes transactions and checks that the totals, the history and the detail
 * page agree. Amounts shown on the page are turned into whole minor units, so that totals can be
 * compared exactly. The main test reads the figures before and after its own entries and compares
 * the difference, which keeps it independent of the amounts already there. The ids returned when
 * saving let the later steps find the same two entries again, also after a reload. Two further
 * tests draw the pages in the dark theme and in Urdu.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';

/** The element of that key on the page shown; pages below it in the stack stay in the document. */
function shown(page: Page, testID: string | RegExp): Locator {
  // Without the filter a key present on two stacked pages would match twice, and Playwright
  // refuses to click or read when a locator finds more than one element.
  return page.getByTestId(testID).filter({ visible: true });
}

/** "PKR 1,234.50", "PKR -20" as minor units. */
function minorOf(text: string): number {
  // Takes the first number in the text: an optional hyphen directly before the digits, the digits
  // with their commas, and two decimals if present. "PKR 1,234.50" splits into no sign, "1,234"
  // and "50".
  const match = /(-?)([\d,]+)(?:\.(\d{2}))?/.exec(text);
  if (match === null) throw new Error(`No amount in "${text}"`);
  const [, sign, whole, cents = '00'] = match;
  // Both parts are whole numbers, so no rounding creeps in: 1234 * 100 + 50 = 123450. The sign is
  // applied to the sum, and "PKR -20", with cents defaulting to 00, gives -2000.
  return (sign === '-' ? -1 : 1) * (Number(whole.replace(/,/g, '')) * 100 + Number(cents));
}

async function amountOf(locator: Locator): Promise<number> {
  // `innerText` is read once and not retried, so the element must already show its final amount.
  // Line breaks and non-breaking spaces become plain spaces, which keeps the text of a thrown
  // error on one line.
  return minorOf((await locator.innerText()).replace(/\s+/g, ' '));
}

/**
 * Reads the four amounts of the overview at one moment. Waiting for the populated state first
 * keeps it from reading a page that is still loading.
 */
async function figures(page: Page) {
  await expect(shown(page, 'finance_populated')).toBeVisible();
  return {
    balance: await amountOf(shown(page, 'finance_balance_value')),
    income: await amountOf(shown(page, 'finance_income_card_amount')),
    expense: await amountOf(shown(page, 'finance_expense_card_amount')),
    bills: await amountOf(shown(page, 'finance_legend_amount_cat_bills')),
  };
}

/**
 * Starts and ends on the finance overview, so calls can follow one another. The amount is the text
 * to type and the category is the id of a menu option. Returns the id of the saved transaction.
 */
async function addTransaction(
  page: Page,
  entry: { type: 'income' | 'expense'; amount: string; category: string; merchant: string },
) {
  await shown(page, 'finance_add_button').click();
  await expect(page).toHaveURL(/\/finance\/new$/);
  await expect(shown(page, 'transaction_form')).toBeVisible();
  await shown(page, `transaction_type_${entry.type}`).click();
  await shown(page, 'transaction_amount_field').fill(entry.amount);
  // The options are clicked only after the field has opened its menu.
  await shown(page, 'transaction_category_field').click();
  await shown(page, `transaction_category_field_option_${entry.category}`).click();
  await shown(page, 'transaction_merchant_field').fill(entry.merchant);
  await shown(page, 'transaction_save_button').click();
  await expect(page.getByText('Transaction saved on this device')).toBeVisible();
  // The saved entry's address ends in an id of 36 hex digits and hyphens, so the pattern cannot be
  // met by the form's own address, /finance/new.
  await expect(page).toHaveURL(/\/finance\/tx\/[0-9a-f-]{36}$/);
  await expect(shown(page, 'transaction_detail_scroll')).toBeVisible();
  const id = new URL(page.url()).pathname.split('/').at(-1)!;
  // The form was replaced by the detail, so back returns to the overview.
  await shown(page, 'transaction_detail_back').click();
  // Waiting for the overview lets the next call find its add button.
  await expect(page).toHaveURL(/\/finance$/);
  return id;
}

test('add, correct and delete transactions, kept over a reload', async ({ page }, testInfo) => {
  await page.goto('/finance');
  // The starting amounts are not known to the test, so they are kept as the base for the
  // comparison below.
  const before = await figures(page);
  await page.screenshot({ path: testInfo.outputPath('finance-overview.png') });
  await expectAccessible(page, 'finance overview');

  await shown(page, 'finance_period_selector').click();
  await expect(shown(page, 'finance_period_sheet')).toBeVisible();
  await expectAccessible(page, 'finance period sheet');
  // The first figures were read before this choice, so the comparison below relies on the page
  // opening with the same period.
  await shown(page, 'finance_period_thisMonth').click();
  await expect(shown(page, 'finance_period_sheet')).toBeHidden();

  // The form, once with its menu open.
  await shown(page, 'finance_add_button').click();
  await shown(page, 'transaction_category_field').click();
  await expect(shown(page, 'transaction_category_field_option_cat_bills')).toBeVisible();
  await expectAccessible(page, 'transaction form, category menu');
  // Escape must close the menu alone; the form behind it is filled in next.
  await page.keyboard.press('Escape');
  // Two decimal points make this no amount. The save must be refused, and an entry stored here
  // would upset the totals compared below.
  await shown(page, 'transaction_amount_field').fill('12.5.0');
  await shown(page, 'transaction_save_button').click();
  await expect(page.getByText('Enter a valid amount')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('finance-form.png') });
  await expectAccessible(page, 'transaction form');
  await shown(page, 'add_transaction_back').click();
  await expect(page).toHaveURL(/\/finance$/);

  const expenseId = await addTransaction(page, {
    type: 'expense',
    amount: '123.45',
    category: 'cat_bills',
    merchant: 'Power Co',
  });
  const incomeId = await addTransaction(page, {
    type: 'income',
    amount: '500',
    category: 'cat_salary',
    merchant: 'Bonus',
  });

  const after = await figures(page);
  // In minor units 500 is 50000 and 123.45 is 12345, so the balance rises by 37655. The expense is
  // filed under bills, so both of those figures grow by the same 12345, while the salary entry
  // must leave them alone.
  expect(after).toEqual({
    balance: before.balance + 50000 - 12345,
    income: before.income + 50000,
    expense: before.expense + 12345,
    bills: before.bills + 12345,
  });

  // The history lists both, the later one first.
  await shown(page, 'finance_history_action').click();
  await expect(page).toHaveURL(/\/finance\/history$/);
  const tiles = page
    .getByTestId('transaction_history_list')
    .getByTestId(/^transaction_tile_[0-9a-f-]{36}$/);
  // `evaluateAll` takes the elements present at that moment without waiting, so a tile has to be
  // visible first.
  await expect(tiles.first()).toBeVisible();
  const order = await tiles.evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));
  expect(order.indexOf(`transaction_tile_${incomeId}`)).toBeLessThan(
    order.indexOf(`transaction_tile_${expenseId}`),
  );
  expect(order.indexOf(`transaction_tile_${expenseId}`)).toBeGreaterThan(-1);
  await page.screenshot({ path: testInfo.outputPath('finance-history.png') });
  await expectAccessible(page, 'transaction history');

  // Correct the income's amount.
  await shown(page, `transaction_tile_${incomeId}`).click();
  // The detail shows sign and currency, while the edit form below must hold the bare number 500.
  await expect(shown(page, 'transaction_detail_amount')).toHaveText('+PKR 500');
  await shown(page, 'transaction_edit_button').click();
  await expect(page).toHaveURL(new RegExp(`/finance/tx/${incomeId}/edit$`));
  await expect(shown(page, 'transaction_amount_field')).toHaveValue('500');
  await expectAccessible(page, 'edit transaction');
  await shown(page, 'transaction_amount_field').fill('650');
  await shown(page, 'transaction_save_button').click();
  await expect(page.getByText('Transaction updated')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/finance/tx/${incomeId}$`));
  await expect(shown(page, 'transaction_detail_amount')).toHaveText('+PKR 650');
  await page.screenshot({ path: testInfo.outputPath('finance-detail.png') });
  await expectAccessible(page, 'transaction detail');

  // Delete the expense through the dialog.
  await page.goto(`/finance/tx/${expenseId}`);
  await shown(page, 'transaction_delete_button').click();
  const dialog = shown(page, 'transaction_delete_dialog');
  // The dialog writes a real minus sign, U+2212, which a plain hyphen would not match.
  await expect(dialog).toContainText('Remove \u2212PKR 123.45 from your local ledger?');
  await expectAccessible(page, 'delete dialog');
  await shown(page, 'transaction_delete_confirm').click();
  await expect(page.getByText('Transaction deleted')).toBeVisible();
  await expect(page).toHaveURL(/\/finance\/history$/);

  // After the reload, the corrected amount and the deletion can only be seen if both were stored.
  await page.reload();
  // The income tile is awaited first, so the missing expense is checked on a list that has loaded.
  await expect(shown(page, `transaction_tile_${incomeId}`)).toContainText('+PKR 650');
  await expect(shown(page, `transaction_tile_${expenseId}`)).toHaveCount(0);
  // The old address of a deleted entry must still open a page that explains itself.
  await page.goto(`/finance/tx/${expenseId}`);
  await expect(page.getByText('This transaction is no longer available.')).toBeVisible();
  await expectAccessible(page, 'missing transaction');
});

for (const [name, setUp] of [
  ['dark', (page: Page) => page.emulateMedia({ colorScheme: 'dark' })],
  [
    'urdu',
    (page: Page) =>
      page.addInitScript(() => localStorage.setItem('havlo_language_v1', JSON.stringify('ur'))),
  ],
] as const) {
  test(`the finance pages, ${name}`, async ({ page }, testInfo) => {
    // Comes before the first load, as the init script that stores the language works only on loads
    // after it.
    await setUp(page);
    await page.goto('/finance');
    await expect(shown(page, 'finance_populated')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`finance-overview-${name}.png`) });
    await expectAccessible(page, `finance overview, ${name}`);
    await shown(page, 'finance_add_button').click();
    await expect(shown(page, 'transaction_form')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`finance-form-${name}.png`) });
    await expectAccessible(page, `transaction form, ${name}`);
    await page.goto('/finance/history');
    // This test adds no entry of its own, so the pattern leaves the id open and the topmost row is
    // taken, whatever it is.
    const first = page
      .getByTestId('transaction_history_list')
      .getByTestId(/^transaction_tile_/)
      .first();
    await expect(first).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`finance-history-${name}.png`) });
    await expectAccessible(page, `transaction history, ${name}`);
    await first.click();
    await expect(shown(page, 'transaction_detail_scroll')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`finance-detail-${name}.png`) });
    await expectAccessible(page, `transaction detail, ${name}`);
  });
}
