/*
 * Drives the finance pages in a browser, from categories to budgets, money owed and reports.
 * Helpers that add or look up a record return its id, taken from the page or its path, and later
 * steps build test ids and paths from it. The long test depends on its order: the budget needs the
 * category, the expense pushes that budget over its limit, and the reports and the reload check
 * what was left behind. Two further runs walk the pages in dark colours and in Urdu, and the last
 * test works the warning slider by keyboard and reads the saved value from storage.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { storedDocument } from './support/tour';

/** The element of that key on the page shown; pages below it in the stack stay in the document. */
function shown(page: Page, testID: string | RegExp): Locator {
  // Playwright refuses to click or fill when a locator matches several elements, so a hidden twin
  // on a lower page would fail the step. The filter is applied afresh at each use, and a count of
  // 0 on this locator means "none visible", not "none in the document".
  return page.getByTestId(testID).filter({ visible: true });
}

/** The id at the end of the page's path. */
function idInUrl(page: Page): string {
  // The path has to have settled first: on `/finance/budgets/new` this would return `new`. That is
  // why the helpers below wait for a path ending in a 36-character id before they call it.
  return new URL(page.url()).pathname.split('/').at(-1)!;
}

/**
 * Finds the id through the tile's test id: `category_tile_abc` gives `abc`. The text filter
 * matches substrings and ignores case, so the name must occur in one visible tile; the count check
 * waits for that tile to appear and fails on a second match.
 */
async function categoryIdNamed(page: Page, name: string): Promise<string> {
  const tile = shown(page, /^category_tile_/).filter({ hasText: name });
  await expect(tile).toHaveCount(1);
  return (await tile.getAttribute('data-testid'))!.replace('category_tile_', '');
}

/**
 * Picks an entry from a category's tile menu, and returns once the entry is no longer visible, so
 * that the next step does not act while the menu is still open.
 */
async function chooseFromMenu(page: Page, categoryId: string, entry: string) {
  await shown(page, `category_menu_${categoryId}`).click();
  await shown(page, `category_menu_${categoryId}_${entry}`).click();
  await expect(shown(page, `category_menu_${categoryId}_${entry}`)).toHaveCount(0);
}

/**
 * Starts on the budgets list and ends on the new budget's detail page, whose id it returns. The
 * amount is the text typed into the field, not a number.
 */
async function addBudget(page: Page, budget: { name: string; amount: string; categoryId: string }) {
  await shown(page, 'budgets_add_button').click();
  await expect(page).toHaveURL(/\/finance\/budgets\/new$/);
  await shown(page, 'budget_name_field').fill(budget.name);
  await shown(page, 'budget_amount_field').fill(budget.amount);
  // A click toggles the switch, so this relies on a new form starting as an overall budget.
  // Turning that off brings up the category field used next.
  await shown(page, 'budget_overall_switch').click();
  await shown(page, 'budget_category_field').click();
  await shown(page, `budget_category_field_option_${budget.categoryId}`).click();
  await shown(page, 'budget_save_button').click();
  await expect(page.getByText('Budget saved on this device')).toBeVisible();
  // The pattern asks for 36 hex digits and dashes, which `new` can't match, so passing it means
  // the form has been left and the id can be read.
  await expect(page).toHaveURL(/\/finance\/budgets\/[0-9a-f-]{36}$/);
  return idInUrl(page);
}

/**
 * Starts on the money owed list, enters a debt owed to the user and returns its id from the detail
 * page it ends on.
 */
async function addEntry(page: Page, entry: { counterparty: string; amount: string }) {
  await shown(page, 'money_owed_add_button').click();
  await expect(page).toHaveURL(/\/finance\/owed\/new$/);
  await shown(page, 'money_owed_direction_owedToMe').click();
  await shown(page, 'money_owed_counterparty_field').fill(entry.counterparty);
  await shown(page, 'money_owed_amount_field').fill(entry.amount);
  await shown(page, 'money_owed_save_button').click();
  await expect(page.getByText('Saved on this device')).toBeVisible();
  await expect(page).toHaveURL(/\/finance\/owed\/[0-9a-f-]{36}$/);
  return idInUrl(page);
}

