/*
 * Checks the money-owed forms against a finance container with a fixed clock and PKR as the base
 * currency. `open` builds the container, optionally with stored entries, and gives the add or edit
 * controller; the tests then type through the setters, submit, and compare both the form state and
 * what the repository holds. They cover the defaults, the validation messages, creating and
 * editing, and refusals that must leave the input in place.
 */
import type { Atom } from 'jotai';

import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { UserPreferenceKeys } from '../../../user/application/onboarding_preferences';
import { FinanceMoneyPayment } from '../../domain/entities/finance_money_payment';
import type { FinanceMoneyPosition } from '../../domain/entities/finance_money_position';
import { financeContainer, storedFinance } from '../../testing/finance_container';
import { local, makePosition, money } from '../../testing/finance_fixtures';
import {
  financeBudgetsProvider,
  financeCategoriesProvider,
  financeMoneyPositionsProvider,
  financeTransactionsProvider,
} from '../providers/finance_providers';
import {
  addMoneyOwedControllerProvider,
  editMoneyOwedControllerProvider,
} from '../providers/planning_form_providers';
import type { MoneyOwedFormController } from './money_owed_form_controller';

/**
 * Later than `CREATED`, so a test can tell a kept creation time from a fresh update time.
 */
const NOW = local({ year: 2026, month: 3, day: 20, hour: 9 });
const CREATED = local({ year: 2026, month: 2, day: 1 });
/**
 * 20.00 already paid, in minor units; an amount below this is refused when the entry is edited.
 */
const PAYMENT = new FinanceMoneyPayment({
  id: 'p1',
  amountMinor: money(2000),
  paidAt: local({ year: 2026, month: 2, day: 10 }),
  note: null,
});
/**
 * 10000 minor units, which the form shows as '100'.
 */
const STORED = makePosition({
  id: 'm1',
  direction: 'owedToMe',
  counterparty: 'Ayesha',
  amount: 10000,
  currencyCode: 'PKR',
  note: 'Lunch',
  dueDate: new LocalDate(2026, 4, 1),
  payments: [PAYMENT],
  createdAt: CREATED,
  updatedAt: CREATED,
});

/**
 * With `editing` left null this opens the add form; with an id, the edit form for that entry. The
 * edit form is not filled here: tests call `hydrate` themselves.
 */
async function open(
  positions: readonly FinanceMoneyPosition[] = [],
  editing: string | null = null,
) {
  const setup = await financeContainer({
    settings: { APP_ENV: 'production' },
    now: NOW,
    stored: { ...storedFinance({ positions }, NOW), [UserPreferenceKeys.baseCurrency]: 'PKR' },
  });
  const provider =
    editing === null ? addMoneyOwedControllerProvider : editMoneyOwedControllerProvider(editing);
  // Watching plays the part of a screen that shows the form, and comes before the controller is
  // read.
  const close = setup.watch(provider);
  const controller = setup.container.get(provider);
  return { ...setup, controller, close };
}

describe('a new money-owed form', () => {
  it('starts as money I owe with nothing typed and no due date', async () => {
    const { controller } = await open();
    expect(controller.state).toMatchObject({
      direction: 'iOwe',
      counterparty: '',
      amountText: '',
      note: '',
      dueDate: null,
      isSubmitting: false,
      errorMessage: null,
      fieldErrors: {},
      editingId: null,
    });
  });
});

describe('money-owed validation', () => {
  // Each case is a name, one change to a valid form, and the complete set of messages expected; an
  // empty object means the input can be saved.
  const cases: [string, (c: MoneyOwedFormController) => void, object][] = [
    [
      'blanks only',
      (c) => c.setCounterparty('   '),
      { counterparty: 'Who this is with is required' },
    ],
    ['exactly 80 characters', (c) => c.setCounterparty('x'.repeat(80)), {}],
    [
      '81 characters',
      (c) => c.setCounterparty('x'.repeat(81)),
      { counterparty: 'Keep the name under 80 characters' },
    ],
    ['no amount', (c) => c.setAmountText(''), { amount: 'Amount is required' }],
    ['letters', (c) => c.setAmountText('ten'), { amount: 'Enter a valid amount' }],
    ['zero', (c) => c.setAmountText('0'), { amount: 'Amount must be greater than zero' }],
    ['a due date in the past', (c) => c.setDueDate(new LocalDate(2020, 1, 1)), {}],
  ];

  it.each(cases)('reads %s', async (_name, change, expected) => {
    const { controller } = await open();
    // A valid starting point, so any message comes from the change under test alone.
    controller.setCounterparty('Sam');
    controller.setAmountText('10');
    change(controller);
    expect(controller.validate()).toEqual(expected);
  });

  it('lists the messages in field order', async () => {
    const { controller } = await open();
    // Nothing was typed, so both required fields fail and the store is never reached.
    expect(await controller.submit()).toBeNull();
    // Object keys keep insertion order, so this checks the order in which `validate` adds its
    // messages.
    expect(Object.keys(controller.state.fieldErrors)).toEqual(['counterparty', 'amount']);
  });
});

