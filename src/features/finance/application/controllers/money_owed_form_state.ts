import type { LocalDate } from '../../../../core/domain/value_objects/local_date';
import type { MoneyPositionDirection } from '../../domain/entities/money_position_direction';

/** The form's messages by field key ("counterparty", "amount"). */
export type MoneyOwedFieldErrors = Readonly<Record<string, string>>;

export interface MoneyOwedFormFields {
  readonly direction: MoneyPositionDirection;
  readonly counterparty: string;
  /** As typed, in major units. */
  readonly amountText: string;
  readonly note: string;
  readonly dueDate: LocalDate | null;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  readonly fieldErrors: MoneyOwedFieldErrors;
  /** The entry being edited; null for a new one. */
  readonly editingId: string | null;
}

export type MoneyOwedFormChanges = Partial<Omit<MoneyOwedFormFields, 'editingId'>> & {
  readonly clearDueDate?: boolean;
  readonly clearError?: boolean;
};

/** What the money-owed form shows. */
export class MoneyOwedFormState implements MoneyOwedFormFields {
  readonly direction: MoneyPositionDirection;
  readonly counterparty: string;
  readonly amountText: string;
  readonly note: string;
  readonly dueDate: LocalDate | null;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  readonly fieldErrors: MoneyOwedFieldErrors;
  readonly editingId: string | null;

  constructor(fields: MoneyOwedFormFields) {
    this.direction = fields.direction;
    this.counterparty = fields.counterparty;
    this.amountText = fields.amountText;
    this.note = fields.note;
    this.dueDate = fields.dueDate;
    this.isSubmitting = fields.isSubmitting;
    this.errorMessage = fields.errorMessage;
    this.fieldErrors = Object.freeze({ ...fields.fieldErrors });
    this.editingId = fields.editingId;
  }

  /** A new form: money the user owes, nothing typed, no due date. */
  static readonly initial = new MoneyOwedFormState({
    direction: 'iOwe',
    counterparty: '',
    amountText: '',
    note: '',
    dueDate: null,
    isSubmitting: false,
    errorMessage: null,
    fieldErrors: {},
    editingId: null,
  });

  /** `editingId` stays; `clearDueDate` and `clearError` win over a value given for their field. */
  copyWith(changes: MoneyOwedFormChanges): MoneyOwedFormState {
    const { clearDueDate, clearError, ...values } = changes;
    const next: MoneyOwedFormFields = { ...this, ...values, editingId: this.editingId };
    return new MoneyOwedFormState({
      ...next,
      dueDate: clearDueDate ? null : next.dueDate,
      errorMessage: clearError ? null : next.errorMessage,
    });
  }
}
