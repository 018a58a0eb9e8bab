/*
 * Checks the demo store through its public methods only, each test building its own store on a
 * fixed clock so that the seeded month comes out the same on every run. The first tests pin the
 * seed itself: its order and its totals. The others pin the boundary with the local store: which
 * rules the demo store skips, which it shares, and what is left after clearing.
 */
import { FixedAppClock } from '../../../../core/domain/clock/app_clock';
import { FinanceMoneyPayment } from '../../domain/entities/finance_money_payment';
import {
  local,
  makeBudget,
  makeCategory,
  makePosition,
  makeTransaction,
  money,
} from '../../testing/finance_fixtures';
import { FakeFinanceRepository } from './fake_finance_repository';

/**
 * The seed is laid out from the clock at construction, so the day given here decides where today's
 * coffee falls among the other transactions.
 */
function repositoryOn(day: number) {
  return new FakeFinanceRepository({
    clock: new FixedAppClock(local({ year: 2026, month: 3, day, hour: 8 })),
  });
}

describe('FakeFinanceRepository', () => {
  it.each([
    [
      'from the 11th on, today first and the salary last',
      20,
      [
        'tx_today_coffee',
        'tx_others_1',
        'tx_bills_1',
        'tx_shopping_1',
        'tx_bonus',
        'tx_transport_1',
        'tx_food_1',
        'tx_salary',
      ],
    ],
    [
      'earlier in the month, later days before today',
      6,
      [
        'tx_others_1',
        'tx_bills_1',
        'tx_shopping_1',
        'tx_today_coffee',
        'tx_bonus',
        'tx_transport_1',
        'tx_food_1',
        'tx_salary',
      ],
    ],
  ])('lists the demo month newest first: %s', async (_case, day, ids) => {
    // The stored order is not what is compared: `getTransactions` sorts on each read. On the 20th
    // the coffee leads the list, while on the 6th three seeded transactions carry later dates and
    // come before it.
    const transactions = await repositoryOn(day).getTransactions();
    expect(transactions.map((transaction) => transaction.id)).toEqual(ids);
  });

  it('adds up the demo month: 89,000 of expenses and 334,000 of income', async () => {
    const transactions = await repositoryOn(20).getTransactions();
    // Amounts are bigint minor units, so the sum has to start at `0n`; adding a bigint to a plain
    // 0 throws. With two decimals, 89,000 becomes 8900000n.
    const total = (type: string) =>
      transactions
        .filter((transaction) => transaction.type === type)
        .reduce((sum, transaction) => sum + transaction.amountMinor.value, 0n);
    expect(total('expense')).toBe(8900000n);
    expect(total('income')).toBe(33400000n);
    expect(transactions.every((transaction) => transaction.currencyCode === 'PKR')).toBe(true);
  });

  it('keeps none of the local rules on budgets, categories and the base currency', async () => {
    const repository = repositoryOn(20);
    await repository.createBudget(makeBudget({ id: 'a' }));
    await repository.createBudget(makeBudget({ id: 'b', currencyCode: 'USD' }));
    await repository.createCustomCategory(makeCategory({ name: 'Food', isCustom: false }));
    await expect(repository.setBaseCurrencyCode('')).resolves.toBeUndefined();
    expect(await repository.getBudgets()).toHaveLength(2);
    await expect(repository.updateBudget(makeBudget({ id: 'nope' }))).rejects.toThrow(
      'Budget not found.',
    );
  });

  it('shares the transaction and payment rules of the local store', async () => {
    const repository = repositoryOn(20);
    await expect(repository.createTransaction(makeTransaction({ id: 'tx_bonus' }))).rejects.toThrow(
      'Transaction already exists: tx_bonus',
    );
    await expect(repository.deleteTransaction('nope')).rejects.toThrow(
      'Transaction not found: nope',
    );
    await repository.createMoneyPosition(makePosition({ id: 'p', currencyCode: 'USD' }));
    const pay = (id: string, amount: number) =>
      new FinanceMoneyPayment({ id, amountMinor: money(amount), paidAt: new Date(), note: null });
    // Once 700 is paid, 301 more is refused, so less than 301 is still open on the fixture's
    // amount.
    await repository.recordMoneyPayment(pay('x', 700), 'p');
    await expect(repository.recordMoneyPayment(pay('y', 301), 'p')).rejects.toThrow(
      'Payment cannot be more than the remaining amount.',
    );
    await expect(
      repository.updateMoneyPosition(makePosition({ id: 'p', amount: 600 })),
    ).rejects.toThrow('Amount cannot be less than what is already paid.');
    // An amount of 700 equals what is paid and passes, where 600 failed. The 2020 `updatedAt` must
    // come back as given, not replaced by the clock's March 2026.
    const kept = makePosition({
      id: 'p',
      amount: 700,
      updatedAt: local({ year: 2020, month: 1, day: 1 }),
    });
    expect((await repository.updateMoneyPosition(kept)).updatedAt).toEqual(kept.updatedAt);
  });

  it('lists money owed in the order added and clears to the default categories', async () => {
    const repository = repositoryOn(20);
    await repository.createMoneyPosition(makePosition({ id: 'late', dueDate: null }));
    await repository.createMoneyPosition(makePosition({ id: 'settled', payments: [] }));
    expect((await repository.getMoneyPositions()).map((position) => position.id)).toEqual([
      'late',
      'settled',
    ]);
    // Clearing empties the transactions and money owed but seeds the categories again, hence 7 and
    // not 0.
    await repository.clearAllLocalData();
    expect(await repository.getTransactions()).toEqual([]);
    expect(await repository.getCategories()).toHaveLength(7);
    expect(await repository.getMoneyPositions()).toEqual([]);
  });
});
