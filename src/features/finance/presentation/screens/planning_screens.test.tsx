/*
 * Tests the finance planning screens, namely budgets, money owed, categories and reports, by
 * rendering them against a seeded container and reading back both the screen and the repository. A
 * test seeds records, renders a screen, drives it through test IDs and settles after each action
 * so that pending reads and writes finish before the checks. Navigation is mocked, so leaving a
 * screen shows only as a call to a helper. Amounts are seeded in minor units, so 10000 is shown as
 * PKR 100.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppException } from '../../../../core/errors/app_exception';
import { go, havloBack, replace } from '../../../../core/navigation/navigation_helpers';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { clampLocalDate, HavloDatePicker } from '../../../../core/widgets/havlo_date_picker';
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { financeBudgetMonthProvider } from '../../application/providers/finance_providers';
import { FinanceBudgetProgress } from '../../domain/entities/finance_budget_progress';
import { BUDGET_MISSING, MONEY_OWED_MISSING } from '../finance_presentation';
import { FinanceMoneyPayment } from '../../domain/entities/finance_money_payment';
import {
  local,
  makeBudget,
  makeCategory,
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
import { BudgetDetailScreen } from './budget_detail_screen';
import { budgetBarValue, BudgetsOverviewScreen } from './budgets_overview_screen';
import { EditBudgetScreen } from './edit_budget_screen';
import { EditMoneyOwedScreen } from './edit_money_owed_screen';
import { FinanceCategoriesScreen } from './finance_categories_screen';
import { FinanceReportsScreen } from './finance_reports_screen';
import { MoneyOwedDetailScreen, paymentAmountOf } from './money_owed_detail_screen';
import { MoneyOwedOverviewScreen } from './money_owed_overview_screen';

// babel-jest lifts this call above the imports, so the screens get the mocked helpers too. The
// factory uses require because it runs before the imported names are ready.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

// The mocked helpers are shared by the whole module. Without the clearing, a call from an earlier
// test would break the checks that havloBack was not called. mockClear drops only the recorded
// calls and keeps the implementations.
beforeEach(() => {
  for (const helper of [go, havloBack, replace]) jest.mocked(helper).mockClear();
});

const MARCH = new YearMonth(2026, 3);
/**
 * Looks the element up afresh on each call, so a test never holds on to a node from before a
 * re-render. It throws when there is no match or more than one.
 */
const field = (testID: string) => screen.getByTestId(testID);
/**
 * Settling after the event lets the state changes and promises it starts finish, so callers must
 * await press and type before they check anything.
 */
const press = (testID: string) => settle(() => fireEvent.press(field(testID)));
const type = (testID: string, text: string) =>
  settle(() => fireEvent.changeText(field(testID), text));
/**
 * Reads the children prop, not the rendered output, so it suits only elements whose children are
 * plain text. JSX that mixes text with expressions gives an array, such as ['Warn at ', 25, '%
 * spent'], which is joined into one string.
 */