/**
 * Needs the detail page of an entry that still has something to pay, since a settled one has no
 * payment button. Waiting for the dialog to go keeps the caller's next check off a page that is
 * still covered.
 */
async function recordPayment(page: Page, amount: string) {
  await shown(page, 'money_owed_record_payment').click();
  await shown(page, 'money_owed_payment_amount').fill(amount);
  await shown(page, 'money_owed_payment_confirm').click();
  await expect(shown(page, 'money_owed_payment_dialog')).toHaveCount(0);
}

test('categories, an overspent budget, money owed paid off and the reports, kept over a reload', async ({
  page,
}, testInfo) => {
  const snap = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

  // Categories: add "Books", rename it, archive and restore it.
  await page.goto('/finance/categories');
  await expect(shown(page, 'categories_populated')).toBeVisible();
  await expectAccessible(page, 'categories');
  await shown(page, 'categories_add_button').click();
  await expect(shown(page, 'category_dialog')).toContainText('Add category');
  // Saving with no name must be refused with a message. The add button is then used again to open
  // the dialog for the real name.
  await shown(page, 'category_save_button').click();
  await expect(page.getByText('Name is required')).toBeVisible();
  await shown(page, 'categories_add_button').click();
  // The spaces around the name are deliberate: the edit dialog further down must show `Books`
  // exactly, which proves that they were trimmed on saving.
  await shown(page, 'category_name_field').fill('  Books ');
  await expectAccessible(page, 'category dialog');
  await shown(page, 'category_save_button').click();
  const booksId = await categoryIdNamed(page, 'Books');
  await expect(shown(page, `category_subtitle_${booksId}`)).toHaveText('Expense');

  // Opened by hand rather than through `chooseFromMenu`, because the accessibility check has to
  // run while the menu is open.
  await shown(page, `category_menu_${booksId}`).click();
  await expect(shown(page, `category_menu_${booksId}_edit`)).toBeVisible();
  await expectAccessible(page, 'category menu');
  await shown(page, `category_menu_${booksId}_edit`).click();
  await expect(shown(page, 'category_dialog')).toContainText('Edit category');
  await expect(shown(page, 'category_name_field')).toHaveValue('Books');
  await shown(page, 'category_name_field').fill('Books and comics');
  await shown(page, 'category_save_button').click();
  // The tile is looked up by the id from before the rename, so this also checks that renaming
  // keeps the category's id, on which the budget and the expense rely.
  await expect(shown(page, `category_tile_${booksId}`)).toContainText('Books and comics');

  await chooseFromMenu(page, booksId, 'archive');
  await expect(shown(page, `category_subtitle_${booksId}`)).toHaveText('Expense · Archived');
  await snap('categories');
  await chooseFromMenu(page, booksId, 'restore');
  // `toHaveText` with a string compares the whole text, so a leftover `Expense · Archived` would
  // fail here, where `toContainText` would let it pass.
  await expect(shown(page, `category_subtitle_${booksId}`)).toHaveText('Expense');

  // This month's budget for it, then an expense above it.
  await page.goto('/finance/budgets');
  await expect(shown(page, 'budgets_empty')).toBeVisible();
  await expectAccessible(page, 'budgets, empty');
  await shown(page, 'budgets_add_button').click();
  await expect(shown(page, 'budget_form')).toBeVisible();
  await snap('budget-form');
  await expectAccessible(page, 'add budget');
  // The form was opened just to be captured and checked. Going back returns to the list, which is
  // where `addBudget` has to start.
  await shown(page, 'add_budget_back').click();
  const budgetId = await addBudget(page, {
    name: 'Reading',
    amount: '50',
    categoryId: booksId,
  });
  await expect(shown(page, 'budget_detail_status')).toHaveText('Remaining PKR 50');
  await expect(shown(page, 'budget_detail_no_expenses')).toBeVisible();

  // The expense goes to the same category as the budget; that shared id is what makes the budget
  // count it.
  await page.goto('/finance/new');
  await shown(page, 'transaction_type_expense').click();
  await shown(page, 'transaction_amount_field').fill('80');
  await shown(page, 'transaction_category_field').click();
  await shown(page, `transaction_category_field_option_${booksId}`).click();
  await shown(page, 'transaction_merchant_field').fill('Bookshop');
  await shown(page, 'transaction_save_button').click();
  await expect(page.getByText('Transaction saved on this device')).toBeVisible();
  const expenseId = idInUrl(page);

  await page.goto('/finance/budgets');
  // 80 spent against a limit of 50 leaves 30 too much, and the status changes its wording from
  // "Remaining" to "Overspent" instead of showing a negative amount.
  await expect(shown(page, `budget_tile_status_${budgetId}`)).toHaveText('Overspent PKR 30');
  await expect(shown(page, `budget_tile_label_${budgetId}`)).toHaveText('Books and comics');
  await snap('budgets');
  await expectAccessible(page, 'budgets');
  await shown(page, `budget_tile_${budgetId}`).click();
  await expect(shown(page, 'budget_detail_status')).toHaveText('Overspent PKR 30');
  await expect(shown(page, `transaction_tile_${expenseId}`)).toBeVisible();
  await snap('budget-detail');
  await expectAccessible(page, 'budget detail');
  await shown(page, 'budget_edit_button').click();
  await expect(shown(page, 'budget_amount_field')).toHaveValue('50');
  await snap('budget-edit');
  await expectAccessible(page, 'edit budget');
  // The edit form is left without saving and the deletion below is cancelled, as the reports and
  // the reload still need this budget with its limit of 50.
  await shown(page, 'edit_budget_back').click();
  await shown(page, 'budget_delete_button').click();
  await expect(shown(page, 'budget_delete_dialog')).toContainText('Delete this budget?');
  await expectAccessible(page, 'delete budget dialog');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(shown(page, 'budget_delete_dialog')).toHaveCount(0);

  // Money owed to the user, paid off in two payments.
  await page.goto('/finance/owed');
  await expect(shown(page, 'money_owed_empty')).toBeVisible();
  await expectAccessible(page, 'money owed, empty');
  await shown(page, 'money_owed_add_button').click();
  await expect(shown(page, 'money_owed_form')).toBeVisible();
  await snap('money-owed-form');
  await expectAccessible(page, 'add money owed');
  await shown(page, 'add_money_owed_back').click();
  const entryId = await addEntry(page, { counterparty: 'Sam', amount: '100' });
  await expect(shown(page, 'money_owed_detail_status')).toHaveText('Open');

  // The first payment is made step by step, so that the hint and the dialog can be checked while
  // it is open. The hint gives the most that can be paid, here the full 100.
  await shown(page, 'money_owed_record_payment').click();
  await expect(shown(page, 'money_owed_payment_hint')).toHaveText('Up to PKR 100 remaining');
  await expectAccessible(page, 'payment dialog');
  await shown(page, 'money_owed_payment_amount').fill('40');
  await shown(page, 'money_owed_payment_confirm').click();
  await expect(page.getByText('Payment recorded')).toBeVisible();
  await expect(shown(page, 'money_owed_detail_remaining')).toHaveText('Remaining PKR 60');
  // 100 less the 40 already paid leaves 60, so this payment clears the entry exactly and its
  // status turns from "Open" to "Settled".
  await recordPayment(page, '60');
  await expect(shown(page, 'money_owed_detail_status')).toHaveText('Settled');
  await expect(shown(page, 'money_owed_record_payment')).toHaveCount(0);
  // Matching a 36-character id keeps out the dialog's own test ids, such as
  // `money_owed_payment_amount`, which share the prefix. What remains is one element for each of
  // the two payments.
  await expect(shown(page, /^money_owed_payment_[0-9a-f-]{36}$/)).toHaveCount(2);
  await snap('money-owed-detail');
  await expectAccessible(page, 'money owed detail');
  await shown(page, 'money_owed_edit_button').click();
  await expect(shown(page, 'money_owed_counterparty_field')).toHaveValue('Sam');
  await snap('money-owed-edit');
  await expectAccessible(page, 'edit money owed');
  // Two steps back: from the edit form to the detail page, then from there to the list.
  await shown(page, 'edit_money_owed_back').click();
  await shown(page, 'module_back').click();
  await expect(page).toHaveURL(/\/finance\/owed$/);
  await expect(shown(page, `money_owed_tile_status_${entryId}`)).toHaveText('Settled');
  await snap('money-owed');
  await expectAccessible(page, 'money owed');

  // "All Time" on the reports is the overview's period too.
  await page.goto('/finance');
  await expect(shown(page, 'finance_populated')).toBeVisible();
  await shown(page, 'finance_nav_reports').click();
  await expect(shown(page, 'reports_populated')).toBeVisible();
  await expect(shown(page, 'report_previous')).toBeVisible();
  await shown(page, 'report_period_allTime').click();
  await expect(shown(page, 'report_period_allTime')).toHaveAttribute('aria-checked', 'true');
  // The button for the previous period was there before the choice; with all time selected there
  // is no earlier period to go to, so it must disappear.
  await expect(shown(page, 'report_previous')).toHaveCount(0);
  await expect(shown(page, `report_budget_${budgetId}`)).toHaveText(
    'Reading: PKR 80 of PKR 50 \u2014 overspent',
  );
  await snap('reports');
  await expectAccessible(page, 'reports');
  // Returns to the overview through the app instead of loading it anew, to see that the period
  // picked on the reports has carried over.
  await shown(page, 'module_back').click();
  await expect(page).toHaveURL(/\/finance$/);
  await expect(shown(page, 'finance_period_selector')).toContainText('All Time');

  // Everything is on the device after a reload.
  await page.goto('/finance/categories');
  await page.reload();
  await expect(shown(page, `category_tile_${booksId}`)).toContainText('Books and comics');
  await expect(shown(page, `category_subtitle_${booksId}`)).toHaveText('Expense');
  // The detail pages are opened directly by path, so the budget and the entry must be found from
  // storage alone. The 100 paid is the sum of the payments of 40 and 60.
  await page.goto(`/finance/budgets/${budgetId}`);
  await expect(shown(page, 'budget_detail_status')).toHaveText('Overspent PKR 30');
  await page.goto(`/finance/owed/${entryId}`);
  await expect(shown(page, 'money_owed_detail_status')).toHaveText('Settled');
  await expect(shown(page, 'money_owed_detail_paid')).toHaveText('Paid PKR 100');
});

