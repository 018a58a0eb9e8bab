/*
 * Holds the add-goal form as a series of immutable states and turns the last one into a stored
 * goal. The setters replace the state through `update` without validating, and `validate` works
 * out messages from the current state without storing them. `submit` blocks a parallel save,
 * validates, builds the goal with new ids and passes it to the repository of the attached
 * container, so `attach` must come before it. When the create call fails, the goal is looked up by
 * its id to tell a goal that was not saved from one that was saved but not journaled.
 */
import type { ProviderRef } from '../../../core/application/provider_ref';
import { appClockProvider, uuidProvider } from '../../../core/application/providers/core_providers';
import { StateNotifier } from '../../../core/application/state_notifier';
import type { AppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { MoneyFormat } from '../../../core/domain/value_objects/money_format';
import type { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { FormatError } from '../../../core/errors/format_error';
import { StateError } from '../../../core/errors/state_error';
import { userFacingErrorMessage } from '../../../core/errors/user_facing_error_message';
import { JournalingGoalRepository } from '../data/journaling_goal_repository';
import { Goal } from '../domain/goal';
import type { GoalCategory, GoalPriority } from '../domain/goal_enums';
import { GoalMilestone } from '../domain/goal_milestone';
import type { GoalRepository } from '../domain/goal_repository';
import { withRecalculatedProgress } from '../domain/goal_progress_calculator';
import {
  AddGoalFormState,
  type AddGoalFieldErrors,
  type AddGoalFieldKey,
  type AddGoalFormChanges,
} from './add_goal_form_state';
import { goalRepositoryProvider } from './goal_providers';

/** A typed amount; null for a blank field or for one that is not an amount (then `malformed`). */
function readAmount(text: string): { amount: MoneyMinor | null; malformed: boolean } {
  try {
    return { amount: MoneyFormat.parseMajorToMinor(text), malformed: false };
  } catch (error) {
    // A FormatError means the text is not an amount; other failures are passed on so that they do
    // not appear as a typing mistake.
    if (error instanceof FormatError) return { amount: null, malformed: true };
    throw error;
  }
}

/**
 * The add-goal form: field setters, validation and the save. Once a screen shows it (`attach`), it reads
 * the clock, the id generator and the goal store through the provider container.
 */
export class AddGoalController extends StateNotifier<AddGoalFormState> {
  /**
   * Null until attach(); submit() cannot save without it, while now() falls back to the
   * constructor's clock.
   */
  private ref: ProviderRef | null = null;

  /** `clock` gives "now" until a container is attached. */
  constructor(private readonly clock: AppClock) {
    // One shared initial state can serve every controller because update() replaces the state
    // instead of changing it.
    super(AddGoalFormState.initial);
  }

  attach(ref: ProviderRef): void {
    this.ref = ref;
  }

  setName(name: string): void {
    // A new name also clears the message of the last failed save; the other setters leave that
    // message in place.
    this.update({ name, clearError: true });
  }

  setDescription(description: string): void {
    this.update({ description });
  }

  setCategory(category: GoalCategory): void {
    // A custom name typed earlier stays in the state when the category changes; buildGoal leaves
    // it out unless the category is 'custom'.
    this.update({ category });
  }

  setCustomCategoryName(customCategoryName: string): void {
    this.update({ customCategoryName });
  }

  setPriority(priority: GoalPriority): void {
    this.update({ priority });
  }

  setTargetAmountText(targetAmountText: string): void {
    // Kept as typed, so half-finished input is accepted here; validate() and buildGoal() do the
    // parsing.
    this.update({ targetAmountText });
  }

  setCurrentAmountText(currentAmountText: string): void {
    this.update({ currentAmountText });
  }

  setCurrencyCode(currencyCode: string): void {
    // Surrounding spaces stay in the state; they are trimmed for the check and again when the goal
    // is built.
    this.update({ currencyCode: currencyCode.toUpperCase() });
  }

  setDeadline(deadline: LocalDate): void {
    this.update({ deadline });
  }

  setNotes(notes: string): void {
    this.update({ notes });
  }

  setMilestoneTitle(index: number, title: string): void {
    const titles = this.state.milestoneTitles;
    if (!Number.isInteger(index) || index < 0 || index >= titles.length) return;
    // Builds a new array, since the list held by the state is frozen.
    this.update({ milestoneTitles: titles.map((old, i) => (i === index ? title : old)) });
  }

  addMilestoneField(): void {
    this.update({ milestoneTitles: [...this.state.milestoneTitles, ''] });
  }

  removeMilestoneField(index: number): void {
    const titles = this.state.milestoneTitles;
    // The form keeps at least one milestone field: the last one is blanked, not removed.
    if (titles.length <= 1) {
      this.update({ milestoneTitles: [''] });
      return;
    }
    if (!Number.isInteger(index) || index < 0 || index >= titles.length) return;
    this.update({ milestoneTitles: titles.filter((_, i) => i !== index) });
  }

  /** The messages the form would show now; a later message for a key replaces an earlier one. */
  validate(): AddGoalFieldErrors {
    const state = this.state;
    const errors: Partial<Record<AddGoalFieldKey, string>> = {};
    // Keys enter the map in the order of these checks and the tests compare that order, so moving
    // a check changes the result.
    if (state.name.trim() === '') errors.name = 'Goal name is required';
    if (state.deadline === undefined) errors.deadline = 'Deadline is required';
    else if (state.deadline.isBefore(this.today())) {
      errors.deadline = 'Deadline cannot be in the past';
    }
    if (state.category === 'custom' && state.customCategoryName.trim() === '') {
      errors.customCategoryName = 'Enter a custom category name';
    }
    // Both amounts are optional: a blank field gives null and no message. '0' is an amount and
    // goes on to the positivity check, while 'abc' has no amount and skips it.
    const target = readAmount(state.targetAmountText);
    if (target.malformed) errors.targetAmount = 'Enter a valid target amount';
    const current = readAmount(state.currentAmountText);
    if (current.malformed) errors.currentAmount = 'Enter a valid current amount';
    if (target.amount !== null && target.amount.value <= 0n) {
      errors.targetAmount = 'Target amount must be positive';
    }
    // One readable amount is enough to require a currency; malformed text does not count as one.
    if ((target.amount !== null || current.amount !== null) && state.currencyCode.trim() === '') {
      errors.currencyCode = 'Currency is required when an amount is set';
    }
    // Compared only when both amounts could be read. Equal amounts pass, so 500 of 500 is accepted
    // and 600 of 500 is refused.
    if (
      target.amount !== null &&
      current.amount !== null &&
      current.amount.value > target.amount.value
    ) {
      errors.currentAmount =
        'Current amount exceeds target — lower it or mark the goal complete after save';
    }
    return errors;
  }

  /** Validates and saves; gives the new goal's id, or null when nothing was saved. */
  async submit(): Promise<string | null> {
    // Acts as a lock: there is no await between this check and the update that sets isSubmitting,
    // so a second call cannot slip in between.
    if (this.state.isSubmitting) return null;
    const errors = this.validate();
    if (Object.keys(errors).length > 0) {
      this.update({ fieldErrors: errors });
      return null;
    }
    this.update({ isSubmitting: true, fieldErrors: {}, clearError: true });
    // Declared outside the try so the catch can tell how far the save came. If either is still
    // null, createGoal was not called and there is nothing to look up.
    let repository: GoalRepository | null = null;
    let goal: Goal | null = null;
    try {
      const ref = this.ref;
      if (ref === null) throw new StateError('The goal form is not open.');
      repository = ref.get(goalRepositoryProvider);
      // buildGoal gives starting values for status and progress; the recalculation replaces them,
      // so a goal at 500 of 500 is saved as completed with 100 percent.
      goal = withRecalculatedProgress(this.buildGoal(ref));
      const stored = await repository.createGoal(goal);
      this.update({ isSubmitting: false });
      return stored.id;
    } catch (error) {
      // A store can save the goal and still fail the call (its journal refused the change): the goal
      // exists, so a retry would save it twice.
      const saved =
        repository !== null && goal !== null ? await storedGoal(repository, goal.id) : null;
      // A goal found in the store counts as success, without an error message. The form stays
      // locked until the second journaling attempt has ended.
      if (saved !== null && repository !== null) {
        await journalAgain(repository, saved);
        this.update({ isSubmitting: false });
        return saved.id;
      }
      // The typed fields are untouched, so the same input can be submitted again; that attempt
      // builds a goal with a new id.
      this.update({ isSubmitting: false, errorMessage: userFacingErrorMessage(error) });
      return null;
    }
  }

  /**
   * Expects a state that validate() has accepted: a malformed amount would throw here.
   */
  private buildGoal(ref: ProviderRef): Goal {
    const state = this.state;
    const uuid = ref.get(uuidProvider);
    // Created before the milestones, because each of them carries it as goalId.
    const id = uuid.v4();
    const now = { date: this.now(), isUtc: false };
    const target = MoneyFormat.parseMajorToMinor(state.targetAmountText) ?? undefined;
    const current = MoneyFormat.parseMajorToMinor(state.currentAmountText) ?? undefined;
    const milestones: GoalMilestone[] = [];
    // `order` counts blank titles too, so 'First', a blank and 'Third' are saved with orders 0 and
    // 2.
    state.milestoneTitles.forEach((title, order) => {
      const trimmed = title.trim();
      if (trimmed === '') return;
      milestones.push(
        new GoalMilestone({ id: uuid.v4(), goalId: id, title: trimmed, order, isCompleted: false }),
      );
    });
    // Validation has refused a form without a deadline.
    const deadline = state.deadline ?? this.today();
    // The custom name is kept just for the category 'custom', and the currency just when there is
    // an amount, so leftovers and defaults of the form do not reach the goal. Both timestamps
    // share one instant.
    return new Goal({
      id,
      name: state.name.trim(),
      description: state.description.trim(),
      category: state.category,
      customCategoryName: state.category === 'custom' ? state.customCategoryName.trim() : undefined,
      priority: state.priority,
      status: 'active',
      targetAmountMinor: target,
      currentAmountMinor: current,
      currencyCode:
        target === undefined && current === undefined
          ? undefined
          : state.currencyCode.trim().toUpperCase(),
      deadline: { date: deadline.toDateTimeLocal(), isUtc: false },
      createdAt: now,
      updatedAt: now,
      progressPercent: 0,
      notes: state.notes.trim(),
      milestones,
    });
  }

  private now(): Date {
    // The container's clock is looked up at each call, so a clock replaced there takes effect at
    // once.
    return (this.ref?.get(appClockProvider) ?? this.clock).now();
  }

  private today(): LocalDate {
    // Reduces the instant to a local calendar day, so a deadline of today passes at whatever hour
    // the form is submitted.
    return LocalDate.fromLocalDateTime(this.now());
  }

  private update(changes: AddGoalFormChanges): void {
    this.state = this.state.copyWith(changes);
  }
}

/** The goal as stored, or null when it is not there or the store cannot say. */
async function storedGoal(repository: GoalRepository, goalId: string): Promise<Goal | null> {
  // A failed lookup counts as not found, so submit() reports the original error and not this one.
  try {
    return (await repository.getGoal(goalId)) ?? null;
  } catch {
    return null;
  }
}

/** Records the create the failed call did not journal, so the pending changes count it. */
async function journalAgain(repository: GoalRepository, goal: Goal): Promise<void> {
  // For other kinds of store nothing is recorded here, and the saved goal is still reported as
  // saved.
  if (!(repository instanceof JournalingGoalRepository)) return;
  try {
    await repository.journalCreate(goal);
  } catch {
    // The goal is saved; the sync centre's count is all that misses it.
  }
}
