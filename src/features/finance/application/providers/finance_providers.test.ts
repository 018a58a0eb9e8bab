/*
 * Checks the finance providers against a container with a fixed clock: which store they choose,
 * how that store follows the account, and how lists, summaries, budgets and reports are derived
 * from it. Provider results are cached, so the tests write through the repository or mock one of
 * its reads and then set the list provider to have it read again. Mocks made with the Once
 * variants affect a single read, which makes the order of mocking, invalidating and awaiting
 * matter.
 */
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { notifyLocalProfileChanged } from '../../../user/application/user_providers';
import {
  OnboardingPreferences,
  UserPreferenceKeys,
} from '../../../user/application/onboarding_preferences';
import { FakeFinanceRepository } from '../../data/repositories/fake_finance_repository';
import { LocalFinanceRepository } from '../../data/repositories/local_finance_repository';
import { financeContainer, flush, session } from '../../testing/finance_container';
import { local, makeBudget, makeTransaction } from '../../testing/finance_fixtures';
import {
  financeBudgetMonthProvider,
  financeBudgetsForSelectedMonthProvider,
  financeBudgetsProvider,
  financeCategoriesProvider,
  financeMoneyOwedTotalsProvider,
  financePeriodProvider,
  financePeriodReportProvider,
  financeSummaryProvider,
  financeTransactionByIdProvider,
  financeTransactionsProvider,
  localFinanceRepositoryProvider,
  todayFinanceBudgetProgressProvider,
  todayFinanceSummaryProvider,
} from './finance_providers';

/**
 * 20 March 2026, so "this month" is March and last month is February throughout.
 */
const NOW = local({ year: 2026, month: 3, day: 20, hour: 9 });
const PRODUCTION = { APP_ENV: 'production' };

/**
 * Production settings give an empty store, so a test sees only what it creates; passing {} instead
 * gives one with 8 sample transactions.
 */
function setUp(settings: Record<string, string> = PRODUCTION) {
  return financeContainer({ settings, now: NOW });
}

/** Whether a promise is still pending after the queue has run. */
async function isPending(promise: Promise<unknown>): Promise<boolean> {
  // Both outcomes set the flag, so a rejection counts as settled and is also handled on this
  // chain.
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await flush();
  return !settled;
}

describe('which store serves finance', () => {
  // Columns are name, settings, expected store class and number of transactions at the start. '
  // Fake ' is matched despite its spaces and capital, while under production the fake source is
  // ignored and the local store starts empty.
  it.each([
    ['production', PRODUCTION, LocalFinanceRepository, 0],
    ['the demo configuration', {}, LocalFinanceRepository, 8],
    ['the fake source', { FINANCE_DATA_SOURCE: ' Fake ' }, FakeFinanceRepository, 8],
    [
      'a fake source in production',
      { ...PRODUCTION, FINANCE_DATA_SOURCE: 'fake' },
      LocalFinanceRepository,
      0,
    ],
  ])('%s', async (_case, settings, kind, count) => {
    const { repository, value } = await setUp(settings);
    expect(repository()).toBeInstanceOf(kind);
    expect(await value(financeTransactionsProvider)).toHaveLength(count);
  });
});

describe('the signed-in account', () => {
  it('names the keys per account, rebuilds the store on a change of account only', async () => {
    const { container, auth, backend, value } = await setUp();
    const signedOut = container.get(localFinanceRepositoryProvider);
    expect(signedOut.storageKey).toBe('havlo_finance_v1');
    // The first read is what writes the initialized flag checked next.
    await value(financeCategoriesProvider);
    expect(backend.data.has('havlo_finance_initialized_v1')).toBe(true);

    await auth.signIn(session('u1'));
    const first = container.get(localFinanceRepositoryProvider);
    expect(first.storageKey).toBe('havlo.acct.u1.havlo_finance_v1');
    // The subscription is made after the sign-in has replaced the store, so completing at once
    // shows that the signed-out store was closed.
    const seen: unknown[] = [];
    signedOut
      .watchTransactions()
      .subscribe({ next: () => undefined, complete: () => seen.push('closed') });
    await flush();
    expect(seen).toEqual(['closed']);

    container.set(financeTransactionsProvider);
    await value(financeTransactionsProvider);
    expect(backend.data.has('havlo.acct.u1.havlo_finance_initialized_v1')).toBe(true);

    // The same user with a different session must keep the same instance; toBe compares identity,
    // so an equal but rebuilt store would fail.
    await auth.signIn(session('u1', 'refreshed'));
    expect(container.get(localFinanceRepositoryProvider)).toBe(first);
  });
});

