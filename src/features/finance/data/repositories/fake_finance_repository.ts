/*
 * Holds all finance data as one in-memory state, seeded from the clock when the store is built. A
 * write first works out its new list, often through the shared store rules, and then hands it to
 * `apply`, which replaces the state and publishes it. A rule that throws does so before `apply`
 * runs, so nothing is replaced or published, and the async method turns the throw into a
 * rejection. One-off reads and watched streams draw on that same state, so both must shape a list
 * the same way.
 */
import {
  BroadcastSource,
  mapValueStream,
  type ValueStream,
} from '../../../../core/data/value_stream';
import { SystemAppClock, type AppClock } from '../../../../core/domain/clock/app_clock';
import { AppException } from '../../../../core/errors/app_exception';
import type { FinanceBudget } from '../../domain/entities/finance_budget';
import type { FinanceCategory } from '../../domain/entities/finance_category';
import type { FinanceMoneyPayment } from '../../domain/entities/finance_money_payment';
import type { FinanceMoneyPosition } from '../../domain/entities/finance_money_position';
import type { FinanceTransaction } from '../../domain/entities/finance_transaction';
import {
  FinanceStoreMessages as Messages,
  type ClearableFinanceRepository,
} from '../../domain/repositories/finance_repository';
import { FinanceSeed } from '../seed/finance_seed';
import { DEFAULT_FINANCE_CURRENCY, financeState, type FinanceState } from './finance_document';
import {
  appendMoneyPosition,
  appendTransaction,
  budgetNotFound,
  categoryNotFound,
  findById,
  moneyPositionNotFound,
  recordPaymentIn,
  removeAllById,
  replaceById,
  setCategoryArchived,
  transactionNotFound,
  transactionsNewestFirst,
  updateTransactionIn,
  withStoredPayments,
} from './finance_store_rules';

/**
 * The demo store: the seed in memory, answering at once and writing nothing. It keeps none of the
 * local store's rules on categories, budgets or currencies; money owed is listed in the order added.
 */
export class FakeFinanceRepository implements ClearableFinanceRepository {
  private readonly clock: AppClock;
  /**
   * Replaced as a whole by `apply`. Several getters hand out its lists directly, so editing a list
   * in place would change what callers already hold and would publish nothing.
   */
  private state: FinanceState;
  /**
   * Carries whole states, and each `watch...` method picks its own list out of them.
   */
  private readonly source = new BroadcastSource<FinanceState>();

  constructor(options: { clock?: AppClock } = {}) {
    this.clock = options.clock ?? new SystemAppClock();
    // Read once, so transactions and categories are seeded from the same instant. The seed does
    // not move with the clock afterwards.
    const now = this.clock.now();
    this.state = financeState({
      transactions: FinanceSeed.demoTransactions(now),
      categories: FinanceSeed.demoCategories(now),
      budgets: [],
      moneyPositions: [],
      baseCurrencyCode: DEFAULT_FINANCE_CURRENCY,
    });
  }

  watchTransactions(): ValueStream<readonly FinanceTransaction[]> {
    return mapValueStream(this.watch(), (state) => transactionsNewestFirst(state.transactions));
  }

  watchCategories(): ValueStream<readonly FinanceCategory[]> {
    return mapValueStream(this.watch(), (state) => state.categories);
  }

  watchBudgets(): ValueStream<readonly FinanceBudget[]> {
    return mapValueStream(this.watch(), (state) => state.budgets);
  }

  watchMoneyPositions(): ValueStream<readonly FinanceMoneyPosition[]> {
    return mapValueStream(this.watch(), (state) => state.moneyPositions);
  }

  async getTransactions(): Promise<readonly FinanceTransaction[]> {
    // Sorted on each read, since the state keeps its own order; `watchTransactions` applies the
    // same sort and has to stay in step.
    return transactionsNewestFirst(this.state.transactions);
  }

  async getTransaction(id: string): Promise<FinanceTransaction | null> {
    return findById(this.state.transactions, id);
  }

  async createTransaction(transaction: FinanceTransaction): Promise<FinanceTransaction> {
    // An id already in the list is refused here, as with a second `tx_bonus`.
    this.apply({ transactions: appendTransaction(this.state.transactions, transaction) });
    return transaction;
  }

  async updateTransaction(transaction: FinanceTransaction): Promise<FinanceTransaction> {
    // The rule gets the clock's time and returns the record it stored. Callers should go on with
    // that result, not with the transaction they passed in.
    const { list, stored } = updateTransactionIn(
      this.state.transactions,
      transaction,
      this.clock.now(),
    );
    this.apply({ transactions: list });
    return stored;
  }

  async deleteTransaction(id: string): Promise<void> {
    this.apply({
      transactions: removeAllById(this.state.transactions, id, transactionNotFound(id)),
    });
  }

