/*
 * Holds one month's spending limit as an immutable record and converts it to and from its stored
 * JSON form. Edits go through `copyWith`, which builds a new object and leaves the old one as it
 * was. Reading is stricter than constructing: `fromJson` checks the amount and the threshold and
 * gives null for a row it cannot accept, while the constructor stores whatever it is handed.
 */
import type { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import type { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { optionalTimestampJson, readFinanceRecord, timestampJson } from './finance_json';

/**
 * Also the value a stored budget gets when its threshold is absent or null.
 */
export const DEFAULT_WARNING_THRESHOLD_BASIS_POINTS = 8000;

export interface FinanceBudgetFields {
  readonly id: string;
  readonly name: string;
  /** None for an overall budget. */
  readonly categoryId: string | null;
  readonly month: YearMonth;
  readonly amountMinor: MoneyMinor;
  readonly currencyCode: string;
  /** In basis points of the amount (8000 is 80 %). */
  readonly warningThresholdBasisPoints: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** None while the budget is active. */
  readonly archivedAt: Date | null;
}

/**
 * Fields without a question mark must be supplied on every edit, even when unchanged; only the
 * category may be left out.
 */
export interface FinanceBudgetChanges {
  readonly name: string;
  readonly month: YearMonth;
  readonly amountMinor: MoneyMinor;
  readonly warningThresholdBasisPoints: number;
  readonly updatedAt: Date;
  /**
   * Null means the same as leaving it out: the current category stays. Use `clearCategory` to
   * remove it.
   */
  readonly categoryId?: string | null;
  /**
   * Wins over `categoryId` when both are given.
   */
  readonly clearCategory?: boolean;
}

/** A spending limit for one calendar month, overall or for one category. */
export class FinanceBudget implements FinanceBudgetFields {
  readonly id: string;
  readonly name: string;
  readonly categoryId: string | null;
  readonly month: YearMonth;
  readonly amountMinor: MoneyMinor;
  readonly currencyCode: string;
  readonly warningThresholdBasisPoints: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly archivedAt: Date | null;

  /**
   * Checks nothing, so code that builds a budget directly must itself keep the amount positive and
   * the threshold within 0 to 10000.
   */
  constructor(fields: FinanceBudgetFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.categoryId = fields.categoryId;
    this.month = fields.month;
    this.amountMinor = fields.amountMinor;
    this.currencyCode = fields.currencyCode;
    this.warningThresholdBasisPoints = fields.warningThresholdBasisPoints;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.archivedAt = fields.archivedAt;
  }

  /** True for an overall budget (no category, or an empty one). */
  get isOverall(): boolean {
    // `fromJson` already turns blank text into null, but a budget built directly can still carry
    // an empty string.
    return this.categoryId === null || this.categoryId === '';
  }

  /** `id`, `currencyCode`, `createdAt` and `archivedAt` never change. */
  copyWith(changes: FinanceBudgetChanges): FinanceBudget {
    // With a current category of "cat_food", passing "cat_bills" switches to it, passing null or
    // nothing keeps "cat_food", and setting `clearCategory` gives null.
    return new FinanceBudget({
      id: this.id,
      name: changes.name,
      categoryId: changes.clearCategory ? null : (changes.categoryId ?? this.categoryId),
      month: changes.month,
      amountMinor: changes.amountMinor,
      currencyCode: this.currencyCode,
      warningThresholdBasisPoints: changes.warningThresholdBasisPoints,
      createdAt: this.createdAt,
      updatedAt: changes.updatedAt,
      archivedAt: this.archivedAt,
    });
  }

  /**
   * The keys must match those in `fromJson`, which takes `amountMinor` as digit text only and
   * would refuse a JSON number.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      categoryId: this.categoryId,
      month: this.month.toIso8601String(),
      amountMinor: this.amountMinor.toJson(),
      currencyCode: this.currencyCode,
      warningThresholdBasisPoints: this.warningThresholdBasisPoints,
      createdAt: timestampJson(this.createdAt),
      updatedAt: timestampJson(this.updatedAt),
      archivedAt: optionalTimestampJson(this.archivedAt),
    };
  }

  static fromJson(map: unknown): FinanceBudget | null {
    return readFinanceRecord(map, (row) => {
      const amountMinor = row.amountText('amountMinor');
      // Truncated before the range check below, so 8050.7 reads as 8050 and 10000.9 passes as
      // 10000.
      const threshold = row.integerOr(
        'warningThresholdBasisPoints',
        DEFAULT_WARNING_THRESHOLD_BASIS_POINTS,
      );
      // Both ends of the range are allowed, while an amount of zero refuses the row.
      row.require(amountMinor.isPositive && threshold >= 0 && threshold <= 10000);
      // The fields differ in strictness: an unreadable `createdAt` or `updatedAt` refuses the row,
      // while an unreadable `archivedAt` becomes null.
      return new FinanceBudget({
        id: row.id('id'),
        name: row.name('name'),
        categoryId: row.optionalText('categoryId'),
        month: row.month('month'),
        amountMinor,
        currencyCode: row.currencyCode('currencyCode'),
        warningThresholdBasisPoints: threshold,
        createdAt: row.timestamp('createdAt'),
        updatedAt: row.timestamp('updatedAt'),
        archivedAt: row.lenientTimestamp('archivedAt'),
      });
    });
  }
}
