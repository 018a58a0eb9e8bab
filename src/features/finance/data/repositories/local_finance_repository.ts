import {
  DocumentStateStore,
  JsonDocument,
  type DocumentReadReporter,
  type DocumentReadState,
  type StoredDocument,
} from '../../../../core/data/json_document_store';
import type { PreferenceStore } from '../../../../core/data/preference_store';
import { mapValueStream, type ValueStream } from '../../../../core/data/value_stream';
import { SystemAppClock, type AppClock } from '../../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { AppException } from '../../../../core/errors/app_exception';
import { StateError } from '../../../../core/errors/state_error';
import { nextTask } from '../../../../core/utils/next_task';
import { readNotingLoss } from '../../../../core/utils/read_loss';
import { OnboardingPreferences } from '../../../user/application/onboarding_preferences';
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
import {
  DEFAULT_FINANCE_CURRENCY,
  FINANCE_SCHEMA_VERSION,
  decodeFinanceDocument,
  defaultFinanceState,
  emptyFinanceState,
  FinanceDocumentText,
  financeState,
  type FinanceState,
} from './finance_document';
import {
  appendMoneyPosition,
  appendTransaction,
  assertBudgetSlotFree,
  assertMoneyPositionValid,
  assertUniqueCategoryName,
  budgetNotFound,
  categoryNotFound,
  findById,
  moneyPositionNotFound,
  moneyPositionsInOwedOrder,
  recordPaymentIn,
  removeAllById,
  replaceById,
  setCategoryArchived,
  transactionNotFound,
  transactionsNewestFirst,
  updateTransactionIn,
  withStoredPayments,
} from './finance_store_rules';

export const FINANCE_DOCUMENT_KEY = 'havlo_finance_v1';
export const FINANCE_INITIALIZED_KEY = 'havlo_finance_initialized_v1';

export interface LocalFinanceRepositoryOptions {
  preferences: PreferenceStore;
  storageKey?: string;
  initializedKey?: string;
  /** The transactions of a first start instead of the demo ones. */
  initialTransactions?: (now: Date) => readonly FinanceTransaction[];
  clock?: AppClock;
}

/**
 * One account's transactions, categories, budgets and money owed, kept as one JSON document in the
 * preference store. Reads come from memory. Changes run one after another: each is checked against the
 * state the last one left, written whole, and published once written; a failed write changes nothing.
 */
export class LocalFinanceRepository implements ClearableFinanceRepository, DocumentReadReporter {
  private readonly preferences: PreferenceStore;
  private readonly initializedKey: string;
  private readonly clock: AppClock;
  private readonly initialTransactions: LocalFinanceRepositoryOptions['initialTransactions'];
  private readonly document: JsonDocument;
  private readonly store: DocumentStateStore<FinanceState>;
  private readonly text = new FinanceDocumentText();

  constructor(options: LocalFinanceRepositoryOptions) {
    this.preferences = options.preferences;
    this.initializedKey = options.initializedKey ?? FINANCE_INITIALIZED_KEY;
    this.clock = options.clock ?? new SystemAppClock();
    this.initialTransactions = options.initialTransactions;
    this.document = new JsonDocument({
      preferences: options.preferences,
      key: options.storageKey ?? FINANCE_DOCUMENT_KEY,
      currentVersion: FINANCE_SCHEMA_VERSION,
      newerVersionError: () => new StateError(Messages.newerVersion),
    });
    this.store = new DocumentStateStore<FinanceState>(emptyFinanceState(DEFAULT_FINANCE_CURRENCY), {
      initialize: async () => {
        // Each store reads its document in a task of its own, not in the one that first asked.
        await nextTask();
        const state = await this.initialize();
        this.text.prepare(state);
        return state;
      },
      persist: (state) => this.document.writeText(this.text.encode(state)),
      queue: this.document.queue,
    });
  }

  get storageKey(): string {
    return this.document.key;
  }

  /** The first call starts the initialisation; a failed one is tried again by the next call. */
  ensureInitialized(): Promise<void> {
    return this.store.ensureInitialized();
  }

  /** Whether the document was read whole; see `JsonDocument.readState`. */
  documentReadState(): Promise<DocumentReadState> {
    return this.store.read(() => this.document.readState);
  }

  watchTransactions(): ValueStream<readonly FinanceTransaction[]> {
    return mapValueStream(this.store.watch(), (state) =>
      transactionsNewestFirst(state.transactions),
    );
  }

  watchCategories(): ValueStream<readonly FinanceCategory[]> {
    return mapValueStream(this.store.watch(), (state) => state.categories);
  }

  watchBudgets(): ValueStream<readonly FinanceBudget[]> {
    return mapValueStream(this.store.watch(), (state) => state.budgets);
  }

  watchMoneyPositions(): ValueStream<readonly FinanceMoneyPosition[]> {
    return mapValueStream(this.store.watch(), (state) =>
      moneyPositionsInOwedOrder(state.moneyPositions, this.today()),
    );
  }