  async getCategories(): Promise<readonly FinanceCategory[]> {
    return this.state.categories;
  }

  async createCustomCategory(category: FinanceCategory): Promise<FinanceCategory> {
    // Appended unchecked, so even a category with `isCustom` false or an id already in use is
    // accepted.
    this.apply({ categories: [...this.state.categories, category] });
    return category;
  }

  async updateCustomCategory(category: FinanceCategory): Promise<FinanceCategory> {
    this.apply({ categories: replaceById(this.state.categories, category, categoryNotFound) });
    return category;
  }

  async archiveCategory(id: string): Promise<void> {
    this.apply({ categories: setCategoryArchived(this.state.categories, id, true) });
  }

  async restoreCategory(id: string): Promise<void> {
    this.apply({ categories: setCategoryArchived(this.state.categories, id, false) });
  }

  async getBudgets(): Promise<readonly FinanceBudget[]> {
    return this.state.budgets;
  }

  async getBudget(id: string): Promise<FinanceBudget | null> {
    return findById(this.state.budgets, id);
  }

  async createBudget(budget: FinanceBudget): Promise<FinanceBudget> {
    this.apply({ budgets: [...this.state.budgets, budget] });
    return budget;
  }

  async updateBudget(budget: FinanceBudget): Promise<FinanceBudget> {
    this.apply({ budgets: replaceById(this.state.budgets, budget, budgetNotFound) });
    return budget;
  }

  async deleteBudget(id: string): Promise<void> {
    this.apply({ budgets: removeAllById(this.state.budgets, id, budgetNotFound) });
  }

  async getMoneyPositions(): Promise<readonly FinanceMoneyPosition[]> {
    return this.state.moneyPositions;
  }

  async getMoneyPosition(id: string): Promise<FinanceMoneyPosition | null> {
    return findById(this.state.moneyPositions, id);
  }

  async createMoneyPosition(position: FinanceMoneyPosition): Promise<FinanceMoneyPosition> {
    this.apply({ moneyPositions: appendMoneyPosition(this.state.moneyPositions, position) });
    return position;
  }

  /** Only the amount is checked against what was paid; the given `updatedAt` is kept. */
  async updateMoneyPosition(position: FinanceMoneyPosition): Promise<FinanceMoneyPosition> {
    const { stored, previous } = withStoredPayments(this.state.moneyPositions, position);
    // Compares with what the entry already stored has paid, not with the payments on the given
    // position. With 700 paid, an amount of 600 throws, while exactly 700 passes because equal is
    // not greater.
    if (previous.paidMinor.greaterThan(position.originalAmountMinor)) {
      throw AppException.validation(Messages.amountBelowPaid);
    }
    this.apply({
      moneyPositions: replaceById(this.state.moneyPositions, stored, moneyPositionNotFound),
    });
    return stored;
  }

  async recordMoneyPayment(
    payment: FinanceMoneyPayment,
    positionId: string,
  ): Promise<FinanceMoneyPosition> {
    // A payment above the remaining amount throws here, before the state changes. The clock's time
    // goes in along with the payment.
    const { list, position } = recordPaymentIn(
      this.state.moneyPositions,
      payment,
      positionId,
      this.clock.now(),
    );
    this.apply({ moneyPositions: list });
    return position;
  }

  async deleteMoneyPosition(id: string): Promise<void> {
    this.apply({
      moneyPositions: removeAllById(this.state.moneyPositions, id, moneyPositionNotFound),
    });
  }

  /** The demo store has no base currency of its own. */
  async setBaseCurrencyCode(_code: string): Promise<void> {}

  async refresh(): Promise<void> {
    // There is nothing outside memory to read again, so watchers are simply sent the current
    // state.
    this.publish();
  }

  async clearAllLocalData(): Promise<void> {
    // One `apply` for all four lists, so watchers never see a half-cleared store.
    // `baseCurrencyCode` is not named and therefore keeps its value.
    this.apply({
      transactions: [],
      categories: FinanceSeed.demoCategories(this.clock.now()),
      budgets: [],
      moneyPositions: [],
    });
  }

  dispose(): void {
    // Ends publishing only; the state stays readable.
    this.source.close();
  }

  private watch(): ValueStream<FinanceState> {
    // Reads `this.state` when the callback runs. A state captured earlier would go stale at the
    // next write, because writes replace the object.
    return this.source.watch(async () => this.state);
  }

  private apply(changes: Partial<FinanceState>): void {
    // Fields missing from `changes` keep their old value. The state is replaced before publishing,
    // so a listener that calls a getter in response already sees the new data.
    this.state = financeState({ ...this.state, ...changes });
    this.publish();
  }

  private publish(): void {
    // A write can still arrive after `dispose`; it then changes the state but skips the closed
    // source.
    if (!this.source.isClosed) this.source.publish(this.state);
  }
}
