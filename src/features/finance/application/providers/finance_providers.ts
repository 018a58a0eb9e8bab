import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import { atomFamily } from '../../../../core/application/atom_family';
import { ownedResourceAtom } from '../../../../core/application/owned_resource_atom';
import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import type { AsyncValue } from '../../../../core/application/stream_atom';
import {
  appClockProvider,
  environmentConfigProvider,
  sharedPreferencesProvider,
} from '../../../../core/application/providers/core_providers';
import type { FinanceDataSource } from '../../../../core/config/environment_config';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { signedInUserIdProvider } from '../../../auth/application/auth_session_providers';
import { AccountLocalStore } from '../../../auth/domain/account_local_store';
import { baseCurrencyProvider } from '../../../user/application/user_providers';
import { FakeFinanceRepository } from '../../data/repositories/fake_finance_repository';
import {
  FINANCE_DOCUMENT_KEY,
  FINANCE_INITIALIZED_KEY,
  LocalFinanceRepository,
} from '../../data/repositories/local_finance_repository';
import type { FinanceBudget } from '../../domain/entities/finance_budget';
import { FinanceBudgetProgress } from '../../domain/entities/finance_budget_progress';
import type { FinanceCategory } from '../../domain/entities/finance_category';
import type { FinanceMoneyPosition } from '../../domain/entities/finance_money_position';
import type { FinancePeriod } from '../../domain/entities/finance_period';
import type { FinanceTransaction } from '../../domain/entities/finance_transaction';
import { MoneyOwedTotals } from '../../domain/entities/money_owed_totals';
import type { ClearableFinanceRepository } from '../../domain/repositories/finance_repository';
import {
  FinanceReportService,
  type FinancePeriodReport,
} from '../../domain/services/finance_report_service';
import {
  FinanceSummaryService,
  type FinanceSummary,
} from '../../domain/services/finance_summary_service';

export const financeDataSourceProvider = atom<FinanceDataSource>((get) =>
  get(environmentConfigProvider).resolveFinanceDataSource(),
);

export const financeSummaryServiceProvider = atom(() => new FinanceSummaryService());

export const financeReportServiceProvider = atom(
  (get) => new FinanceReportService(get(financeSummaryServiceProvider)),
);

/**
 * The signed-in account's local store, on that account's keys. It is built again when the account
 * changes (a token refresh keeps the user id, and the store), and the old one is disposed.
 */
export const localFinanceRepositoryProvider = ownedResourceAtom<LocalFinanceRepository>(
  (get) => {
    const accounts = new AccountLocalStore(get(signedInUserIdProvider));
    const seedDemo = get(environmentConfigProvider).shouldSeedDemoContent;
    return new LocalFinanceRepository({
      preferences: get(sharedPreferencesProvider),
      storageKey: accounts.key(FINANCE_DOCUMENT_KEY),
      initializedKey: accounts.key(FINANCE_INITIALIZED_KEY),
      clock: get(appClockProvider),
      // Production starts without demo transactions.
      ...(seedDemo ? {} : { initialTransactions: () => [] }),
    });
  },
  (repository) => repository.dispose(),
);

/** The store finance reads and changes: the local one, or the demo store for the `fake` source. */
export const financeRepositoryProvider = ownedResourceAtom<ClearableFinanceRepository>(
  (get) =>
    get(financeDataSourceProvider) === 'local'
      ? get(localFinanceRepositoryProvider)
      : new FakeFinanceRepository({ clock: get(appClockProvider) }),
  // The local store is disposed by its own provider.
  (repository) => {
    if (repository instanceof FakeFinanceRepository) repository.dispose();
  },
);

/** A list read once from the store; setting the atom (with no value) reads it again. */
function storeList<T>(read: (repository: ClearableFinanceRepository) => Promise<readonly T[]>) {
  return atomWithRefresh((get) => read(get(financeRepositoryProvider)));
}

