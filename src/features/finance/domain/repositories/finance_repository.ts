/*
 * Defines what finance code may ask of a store, without saying how the data is kept. Apart from
 * dispose, the operations are asynchronous; creating and updating take a whole entity and resolve
 * to one, while deleting works by id and resolves to nothing. ClearableFinanceRepository adds
 * wiping and disposal for the owner of the store, so code that only needs the data can depend on
 * the narrower interface. The message table holds the texts for the rules a store can refuse a
 * change over.
 */
import type { FinanceBudget } from '../entities/finance_budget';
import type { FinanceCategory } from '../entities/finance_category';
import type { FinanceMoneyPayment } from '../entities/finance_money_payment';
import type { FinanceMoneyPosition } from '../entities/finance_money_position';
import type { FinanceTransaction } from '../entities/finance_transaction';

/**
 * Where the finance data lives. Lists handed out are immutable: transactions newest first, money owed
 * overdue first, the rest in stored order.
 */
export interface FinanceRepository {
  getTransactions(): Promise<readonly FinanceTransaction[]>;
  getTransaction(id: string): Promise<FinanceTransaction | null>;
  createTransaction(transaction: FinanceTransaction): Promise<FinanceTransaction>;
  updateTransaction(transaction: FinanceTransaction): Promise<FinanceTransaction>;
  deleteTransaction(id: string): Promise<void>;

  getCategories(): Promise<readonly FinanceCategory[]>;
  createCustomCategory(category: FinanceCategory): Promise<FinanceCategory>;
  updateCustomCategory(category: FinanceCategory): Promise<FinanceCategory>;
  /**
   * Categories can be archived and restored but not deleted through this interface. A transaction
   * must hold a category id, and archiving leaves that id something to point to.
   */
  archiveCategory(id: string): Promise<void>;
  restoreCategory(id: string): Promise<void>;

  getBudgets(): Promise<readonly FinanceBudget[]>;
  getBudget(id: string): Promise<FinanceBudget | null>;
  createBudget(budget: FinanceBudget): Promise<FinanceBudget>;
  updateBudget(budget: FinanceBudget): Promise<FinanceBudget>;
  deleteBudget(id: string): Promise<void>;

  getMoneyPositions(): Promise<readonly FinanceMoneyPosition[]>;
  getMoneyPosition(id: string): Promise<FinanceMoneyPosition | null>;
  createMoneyPosition(position: FinanceMoneyPosition): Promise<FinanceMoneyPosition>;
  /**
   * An original amount below the sum already paid would make a row that
   * FinanceMoneyPosition.fromJson refuses, for example 500 with 600 paid. The amountBelowPaid text
   * is for that case.
   */
  updateMoneyPosition(position: FinanceMoneyPosition): Promise<FinanceMoneyPosition>;
  /**
   * Resolves to the position, not the payment, because payments are kept inside their position and
   * the paid sum comes from them.
   */
  recordMoneyPayment(
    payment: FinanceMoneyPayment,
    positionId: string,
  ): Promise<FinanceMoneyPosition>;
  deleteMoneyPosition(id: string): Promise<void>;

  setBaseCurrencyCode(code: string): Promise<void>;
  /** Reads the stored data again and publishes it. */
  refresh(): Promise<void>;
}

/** A finance store as the provider container holds it: local data deletion clears it. */
export interface ClearableFinanceRepository extends FinanceRepository {
  /** Leaves the default categories only; the base currency stays. */
  clearAllLocalData(): Promise<void>;
  dispose(): void;
}

/**
 * Entries that need a value are functions and must be called, the others are plain strings:
 * budgetCurrency('PKR') gives "Budgets must use the base currency (PKR).". `as const` keeps the
 * entries read-only and their exact texts in the type.
 */
export const FinanceStoreMessages = {
  transactionExists: (id: string) => `Transaction already exists: ${id}`,
  transactionNotFound: (id: string) => `Transaction not found: ${id}`,
  onlyCustomCategories: 'Only custom categories can be created.',
  categoryNameTaken: (type: string) => `A ${type} category with that name already exists.`,
  categoryNotFound: 'Category not found.',
  builtInCategory: 'Built-in categories cannot be edited.',
  categoryBudgetExists: 'A budget already exists for this category this month.',
  overallBudgetExists: 'An overall budget already exists for this month.',
  budgetCurrency: (code: string) => `Budgets must use the base currency (${code}).`,
  budgetNotFound: 'Budget not found.',
  moneyPositionExists: 'This money-owed row already exists.',
  counterpartyRequired: 'Who this is with is required.',
  amountNotPositive: 'Amount must be greater than zero.',
  moneyOwedCurrency: (code: string) => `Money owed must use the base currency (${code}).`,
  amountBelowPaid: 'Amount cannot be less than what is already paid.',
  moneyPositionNotFound: 'Money owed entry not found.',
  paymentNotPositive: 'Payment must be greater than zero.',
  paymentTooLarge: 'Payment cannot be more than the remaining amount.',
  paymentExists: 'This payment was already recorded.',
  currencyCodeLength: 'Use a 3-letter currency code.',
  newerVersion:
    'This finance data was saved by a newer version of Havlo. Update the app to change it.',
} as const;
