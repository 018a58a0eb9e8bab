import type { PaymentMethod } from '../../domain/entities/payment_method';
import type { TransactionType } from '../../domain/entities/transaction_type';

/** The form's messages by field key ("amount", "currencyCode", ...), at most one per key. */
export type TransactionFieldErrors = Readonly<Record<string, string>>;

export interface TransactionFormFields {
  readonly type: TransactionType;
  /** As typed, in major units. */
  readonly amountText: string;
  readonly currencyCode: string;
  readonly categoryId: string | null;
  readonly occurredAt: Date;
  readonly paymentMethod: PaymentMethod;
  readonly merchantOrSource: string;
  readonly note: string;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  readonly fieldErrors: TransactionFieldErrors;
  /** The transaction being edited; null for a new one. */
  readonly editingId: string | null;
}

export type TransactionFormChanges = Partial<Omit<TransactionFormFields, 'editingId'>> & {
  readonly clearCategory?: boolean;
  readonly clearError?: boolean;
};

/** What the transaction form shows. */
export class TransactionFormState implements TransactionFormFields {
  readonly type: TransactionType;
  readonly amountText: string;
  readonly currencyCode: string;
  readonly categoryId: string | null;
  readonly occurredAt: Date;
  readonly paymentMethod: PaymentMethod;
  readonly merchantOrSource: string;
  readonly note: string;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  readonly fieldErrors: TransactionFieldErrors;
  readonly editingId: string | null;

  constructor(fields: TransactionFormFields) {
    this.type = fields.type;
    this.amountText = fields.amountText;
    this.currencyCode = fields.currencyCode;
    this.categoryId = fields.categoryId;
    this.occurredAt = fields.occurredAt;
    this.paymentMethod = fields.paymentMethod;
    this.merchantOrSource = fields.merchantOrSource;
    this.note = fields.note;
    this.isSubmitting = fields.isSubmitting;
    this.errorMessage = fields.errorMessage;
    this.fieldErrors = Object.freeze({ ...fields.fieldErrors });
    this.editingId = fields.editingId;
  }

  /** A new form: an expense paid in cash, now, in the given currency. */
  static initial(currencyCode: string, now: Date): TransactionFormState {
    return new TransactionFormState({
      type: 'expense',
      amountText: '',
      currencyCode,
      categoryId: null,
      occurredAt: now,
      paymentMethod: 'cash',
      merchantOrSource: '',
      note: '',
      isSubmitting: false,
      errorMessage: null,
      fieldErrors: {},
      editingId: null,
    });
  }

  /** `editingId` stays; `clearCategory` and `clearError` win over a value given for their field. */
  copyWith(changes: TransactionFormChanges): TransactionFormState {
    const { clearCategory, clearError, ...values } = changes;
    const next: TransactionFormFields = { ...this, ...values, editingId: this.editingId };
    return new TransactionFormState({
      ...next,
      categoryId: clearCategory ? null : next.categoryId,
      errorMessage: clearError ? null : next.errorMessage,
    });
  }
}