  getTransactions(): Promise<readonly FinanceTransaction[]> {
    return this.store.read((state) => transactionsNewestFirst(state.transactions));
  }

  getTransaction(id: string): Promise<FinanceTransaction | null> {
    return this.store.read((state) => findById(state.transactions, id));
  }

  createTransaction(transaction: FinanceTransaction): Promise<FinanceTransaction> {
    return this.change((state) => ({
      state: this.with(state, { transactions: appendTransaction(state.transactions, transaction) }),
      result: transaction,
    }));
  }

  updateTransaction(transaction: FinanceTransaction): Promise<FinanceTransaction> {
    return this.change((state) => {
      const { list, stored } = updateTransactionIn(
        state.transactions,
        transaction,
        this.clock.now(),
      );
      return { state: this.with(state, { transactions: list }), result: stored };
    });
  }

  deleteTransaction(id: string): Promise<void> {
    return this.change((state) => ({
      state: this.with(state, {
        transactions: removeAllById(state.transactions, id, transactionNotFound(id)),
      }),
      result: undefined,
    }));
  }

  getCategories(): Promise<readonly FinanceCategory[]> {
    return this.store.read((state) => state.categories);
  }

  createCustomCategory(category: FinanceCategory): Promise<FinanceCategory> {
    return this.change((state) => {
      if (!category.isCustom) throw AppException.validation(Messages.onlyCustomCategories);
      assertUniqueCategoryName(state.categories, category, null);
      return {
        state: this.with(state, { categories: [...state.categories, category] }),
        result: category,
      };
    });
  }

  updateCustomCategory(category: FinanceCategory): Promise<FinanceCategory> {
    return this.change((state) => {
      const stored = findById(state.categories, category.id);
      if (stored === null) throw categoryNotFound();
      if (!stored.isCustom) throw AppException.validation(Messages.builtInCategory);
      assertUniqueCategoryName(state.categories, category, category.id);
      return {
        state: this.with(state, {
          categories: replaceById(state.categories, category, categoryNotFound),
        }),
        result: category,
      };
    });
  }

  archiveCategory(id: string): Promise<void> {
    return this.setArchived(id, true);
  }

  restoreCategory(id: string): Promise<void> {
    return this.setArchived(id, false);
  }

  getBudgets(): Promise<readonly FinanceBudget[]> {
    return this.store.read((state) => state.budgets);
  }

  getBudget(id: string): Promise<FinanceBudget | null> {
    return this.store.read((state) => findById(state.budgets, id));
  }

  createBudget(budget: FinanceBudget): Promise<FinanceBudget> {
    return this.change((state) => {
      assertBudgetSlotFree(state.budgets, budget, null);
      if (budget.currencyCode.toUpperCase() !== state.baseCurrencyCode) {
        throw AppException.validation(Messages.budgetCurrency(state.baseCurrencyCode));
      }
      return { state: this.with(state, { budgets: [...state.budgets, budget] }), result: budget };
    });
  }

  updateBudget(budget: FinanceBudget): Promise<FinanceBudget> {
    return this.change((state) => {
      if (findById(state.budgets, budget.id) === null) throw budgetNotFound();
      assertBudgetSlotFree(state.budgets, budget, budget.id);
      return {
        state: this.with(state, { budgets: replaceById(state.budgets, budget, budgetNotFound) }),
        result: budget,
      };
    });
  }

  deleteBudget(id: string): Promise<void> {
    return this.change((state) => ({
      state: this.with(state, { budgets: removeAllById(state.budgets, id, budgetNotFound) }),
      result: undefined,
    }));
  }

  getMoneyPositions(): Promise<readonly FinanceMoneyPosition[]> {
    return this.store.read((state) =>
      moneyPositionsInOwedOrder(state.moneyPositions, this.today()),
    );
  }

  getMoneyPosition(id: string): Promise<FinanceMoneyPosition | null> {
    return this.store.read((state) => findById(state.moneyPositions, id));
  }

  createMoneyPosition(position: FinanceMoneyPosition): Promise<FinanceMoneyPosition> {
    return this.change((state) => {
      const moneyPositions = appendMoneyPosition(state.moneyPositions, position);
      assertMoneyPositionValid(position, state.baseCurrencyCode, null);
      return { state: this.with(state, { moneyPositions }), result: position };
    });
  }

  updateMoneyPosition(position: FinanceMoneyPosition): Promise<FinanceMoneyPosition> {
    return this.change((state) => {
      const { stored, previous } = withStoredPayments(state.moneyPositions, position);
      assertMoneyPositionValid(position, state.baseCurrencyCode, previous.paidMinor);
      return {
        state: this.with(state, {
          moneyPositions: replaceById(state.moneyPositions, stored, moneyPositionNotFound),
        }),
        result: stored,
      };
    });
  }