export const financeTransactionsProvider = storeList<FinanceTransaction>((repository) =>
  repository.getTransactions(),
);
export const financeCategoriesProvider = storeList<FinanceCategory>((repository) =>
  repository.getCategories(),
);
export const financeBudgetsProvider = storeList<FinanceBudget>((repository) =>
  repository.getBudgets(),
);
export const financeMoneyPositionsProvider = storeList<FinanceMoneyPosition>((repository) =>
  repository.getMoneyPositions(),
);

function byId<T extends { id: string }>(list: Atom<Promise<readonly T[]>>) {
  return atomFamily((id: string) =>
    atom<Promise<T | null>>(
      async (get) => (await get(list)).find((item) => item.id === id) ?? null,
    ),
  );
}

export const financeTransactionByIdProvider = byId(financeTransactionsProvider);
export const financeBudgetByIdProvider = byId(financeBudgetsProvider);
export const financeMoneyPositionByIdProvider = byId(financeMoneyPositionsProvider);

/** A transaction a form has just stored, with the store it went to. */
export interface SavedFinanceTransaction {
  readonly repository: ClearableFinanceRepository;
  readonly transaction: FinanceTransaction;
}

/** What a slot holds: the saved transaction, and whether its lookup by id has settled since. */
interface SavedSlot {
  readonly transaction: FinanceTransaction;
  /** Set once the detail's lookup has given its own answer; from then on that answer is shown. */
  lookupSettled: boolean;
}

// One slot per store (so per signed-in account): a new account starts with an empty slot, and the old
// slot goes with the old store instead of keeping that account's record around.
const lastSavedSlot = atom((get) => {
  get(financeRepositoryProvider);
  return atom<SavedSlot | null>(null);
});

/**
 * The transaction a form stored last in the current store. The detail page that a save opens draws it
 * at once, while its lookup by id (a read of the whole list) settles, instead of its skeleton for the
 * first frames. A save whose store is no longer the current one (the account changed meanwhile) is
 * not kept.
 */
export const financeLastSavedTransactionProvider = atom(
  (get) => get(get(lastSavedSlot))?.transaction ?? null,
  (get, set, saved: SavedFinanceTransaction) => {
    if (get(financeRepositoryProvider) !== saved.repository) return;
    set(get(lastSavedSlot), { transaction: saved.transaction, lookupSettled: false });
  },
);

/**
 * The transaction `transactionId` as a detail page shows it: the lookup's state, except that until the
 * lookup first settles after a save, the transaction just saved under that id stands in for its
 * loading. Later loading (a retry after a failure) shows as loading, so a record deleted since the
 * save never reappears.
 */
export const financeTransactionShownProvider = atomFamily((transactionId: string) =>
  atom((get): AsyncValue<FinanceTransaction | null> => {
    const looked = get(settledValueAtom(financeTransactionByIdProvider(transactionId)));
    const slot = get(get(lastSavedSlot));
    if (slot === null || slot.transaction.id !== transactionId) return looked;
    if (looked.state !== 'loading') {
      slot.lookupSettled = true;
      return looked;
    }
    return slot.lookupSettled ? looked : { state: 'hasData', data: slot.transaction };
  }),
);

/** The period the overview and the reports screen show. */
export const financePeriodProvider = atom<FinancePeriod>('thisMonth');

const chosenBudgetMonth = atom<YearMonth | null>(null);
const firstReadMonth = atom((get) => YearMonth.fromLocalDateTime(get(appClockProvider).now()));

/** The budgets screen's month: the clock's month when first read; it does not move by itself. */
export const financeBudgetMonthProvider: WritableAtom<YearMonth, [YearMonth], void> = atom(
  (get) => get(chosenBudgetMonth) ?? get(firstReadMonth),
  (_get, set, month: YearMonth) => set(chosenBudgetMonth, month),
);

type Lists = readonly (readonly unknown[])[];

/**
 * Settles every list before anything is decided, so the result stays loading while any input loads;
 * then the first failure among the first `required` lists, in order. A later list that failed counts
 * as empty.
 */
