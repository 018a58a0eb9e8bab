/*
 * Tracks a debt in either direction together with the payments made against it. The paid total is
 * computed once in the constructor, and the remaining amount, settled state and status are all
 * derived from it, so none of them is stored in JSON. Objects are not changed in place: recording
 * a payment means checking it with `canAcceptPayment` and passing a whole new list to `copyWith`.
 * The constructor and `copyWith` do not enforce the payment limit; `fromJson` does.
 */
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { readFinanceRecord, timestampJson } from './finance_json';
import { FinanceMoneyPayment } from './finance_money_payment';
import { MoneyPositionDirection } from './money_position_direction';
import type { MoneyPositionStatus } from './money_position_status';

export interface FinanceMoneyPositionFields {
  readonly id: string;
  readonly direction: MoneyPositionDirection;
  readonly counterparty: string;
  readonly originalAmountMinor: MoneyMinor;
  readonly currencyCode: string;
  readonly note: string | null;
  readonly dueDate: LocalDate | null;
  readonly payments: readonly FinanceMoneyPayment[];
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/**
 * Every field is optional, and null counts as not given, so removing a note or due date needs its
 * clear flag.
 */
export interface FinanceMoneyPositionChanges {
  readonly direction?: MoneyPositionDirection;
  readonly counterparty?: string;
  readonly originalAmountMinor?: MoneyMinor;
  readonly note?: string | null;
  readonly dueDate?: LocalDate | null;
  /**
   * Replaces the whole list; to add a payment, pass the existing ones along with the new one.
   */
  readonly payments?: readonly FinanceMoneyPayment[];
  readonly updatedAt?: Date;
  readonly clearNote?: boolean;
  readonly clearDueDate?: boolean;
}

/** Money the user owes someone, or someone owes the user, paid down by payments. */
export class FinanceMoneyPosition implements FinanceMoneyPositionFields {
  readonly id: string;
  readonly direction: MoneyPositionDirection;
  readonly counterparty: string;
  readonly originalAmountMinor: MoneyMinor;
  readonly currencyCode: string;
  readonly note: string | null;
  readonly dueDate: LocalDate | null;
  readonly payments: readonly FinanceMoneyPayment[];
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** The sum of the payments. */
  readonly paidMinor: MoneyMinor;

  constructor(fields: FinanceMoneyPositionFields) {
    this.id = fields.id;
    this.direction = fields.direction;
    this.counterparty = fields.counterparty;
    this.originalAmountMinor = fields.originalAmountMinor;
    this.currencyCode = fields.currencyCode;
    this.note = fields.note;
    this.dueDate = fields.dueDate;
    // Copied and frozen so that later changes to the caller's array cannot make `payments`
    // disagree with `paidMinor`.
    this.payments = Object.freeze([...fields.payments]);
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    // Starting from zero makes an empty list sum to zero. Payments of 2500 and 3500 give 6000.
    this.paidMinor = this.payments.reduce(
      (sum, payment) => sum.plus(payment.amountMinor),
      MoneyMinor.zero,
    );
  }

  /** What is still owed; never negative for a position the reader or the store accepted. */
  get remainingMinor(): MoneyMinor {
    return this.originalAmountMinor.minus(this.paidMinor);
  }

  get isSettled(): boolean {
    return this.remainingMinor.isZero;
  }

  /** Settled when paid off; otherwise overdue once the due date has passed (the due day is open). */
  statusAt(day: LocalDate): MoneyPositionStatus {
    // Tested before the due date, so a position paid in full never shows as overdue. If money is
    // still owed and the due date is 10 May, 10 May gives open and 11 May gives overdue.
    if (this.isSettled) return 'settled';
    if (this.dueDate !== null && this.dueDate.isBefore(day)) return 'overdue';
    return 'open';
  }

  /**
   * With 10000 owed and 6000 paid, 4000 is accepted and settles the position, while 4001 and 0 are
   * refused. A settled position accepts nothing.
   */
  canAcceptPayment(amount: MoneyMinor): boolean {
    return amount.isPositive && amount.lessThanOrEqual(this.remainingMinor);
  }

  /** `id`, `currencyCode` and `createdAt` never change; a clear flag wins over a value given. */
  copyWith(changes: FinanceMoneyPositionChanges): FinanceMoneyPosition {
    // Goes through the constructor so that the paid total is summed again when the payments
    // change. A lower original amount is not compared with what has already been paid.
    return new FinanceMoneyPosition({
      id: this.id,
      direction: changes.direction ?? this.direction,
      counterparty: changes.counterparty ?? this.counterparty,
      originalAmountMinor: changes.originalAmountMinor ?? this.originalAmountMinor,
      currencyCode: this.currencyCode,
      note: changes.clearNote ? null : (changes.note ?? this.note),
      dueDate: changes.clearDueDate ? null : (changes.dueDate ?? this.dueDate),
      payments: changes.payments ?? this.payments,
      createdAt: this.createdAt,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      direction: this.direction,
      counterparty: this.counterparty,
      originalAmountMinor: this.originalAmountMinor.toJson(),
      currencyCode: this.currencyCode,
      note: this.note,
      dueDate: this.dueDate === null ? null : this.dueDate.toIso8601String(),
      payments: this.payments.map((payment) => payment.toJson()),
      createdAt: timestampJson(this.createdAt),
      updatedAt: timestampJson(this.updatedAt),
    };
  }

  /** Unreadable payments are skipped; payments adding up to more than the amount refuse the row. */
  static fromJson(map: unknown): FinanceMoneyPosition | null {
    return readFinanceRecord(map, (row) => {
      const originalAmountMinor = row.amount('originalAmountMinor');
      row.require(originalAmountMinor.isPositive);
      // Entries that cannot be read are dropped before the sum is taken, so they do not count as
      // paid.
      const payments = row.list('payments', FinanceMoneyPayment.fromJson);
      // An unknown direction refuses the row, while an unreadable due date becomes null, and the
      // position then cannot become overdue.
      const position = new FinanceMoneyPosition({
        id: row.id('id'),
        direction: row.member('direction', MoneyPositionDirection.tryParse),
        counterparty: row.name('counterparty'),
        originalAmountMinor,
        currencyCode: row.currencyCode('currencyCode'),
        note: row.optionalText('note'),
        dueDate: row.lenientDate('dueDate'),
        payments,
        createdAt: row.timestamp('createdAt'),
        updatedAt: row.timestamp('updatedAt'),
      });
      // Comes after construction because the constructor computes the sum. For an amount of 10000,
      // payments of 6000 and 4000 pass as settled, while 6000 and 5000 refuse the whole row.
      row.require(position.paidMinor.lessThanOrEqual(originalAmountMinor));
      return position;
    });
  }
}