  recordMoneyPayment(
    payment: FinanceMoneyPayment,
    positionId: string,
  ): Promise<FinanceMoneyPosition> {
    return this.change((state) => {
      const { list, position } = recordPaymentIn(
        state.moneyPositions,
        payment,
        positionId,
        this.clock.now(),
      );
      return { state: this.with(state, { moneyPositions: list }), result: position };
    });
  }

  deleteMoneyPosition(id: string): Promise<void> {
    return this.change((state) => ({
      state: this.with(state, {
        moneyPositions: removeAllById(state.moneyPositions, id, moneyPositionNotFound),
      }),
      result: undefined,
    }));
  }

  /** Stores a new base currency for budgets and money owed; the same code again writes nothing. */
  async setBaseCurrencyCode(code: string): Promise<void> {
    const normalised = code.trim().toUpperCase();
    if (normalised.length !== 3) throw AppException.validation(Messages.currencyCodeLength);
    // Compared inside the change, with the code the changes queued before it leave.
    await this.store.mutate((state) => {
      if (state.baseCurrencyCode === normalised) return { result: undefined };
      this.document.assertWritable();
      return { state: this.with(state, { baseCurrencyCode: normalised }), result: undefined };
    });
  }

  /** Reads the stored document again, dropping what memory held, and publishes it. */
  refresh(): Promise<void> {
    return this.store.replace(async (state) => ({
      state: this.readDocument(state.baseCurrencyCode),
      save: false,
    }));
  }

  /**
   * Leaves the default categories only (the base currency and the set-up flag stay), and removes any
   * kept unreadable copy or newer document: the user asked for the data to go.
   */
  clearAllLocalData(): Promise<void> {
    return this.store.replace(async (state) => {
      await this.document.clear();
      return { state: defaultFinanceState(state.baseCurrencyCode, this.clock.now()), save: true };
    });
  }

  dispose(): void {
    this.store.dispose();
  }

  private change<R>(
    apply: (state: FinanceState) => { state: FinanceState; result: R },
  ): Promise<R> {
    return this.store.mutate((state) => {
      this.document.assertWritable();
      return apply(state);
    });
  }

  private setArchived(id: string, isArchived: boolean): Promise<void> {
    return this.change((state) => ({
      state: this.with(state, {
        categories: setCategoryArchived(state.categories, id, isArchived),
      }),
      result: undefined,
    }));
  }

  private with(state: FinanceState, changes: Partial<FinanceState>): FinanceState {
    return financeState({ ...state, ...changes });
  }

  private today(): LocalDate {
    return LocalDate.fromLocalDateTime(this.clock.now());
  }

  /**
   * Never fails. A missing document gives the defaults; one that does not decode keeps the base
   * currency held before (and its text is kept aside before the next write); a newer one reads as
   * empty and refuses changes. The categories are never empty (the defaults when none could be read),
   * so the forms always offer some.
   */
  private readDocument(previousCurrency: string): FinanceState {
    return this.decodeStored(this.document.read(), previousCurrency);
  }

  private decodeStored(stored: StoredDocument, previousCurrency: string): FinanceState {
    const now = this.clock.now();
    switch (stored.kind) {
      case 'missing':
        return defaultFinanceState(DEFAULT_FINANCE_CURRENCY, now);
      case 'newer':
      case 'unreadable':
        return defaultFinanceState(previousCurrency, now);
      case 'read': {
        // A row read only in part (a skipped payment, a due date that is no day) counts as dropped.
        const { value: decoded, lost } = readNotingLoss(() =>
          decodeFinanceDocument(stored.json, now),
        );
        if (decoded === null || decoded.dropped || lost) this.document.protectCurrentText();
        return decoded?.state ?? defaultFinanceState(previousCurrency, now);
      }
    }
  }

  private async initialize(): Promise<FinanceState> {
    await this.document.load();
    const flagged = this.preferences.getBool(this.initializedKey) === true;
    const stored = this.document.read();
    // A readable document without the flag is this store's own, from a first start cut off between
    // the document and the flag: it is kept rather than seeded over, and the flag set.
    if (flagged || stored.kind === 'read') {
      // Parsing the text and building the records of years are two tasks, not one.
      await nextTask();
      const state = this.decodeStored(stored, DEFAULT_FINANCE_CURRENCY);
      if (!flagged) await this.preferences.setBool(this.initializedKey, true);
      return state;
    }
    // A first start never seeds over a newer app's document; text that does not decode is kept
    // aside by the document itself before the seed replaces it.
    if (stored.kind === 'newer')
      return defaultFinanceState(DEFAULT_FINANCE_CURRENCY, this.clock.now());
    const now = this.clock.now();
    const state = financeState({
      transactions: this.initialTransactions?.(now) ?? FinanceSeed.demoTransactions(now),
      categories: FinanceSeed.demoCategories(now),
      budgets: [],
      moneyPositions: [],
      baseCurrencyCode: OnboardingPreferences.readBaseCurrency(this.preferences),
    });
    await this.document.writeText(this.text.encode(state));
    await this.preferences.setBool(this.initializedKey, true);
    return state;
  }
}
