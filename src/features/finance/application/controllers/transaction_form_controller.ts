/*
 * Holds the input of one transaction in an immutable state object, which the setters replace
 * through update. submit checks that input with validate and hands the messages to the inherited
 * run; store does the write and records the result as the last saved transaction, and refresh has
 * the finance lists read again. The state's editingId decides which write happens: null creates a
 * record under a new id, anything else updates the stored one. hydrate is what sets editingId
 * here, so it has to come before the submit of an edit.
 */
import type { ProviderRef } from '../../../../core/application/provider_ref';
import { uuidProvider } from '../../../../core/application/providers/core_providers';
import type { AppClock } from '../../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { MoneyFormat } from '../../../../core/domain/value_objects/money_format';
import { MoneyMinor } from '../../../../core/domain/value_objects/money_minor';
import { PlainException } from '../../../../core/errors/plain_exception';
import { localDateTime } from '../../../../core/utils/date_time_text';
import { FinanceTransaction } from '../../domain/entities/finance_transaction';
import type { PaymentMethod } from '../../domain/entities/payment_method';
import type { TransactionType } from '../../domain/entities/transaction_type';
import type { ClearableFinanceRepository } from '../../domain/repositories/finance_repository';
import {
  financeBudgetsProvider,
  financeCategoriesProvider,
  financeLastSavedTransactionProvider,
  financeRepositoryProvider,
  financeTransactionsProvider,
} from '../providers/finance_providers';
import { FinanceFormController } from './finance_form_controller';
import { readAmount } from './form_amount';
import {
  TransactionFormState,
  type TransactionFieldErrors,
  type TransactionFormChanges,
} from './transaction_form_state';

export const MERCHANT_MAX_LENGTH = 80;
export const NOTE_MAX_LENGTH = 280;

/**
 * A null or absent part leaves its form field alone when the draft is applied, whereas an empty
 * string overwrites it.
 */
export interface TransactionVoiceDraft {
  readonly amountText?: string | null;
  readonly merchantOrSource?: string | null;
  readonly note?: string | null;
  readonly type?: TransactionType | null;
}

/**
 * Text of spaces only becomes null, so a blank optional field is stored as no value; " Cafe "
 * becomes "Cafe".
 */
function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The add and edit transaction forms: field setters, filling from a stored transaction or a voice
 * draft, validation and the save. It reads the finance store and the id generator through the
 * provider container once a screen shows it (`attach`).
 */
export class TransactionFormController extends FinanceFormController<TransactionFormState> {
  protected readonly formName = 'transaction';

  constructor(
    baseCurrencyCode: string,
    private readonly clock: AppClock,
  ) {
    super(TransactionFormState.initial(baseCurrencyCode, clock.now()));
  }

  setType(type: TransactionType): void {
    // Categories are allowed per type, so one chosen for the old type could fail validate under
    // the new one; the choice is dropped and has to be made again.
    this.update({ type, clearCategory: true, clearError: true });
  }

  setAmountText(amountText: string): void {
    this.update({ amountText, clearError: true });
  }

  setCurrencyCode(text: string): void {
    // Only the case is changed here. Spaces stay in the state, so "usd " is held as "USD " until
    // validate and write trim it.
    this.update({ currencyCode: text.toUpperCase() });
  }

  setCategoryId(categoryId: string | null): void {
    this.update({ categoryId, clearError: true });
  }

  setOccurredAt(occurredAt: Date): void {
    this.update({ occurredAt, clearError: true });
  }

  setPaymentMethod(paymentMethod: PaymentMethod): void {
    this.update({ paymentMethod });
  }

  setMerchantOrSource(merchantOrSource: string): void {
    this.update({ merchantOrSource });
  }

  setNote(note: string): void {
    this.update({ note });
  }

  /** Fills the form from the stored transaction, unless it already holds this one's input. */
  hydrate(transaction: FinanceTransaction): void {
    const current = this.state;
    // Keeps a repeated call from overwriting edits in progress. An empty amount counts as not
    // filled yet, so the stored values are loaded then.
    if (current.editingId === transaction.id && current.amountText !== '') return;
    // Built from scratch because copyWith keeps the old editingId and its changes type leaves that
    // field out. This also drops messages left from earlier input.
    this.state = new TransactionFormState({
      type: transaction.type,
      amountText: MoneyFormat.majorStringFromMinor(transaction.amountMinor),
      currencyCode: transaction.currencyCode,
      categoryId: transaction.categoryId,
      occurredAt: transaction.occurredAt,
      paymentMethod: transaction.paymentMethod,
      merchantOrSource: transaction.merchantOrSource ?? '',
      note: transaction.note ?? '',
      isSubmitting: false,
      errorMessage: null,
      fieldErrors: {},
      editingId: transaction.id,
    });
  }

  /** Each value given replaces its field; the category stays as it is. */
  applyVoiceDraft(draft: TransactionVoiceDraft): void {
    // Keys without a value are left out rather than passed as undefined: copyWith spreads the
    // changes over the state, so an undefined would replace what the field holds.
    this.update({
      clearError: true,
      ...(draft.amountText != null ? { amountText: draft.amountText } : {}),
      ...(draft.merchantOrSource != null ? { merchantOrSource: draft.merchantOrSource } : {}),
      ...(draft.note != null ? { note: draft.note } : {}),
      ...(draft.type != null ? { type: draft.type } : {}),
    });
  }

