/*
 * Tests the finance overview against a seeded container, and two text helpers without rendering.
 * The screen tests seed records, render, and find parts by test id; navigation is mocked, so a tap
 * is checked by the path passed to push. Amounts in the seeds are minor units, a hundred to the
 * rupee, which is how to read the expected figures. Presses that start asynchronous work are
 * wrapped in settle before the next assertion.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { push } from '../../../../core/navigation/navigation_helpers';
import { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { financePeriodProvider } from '../../application/providers/finance_providers';
import { FinanceBudgetProgress } from '../../domain/entities/finance_budget_progress';
import { MoneyOwedTotals } from '../../domain/entities/money_owed_totals';
import {
  local,
  makeBudget,
  makePosition,
  makeTransaction,
  money,
} from '../../testing/finance_fixtures';
import {
  renderFinanceScreen,
  seededFinanceContainer,
  settle,
  type SeededFinance,
} from '../../testing/finance_screen_harness';
import { budgetLineText, moneyOwedGlanceText } from '../finance_presentation';
import { FinanceOverviewScreen } from './finance_overview_screen';

// Jest hoists this call above the imports, so the factory loads its mock with require instead of
// using an imported name that would not be ready yet.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

// The push mock is shared by the tests in this module; without clearing it, calls recorded by one
// test would still be there in the next.
beforeEach(() => jest.mocked(push).mockClear());

/**
 * Builds a time in March 2026, at noon unless told otherwise. The figures expected under This
 * Month need the test clock to be in that same month.
 */
const MARCH = (day: number, hour = 12) => local({ year: 2026, month: 3, day, hour });

/**
 * 500000 minor units, shown as PKR 5,000.
 */
const SALARY = makeTransaction({
  id: 'tx_salary',
  type: 'income',
  amount: 500000,
  categoryId: 'cat_salary',
  occurredAt: MARCH(1),
  merchantOrSource: 'Employer',
});
/**
 * Type and category are left to the fixture, and the tests below rely on its defaults: this counts
 * as spending in cat_food.
 */
const FOOD = makeTransaction({ id: 'tx_food', amount: 35050, occurredAt: MARCH(5) });

/**
 * Hands back the context so that a test can read providers from the container after the screen is
 * rendered.
 */
async function open(seed: SeededFinance) {
  const context = await seededFinanceContainer(seed);
  await renderFinanceScreen(<FinanceOverviewScreen />, context.container);
  return context;
}

/**
 * getByTestId throws when nothing matches, so this suits parts that must exist; absence is checked
 * with the query functions instead.
 */
const text = (testID: string) => screen.getByTestId(testID);