describe('lists and records', () => {
  it('reads the store again when a list is invalidated', async () => {
    const { container, repository, value } = await setUp();
    expect(await value(financeTransactionsProvider)).toEqual([]);
    await repository().createTransaction(makeTransaction({ id: 'a', occurredAt: NOW }));
    // Still empty although the record is stored: a write made directly on the repository does not
    // refresh the cached list.
    expect(await value(financeTransactionsProvider)).toEqual([]);
    container.set(financeTransactionsProvider);
    expect((await value(financeTransactionsProvider)).map((transaction) => transaction.id)).toEqual(
      ['a'],
    );
    expect((await value(financeTransactionByIdProvider('a')))?.id).toBe('a');
    expect(await value(financeTransactionByIdProvider('missing'))).toBeNull();
  });

  it('yields a plain loading summary while the transactions read again', async () => {
    const { container, value } = await setUp({});
    await value(financeSummaryProvider);
    // The promise executor runs synchronously, so release is assigned before anything calls it,
    // which the ! tells the compiler.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const repository = container.get(localFinanceRepositoryProvider);
    // Holds back only the next read; later ones go to the real store again.
    jest.spyOn(repository, 'getTransactions').mockImplementationOnce(async () => {
      await held;
      return [];
    });
    container.set(financeTransactionsProvider);
    const summary = container.get(financeSummaryProvider);
    // The summary was already computed once above, so pending here means the old value is not
    // handed out during the new read.
    expect(await isPending(summary)).toBe(true);
    release();
    // The sample store holds 8 transactions, so 0 can only come from the read that was held.
    expect((await summary).transactionCount).toBe(0);
  });
});

