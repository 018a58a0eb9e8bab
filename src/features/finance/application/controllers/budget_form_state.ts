import { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { DEFAULT_WARNING_THRESHOLD_BASIS_POINTS } from '../../domain/entities/finance_budget';

/** The form's messages by field key ("name", "amount", "categoryId", "warning"). */
export type BudgetFieldErrors = Readonly<Record<string, string>>;

export const DEFAULT_BUDGET_NAME = 'Monthly budget';

export interface BudgetFormFields {
  readonly name: string;
  /** As typed, in major units. */
  readonly amountText: string;
  readonly month: YearMonth;
  readonly categoryId: string | null;
  readonly isOverall: boolean;
  readonly warningThresholdBasisPoints: number;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  readonly fieldErrors: BudgetFieldErrors;
  /** The budget being edited; null for a new one. */
  readonly editingId: string | null;
}

export type BudgetFormChanges = Partial<Omit<BudgetFormFields, 'editingId'>> & {
  readonly clearCategory?: boolean;
  readonly clearError?: boolean;
};

/** What the budget form shows. */
export class BudgetFormState implements BudgetFormFields {
  readonly name: string;
  readonly amountText: string;
  readonly month: YearMonth;
  readonly categoryId: string | null;
  readonly isOverall: boolean;
  readonly warningThresholdBasisPoints: number;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  readonly fieldErrors: BudgetFieldErrors;
  readonly editingId: string | null;

  constructor(fields: BudgetFormFields) {
    this.name = fields.name;
    this.amountText = fields.amountText;
    this.month = fields.month;
    this.categoryId = fields.categoryId;
    this.isOverall = fields.isOverall;
    this.warningThresholdBasisPoints = fields.warningThresholdBasisPoints;
    this.isSubmitting = fields.isSubmitting;
    this.errorMessage = fields.errorMessage;
    this.fieldErrors = Object.freeze({ ...fields.fieldErrors });
    this.editingId = fields.editingId;
  }

  /** A new form: an overall budget for the month of `now`, warning at 80 %. */
  static initial(now: Date): BudgetFormState {
    return new BudgetFormState({
      name: DEFAULT_BUDGET_NAME,
      amountText: '',
      month: YearMonth.fromLocalDateTime(now),
      categoryId: null,
      isOverall: true,
      warningThresholdBasisPoints: DEFAULT_WARNING_THRESHOLD_BASIS_POINTS,
      isSubmitting: false,
      errorMessage: null,
      fieldErrors: {},
      editingId: null,
    });
  }

  /** `editingId` stays; `clearCategory` and `clearError` win over a value given for their field. */
  copyWith(changes: BudgetFormChanges): BudgetFormState {
    const { clearCategory, clearError, ...values } = changes;
    const next: BudgetFormFields = { ...this, ...values, editingId: this.editingId };
    return new BudgetFormState({
      ...next,
      categoryId: clearCategory ? null : next.categoryId,
      errorMessage: clearError ? null : next.errorMessage,
    });
  }
}