  /** The messages for the current input, by field key in form order; empty when it can be saved. */
  validate(allowedCategoryIds: ReadonlySet<string>): TransactionFieldErrors {
    const state = this.state;
    const errors: Record<string, string> = {};
    const amount = readAmount(state.amountText);
    if ('error' in amount) errors.amount = amount.error;
    // Normalised the same way as in write, so the code checked here is the code that gets stored.
    const currency = state.currencyCode.trim().toUpperCase();
    if (currency === '') errors.currencyCode = 'Currency is required';
    else if (!/^[A-Z]{3}$/.test(currency)) errors.currencyCode = 'Use a 3-letter currency code';
    if (state.categoryId === null || state.categoryId === '') {
      errors.categoryId = 'Category is required';
    } else if (!allowedCategoryIds.has(state.categoryId)) {
      // Reached when a category is set but is not in the caller's set, for example after a voice
      // draft changed the type and kept the category.
      errors.categoryId = 'Choose a category for this type';
    }
    // The limit is the end of the day, not the present moment: at 09:00 on 20 March, 18:00 that
    // day passes and 00:00 on 21 March is refused.
    if (state.occurredAt.getTime() > this.endOfToday().getTime()) {
      errors.occurredAt = 'Future dates are not allowed';
    }
    // Length is taken after trimming, as write stores it, and counts UTF-16 units, so one emoji
    // takes two or more.
    if (state.merchantOrSource.trim().length > MERCHANT_MAX_LENGTH) {
      errors.merchantOrSource = 'Keep merchant / source under 80 characters';
    }
    if (state.note.trim().length > NOTE_MAX_LENGTH) {
      errors.note = 'Keep notes under 280 characters';
    }
    return errors;
  }

  /**
   * Saves the input; gives the stored transaction's id, or null when nothing was saved. `onSaved` runs
   * with the id as the form leaves its busy state.
   */
  submit(
    allowedCategoryIds: ReadonlySet<string>,
    onSaved?: (id: string) => void,
  ): Promise<string | null> {
    return this.run(this.validate(allowedCategoryIds), onSaved);
  }

  protected refresh(ref: ProviderRef): void {
    ref.set(financeTransactionsProvider);
    ref.set(financeCategoriesProvider);
    ref.set(financeBudgetsProvider);
  }

  protected async store(ref: ProviderRef): Promise<FinanceTransaction> {
    const repository = ref.get(financeRepositoryProvider);
    const stored = await this.write(ref, repository);
    // Runs only once the write has succeeded; a failed one leaves the previous entry in place. The
    // repository goes along with the transaction, so a reader can tell which store it was saved
    // in.
    ref.set(financeLastSavedTransactionProvider, { repository, transaction: stored });
    return stored;
  }

  /** Creates or updates the transaction from the input; gives it as stored. */
  private async write(
    ref: ProviderRef,
    repository: ClearableFinanceRepository,
  ): Promise<FinanceTransaction> {
    const uuid = ref.get(uuidProvider);
    const now = this.clock.now();
    // Taken before the first await. Setters replace this.state and never change the object, so
    // typing during the lookup below cannot mix into this save.
    const state = this.state;
    // The zero and the empty category id below only satisfy the types: submit passes on validate's
    // messages, which cover a missing category and an unreadable amount.
    const amountMinor = MoneyFormat.parseMajorToMinor(state.amountText) ?? MoneyMinor.zero;
    const currencyCode = state.currencyCode.trim().toUpperCase();
    const categoryId = state.categoryId ?? '';
    const merchantOrSource = trimmedOrNull(state.merchantOrSource);
    const note = trimmedOrNull(state.note);
    if (state.editingId === null) {
      return repository.createTransaction(
        new FinanceTransaction({
          id: uuid.v4(),
          type: state.type,
          amountMinor,
          currencyCode,
          categoryId,
          occurredAt: state.occurredAt,
          paymentMethod: state.paymentMethod,
          merchantOrSource,
          note,
          createdAt: now,
          updatedAt: now,
        }),
      );
    }
    const existing = await repository.getTransaction(state.editingId);
    // The record may have gone since the form was filled; throwing here means no update is
    // attempted.
    if (existing === null) throw new PlainException('Transaction not found');
    // Starts from the record as stored now, not as it was at hydrate, and passes neither id nor
    // createdAt. The clear flags are true exactly when the trimmed text is null, which marks an
    // emptied field as a removal.
    return repository.updateTransaction(
      existing.copyWith({
        type: state.type,
        amountMinor,
        currencyCode,
        categoryId,
        occurredAt: state.occurredAt,
        paymentMethod: state.paymentMethod,
        merchantOrSource,
        note,
        clearMerchantOrSource: merchantOrSource === null,
        clearNote: note === null,
        updatedAt: now,
      }),
    );
  }

  private endOfToday(): Date {
    // The day is the local one of the injected clock, worked out on each call, so a form left open
    // past midnight accepts the new day.
    const today = LocalDate.fromLocalDateTime(this.clock.now());
    return localDateTime({ ...today, hour: 23, minute: 59, second: 59, millisecond: 999 });
  }

  protected update(changes: TransactionFormChanges): void {
    this.state = this.state.copyWith(changes);
  }
}
