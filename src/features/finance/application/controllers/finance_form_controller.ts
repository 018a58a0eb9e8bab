import type { ProviderRef } from '../../../../core/application/provider_ref';
import { StateNotifier } from '../../../../core/application/state_notifier';
import { StateError } from '../../../../core/errors/state_error';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';

/** What every finance form state holds about its save. */
export interface FinanceFormRunState {
  readonly isSubmitting: boolean;
}

/** The changes a save makes to a finance form state. */
export type FinanceFormRunChanges = {
  isSubmitting?: boolean;
  fieldErrors?: Readonly<Record<string, string>>;
  errorMessage?: string | null;
  clearError?: boolean;
};

/**
 * The save steps the transaction, budget and money-owed forms share: refuse while a save runs, show
 * the validation messages, store through the container the screen attached, refresh what the save
 * changed, and keep the message of a failed save.
 */
export abstract class FinanceFormController<
  S extends FinanceFormRunState,
> extends StateNotifier<S> {
  private ref: ProviderRef | null = null;

  /** "transaction", "budget" or "money owed": names the form in the error of a save before `attach`. */
  protected abstract readonly formName: string;

  /** Gives the controller the container it saves through. */
  attach(ref: ProviderRef): void {
    this.ref = ref;
  }

  protected abstract update(changes: FinanceFormRunChanges): void;

  /** Writes the input; gives the stored record. */
  protected abstract store(ref: ProviderRef): Promise<{ readonly id: string }>;

  /** Marks what a save changed for reading again. */
  protected abstract refresh(ref: ProviderRef): void;

  /**
   * Saves after `errors` (none when the input can be saved); gives the stored id, or null. `onSaved`
   * runs with the id in the same turn as the form leaves its busy state, so a page that then opens what
   * was saved draws once, not first the form again.
   */
  protected async run(
    errors: Readonly<Record<string, string>>,
    onSaved?: (id: string) => void,
  ): Promise<string | null> {
    if (this.state.isSubmitting) return null;
    if (Object.keys(errors).length > 0) {
      this.update({ fieldErrors: errors });
      return null;
    }
    this.update({ isSubmitting: true, fieldErrors: {}, clearError: true });
    let stored: { readonly id: string };
    try {
      const ref = this.ref;
      if (ref === null) throw new StateError(`The ${this.formName} form is not open.`);
      stored = await this.store(ref);
      this.refresh(ref);
    } catch (error) {
      this.update({ isSubmitting: false, errorMessage: userFacingErrorMessage(error) });
      return null;
    }
    this.update({ isSubmitting: false });
    onSaved?.(stored.id);
    return stored.id;
  }
}
