/*
 * Holds the input of the add and edit budget forms and turns it into a stored budget. Each setter
 * replaces the immutable state through `update`, and `hydrate` fills it from an existing budget,
 * which also sets `editingId`. On `submit` the validation messages go to the inherited `run`,
 * which calls `store` only when there are none and then `refresh`. `editingId` decides whether
 * `store` creates a budget or updates one. A save needs `attach` to have been called first;
 * otherwise it ends in an error message.
 */
import type { ProviderRef } from '../../../../core/application/provider_ref';
import { uuidProvider } from '../../../../core/application/providers/core_providers';
import type { AppClock } from '../../../../core/domain/clock/app_clock';
import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import type { YearMonth } from '../../../../core/domain/value_objects/year_month';
import { AppException } from '../../../../core/errors/app_exception';
import { StateError } from '../../../../core/errors/state_error';
import { baseCurrencyProvider } from '../../../user/application/user_providers';
import { FinanceBudget } from '../../domain/entities/finance_budget';
import {
  financeBudgetsProvider,
  financeCategoriesProvider,
  financeRepositoryProvider,
  financeTransactionsProvider,
} from '../providers/finance_providers';
import {
  BudgetFormState,
  type BudgetFieldErrors,
  type BudgetFormChanges,
} from './budget_form_state';
import { FinanceFormController } from './finance_form_controller';
import { NAME_MAX_LENGTH, readAmount } from './form_amount';

export const BUDGET_NOT_FOUND = 'Budget not found.';

/**
 * The add and edit budget forms: field setters, filling from a stored budget, validation and the
 * save. It reads the store, the id generator and the base currency once a screen shows it (`attach`).
 */
export class BudgetFormController extends FinanceFormController<BudgetFormState> {
  protected readonly formName = 'budget';

  constructor(private readonly clock: AppClock) {
    super(BudgetFormState.initial(clock.now()));
  }

  setName(name: string): void {
    this.update({ name, clearError: true });
  }

  setAmountText(amountText: string): void {
    this.update({ amountText, clearError: true });
  }

  setMonth(month: YearMonth): void {
    this.update({ month, clearError: true });
  }

  setCategoryId(categoryId: string | null): void {
    this.update({ categoryId, clearError: true });
  }

  setOverall(isOverall: boolean): void {
    // Switching to overall drops the chosen category. Switching back does not restore it, so
    // `validate` then asks for one again.
    this.update({ isOverall, clearCategory: isOverall, clearError: true });
  }

  setWarningThresholdBasisPoints(warningThresholdBasisPoints: number): void {
    // Leaves a save error showing, unlike the other setters here.
    this.update({ warningThresholdBasisPoints });
  }

  /** Fills the form from the stored budget, unless it already holds this one's input. */
  hydrate(budget: FinanceBudget): void {
    const current = this.state;
    // Input for the same budget survives a repeated call, so a redraw cannot overwrite typing. An
    // emptied amount does not count as input: with `amountText` at '' the whole form is filled
    // again.
    if (current.editingId === budget.id && current.amountText !== '') return;
    this.state = new BudgetFormState({
      name: budget.name,
      amountText: MoneyFormat.majorStringFromMinor(budget.amountMinor),
      month: budget.month,
      categoryId: budget.categoryId,
      isOverall: budget.isOverall,
      warningThresholdBasisPoints: budget.warningThresholdBasisPoints,
      isSubmitting: false,
      errorMessage: null,
      fieldErrors: {},
      editingId: budget.id,
    });
  }

  /** The messages for the current input, by field key in form order; empty when it can be saved. */
  validate(): BudgetFieldErrors {
    const state = this.state;
    const errors: Record<string, string> = {};
    const name = state.name.trim();
    if (name === '') errors.name = 'Name is required';
    else if (name.length > NAME_MAX_LENGTH) errors.name = 'Keep the name under 80 characters';
    const amount = readAmount(state.amountText);
    if ('error' in amount) errors.amount = amount.error;
    // An overall budget has no category, so a missing one matters only when `isOverall` is false.
    if (!state.isOverall && (state.categoryId === null || state.categoryId === '')) {
      errors.categoryId = 'Choose a category';
    }
    const threshold = state.warningThresholdBasisPoints;
    // Basis points: 8000 is 80% and 10000 is 100%, both ends allowed. The negated form also
    // refuses NaN, which fails both comparisons.
    if (!(threshold >= 0 && threshold <= 10000)) {
      errors.warning = 'Warning threshold must be between 0% and 100%';
    }
    return errors;
  }

  /** Saves the input; gives the stored budget's id, or null when nothing was saved. */
  submit(): Promise<string | null> {
    return this.run(this.validate());
  }

  protected refresh(ref: ProviderRef): void {
    ref.set(financeTransactionsProvider);
    ref.set(financeCategoriesProvider);
    ref.set(financeBudgetsProvider);
  }

  protected async store(ref: ProviderRef): Promise<FinanceBudget> {
    const repository = ref.get(financeRepositoryProvider);
    const uuid = ref.get(uuidProvider);
    const now = this.clock.now();
    // The state is taken before the first await, so typing during the save does not reach the
    // stored budget.
    const state = this.state;
    const amount = readAmount(state.amountText);
    // `run` gets here only after `validate` passed the same text, so this mainly narrows the type
    // to a parsed amount.
    if ('error' in amount) throw new StateError(amount.error);
    const categoryId = state.isOverall ? null : state.categoryId;
    const common = {
      name: state.name.trim(),
      month: state.month,
      amountMinor: amount.amount,
      warningThresholdBasisPoints: state.warningThresholdBasisPoints,
    };
    // Only a new budget takes an id, the current base currency and a creation time; both
    // timestamps share one clock reading.
    if (state.editingId === null) {
      return repository.createBudget(
        new FinanceBudget({
          ...common,
          id: uuid.v4(),
          categoryId,
          currencyCode: ref.get(baseCurrencyProvider),
          createdAt: now,
          updatedAt: now,
          archivedAt: null,
        }),
      );
    }
    // The stored budget is read again and copied, so what the form does not hold comes from the
    // store, not from the time the form was filled. A budget deleted meanwhile throws, and `run`
    // shows that as the save error.
    const existing = await repository.getBudget(state.editingId);
    if (existing === null) throw AppException.notFound(BUDGET_NOT_FOUND);
    // Overall is expressed by having no category, so `isOverall` itself is not passed on.
    const noCategory = categoryId === null || categoryId === '';
    return repository.updateBudget(
      existing.copyWith({
        ...common,
        updatedAt: now,
        ...(noCategory ? { clearCategory: true } : { categoryId }),
      }),
    );
  }

  protected update(changes: BudgetFormChanges): void {
    this.state = this.state.copyWith(changes);
  }
}