describe('FinanceOverviewScreen', () => {
  it('shows the placeholders until the lists are read, then the figures', async () => {
    const context = await seededFinanceContainer({ transactions: [SALARY, FOOD] });
    const repository = context.repository();
    // Read before the spy is installed, so the held promise can later resolve with the real stored
    // list.
    const stored = await repository.getTransactions();
    // The promise executor below runs synchronously and puts the real function here; the empty one
    // gives the variable a value until then.
    let release: () => void = () => undefined;
    // Holds back one read only. Further calls reach the real method, as a spy calls through by
    // default.
    jest
      .spyOn(repository, 'getTransactions')
      .mockReturnValueOnce(new Promise((resolve) => (release = () => resolve(stored))));
    await renderFinanceScreen(<FinanceOverviewScreen />, context.container);
    expect(text('finance_loading')).toBeTruthy();
    expect(screen.queryByTestId('finance_populated')).toBeNull();
    await settle(() => release());
    expect(text('finance_populated')).toBeTruthy();
  });

  it('shows the balance, both cards, the legend and the latest five transactions', async () => {
    // Six expenses of 100 minor units on 7 to 12 March, so a higher number in the id means a later
    // entry.
    const many = [1, 2, 3, 4, 5, 6].map((day) =>
      makeTransaction({ id: `tx_${day}`, amount: 100, occurredAt: MARCH(day + 6) }),
    );
    await open({ transactions: [SALARY, FOOD, ...many] });
    expect(text('finance_populated')).toBeTruthy();
    // Income is 500000 and spending is 35050 + 6 × 100 = 35650, which leaves 464350, or PKR
    // 4,643.50.
    expect(within(text('finance_balance_value')).getByText('PKR 4,643.50')).toBeTruthy();
    expect(within(text('finance_income_card')).getByText('PKR 5,000')).toBeTruthy();
    expect(within(text('finance_expense_card')).getByText('PKR 356.50')).toBeTruthy();
    // The six small entries and the food entry share one category, so it takes the whole of the
    // spending.
    expect(within(text('finance_legend_cat_food')).getByText('100%')).toBeTruthy();
    expect(within(text('finance_period_selector')).getByText('This Month')).toBeTruthy();
    // The pattern allows no further underscore after the id, which leaves out parts inside a tile
    // whose ids carry a suffix. Eight transactions are seeded; the latest five are days 12 down to
    // 8, so tx_1, the food entry and the salary drop out.
    const tiles = screen.getAllByTestId(/^transaction_tile_tx_[^_]*$/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual([
      'transaction_tile_tx_6',
      'transaction_tile_tx_5',
      'transaction_tile_tx_4',
      'transaction_tile_tx_3',
      'transaction_tile_tx_2',
    ]);
    for (const key of ['budgets', 'reports', 'categories', 'money_owed']) {
      expect(text(`finance_nav_${key}`)).toBeTruthy();
    }
    fireEvent.press(within(text('transaction_tile_tx_6')).getByRole('button'));
    expect(push).toHaveBeenLastCalledWith('/finance/tx/tx_6');
  });

  it('shows the error card and reloads the lists on retry', async () => {
    const context = await seededFinanceContainer({ transactions: [FOOD] });
    context.backend.data.set('havlo_finance_initialized_v1', 'true');
    const repository = context.repository();
    const read = jest.spyOn(repository, 'getTransactions');
    // Fails a single time, so the read caused by the retry reaches the real repository and
    // succeeds.
    read.mockRejectedValueOnce(new Error('disk'));
    await renderFinanceScreen(<FinanceOverviewScreen />, context.container);
    expect(text('finance_error')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // These spies are set after the first render, so they count just the reads that the retry
    // causes. The transactions need no such check, because the populated body could not appear
    // without a successful read.
    const categories = jest.spyOn(repository, 'getCategories');
    const budgets = jest.spyOn(repository, 'getBudgets');
    const positions = jest.spyOn(repository, 'getMoneyPositions');
    await settle(() => fireEvent.press(text('finance_retry')));
    expect(text('finance_populated')).toBeTruthy();
    for (const spy of [categories, budgets, positions]) expect(spy).toHaveBeenCalled();
  });

  // The second case has money owed but no transactions, which is enough to keep the populated
  // body, with its heading and no tiles.
  it.each([
    ['no records', {}, 'finance_empty'],
    ['no transactions but money owed', { positions: [makePosition()] }, 'finance_populated'],
  ])('with %s it shows %s', async (_case, seed, body) => {
    await open(seed);
    expect(text(body)).toBeTruthy();
    if (body === 'finance_empty') {
      expect(screen.queryByTestId('finance_nav_reports')).toBeNull();
      expect(text('finance_nav_money_owed')).toBeTruthy();
      expect(text('finance_nav_budgets')).toBeTruthy();
    } else {
      expect(screen.getByText('Recent transactions')).toBeTruthy();
      expect(screen.queryAllByTestId(/^transaction_tile_/)).toHaveLength(0);
      expect(within(text('finance_money_owed_glance')).getByText(/^I owe PKR 10/)).toBeTruthy();
    }
  });

  it('shows the line instead of the donut when nothing was spent', async () => {
    await open({ transactions: [SALARY] });
    expect(text('finance_breakdown_empty')).toBeTruthy();
    expect(screen.queryByTestId('finance_donut')).toBeNull();
  });

  it('shows the first two budgets of the month only', async () => {
    // Each budget allows one minor unit. With 35050 spent, the excess is 35049, hence PKR 350.49.
    const budgets = ['a', 'b', 'c'].map((id) =>
      makeBudget({ id, name: `Budget ${id}`, amount: 1 }),
    );
    await open({ transactions: [FOOD], budgets });
    expect(text('overview_budget_a')).toBeTruthy();
    expect(text('overview_budget_b')).toBeTruthy();
    expect(screen.queryByTestId('overview_budget_c')).toBeNull();
    expect(screen.getByText('Budget a is overspent by PKR 350.49')).toBeTruthy();
  });

  describe('the period sheet', () => {
    it('marks the current period, writes the one picked and closes on a dismissal', async () => {
      const { container } = await open({ transactions: [FOOD] });
      await settle(() => fireEvent.press(text('finance_period_selector')));
      expect(text('finance_period_check_thisMonth')).toBeTruthy();
      expect(screen.queryByTestId('finance_period_check_allTime')).toBeNull();
      await settle(() => fireEvent.press(text('finance_period_allTime')));
      expect(container.get(financePeriodProvider)).toBe('allTime');
      expect(within(text('finance_period_selector')).getByText('All Time')).toBeTruthy();
      expect(screen.queryByTestId('finance_period_sheet')).toBeNull();

      // The period already chosen: written again, the figures stay.
      await settle(() => fireEvent.press(text('finance_period_selector')));
      await settle(() => fireEvent.press(text('finance_period_allTime')));
      expect(container.get(financePeriodProvider)).toBe('allTime');
      expect(within(text('finance_expense_card')).getByText('PKR 350.50')).toBeTruthy();

      // A dismissal picks nothing, so the period must stay at allTime, the value written by the
      // earlier tap.
      await settle(() => fireEvent.press(text('finance_period_selector')));
      await settle(() => fireEvent.press(screen.getByLabelText('Close')));
      expect(screen.queryByTestId('finance_period_sheet')).toBeNull();
      expect(container.get(financePeriodProvider)).toBe('allTime');
    });
  });
});

describe('budget lines', () => {
  it.each([
    ['spent below the amount', 40000n, 'Food: PKR 600 remaining'],
    ['spent equal to the amount', 100000n, 'Food: PKR 0 remaining'],
    ['one minor unit over', 100001n, 'Food is overspent by PKR 0.01'],
  ])('%s', (_case, spent, expected) => {
    // With a budget of 100000, spending 40000 leaves 60000, or PKR 600. Spending exactly the
    // budget still counts as remaining, with zero left; the overspent wording starts one unit
    // later, at PKR 0.01.
    const progress = new FinanceBudgetProgress(
      makeBudget({ name: 'Food', amount: 100000 }),
      MoneyMinor.fromBigInt(spent),
    );
    expect(budgetLineText(progress)).toBe(expected);
  });
});

describe('the money-owed glance', () => {
  // The first two arguments are amounts in minor units, the last two are plain counts of entries.
  const totals = (iOwe: number, owed: number, unsettled: number, overdue: number) =>
    new MoneyOwedTotals(money(iOwe), money(owed), unsettled, overdue, 'PKR');
  // Null means that no glance is shown. Once there is an open entry both amounts appear, even a
  // zero one, while the overdue part is added when its count is above zero: 2550 with two overdue
  // gives PKR 25.50 and "2 overdue".
  it.each([
    ['no totals', null, null],
    ['everything settled', totals(0, 0, 0, 0), null],
    ['an open entry', totals(1000, 0, 1, 0), 'I owe PKR 10 · Owed to me PKR 0'],
    ['two overdue', totals(0, 2550, 2, 2), 'I owe PKR 0 · Owed to me PKR 25.50 · 2 overdue'],
  ])('%s', (_case, value, expected) => {
    expect(moneyOwedGlanceText(value)).toBe(expected);
  });
});