describe('derived values', () => {
  it('summarises the selected period, and this month for Today, in the base currency', async () => {
    const { container, value, preferences } = await setUp({});
    const today = await value(todayFinanceSummaryProvider);
    expect(today).toMatchObject({ period: 'thisMonth', currencyCode: 'PKR' });
    expect(today.expenseMinor.value).toBe(8900000n);
    expect(today.spentTodayMinor.value).toBe(425000n);

    // Only the selected-period summary follows this choice. The sample data has nothing in
    // February, hence 0, while the Today summary stays on March.
    container.set(financePeriodProvider, 'lastMonth');
    expect((await value(financeSummaryProvider)).transactionCount).toBe(0);
    expect((await value(todayFinanceSummaryProvider)).period).toBe('thisMonth');

    await OnboardingPreferences.writeBaseCurrency(preferences, 'USD');
    // The preference is written outside the providers, so they have to be told before they read
    // the currency again.
    notifyLocalProfileChanged(container);
    expect((await value(todayFinanceSummaryProvider)).currencyCode).toBe('USD');
    // The sample expenses are in another currency and are left out of a USD summary, not converted
    // into it.
    expect((await value(todayFinanceSummaryProvider)).expenseMinor.isZero).toBe(true);
  });

  it('fails the summary with the transactions first, then the categories', async () => {
    const { container, value } = await setUp();
    const repository = container.get(localFinanceRepositoryProvider);
    // Both reads fail at once, so the message shows which error wins whatever order the reads
    // settle in.
    jest.spyOn(repository, 'getCategories').mockRejectedValueOnce(new Error('categories'));
    jest.spyOn(repository, 'getTransactions').mockRejectedValueOnce(new Error('transactions'));
    await expect(value(financeSummaryProvider)).rejects.toThrow('transactions');
    // The failed results are cached as well, so both lists must be invalidated. Only the
    // categories are mocked to fail again, which lets their error through.
    container.set(financeTransactionsProvider);
    container.set(financeCategoriesProvider);
    jest.spyOn(repository, 'getCategories').mockRejectedValueOnce(new Error('categories'));
    await expect(value(financeSummaryProvider)).rejects.toThrow('categories');
  });

  it("finds this month's active overall budget only", async () => {
    const { container, repository, value } = await setUp();
    const march = new YearMonth(2026, 3);
    await repository().createBudget(
      makeBudget({ id: 'food', categoryId: 'cat_food', month: march }),
    );
    container.set(financeBudgetsProvider);
    // A budget tied to one category is not the overall budget, so there is no progress yet.
    expect(await value(todayFinanceBudgetProgressProvider)).toBeNull();
    await repository().createBudget(makeBudget({ id: 'old', month: march }));
    // Leaves an archived overall budget for the same month, which must be passed over in favour of
    // the one created next.
    await repository().updateBudget(makeBudget({ id: 'old', month: march, archivedAt: NOW }));
    await repository().createBudget(makeBudget({ id: 'active', month: march }));
    await repository().createTransaction(
      makeTransaction({ id: 't', amount: 300, occurredAt: NOW }),
    );
    container.set(financeBudgetsProvider);
    container.set(financeTransactionsProvider);
    const progress = await value(todayFinanceBudgetProgressProvider);
    expect(progress?.budget.id).toBe('active');
    expect(progress?.spent.value).toBe(300n);
  });

  it('shows budget progress of the chosen month even when the transactions fail', async () => {
    const { container, repository, value } = await setUp();
    await repository().createBudget(makeBudget({ id: 'april', month: new YearMonth(2026, 4) }));
    jest.spyOn(repository(), 'getTransactions').mockRejectedValueOnce(new Error('broken'));
    container.set(financeBudgetsProvider);
    // With no choice made, the month comes from the clock: March, which has no budget, so the list
    // is empty until April is chosen.
    expect(container.get(financeBudgetMonthProvider)).toEqual(new YearMonth(2026, 3));
    expect(await value(financeBudgetsForSelectedMonthProvider)).toEqual([]);
    container.set(financeBudgetMonthProvider, new YearMonth(2026, 4));
    const progress = await value(financeBudgetsForSelectedMonthProvider);
    // The April budget still appears, with 0 spent, instead of the transactions error reaching the
    // caller.
    expect(progress.map((entry) => [entry.budget.id, entry.spent.value])).toEqual([['april', 0n]]);
  });

  it('builds the report without category names when the categories fail', async () => {
    // Needs the sample data, since an empty store would give no top categories to name.
    const { container, value } = await setUp({});
    jest
      .spyOn(container.get(localFinanceRepositoryProvider), 'getCategories')
      .mockRejectedValueOnce(new Error('broken'));
    const report = await value(financePeriodReportProvider);
    // Guards the next check, because every is true for an empty list.
    expect(report.topCategories.length).toBeGreaterThan(0);
    expect(report.topCategories.every((entry) => entry.categoryName === 'Unknown')).toBe(true);
  });

  it('totals the money owed in the base currency', async () => {
    const { value, preferences, container } = await setUp();
    // Stored in lower case through the raw key; the totals must still report "EUR".
    await preferences.setString(UserPreferenceKeys.baseCurrency, 'eur');
    notifyLocalProfileChanged(container);
    const totals = await value(financeMoneyOwedTotalsProvider);
    expect(totals).toMatchObject({ currencyCode: 'EUR', unsettledCount: 0 });
  });
});
