/*
 * Holds a transaction as an immutable record and moves it between memory and its stored JSON row.
 * Rows come in through fromJson, which checks and normalises every field before the constructor
 * runs; changes go through copyWith, which builds a new record; toJson turns the result back into
 * plain JSON values. Only the reading path validates, so code that constructs or copies a record
 * must supply values that already follow the same rules.
 */
import type { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { readFinanceRecord, timestampJson } from './finance_json';
import { PaymentMethod } from './payment_method';
import { TransactionType } from './transaction_type';

export interface FinanceTransactionFields {
  readonly id: string;
  readonly type: TransactionType;
  readonly amountMinor: MoneyMinor;
  readonly currencyCode: string;
  readonly categoryId: string;
  readonly occurredAt: Date;
  readonly paymentMethod: PaymentMethod;
  readonly merchantOrSource: string | null;
  readonly note: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/**
 * A field left out keeps its present value; only updatedAt must be given, as the record does not
 * read the clock itself.
 */
export interface FinanceTransactionChanges {
  readonly updatedAt: Date;
  readonly type?: TransactionType;
  readonly amountMinor?: MoneyMinor;
  readonly currencyCode?: string;
  readonly categoryId?: string;
  readonly occurredAt?: Date;
  readonly paymentMethod?: PaymentMethod;
  /**
   * Null here means "no change", just like leaving it out. Removing the text takes the clear flag
   * below.
   */
  readonly merchantOrSource?: string | null;
  readonly note?: string | null;
  readonly clearMerchantOrSource?: boolean;
  readonly clearNote?: boolean;
}

/** One income or expense. */
export class FinanceTransaction implements FinanceTransactionFields {
  readonly id: string;
  readonly type: TransactionType;
  readonly amountMinor: MoneyMinor;
  readonly currencyCode: string;
  readonly categoryId: string;
  readonly occurredAt: Date;
  readonly paymentMethod: PaymentMethod;
  readonly merchantOrSource: string | null;
  readonly note: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  /**
   * Assigns without checking or copying, so the Date objects are shared with the caller and must
   * not be mutated afterwards.
   */
  constructor(fields: FinanceTransactionFields) {
    this.id = fields.id;
    this.type = fields.type;
    this.amountMinor = fields.amountMinor;
    this.currencyCode = fields.currencyCode;
    this.categoryId = fields.categoryId;
    this.occurredAt = fields.occurredAt;
    this.paymentMethod = fields.paymentMethod;
    this.merchantOrSource = fields.merchantOrSource;
    this.note = fields.note;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** `id` and `createdAt` never change; a clear flag wins over a value given for its field. */
  copyWith(changes: FinanceTransactionChanges): FinanceTransaction {
    // `??` falls back only on null and undefined, so an empty note does replace the old one. It
    // would come back as null after a round trip, because the reader turns blank text into null.
    return new FinanceTransaction({
      id: this.id,
      type: changes.type ?? this.type,
      amountMinor: changes.amountMinor ?? this.amountMinor,
      currencyCode: changes.currencyCode ?? this.currencyCode,
      categoryId: changes.categoryId ?? this.categoryId,
      occurredAt: changes.occurredAt ?? this.occurredAt,
      paymentMethod: changes.paymentMethod ?? this.paymentMethod,
      merchantOrSource: changes.clearMerchantOrSource
        ? null
        : (changes.merchantOrSource ?? this.merchantOrSource),
      note: changes.clearNote ? null : (changes.note ?? this.note),
      createdAt: this.createdAt,
      updatedAt: changes.updatedAt,
    });
  }

  toJson(): Record<string, unknown> {
    // The amount is written as digit text, since JSON has no bigint and a number would lose digits
    // past 2^53. Absent merchant and note are written as null, so the keys are the same for each
    // row.
    return {
      id: this.id,
      type: this.type,
      amountMinor: this.amountMinor.toJson(),
      currencyCode: this.currencyCode,
      categoryId: this.categoryId,
      occurredAt: timestampJson(this.occurredAt),
      paymentMethod: this.paymentMethod,
      merchantOrSource: this.merchantOrSource,
      note: this.note,
      createdAt: timestampJson(this.createdAt),
      updatedAt: timestampJson(this.updatedAt),
    };
  }

  /** The row, or null when any field is missing, of the wrong kind or breaks its rule. */
  static fromJson(map: unknown): FinanceTransaction | null {
    // `row.member` gets the parser itself, and a name the parser does not know makes the whole
    // result null: type "gift" yields no transaction, while "Income " yields "income".
    return readFinanceRecord(
      map,
      (row) =>
        new FinanceTransaction({
          id: row.id('id'),
          type: row.member('type', TransactionType.tryParse),
          amountMinor: row.amount('amountMinor'),
          currencyCode: row.currencyCode('currencyCode'),
          categoryId: row.id('categoryId'),
          occurredAt: row.timestamp('occurredAt'),
          paymentMethod: row.member('paymentMethod', PaymentMethod.tryParse),
          merchantOrSource: row.optionalText('merchantOrSource'),
          note: row.optionalText('note'),
          createdAt: row.timestamp('createdAt'),
          updatedAt: row.timestamp('updatedAt'),
        }),
    );
  }
}