// Each row yields one test: a name for its title and files, and a preparation that takes effect
// before the app first loads. The init script runs ahead of the page's own scripts on every
// navigation, so the language is in place from the first page on.
for (const [name, setUp] of [
  ['dark', (page: Page) => page.emulateMedia({ colorScheme: 'dark' })],
  [
    'urdu',
    (page: Page) =>
      page.addInitScript(() => localStorage.setItem('havlo_language_v1', JSON.stringify('ur'))),
  ],
] as const) {
  test(`the planning pages, ${name}`, async ({ page }, testInfo) => {
    // Unlike the helper of the same name in the long test, this one also checks accessibility, so
    // it should be called once the page or dialog has appeared.
    const snap = async (label: string) => {
      await page.screenshot({ path: testInfo.outputPath(`${label}-${name}.png`) });
      await expectAccessible(page, `${label}, ${name}`);
    };
    await setUp(page);

    await page.goto('/finance/categories');
    await expect(shown(page, 'categories_populated')).toBeVisible();
    await snap('categories');
    await shown(page, 'categories_add_button').click();
    await expect(shown(page, 'category_dialog')).toBeVisible();
    await snap('category-dialog');
    await shown(page, 'category_name_field').fill('Books');
    await shown(page, 'category_save_button').click();
    const booksId = await categoryIdNamed(page, 'Books');

    await page.goto('/finance/budgets');
    await expect(shown(page, 'budgets_empty')).toBeVisible();
    await snap('budgets-empty');
    await shown(page, 'budgets_add_button').click();
    // This switch belongs to a form that is then abandoned. `addBudget` clicks it again on a new
    // form, which works because the form starts over with the switch on.
    await shown(page, 'budget_overall_switch').click();
    await expect(shown(page, 'budget_category_field')).toBeVisible();
    await snap('budget-form');
    await shown(page, 'add_budget_back').click();
    // The helper waits for "Budget saved on this device" in the Urdu run too, so that message has
    // to read the same there.
    await addBudget(page, { name: 'Reading', amount: '50', categoryId: booksId });
    await expect(shown(page, 'budget_detail_body')).toBeVisible();
    await snap('budget-detail');
    await shown(page, 'budget_edit_button').click();
    await expect(shown(page, 'budget_amount_field')).toHaveValue('50');
    await snap('budget-edit');
    await page.goto('/finance/budgets');
    await expect(shown(page, 'budgets_populated')).toBeVisible();
    await snap('budgets');

    await page.goto('/finance/owed');
    await addEntry(page, { counterparty: 'Sam', amount: '100' });
    // A part payment keeps the entry open with 60 left, so these pictures show a state other than
    // the settled one of the long test.
    await recordPayment(page, '40');
    await expect(shown(page, 'money_owed_detail_remaining')).toHaveText('Remaining PKR 60');
    await snap('money-owed-detail');
    await shown(page, 'money_owed_edit_button').click();
    await expect(shown(page, 'money_owed_form')).toBeVisible();
    await snap('money-owed-edit');
    await page.goto('/finance/owed');
    await expect(shown(page, 'money_owed_populated')).toBeVisible();
    await snap('money-owed');

    await page.goto('/finance/reports');
    await expect(shown(page, 'reports_populated')).toBeVisible();
    await snap('reports');
  });
}

