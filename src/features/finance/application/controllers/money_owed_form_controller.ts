/*
 * Holds the input of the add and edit money-owed forms and writes it as a money position. Setters
 * replace the immutable state through `update`; `hydrate` fills it from a stored entry and sets
 * `editingId`. `submit` hands the messages of `validate` to the inherited `run`, which guards
 * against a second save, calls `store` and then `refresh`, and turns a thrown error into the
 * form's message. With `editingId` null `store` creates an entry, otherwise it updates the stored
 * one. `attach` must come before a save.
 */
import type { ProviderRef } from '../../../../core/application/provider_ref';
import { uuidProvider } from '../../../../core/application/providers/core_providers';
import type { AppClock } from '../../../../core/domain/clock/app_clock';
import type { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import { AppException } from '../../../../core/errors/app_exception';
import { StateError } from '../../../../core/errors/state_error';
import { baseCurrencyProvider } from '../../../user/application/user_providers';
import { FinanceMoneyPosition } from '../../domain/entities/finance_money_position';
import type { MoneyPositionDirection } from '../../domain/entities/money_position_direction';
import {
  financeMoneyPositionsProvider,
  financeRepositoryProvider,
} from '../providers/finance_providers';
import { FinanceFormController } from './finance_form_controller';
import { NAME_MAX_LENGTH, readAmount } from './form_amount';
import {
  MoneyOwedFormState,
  type MoneyOwedFieldErrors,
  type MoneyOwedFormChanges,
} from './money_owed_form_state';

export const MONEY_OWED_NOT_FOUND = 'Money owed entry not found.';

/**
 * The add and edit money-owed forms: who, which way, the original amount, a due date and a note.
 * Payments are recorded on the entry's page, not here.
 */
export class MoneyOwedFormController extends FinanceFormController<MoneyOwedFormState> {
  protected readonly formName = 'money owed';

  constructor(private readonly clock: AppClock) {
    // One shared starting state serves all new forms, because changes replace the state object and
    // do not alter it.
    super(MoneyOwedFormState.initial);
  }

  setDirection(direction: MoneyPositionDirection): void {
    this.update({ direction, clearError: true });
  }

  setCounterparty(counterparty: string): void {
    this.update({ counterparty, clearError: true });
  }

  setAmountText(amountText: string): void {
    this.update({ amountText, clearError: true });
  }

  setNote(note: string): void {
    this.update({ note, clearError: true });
  }

  setDueDate(dueDate: LocalDate | null): void {
    // No date is passed as `clearDueDate`, which `copyWith` turns into null.
    this.update(
      dueDate === null ? { clearDueDate: true, clearError: true } : { dueDate, clearError: true },
    );
  }

  /** Fills the form from the stored entry, unless it already holds this one's input. */
  hydrate(position: FinanceMoneyPosition): void {
    const current = this.state;
    // Keeps typing when the same entry is passed again. If the amount has been emptied, the form
    // counts as unfilled and every field is replaced.
    if (current.editingId === position.id && current.amountText !== '') return;
    // Built directly because `copyWith` keeps the old `editingId`, and this is where it changes.
    this.state = new MoneyOwedFormState({
      direction: position.direction,
      counterparty: position.counterparty,
      amountText: MoneyFormat.majorStringFromMinor(position.originalAmountMinor),
      note: position.note ?? '',
      dueDate: position.dueDate,
      isSubmitting: false,
      errorMessage: null,
      fieldErrors: {},
      editingId: position.id,
    });
  }

  /** The messages for the current input, by field key in form order; empty when it can be saved. */
  validate(): MoneyOwedFieldErrors {
    const state = this.state;
    const errors: Record<string, string> = {};
    // Measured after trimming, as it is stored: blanks alone count as missing, and 80 characters
    // pass where 81 do not.
    const counterparty = state.counterparty.trim();
    if (counterparty === '') errors.counterparty = 'Who this is with is required';
    else if (counterparty.length > NAME_MAX_LENGTH) {
      errors.counterparty = 'Keep the name under 80 characters';
    }
    const amount = readAmount(state.amountText);
    if ('error' in amount) errors.amount = amount.error;
    return errors;
  }

  /** Saves the input; gives the stored entry's id, or null when nothing was saved. */
  submit(): Promise<string | null> {
    // Messages are worked out before `run` checks for a save in progress; when one is running they
    // are dropped and the result is null.
    return this.run(this.validate());
  }

  protected refresh(ref: ProviderRef): void {
    // A save here changes only money owed, so the other finance lists are not read again.
    ref.set(financeMoneyPositionsProvider);
  }

  protected async store(ref: ProviderRef): Promise<FinanceMoneyPosition> {
    const repository = ref.get(financeRepositoryProvider);
    const uuid = ref.get(uuidProvider);
    const now = this.clock.now();
    // One snapshot before any await: changes typed while the save runs stay in the form but are
    // not stored by it.
    const state = this.state;
    const amount = readAmount(state.amountText);
    // Not expected after `validate` accepted the same text; it leaves `amount` typed as a parsed
    // amount below.
    if ('error' in amount) throw new StateError(amount.error);
    const note = state.note.trim();
    const counterparty = state.counterparty.trim();
    // A new entry starts without payments, in the base currency at the time of saving.
    if (state.editingId === null) {
      return repository.createMoneyPosition(
        new FinanceMoneyPosition({
          id: uuid.v4(),
          direction: state.direction,
          counterparty,
          originalAmountMinor: amount.amount,
          currencyCode: ref.get(baseCurrencyProvider),
          note: note === '' ? null : note,
          dueDate: state.dueDate,
          payments: [],
          createdAt: now,
          updatedAt: now,
        }),
      );
    }
    // Read again at save time so that payments, currency and creation time are carried over from
    // the store. If the entry is gone, the thrown error reaches the form as its message and the
    // input stays.
    const existing = await repository.getMoneyPosition(state.editingId);
    if (existing === null) throw AppException.notFound(MONEY_OWED_NOT_FOUND);
    // A blank note and a missing date go in as clear flags, so emptying a field removes the stored
    // value.
    return repository.updateMoneyPosition(
      existing.copyWith({
        direction: state.direction,
        counterparty,
        originalAmountMinor: amount.amount,
        ...(note === '' ? { clearNote: true } : { note }),
        ...(state.dueDate === null ? { clearDueDate: true } : { dueDate: state.dueDate }),
        updatedAt: now,
      }),
    );
  }

  protected update(changes: MoneyOwedFormChanges): void {
    this.state = this.state.copyWith(changes);
  }
}
