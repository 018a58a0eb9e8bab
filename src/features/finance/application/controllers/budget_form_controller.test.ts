/*
 * Tests the add and edit budget forms against a finance container with a fixed clock and stored
 * data. Each test opens a form through one helper, changes it with the controller's setters, then
 * checks the form state, the validation messages or what the repository holds after a submit. A
 * submit that does not save returns null, and one that does returns the budget's id, so the tests
 * read both the result and the store.
 */
import type { Atom } from 'jotai';

import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { UserPreferenceKeys } from '../../../user/application/onboarding_preferences';
import type { FinanceBudget } from '../../domain/entities/finance_budget';
import { financeContainer, storedFinance } from '../../testing/finance_container';
import { local, makeBudget } from '../../testing/finance_fixtures';
import {
  financeBudgetsProvider,
  financeCategoriesProvider,
  financeMoneyPositionsProvider,
  financeTransactionsProvider,
} from '../providers/finance_providers';
import {
  addBudgetControllerProvider,
  editBudgetControllerProvider,
} from '../providers/planning_form_providers';

/**
 * The new form takes its month from this clock, which is why the tests expect March 2026 as the
 * default.
 */
const NOW = local({ year: 2026, month: 3, day: 20, hour: 9 });
const CREATED = local({ year: 2026, month: 2, day: 1 });
const ARCHIVED_AT = local({ year: 2026, month: 3, day: 2 });

/**
 * Builds a container with USD as base currency and the given budgets already stored, then returns
 * it together with the form's controller. Each call makes its own setup, so tests do not see each
 * other's budgets.
 */
async function open(budgets: readonly FinanceBudget[] = [], editing: string | null = null) {
  const setup = await financeContainer({
    settings: { APP_ENV: 'production' },
    now: NOW,
    stored: {
      [UserPreferenceKeys.baseCurrency]: 'USD',
      ...storedFinance({ budgets }, NOW, 'USD'),
    },
  });
  // Without an id the add form is used; with one, the edit form for that budget. The edit tests
  // still call hydrate themselves to fill the fields.
  const provider =
    editing === null ? addBudgetControllerProvider : editBudgetControllerProvider(editing);
  const close = setup.watch(provider);
  const controller = setup.container.get(provider);
  return { ...setup, controller, close };
}

/**
 * Values chosen to differ from a new form's defaults, so a field that was not copied shows up:
 * 50000 minor units are 500 dollars, 8250 basis points are 82.5 % against the default 80 %, and
 * the archive date is set instead of null.
 */
const STORED = makeBudget({
  id: 'b1',
  name: 'Food',
  categoryId: 'cat_food',
  amount: 50000,
  currencyCode: 'USD',
  warningThresholdBasisPoints: 8250,
  createdAt: CREATED,
  updatedAt: CREATED,
  archivedAt: ARCHIVED_AT,
});

describe('a new budget form', () => {
  it('starts as an overall budget of this month named "Monthly budget", warning at 80 %', async () => {
    const { controller } = await open();
    expect(controller.state).toMatchObject({
      name: 'Monthly budget',
      amountText: '',
      categoryId: null,
      isOverall: true,
      warningThresholdBasisPoints: 8000,
      isSubmitting: false,
      errorMessage: null,
      fieldErrors: {},
      editingId: null,
    });
    // Checked with the month's own equals, separately from the plain fields above.
    expect(controller.state.month.equals(new YearMonth(2026, 3))).toBe(true);
  });

  it('clears the category when switched to overall, and keeps it when switched off', async () => {
    const { controller } = await open();
    controller.setOverall(false);
    controller.setCategoryId('cat_food');
    // Switching off what is already off must not touch the chosen category; only switching overall
    // on clears it.
    controller.setOverall(false);
    expect(controller.state.categoryId).toBe('cat_food');
    controller.setOverall(true);
    expect(controller.state).toMatchObject({ isOverall: true, categoryId: null });
  });
});

