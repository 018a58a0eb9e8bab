/*
 * Records a single payment as an immutable value and converts it to and from JSON. `fromJson`
 * gives null for a row it cannot accept, which lets a list of payments skip that entry and keep
 * the others.
 */
import type { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { readFinanceRecord, timestampJson } from './finance_json';

export interface FinanceMoneyPaymentFields {
  readonly id: string;
  readonly amountMinor: MoneyMinor;
  readonly paidAt: Date;
  readonly note: string | null;
}

/** One payment against a money-owed position. */
export class FinanceMoneyPayment implements FinanceMoneyPaymentFields {
  readonly id: string;
  readonly amountMinor: MoneyMinor;
  readonly paidAt: Date;
  readonly note: string | null;

  /**
   * Does not check the amount; only `fromJson` insists that it is positive.
   */
  constructor(fields: FinanceMoneyPaymentFields) {
    this.id = fields.id;
    this.amountMinor = fields.amountMinor;
    this.paidAt = fields.paidAt;
    this.note = fields.note;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      amountMinor: this.amountMinor.toJson(),
      paidAt: timestampJson(this.paidAt),
      note: this.note,
    };
  }

  static fromJson(map: unknown): FinanceMoneyPayment | null {
    return readFinanceRecord(map, (row) => {
      // Takes digit text or a whole JSON number, so "500" and 500 read alike.
      const amountMinor = row.amount('amountMinor');
      // Zero reads as a valid amount but is refused here.
      row.require(amountMinor.isPositive);
      return new FinanceMoneyPayment({
        id: row.id('id'),
        amountMinor,
        paidAt: row.timestamp('paidAt'),
        note: row.optionalText('note'),
      });
    });
  }
}
