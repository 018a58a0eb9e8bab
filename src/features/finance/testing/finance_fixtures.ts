/*
 * Builds valid finance records from a few fields, so a test names just what it cares about. Each
 * builder spreads the given fields over its defaults, and those with an amount take it as a plain
 * number or bigint of minor units and wrap it as MoneyMinor.
 */
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { YearMonth } from '../../../core/domain/value_objects/year_month';
import { localDateTime, type DateTimeFields } from '../../../core/utils/date_time_text';
import { FinanceBudget, type FinanceBudgetFields } from '../domain/entities/finance_budget';
import { FinanceCategory, type FinanceCategoryFields } from '../domain/entities/finance_category';
import {
  FinanceMoneyPosition,
  type FinanceMoneyPositionFields,
} from '../domain/entities/finance_money_position';
import {
  FinanceTransaction,
  type FinanceTransactionFields,
} from '../domain/entities/finance_transaction';

// Small builders of finance records for tests: every field has a plain default.

export const money = (value: bigint | number): MoneyMinor => MoneyMinor.fromBigInt(BigInt(value));

/**
 * Months count from 1, so month 3 is March.
 */
export const local = (fields: DateTimeFields): Date => localDateTime(fields);

/**
 * One Date object shared by the records that keep the default, so it must not be changed in place.
 */
const CREATED = local({ year: 2026, month: 1, day: 1 });

export function makeTransaction(
  fields: Partial<Omit<FinanceTransactionFields, 'amountMinor'>> & {
    /**
     * In minor units: 35050 stands for 350.50.
     */
    amount?: number | bigint;
  } = {},
): FinanceTransaction {
  // Amount is split off because the entity expects amountMinor. The fallback applies to a missing
  // amount only, so 0 stays 0.
  const { amount, ...rest } = fields;
  return new FinanceTransaction({
    id: 'tx',
    type: 'expense',
    amountMinor: money(amount ?? 100),
    currencyCode: 'PKR',
    categoryId: 'cat_food',
    occurredAt: CREATED,
    paymentMethod: 'cash',
    merchantOrSource: null,
    note: null,
    createdAt: CREATED,
    updatedAt: CREATED,
    ...rest,
  });
}

/**
 * Fields are spread last: an explicit undefined replaces a default too.
 */
export function makeCategory(fields: Partial<FinanceCategoryFields> = {}): FinanceCategory {
  return new FinanceCategory({
    id: 'cat_custom',
    name: 'Custom',
    type: 'expense',
    iconKey: 'other',
    isCustom: true,
    isArchived: false,
    createdAt: CREATED,
    ...fields,
  });
}

export function makeBudget(
  fields: Partial<Omit<FinanceBudgetFields, 'amountMinor'>> & { amount?: number | bigint } = {},
): FinanceBudget {
  const { amount, ...rest } = fields;
  // Defaults to March 2026 with no category and a warning at 8000 basis points, that is 80%.
  return new FinanceBudget({
    id: 'budget',
    name: 'Budget',
    categoryId: null,
    month: new YearMonth(2026, 3),
    amountMinor: money(amount ?? 10000),
    currencyCode: 'PKR',
    warningThresholdBasisPoints: 8000,
    createdAt: CREATED,
    updatedAt: CREATED,
    archivedAt: null,
    ...rest,
  });
}

export function makePosition(
  fields: Partial<Omit<FinanceMoneyPositionFields, 'originalAmountMinor'>> & {
    amount?: number | bigint;
  } = {},
): FinanceMoneyPosition {
  const { amount, ...rest } = fields;
  // With no payments by default, nothing of the original 1000 is paid off.
  return new FinanceMoneyPosition({
    id: 'position',
    direction: 'iOwe',
    counterparty: 'Sam',
    originalAmountMinor: money(amount ?? 1000),
    currencyCode: 'PKR',
    note: null,
    dueDate: null,
    payments: [],
    createdAt: CREATED,
    updatedAt: CREATED,
    ...rest,
  });
}