describe('saving money owed', () => {
  it('creates an entry in the base currency, once for a double submit, reloading only money owed', async () => {
    const { controller, repository, container } = await open();
    const lists: readonly Atom<Promise<readonly unknown[]>>[] = [
      financeTransactionsProvider,
      financeCategoriesProvider,
      financeBudgetsProvider,
      financeMoneyPositionsProvider,
    ];
    // The promises each list holds before the save. A list that is read again gives a different
    // promise, so comparing identity later shows which were refreshed.
    const before = lists.map((list) => container.get(list));
    controller.setDirection('owedToMe');
    controller.setCounterparty('  Bilal ');
    controller.setAmountText('1,000');
    controller.setNote('  ');
    controller.setDueDate(new LocalDate(2026, 3, 25));
    // Both calls start in the same turn. The first sets `isSubmitting` before it waits for
    // anything, so the second finds the form busy and gives null.
    const [first, second] = await Promise.all([controller.submit(), controller.submit()]);
    expect([first, second]).toEqual(['uuid-1', null]);
    const stored = await repository().getMoneyPositions();
    expect(stored).toHaveLength(1);
    // The counterparty is stored trimmed and the blank note as null.
    expect(stored[0]).toMatchObject({
      direction: 'owedToMe',
      counterparty: 'Bilal',
      currencyCode: 'PKR',
      note: null,
      payments: [],
      createdAt: NOW,
      updatedAt: NOW,
    });
    // '1,000' in major units becomes 100000 minor units; the comma is only a separator.
    expect(stored[0].originalAmountMinor.value).toBe(100000n);
    expect(stored[0].dueDate?.toIso8601String()).toBe('2026-03-25');
    // Only the money-owed list, last in `lists`, has a new promise.
    expect(lists.map((list, i) => container.get(list) !== before[i])).toEqual([
      false,
      false,
      false,
      true,
    ]);
  });

  it('edits an entry keeping its payments, currency and creation; clears the due date and note', async () => {
    const { controller, repository } = await open([STORED], 'm1');
    controller.hydrate(STORED);
    expect(controller.state).toMatchObject({
      direction: 'owedToMe',
      counterparty: 'Ayesha',
      amountText: '100',
      note: 'Lunch',
      editingId: 'm1',
    });
    controller.setDirection('iOwe');
    controller.setAmountText('150');
    controller.setNote('');
    // Null removes the stored date of 1 April.
    controller.setDueDate(null);
    expect(await controller.submit()).toBe('m1');
    const saved = await repository().getMoneyPosition('m1');
    // The creation time is still `CREATED` while the update time has moved to `NOW`.
    expect(saved).toMatchObject({
      direction: 'iOwe',
      counterparty: 'Ayesha',
      note: null,
      dueDate: null,
      currencyCode: 'PKR',
      createdAt: CREATED,
      updatedAt: NOW,
    });
    // The form holds no payments, so this one must have come from the stored entry.
    expect(saved?.payments.map((payment) => payment.id)).toEqual(['p1']);
    expect(saved?.originalAmountMinor.value).toBe(15000n);
  });

  // The first case fails when `store` reads the entry and finds none. The second passes
  // validation, since 10 is a valid amount, but its 1000 minor units are less than the 2000
  // already paid.
  it.each([
    [
      'deleted meanwhile',
      async (r: Awaited<ReturnType<typeof open>>) => r.repository().deleteMoneyPosition('m1'),
      'Money owed entry not found.',
    ],
    [
      'below what is paid',
      async (r: Awaited<ReturnType<typeof open>>) => r.controller.setAmountText('10'),
      'Amount cannot be less than what is already paid.',
    ],
  ])(
    'shows the refusal of an entry %s above the fields, keeping the input',
    async (_name, change, message) => {
      const opened = await open([STORED], 'm1');
      opened.controller.hydrate(STORED);
      // An edit that differs from the stored name, so the last check shows that the typed input
      // survived the refusal.
      opened.controller.setCounterparty('Ayesha K');
      await change(opened);
      expect(await opened.controller.submit()).toBeNull();
      expect(opened.controller.state).toMatchObject({
        errorMessage: message,
        counterparty: 'Ayesha K',
      });
    },
  );

  it('shows the refusal of an entry kept in an earlier base currency', async () => {
    // Stored in USD while the base currency is PKR. Editing keeps the entry's own currency, so the
    // save is refused whatever field was changed.
    const dollars = makePosition({ id: 'm2', currencyCode: 'USD', amount: 500 });
    const { controller, repository } = await open([dollars], 'm2');
    controller.hydrate(dollars);
    controller.setNote('settle soon');
    expect(await controller.submit()).toBeNull();
    expect(controller.state.errorMessage).toBe('Money owed must use the base currency (PKR).');
    expect(controller.state.note).toBe('settle soon');
    // The typed note stays in the form but was not written to the entry.
    expect((await repository().getMoneyPosition('m2'))?.note).toBeNull();
  });
});