async function settledLists<T extends Lists>(
  reads: { readonly [K in keyof T]: () => Promise<T[K]> },
  required: number,
): Promise<T> {
  const results = await Promise.allSettled(
    reads.map((read) => {
      try {
        return read();
      } catch (error) {
        // An atom that throws while it builds (no preference store, say) fails like a rejection.
        return Promise.reject(error);
      }
    }),
  );
  return results.map((result, index) => {
    if (result.status === 'fulfilled') return result.value;
    if (index < required) throw result.reason;
    return [];
  }) as unknown as T;
}

function summaryFor(period: FinancePeriod | null) {
  return atom<Promise<FinanceSummary>>(async (get) => {
    const chosen = period ?? get(financePeriodProvider);
    const service = get(financeSummaryServiceProvider);
    const clock = get(appClockProvider);
    const [transactions, categories] = await settledLists<
      [readonly FinanceTransaction[], readonly FinanceCategory[]]
    >([() => get(financeTransactionsProvider), () => get(financeCategoriesProvider)], 2);
    return service.summarize(categories, get(baseCurrencyProvider), chosen, transactions, {
      asOf: clock.now(),
    });
  });
}

export const financeSummaryProvider = summaryFor(null);

/** This month's summary for the Today dashboard and the coach, whatever the overview shows. */
export const todayFinanceSummaryProvider = summaryFor('thisMonth');

/** The budgets and the transactions, the latter empty when they failed to load. */
function budgetInputs(get: Getter) {
  return settledLists<[readonly FinanceBudget[], readonly FinanceTransaction[]]>(
    [() => get(financeBudgetsProvider), () => get(financeTransactionsProvider)],
    1,
  );
}

export const financeBudgetsForSelectedMonthProvider = atom<
  Promise<readonly FinanceBudgetProgress[]>
>(async (get) => {
  const month = get(financeBudgetMonthProvider);
  const reports = get(financeReportServiceProvider);
  const [budgets, transactions] = await budgetInputs(get);
  const currency = get(baseCurrencyProvider);
  return budgets
    .filter((budget) => budget.archivedAt === null && budget.month.equals(month))
    .map(
      (budget) =>
        new FinanceBudgetProgress(budget, reports.spentForBudget(budget, currency, transactions)),
    );
});

/** This month's first active overall budget with its spending, or null without one. */
export const todayFinanceBudgetProgressProvider = atom<Promise<FinanceBudgetProgress | null>>(
  async (get) => {
    const month = YearMonth.fromLocalDateTime(get(appClockProvider).now());
    const reports = get(financeReportServiceProvider);
    const [budgets, transactions] = await budgetInputs(get);
    const overall = budgets.find(
      (budget) => budget.archivedAt === null && budget.month.equals(month) && budget.isOverall,
    );
    if (overall === undefined) return null;
    const spent = reports.spentForBudget(overall, get(baseCurrencyProvider), transactions);
    return new FinanceBudgetProgress(overall, spent);
  },
);

export const financeMoneyOwedTotalsProvider = atom<Promise<MoneyOwedTotals>>(async (get) => {
  const today = LocalDate.fromLocalDateTime(get(appClockProvider).now());
  const positions = await get(financeMoneyPositionsProvider);
  return MoneyOwedTotals.fromPositions(positions, get(baseCurrencyProvider), today);
});

export const financePeriodReportProvider = atom<Promise<FinancePeriodReport>>(async (get) => {
  const period = get(financePeriodProvider);
  const reports = get(financeReportServiceProvider);
  const clock = get(appClockProvider);
  const [transactions, categories, budgets] = await settledLists<
    [readonly FinanceTransaction[], readonly FinanceCategory[], readonly FinanceBudget[]]
  >(
    [
      () => get(financeTransactionsProvider),
      () => get(financeCategoriesProvider),
      () => get(financeBudgetsProvider),
    ],
    1,
  );
  return reports.build(budgets, categories, get(baseCurrencyProvider), period, transactions, {
    now: clock.now(),
  });
});