describe('budget validation', () => {
  // Each case holds a title, one change to an otherwise valid form, and the exact messages
  // expected, where an empty object means the form is accepted. The limits are tried from both
  // sides: 10001 basis points is just over 100 %, and the padded name has 82 characters but 80
  // once trimmed. An amount of only blanks and a comma counts as absent, not malformed. A category
  // missing from the list still passes, as validation only asks that one is chosen.
  const cases: [string, (c: Awaited<ReturnType<typeof open>>['controller']) => void, object][] = [
    ['a name of blanks', (c) => c.setName('   '), { name: 'Name is required' }],
    [
      'an 81-character name',
      (c) => c.setName('x'.repeat(81)),
      { name: 'Keep the name under 80 characters' },
    ],
    ['an 80-character name with blanks around', (c) => c.setName(` ${'x'.repeat(80)} `), {}],
    ['no amount', (c) => c.setAmountText(' , '), { amount: 'Amount is required' }],
    ['letters', (c) => c.setAmountText('abc'), { amount: 'Enter a valid amount' }],
    ['three decimals', (c) => c.setAmountText('1.234'), { amount: 'Enter a valid amount' }],
    ['zero', (c) => c.setAmountText('0.00'), { amount: 'Amount must be greater than zero' }],
    ['no category', (c) => c.setOverall(false), { categoryId: 'Choose a category' }],
    [
      'an empty category',
      (c) => {
        // Overall has to be off first, since an overall budget needs no category and would give no
        // message.
        c.setOverall(false);
        c.setCategoryId('');
      },
      { categoryId: 'Choose a category' },
    ],
    [
      'a threshold above 100 %',
      (c) => c.setWarningThresholdBasisPoints(10001),
      { warning: 'Warning threshold must be between 0% and 100%' },
    ],
    [
      'a threshold below 0 %',
      (c) => c.setWarningThresholdBasisPoints(-1),
      { warning: 'Warning threshold must be between 0% and 100%' },
    ],
    ['a threshold of 0 %', (c) => c.setWarningThresholdBasisPoints(0), {}],
    ['a category not in the list', (c) => (c.setOverall(false), c.setCategoryId('gone')), {}],
  ];

  it.each(cases)('gives %s its message', async (_name, change, expected) => {
    const { controller } = await open();
    // A new form has no amount, which would add its own message to the result. It is filled before
    // the change so that the amount cases can still overwrite it.
    controller.setAmountText('100');
    change(controller);
    expect(controller.validate()).toEqual(expected);
  });

  it('lists every message in field order and saves nothing', async () => {
    const { controller, repository } = await open();
    controller.setName('');
    controller.setOverall(false);
    controller.setWarningThresholdBasisPoints(20000);
    expect(await controller.submit()).toBeNull();
    // Compared as a list of entries because toEqual on an object ignores the order of its keys,
    // and the order is part of what is tested. The amount message comes from the field never
    // having been filled.
    expect(Object.entries(controller.state.fieldErrors)).toEqual([
      ['name', 'Name is required'],
      ['amount', 'Amount is required'],
      ['categoryId', 'Choose a category'],
      ['warning', 'Warning threshold must be between 0% and 100%'],
    ]);
    expect(await repository().getBudgets()).toEqual([]);
  });
});