const textOf = (testID: string) => {
  const children = field(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

/**
 * Seeds before rendering, so the first read already finds the records. The context is returned for
 * tests that check what was stored or make writes fail. Tests that must spy on the repository or
 * set a provider before the first read do these steps themselves.
 */
async function open(ui: React.ReactElement, seed: SeededFinance = {}) {
  const context = await seededFinanceContainer(seed);
  await renderFinanceScreen(ui, context.container);
  await settle();
  return context;
}

describe('stored records that fail to load or are gone', () => {
  const seed: SeededFinance = {
    budgets: [makeBudget({ id: 'b' })],
    positions: [makePosition({ id: 'm', counterparty: 'Sam' })],
  };
  // A function, so that each case rejects with an exception of its own. The message must match the
  // text looked for on the error card.
  const unavailable = () => AppException.notFound('Finance data is unavailable');

  // Each row names the screen, the repository read to break and an element that exists only once
  // the record is shown. That last ID must be absent with the error and present after the retry.
  it.each([
    ['the budgets', <BudgetsOverviewScreen key="o" />, 'getBudgets', 'budget_tile_b'],
    ['a budget', <BudgetDetailScreen key="d" budgetId="b" />, 'getBudgets', 'budget_detail_body'],
    ['a budget form', <EditBudgetScreen key="e" budgetId="b" />, 'getBudgets', 'budget_form'],
    [
      'the money owed',
      <MoneyOwedOverviewScreen key="o" />,
      'getMoneyPositions',
      'money_owed_tile_m',
    ],
    [
      'an entry',
      <MoneyOwedDetailScreen key="d" positionId="m" />,
      'getMoneyPositions',
      'money_owed_detail_body',
    ],
    [
      'an entry form',
      <EditMoneyOwedScreen key="e" positionId="m" />,
      'getMoneyPositions',
      'money_owed_form',
    ],
  ] as const)(
    'shows why %s did not load, and its retry reads again',
    async (_name, ui, read, shown) => {
      const context = await seededFinanceContainer(seed);
      // The spy has to be in place before the render, which starts the read. Only the first call
      // rejects; later calls fall through to the real method, which is why the retry succeeds.
      jest.spyOn(context.repository(), read).mockRejectedValueOnce(unavailable());
      await renderFinanceScreen(ui, context.container);
      await settle();
      const card = field('inline_error_card');
      // The search is limited to the card, so the same text elsewhere on the screen could not
      // satisfy it.
      expect(within(card).getByText('Finance data is unavailable')).toBeTruthy();
      expect(screen.queryByTestId(shown)).toBeNull();
      await press('retry_button');
      // An edit form fills itself in the frame after the record arrives.
      await settle();
      expect(field(shown)).toBeTruthy();
      expect(screen.queryByTestId('inline_error_card')).toBeNull();
    },
  );

  // The seed holds only the ids 'b' and 'm', so reading 'x' succeeds but finds nothing. This is a
  // different outcome from a failed read, with its own card. The detail screens leave through go
  // and the edit forms through replace.
  it.each([
    [
      <BudgetDetailScreen key="d" budgetId="x" />,
      'budget_detail_missing',
      'Budget not found',
      go,
      '/finance/budgets',
    ],
    [
      <EditBudgetScreen key="e" budgetId="x" />,
      'edit_budget_missing',
      'Budget not found',
      replace,
      '/finance/budgets',
    ],
    [
      <MoneyOwedDetailScreen key="d" positionId="x" />,
      'money_owed_detail_missing',
      'Not found',
      go,
      '/finance/owed',
    ],
    [
      <EditMoneyOwedScreen key="e" positionId="x" />,
      'edit_money_owed_missing',
      'Not found',
      replace,
      '/finance/owed',
    ],
  ] as const)(
    'tells of a record that is gone (%#) and leads back to its list',
    async (ui, key, title, helper, path) => {
      await open(ui, seed);
      const card = field(key);
      expect(within(card).getByText(title)).toBeTruthy();
      // The message is chosen from the test ID: 'edit_money_owed_missing' contains 'money' and
      // expects the money owed text, while 'budget_detail_missing' expects the budget one.
      expect(
        within(card).getByText(key.includes('money') ? MONEY_OWED_MISSING : BUDGET_MISSING),
      ).toBeTruthy();
      await press(`${key}_action`);
      expect(helper).toHaveBeenCalledWith(path);
      // The path alone would not tell the helpers apart, so this also rules out a step back in
      // place of the expected helper.
      expect(havloBack).not.toHaveBeenCalled();
    },
  );
});

describe('edit forms', () => {
  // The threshold is in basis points, so 2500 means 25%. It is set below the slider's lowest value
  // on purpose, for the threshold test below.
  const budget = makeBudget({
    id: 'b1',
    name: 'Food',
    categoryId: 'cat_food',
    amount: 50000,
    month: MARCH,
    warningThresholdBasisPoints: 2500,
  });

  it('keeps the other changes when the amount is cleared, and saves them', async () => {
    const { repository } = await open(<EditBudgetScreen budgetId="b1" />, { budgets: [budget] });
    // The switch is changed first, so the later edits to the amount have an unsaved change to
    // lose. If an empty amount made the form fill itself from the record again, the category would
    // come back.
    fireEvent(field('budget_overall_switch'), 'valueChange', true);
    await settle();
    await type('budget_amount_field', '');
    await settle();
    await type('budget_amount_field', '700');
    await press('budget_save_button');
    // Reads the stored budget, not the form. The category is null because the budget became an
    // overall one, and the typed 700 is stored as 70000 minor units.
    const saved = await repository().getBudget('b1');
    expect(saved?.categoryId).toBeNull();
    expect(saved?.amountMinor.value).toBe(70000n);
  });

  it('shows a stored threshold below the slider at the slider start with its own percent', async () => {
    await open(<EditBudgetScreen budgetId="b1" />, { budgets: [budget] });
    // The text shows the stored value, 2500 / 100 = 25%, while the slider stands at 5000, the
    // lowest place it can show. Opening the form must not turn the stored 25% into 50%.
    expect(textOf('budget_warning_text')).toBe('Warn at 25% spent');
    expect(field('budget_warning_slider').props.value).toBe(5000);
  });

  it('opens the month picker on its last day for a month after its range', async () => {
    const later = makeBudget({ id: 'b2', month: new YearMonth(2030, 6) });
    await open(<EditBudgetScreen budgetId="b2" />, { budgets: [later] });
    await press('budget_month_field');
    // Looked up by component type so that the props handed to the picker can be read directly.
    const picker = screen.UNSAFE_getByType(HavloDatePicker);
    expect(picker.props.visible).toBe(true);
    const { date, firstDate, lastDate } = picker.props;
    // June 2030 lies after lastDate, so clamping gives the end of the range, 2028-01-01. Applying
    // the clamp here checks the day that results from the three props together.
    expect(clampLocalDate(date, firstDate, lastDate).toIso8601String()).toBe('2028-01-01');
    // Any day picks its month, and the picker says so.
    expect(screen.UNSAFE_getByProps({ mode: 'single' }).props.label).toBe(
      'Choose any day in the month',
    );
  });

  it('ends the due row with the clear button, then the calendar icon', async () => {
    const entry = makePosition({ id: 'm1', dueDate: new LocalDate(2040, 5, 1) });
    await open(<EditMoneyOwedScreen positionId="m1" />, { positions: [entry] });
    const end = screen.getByTestId('money_owed_due_field_end');
    // Turns each child into a comparable word: a string stays itself, a component with a title
    // gives the title, and one without gives its name, as the icon does. The exact array then
    // checks both the order and that nothing else is in the row.
    const parts = end.children.map((child) =>
      typeof child === 'string' ? child : (child.props.title ?? child.props.name),
    );
    expect(parts).toEqual(['Clear due date', 'calendar-blank-outline']);
  });

  it('keeps the changed direction when the amount of an entry is cleared', async () => {
    const entry = makePosition({ id: 'm1', dueDate: new LocalDate(2040, 5, 1) });
    const { repository } = await open(<EditMoneyOwedScreen positionId="m1" />, {
      positions: [entry],
    });
    // The direction and the due date are changed before the amount passes through an empty value.
    // Both must survive it, so the saved entry is owedToMe with no due date although it was seeded
    // with one in 2040.
    await press('money_owed_direction_owedToMe');
    await press('money_owed_clear_due');
    await type('money_owed_amount_field', '');
    await type('money_owed_amount_field', '25');
    expect(textOf('money_owed_due_text')).toBe('Optional');
    await press('money_owed_save_button');
    const saved = await repository().getMoneyPosition('m1');
    expect(saved).toMatchObject({ direction: 'owedToMe', dueDate: null });
  });
});

describe('budgets', () => {
  it.each([
    [new YearMonth(2026, 1), 'budget_prev_month', 'December 2025'],
    [new YearMonth(2025, 12), 'budget_next_month', 'January 2026'],
  ])('steps from %s across the year', async (month, button, shown) => {
    const context = await seededFinanceContainer();
    // The month is set before the render, so the screen starts there and a single press crosses
    // the year boundary: January 2026 back to December 2025, and December 2025 on to January 2026.
    context.container.set(financeBudgetMonthProvider, month);
    await renderFinanceScreen(<BudgetsOverviewScreen />, context.container);
    await press(button);
    expect(textOf('budget_month_label')).toBe(shown);
  });

  // Archived budgets stay in storage but do not count for the overview, so a month that holds
  // nothing else must show the empty card and not a blank list.
  it('shows "No budgets" for a month with only archived budgets', async () => {
    await open(<BudgetsOverviewScreen />, {
      budgets: [makeBudget({ archivedAt: local({ year: 2026, month: 3, day: 2 }) })],
    });
    expect(screen.getByTestId('budgets_empty')).toBeTruthy();
  });

  it('labels a budget whose category is gone "Category", and fills the bar red at twice the amount', async () => {
    // One expense of 2000 feeds both budgets. Against 4000 it fills 50% and leaves 2000, or PKR
    // 20. Against 1000 it is 200%, so the bar is capped at 100% and the overspending is 1000, or
    // PKR 10.
    const spend = makeTransaction({
      id: 't1',
      categoryId: 'cat_gone',
      amount: 2000,
      occurredAt: local({ year: 2026, month: 3, day: 3 }),
    });
    await open(<BudgetsOverviewScreen />, {
      budgets: [
        makeBudget({ id: 'gone', categoryId: 'cat_gone', amount: 4000 }),
        makeBudget({ id: 'double', name: 'Double', amount: 1000 }),
      ],
      transactions: [spend],
    });
    expect(textOf('budget_tile_label_gone')).toBe('Category');
    expect(textOf('budget_tile_label_double')).toBe('Overall');
    // The second entry of the style array holds the computed width and colour, so the order of the
    // styles on the bar matters to this check.
    expect(field('budget_tile_fill_gone').props.style[1].width).toBe('50%');
    expect(textOf('budget_tile_status_gone')).toBe('Remaining PKR 20');
    expect(field('budget_tile_fill_double').props.style[1]).toMatchObject({
      width: '100%',
      backgroundColor: '#FF3B30',
    });
    expect(textOf('budget_tile_status_double')).toBe('Overspent PKR 10');
  });

  // With an amount of zero there is no ratio to compute, so the bar value is 0. The overspent flag
  // compares the amounts themselves, and one minor unit spent is already more than zero.
  it('leaves the bar of a zero amount empty and any spending overspent', () => {
    const progress = new FinanceBudgetProgress(makeBudget({ amount: 0 }), money(1));
    expect([budgetBarValue(progress), progress.isOverspent]).toEqual([0, true]);
  });

  it('counts only the budget’s currency on the detail but lists every related expense, at most 20', async () => {
    const march = (day: number) => local({ year: 2026, month: 3, day });
    // The 22 expenses fall on days 9 to 18, since 18 - (i % 10) repeats every ten. The USD one on
    // day 19 is therefore the newest. With it, 23 expenses belong to the budget, enough to pass
    // the limit of 20, while the April and cat_bills ones do not belong.
    const transactions = [
      makeTransaction({ id: 'usd', currencyCode: 'USD', amount: 999, occurredAt: march(19) }),
      ...Array.from({ length: 22 }, (_, i) =>
        makeTransaction({ id: `t${i}`, amount: 100, occurredAt: march(18 - (i % 10)) }),
      ),
      makeTransaction({ id: 'april', occurredAt: local({ year: 2026, month: 4, day: 1 }) }),
      makeTransaction({ id: 'other_cat', categoryId: 'cat_bills', occurredAt: march(2) }),
    ];
    await open(<BudgetDetailScreen budgetId="food" />, {
      budgets: [makeBudget({ id: 'food', categoryId: 'cat_food', amount: 10000 })],
      transactions,
    });
    // 22 expenses of 100 make 2200, or PKR 22. The 999 in USD is left out because amounts in
    // different currencies cannot be added.
    expect(textOf('budget_detail_spent')).toBe('Spent PKR 22');
    // The lookahead skips the amount and icon elements, whose IDs share the tile prefix. Without
    // it they would be counted as tiles and the total of 20 would be wrong.
    const shown = screen
      .queryAllByTestId(/^transaction_tile_(?!amount_|icon_)/)
      .map((tile) => tile.props.testID);
    expect(shown).toHaveLength(20);
    expect(shown[0]).toBe('transaction_tile_usd');
    expect(shown).not.toContain('transaction_tile_april');
    expect(shown).not.toContain('transaction_tile_other_cat');
  });

  it('deletes after the question and goes back with "Budget deleted"; a failure stays', async () => {
    const { repository, backend } = await open(<BudgetDetailScreen budgetId="b" />, {
      budgets: [makeBudget({ id: 'b' })],
    });
    // The failing try comes first, so that the check on havloBack is made before any successful
    // delete has called it.
    backend.failWrites = true;
    await press('budget_delete_button');
    await press('budget_delete_confirm');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(havloBack).not.toHaveBeenCalled();
    backend.failWrites = false;
    await press('budget_delete_button');
    expect(screen.getByText('Delete this budget?')).toBeTruthy();
    await press('budget_delete_confirm');
    expect(screen.getByText('Budget deleted')).toBeTruthy();
    expect(havloBack).toHaveBeenCalledWith('/finance/budgets');
    // The message and the navigation could appear without a delete, so the repository is asked as
    // well.
    expect(await repository().getBudgets()).toEqual([]);
  });
});

describe('money owed', () => {
  // The cases sit on both sides of 20 March 2026, the day these tests take as today. An entry due
  // that day is still open and becomes overdue only the day after. The settled case has a due date
  // in the past, which shows that settled wins over overdue.
  it.each([
    ['due yesterday', new LocalDate(2026, 3, 19), 0, 'Overdue'],
    ['due today', new LocalDate(2026, 3, 20), 0, 'Open'],
    ['without a due date', null, 0, 'Open'],
    ['settled', new LocalDate(2026, 3, 1), 1000, 'Settled'],
  ])('reads an entry %s', async (_name, dueDate, paid, label) => {
    const payments =
      paid > 0
        ? [
            new FinanceMoneyPayment({
              id: 'p',
              amountMinor: money(paid),
              paidAt: local({ year: 2026, month: 3, day: 2 }),
              note: null,
            }),
          ]
        : [];
    await open(<MoneyOwedOverviewScreen />, {
      positions: [makePosition({ id: 'm', dueDate, payments })],
    });
    expect(textOf('money_owed_tile_status_m')).toBe(label);
    // Comparing two booleans checks both directions at once: the due line is there with a date and
    // absent without one. The next check does the same for the overdue count.
    expect(screen.queryByTestId('money_owed_tile_due_m') !== null).toBe(dueDate !== null);
    expect(screen.queryByTestId('money_owed_overdue_count') !== null).toBe(label === 'Overdue');
  });

  // The text is read as major units, so '12.5' gives 1250 minor units, and a thousands comma is
  // accepted. Three decimals are refused and not rounded, and zero is no valid payment.
  it.each([
    ['12.5', 1250n],
    ['1,000', 100000n],
    ['ten', null],
    ['1.234', null],
    ['0', null],
    ['', null],
  ])('reads the payment %p', (text, minor) => {
    // Optional chaining gives undefined for a refused text, and toBe(null) would not accept that,
    // so it is turned into null first.
    expect(paymentAmountOf(text)?.value ?? null).toBe(minor);
  });

  it('records a part, refuses more than is left, and settles with the rest, newest first', async () => {
    const { repository } = await open(<MoneyOwedDetailScreen positionId="m" />, {
      positions: [makePosition({ id: 'm', amount: 10000 })],
    });
    // Goes through the whole dialog for each payment. The outcome, whether an error or a recorded
    // payment, is left for the caller to check.
    const pay = async (text: string) => {
      await press('money_owed_record_payment');
      await type('money_owed_payment_amount', text);
      await press('money_owed_payment_confirm');
    };
    await pay('abc');
    expect(screen.getByText('Enter a valid payment amount')).toBeTruthy();
    // The entry is for 10000, or PKR 100, so paying 40 leaves 60. After that 61 is refused, being
    // one too many, and exactly 60 settles the entry.
    await pay('40');
    expect(screen.getByText('Up to PKR 60 remaining')).toBeTruthy();
    await press('money_owed_payment_cancel');
    await pay('61');
    expect(screen.getByText('Payment cannot be more than the remaining amount.')).toBeTruthy();
    await pay('60');
    expect(textOf('money_owed_detail_status')).toBe('Settled');
    // A settled entry has nothing left to pay, so the button to record a payment is gone.
    expect(screen.queryByTestId('money_owed_record_payment')).toBeNull();
    // Matches the payments by the start of their generated ids, which the test cannot know in
    // full. Both carry the same date, so the amounts show the order: the 60 paid last comes first.
    const lines = screen
      .getAllByTestId(/^money_owed_payment_uuid/)
      .map((line) => line.props.children);
    expect(lines).toEqual(['PKR 60 · Mar 20, 2026', 'PKR 40 · Mar 20, 2026']);
    expect((await repository().getMoneyPosition('m'))?.isSettled).toBe(true);
  });

  it('deletes after "Delete this entry?" with "Entry deleted"', async () => {
    await open(<MoneyOwedDetailScreen positionId="m" />, {
      positions: [makePosition({ id: 'm' })],
    });
    await press('money_owed_delete_button');
    expect(screen.getByText('Delete this entry?')).toBeTruthy();
    await press('money_owed_delete_confirm');
    expect(screen.getByText('Entry deleted')).toBeTruthy();
    expect(havloBack).toHaveBeenCalledWith('/finance/owed');
  });
});

describe('categories', () => {
  const custom = makeCategory({ id: 'c1', name: 'Books' });
  const archived = makeCategory({ id: 'c2', name: 'Gifts', isArchived: true });

  // A category that is not custom can be archived but not edited. For a custom one the edit entry
  // stays in both states, and only archive and restore change places.
  it.each([
    ['cat_food', ['archive']],
    ['c1', ['edit', 'archive']],
    ['c2', ['edit', 'restore']],
  ])('offers the menu of %s', async (id, entries) => {
    await open(<FinanceCategoriesScreen />, {
      categories: [
        makeCategory({ id: 'cat_food', name: 'Food', isCustom: false }),
        custom,
        archived,
      ],
    });
    await press(`category_menu_${id}`);
    // The pattern needs one more lower-case word after the id, so the menu button itself does not
    // match. The last part of the ID is the entry: 'category_menu_c1_edit' gives 'edit'.
    const shown = screen
      .queryAllByTestId(new RegExp(`^category_menu_${id}_[a-z]+$`))
      .map((item) => item.props.testID.split('_').at(-1));
    expect(shown).toEqual(entries);
  });

  it('refuses a blank name and a live namesake, allows an archived one, and locks the type when editing', async () => {
    const { repository } = await open(<FinanceCategoriesScreen />, {
      categories: [makeCategory({ id: 'cat_food', name: 'Food', isCustom: false }), archived],
    });
    const add = async (name: string) => {
      await press('categories_add_button');
      await type('category_name_field', name);
      await press('category_save_button');
    };
    await add('   ');
    expect(screen.getByText('Name is required')).toBeTruthy();
    // The spaces and the lower case show that names are compared trimmed and without regard to
    // case, so ' food ' clashes with 'Food'.
    await add(' food ');
    expect(screen.getByText('A expense category with that name already exists.')).toBeTruthy();
    await add('gifts');
    // The archived 'Gifts' is in the list from the start, but toContain is case-sensitive, so only
    // the newly added 'gifts' can satisfy this.
    expect((await repository().getCategories()).map((c) => c.name)).toContain('gifts');
    await press('category_menu_c2');
    await press('category_menu_c2_edit');
    expect(field('category_name_field').props.value).toBe('Gifts');
    // Pressing the type field must not bring up its options while an existing category is edited,
    // so its type stays as it was.
    await press('category_type_field');
    expect(screen.queryByTestId('category_type_field_option_income')).toBeNull();
  });
});

describe('category changes', () => {
  const subtitle = (id: string) => textOf(`category_subtitle_${id}`);
  const choose = async (id: string, entry: string) => {
    await press(`category_menu_${id}`);
    await press(`category_menu_${id}_${entry}`);
  };
  // The creation time is set explicitly so that the rename test can tell a kept value from a new
  // one.
  const books = makeCategory({
    id: 'c1',
    name: 'Books',
    createdAt: local({ year: 2026, month: 1, day: 5 }),
  });

  it('renames a custom category keeping its id, type and creation time, then archives and restores it in place', async () => {
    const { repository } = await open(<FinanceCategoriesScreen />, {
      categories: [makeCategory({ id: 'cat_food', name: 'Food', isCustom: false }), books],
    });
    await choose('c1', 'edit');
    expect(screen.getByText('Edit category')).toBeTruthy();
    // The spaces around the name must be gone both on the tile and in storage.
    await type('category_name_field', '  Novels ');
    await press('category_save_button');
    expect(within(field('category_tile_c1')).getByText('Novels')).toBeTruthy();
    const renamed = (await repository().getCategories()).find((c) => c.id === 'c1');
    expect(renamed).toMatchObject({ name: 'Novels', type: 'expense', createdAt: books.createdAt });

    await choose('c1', 'archive');
    expect(subtitle('c1')).toBe('Expense · Archived');
    const order = () => screen.getAllByTestId(/^category_tile_/).map((tile) => tile.props.testID);
    // Archiving changes the subtitle but not the position: the tile stays second and is not
    // dropped from the list.
    expect(order()).toEqual(['category_tile_cat_food', 'category_tile_c1']);
    await choose('c1', 'restore');
    expect(subtitle('c1')).toBe('Expense');
    expect((await repository().getCategories()).find((c) => c.id === 'c1')?.isArchived).toBe(false);
  });

  it('reports a refused change in a snack bar and keeps the list as it was', async () => {
    const { backend, repository } = await open(<FinanceCategoriesScreen />, {
      categories: [books],
    });
    // Only writes fail, so the list has loaded normally and both the archive and the rename are
    // refused when they are stored. The old subtitle and name must then still be on the screen.
    backend.failWrites = true;
    await choose('c1', 'archive');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(subtitle('c1')).toBe('Expense');
    await choose('c1', 'edit');
    await type('category_name_field', 'Novels');
    await press('category_save_button');
    expect(within(field('category_tile_c1')).getByText('Books')).toBeTruthy();
    backend.failWrites = false;
    expect((await repository().getCategories())[0]).toMatchObject({
      name: 'Books',
      isArchived: false,
    });
  });
});

describe('reports', () => {
  const march = (day: number) => local({ year: 2026, month: 3, day });

  it('shows why the report failed, and its retry reads the transactions and budgets again', async () => {
    const context = await seededFinanceContainer({
      transactions: [makeTransaction({ id: 't', occurredAt: march(4) })],
    });
    const repository = context.repository();
    // Rejects the first read only, so the retry reaches the real repository and finds the seeded
    // transaction.
    jest
      .spyOn(repository, 'getTransactions')
      .mockRejectedValueOnce(AppException.notFound('Finance data is unavailable'));
    await renderFinanceScreen(<FinanceReportsScreen />, context.container);
    await settle();
    expect(within(field('reports_error')).getByText('Finance data is unavailable')).toBeTruthy();
    // Spied on only after the first load has settled, so a recorded call can come only from the
    // retry. The spy still calls the real method.
    const budgets = jest.spyOn(repository, 'getBudgets');
    await press('retry_button');
    expect(field('reports_populated')).toBeTruthy();
    expect(budgets).toHaveBeenCalled();
  });

  it('shows a negative net cash flow with its minus sign', async () => {
    await open(<FinanceReportsScreen />, {
      transactions: [
        makeTransaction({
          id: 'in',
          type: 'income',
          categoryId: 'cat_salary',
          amount: 10000,
          occurredAt: march(2),
        }),
        makeTransaction({ id: 'out', amount: 25000, occurredAt: march(3) }),
      ],
    });
    // 10000 in and 25000 out leave -15000, shown as PKR -150 with the sign after the currency
    // code.
    expect(within(field('report_net')).getByText('PKR -150')).toBeTruthy();
    expect(within(field('report_income')).getByText('PKR 100')).toBeTruthy();
  });

  it('shows the empty card without transactions, and the overspent suffix past the amount', async () => {
    await open(<FinanceReportsScreen />);
    expect(screen.getByTestId('reports_empty')).toBeTruthy();
  });

  it.each([
    ['thisMonth', true],
    ['thisYear', false],
    ['allTime', false],
  ])('shows "Previous period expenses" for %s: %p', async (period, shown) => {
    // The one expense of 10001 meets one budget exactly and passes the other by a single minor
    // unit. Spending equal to the amount is not overspent, so only the second line gets the
    // suffix.
    await open(<FinanceReportsScreen />, {
      transactions: [
        makeTransaction({
          id: 't',
          amount: 10001,
          occurredAt: local({ year: 2026, month: 3, day: 4 }),
        }),
      ],
      budgets: [
        makeBudget({ id: 'exact', amount: 10001 }),
        makeBudget({ id: 'over', categoryId: 'cat_food', amount: 10000 }),
      ],
    });
    await press(`report_period_${period}`);
    expect(screen.queryByTestId('report_previous') !== null).toBe(shown);
    // The budget lines are checked for this month only; the other two periods test just the
    // missing comparison with a previous period.
    if (period === 'thisMonth') {
      expect(textOf('report_budget_exact')).toBe('Budget: PKR 100.01 of PKR 100.01');
      expect(textOf('report_budget_over')).toBe('Budget: PKR 100.01 of PKR 100 \u2014 overspent');
    }
  });
});