test('the budget warning slider is reached with Tab and moves with the keys in steps of 5 %', async ({
  page,
}) => {
  await page.goto('/finance/budgets/new');
  await shown(page, 'budget_name_field').fill('Keys');
  await shown(page, 'budget_amount_field').fill('300');
  const slider = shown(page, 'budget_warning_slider');
  await shown(page, 'budget_amount_field').focus();
  // Looks at the focus before pressing, so it stops on the slider instead of tabbing past it.
  // Twelve presses are the limit; if the slider is not reached by then, the focus check after the
  // loop fails the test.
  for (let presses = 0; presses < 12; presses++) {
    if (await slider.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(slider).toBeFocused();

  // The order matters, since each key acts on the value the previous one left. The first step to
  // 85 implies a start at 80. End and Home jump to the bounds of 100 and 50, and the key pressed
  // right after each must not go beyond them. The last two steps go from 50 to 55 and then 60.
  const steps: [string, number][] = [
    ['ArrowRight', 85],
    ['End', 100],
    ['ArrowUp', 100],
    ['Home', 50],
    ['ArrowLeft', 50],
    ['ArrowRight', 55],
    ['ArrowUp', 60],
  ];
  for (const [key, percent] of steps) {
    await page.keyboard.press(key);
    await expect(page.getByText(`Warn at ${percent}% spent`)).toBeVisible();
  }

  await shown(page, 'budget_save_button').click();
  await expect(page).toHaveURL(/\/finance\/budgets\/[0-9a-f-]{36}$/);
  const stored = await storedDocument(page, 'havlo_finance_v1');
  const budgets = stored.budgets as { name: string; warningThresholdBasisPoints: number }[];
  // The stored value is in basis points, hundredths of a percent, so the final 60 % becomes 6000.
  // If no budget called `Keys` was stored, the result is undefined and the check fails too.
  expect(budgets.find((budget) => budget.name === 'Keys')?.warningThresholdBasisPoints).toBe(6000);
});