describe('saving a budget', () => {
  it('creates a category budget in the base currency, once for a double submit', async () => {
    const { controller, repository } = await open();
    controller.setName('  Food  ');
    controller.setAmountText('1,250.5');
    controller.setOverall(false);
    controller.setCategoryId('cat_food');
    controller.setMonth(new YearMonth(2026, 4));
    controller.setWarningThresholdBasisPoints(7500);
    // Both submits start before either is awaited, so the second arrives while the first is still
    // saving. It gives null instead of an id, and the single stored budget shows that it wrote
    // nothing.
    const [first, second] = await Promise.all([controller.submit(), controller.submit()]);
    expect(first).toBe('uuid-1');
    expect(second).toBeNull();
    const budgets = await repository().getBudgets();
    expect(budgets).toHaveLength(1);
    expect(budgets[0]).toMatchObject({
      id: 'uuid-1',
      name: 'Food',
      categoryId: 'cat_food',
      currencyCode: 'USD',
      warningThresholdBasisPoints: 7500,
      createdAt: NOW,
      updatedAt: NOW,
      archivedAt: null,
    });
    // "1,250.5" loses its comma and its single decimal counts as 50 cents, so 1250.50 becomes
    // 125050 minor units, held as a bigint.
    expect(budgets[0].amountMinor.value).toBe(125050n);
    expect(budgets[0].month.toIso8601String()).toBe('2026-04');
    expect(controller.state.isSubmitting).toBe(false);
  });

  it('reloads the transactions, categories and budgets, not money owed', async () => {
    const { controller, container } = await open();
    controller.setAmountText('10');
    const lists: readonly Atom<Promise<readonly unknown[]>>[] = [
      financeTransactionsProvider,
      financeCategoriesProvider,
      financeBudgetsProvider,
      financeMoneyPositionsProvider,
    ];
    // Keeps the promises the lists hold before the save. A reloaded list gives a new promise and
    // an untouched one the same, so comparing identity is enough and the contents need not be
    // awaited.
    const before = lists.map((list) => container.get(list));
    await controller.submit();
    expect(lists.map((list, i) => container.get(list) !== before[i])).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('fills an edit form from the stored budget and keeps its currency, creation and archive', async () => {
    const { controller, repository, clock } = await open([STORED], 'b1');
    controller.hydrate(STORED);
    expect(controller.state).toMatchObject({
      name: 'Food',
      amountText: '500',
      categoryId: 'cat_food',
      isOverall: false,
      warningThresholdBasisPoints: 8250,
      editingId: 'b1',
    });
    controller.setAmountText('600');
    // Hydrating again with the same budget leaves the typing alone.
    controller.hydrate(STORED);
    expect(controller.state.amountText).toBe('600');
    // The stored budget had a category, so the null expected below shows that the switch reached
    // the saved record.
    controller.setOverall(true);
    // Moves the clock on a day before saving, so the update time can be told apart from the
    // creation time, which has to stay as it was.
    clock.now = () => local({ year: 2026, month: 3, day: 21 });
    expect(await controller.submit()).toBe('b1');
    const saved = await repository().getBudget('b1');
    expect(saved).toMatchObject({
      categoryId: null,
      currencyCode: 'USD',
      createdAt: CREATED,
      archivedAt: ARCHIVED_AT,
      updatedAt: local({ year: 2026, month: 3, day: 21 }),
    });
    expect(saved?.amountMinor.value).toBe(60000n);
  });

  it('tells a budget deleted meanwhile apart, keeping the input', async () => {
    const { controller, repository } = await open([STORED], 'b1');
    controller.hydrate(STORED);
    // Deleted after the form was filled, so the submit is the first to find the budget gone. The
    // name typed afterwards must survive the failure.
    await repository().deleteBudget('b1');
    controller.setName('Groceries');
    expect(await controller.submit()).toBeNull();
    expect(controller.state).toMatchObject({
      errorMessage: 'Budget not found.',
      name: 'Groceries',
      isSubmitting: false,
    });
  });

  it('shows the store’s refusal of a second overall budget in a month above the fields', async () => {
    // Placed in March 2026, the month a new form starts with, so the untouched defaults are enough
    // to collide with it. Validation has no objection; the refusal comes from saving and lands in
    // errorMessage, not in the field errors.
    const overall = makeBudget({ id: 'b0', currencyCode: 'USD', month: new YearMonth(2026, 3) });
    const { controller, repository } = await open([overall]);
    controller.setAmountText('75');
    expect(await controller.submit()).toBeNull();
    expect(controller.state).toMatchObject({
      errorMessage: 'An overall budget already exists for this month.',
      amountText: '75',
      isOverall: true,
    });
    expect(await repository().getBudgets()).toHaveLength(1);
    // The next change takes the message away; the threshold does not.
    controller.setWarningThresholdBasisPoints(9000);
    expect(controller.state.errorMessage).not.toBeNull();
    controller.setName('Other');
    expect(controller.state.errorMessage).toBeNull();
  });

  it('fails a save whose write fails, changing nothing', async () => {
    const { controller, backend, repository } = await open();
    controller.setAmountText('10');
    // Writes begin to fail only once the form is open, so it is the submit that meets the error.
    // The user sees a general message, and the read after writes are restored shows that no budget
    // was left behind.
    backend.failWrites = true;
    expect(await controller.submit()).toBeNull();
    expect(controller.state.errorMessage).toBe('Something went wrong. Please try again.');
    backend.failWrites = false;
    expect(await repository().getBudgets()).toEqual([]);
  });
});
