/*
 * Keeps the entries of one habit form in a `HabitFormState` that is replaced, not modified, on
 * each change. Setters go through `update`; `hydrate` swaps in a whole stored habit. Both submit
 * methods hand a callback to `submit`, which refuses a second run, validates, marks the form busy
 * and turns a failure into a message. Inside the callback `buildHabit` converts the typed text
 * into a `Habit`, relying on the validation just done. A save needs `attach` first, and an update
 * also needs `hydrate`.
 */
import type { ProviderRef } from '../../../core/application/provider_ref';
import { appClockProvider, uuidProvider } from '../../../core/application/providers/core_providers';
import { StateNotifier } from '../../../core/application/state_notifier';
import type { AppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { StateError } from '../../../core/errors/state_error';
import { userFacingErrorMessage } from '../../../core/errors/user_facing_error_message';
import {
  Habit,
  type HabitCategory,
  type HabitFrequencyType,
  type HabitGoalType,
} from '../domain/habit';
import {
  HabitFormState,
  type HabitFieldErrors,
  type HabitFormChanges,
  type HabitFormFieldKey,
} from './habit_form_state';
import { habitRepositoryProvider } from './habit_providers';

/** A whole number as typed (blanks around it allowed), or null for anything else. */
export function readWholeNumber(text: string): number | null {
  // The pattern must match the whole text, since `parseInt` alone would read "2.5" as 2. Signs are
  // allowed, so "-3" gives -3 and is left to the callers' range checks; an empty text gives null.
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The add and edit habit forms: field setters, loading a stored habit, validation and the save. Once a
 * screen shows it (`attach`), it reads the clock, the id generator and the habit store through the
 * provider container each time it needs them.
 */
export class HabitFormController extends StateNotifier<HabitFormState> {
  /**
   * While this is null, `submit` fails with a message and the time comes from the constructor's
   * clock.
   */
  private ref: ProviderRef | null = null;

  /** `clock` gives the new form's start date, and "now" until a container is attached. */
  constructor(private readonly clock: AppClock) {
    // Reads the parameter, because `this.clock` cannot be used before `super` has returned.
    super(HabitFormState.initial(LocalDate.fromLocalDateTime(clock.now())));
  }

  attach(ref: ProviderRef): void {
    this.ref = ref;
  }

  setName(name: string): void {
    // `clearError` removes the message of a failed save only; messages under the fields stay until
    // the next submit.
    this.update({ name, clearError: true });
  }

  setDescription(description: string): void {
    this.update({ description });
  }

  setCategory(category: HabitCategory): void {
    this.update({ category, clearError: true });
  }

  setCustomCategoryName(customCategoryName: string): void {
    this.update({ customCategoryName, clearError: true });
  }

  /** A done-or-not goal always has the target 1; the other kinds keep what was typed. */
  setGoalType(goalType: HabitGoalType): void {
    // For the other kinds the spread adds nothing, so going from binary to duration keeps the "1".
    this.update({
      goalType,
      ...(goalType === 'binary' ? { targetValueText: '1' } : {}),
      clearError: true,
    });
  }

  setTargetValueText(targetValueText: string): void {
    this.update({ targetValueText, clearError: true });
  }

  setUnitLabel(unitLabel: string): void {
    this.update({ unitLabel });
  }

  setFrequencyType(frequencyType: HabitFrequencyType): void {
    this.update({ frequencyType, clearError: true });
  }

  toggleWeekday(weekday: number): void {
    const current = this.state.selectedWeekdays;
    // Both branches make a new array, as the list in the state is frozen. Adding 4 to [1, 3, 5]
    // gives [1, 3, 4, 5].
    const selectedWeekdays = current.includes(weekday)
      ? current.filter((day) => day !== weekday)
      : [...current, weekday].sort((a, b) => a - b);
    this.update({ selectedWeekdays, clearError: true });
  }

  setTimesPerWeekText(timesPerWeekText: string): void {
    this.update({ timesPerWeekText, clearError: true });
  }

  setStartDate(startDate: LocalDate): void {
    this.update({ startDate, clearError: true });
  }

  setReminderEnabled(reminderEnabled: boolean): void {
    this.update({ reminderEnabled });
  }

  setReminderHour(reminderHour: number): void {
    // Stored unchecked: 24 is accepted here and refused by `validate`, and then only while the
    // reminder is on.
    this.update({ reminderHour });
  }

  setReminderMinute(reminderMinute: number): void {
    this.update({ reminderMinute });
  }

  setIconKey(iconKey: string): void {
    this.update({ iconKey });
  }

  setColorKey(colorKey: string): void {
    this.update({ colorKey });
  }

  /** The messages for the current entries, in the order of the checks; empty when they can be saved. */
  validate(): HabitFieldErrors {
    const state = this.state;
    // Keys are added as the checks run, which gives the messages their order. Nothing is written
    // to the state; `submit` does that.
    const errors: Partial<Record<HabitFormFieldKey, string>> = {};
    if (state.name.trim() === '') errors.name = 'Habit name is required';
    if (state.category === 'custom' && state.customCategoryName.trim() === '') {
      errors.customCategoryName = 'Enter a custom category name';
    }
    // Checked for binary goals too. Null covers words, decimals and an empty field, which share
    // the message for values below 1.
    const target = readWholeNumber(state.targetValueText);
    if (target === null || target < 1) {
      errors.targetValue = 'Target must be at least 1';
    } else if (state.goalType === 'binary' && target !== 1) {
      errors.targetValue = 'Binary habits use a target of 1';
    }
    if (state.frequencyType === 'selectedWeekdays' && state.selectedWeekdays.length === 0) {
      errors.selectedWeekdays = 'Pick at least one weekday';
    }
    if (state.frequencyType === 'timesPerWeek') {
      const quota = readWholeNumber(state.timesPerWeekText);
      if (quota === null || quota < 1 || quota > 7)
        errors.timesPerWeek = 'Enter 1–7 times per week';
    }
    // "Today" is read at each check, so a form left open past midnight is measured against the new
    // day.
    if (state.startDate === null) {
      errors.startDate = 'Start date is required';
    } else if (state.startDate.isAfter(this.today())) {
      errors.startDate = 'Start date cannot be in the future';
    }
    if (state.reminderEnabled) {
      if (!inRange(state.reminderHour, 0, 23)) errors.reminderHour = 'Hour must be 0–23';
      if (!inRange(state.reminderMinute, 0, 59)) errors.reminderMinute = 'Minute must be 0–59';
    }
    return errors;
  }

  /** Loads a habit into the form, unless the form already holds this habit's entries. */
  hydrate(habit: Habit): void {
    const current = this.state;
    // A screen may call this repeatedly; without the return, a second load would overwrite what
    // the user typed. An emptied name counts as not loaded.
    if (current.editingHabitId === habit.id && current.name !== '') return;
    // Built from scratch because `copyWith` keeps the old `editingHabitId`, which has to change
    // here.
    this.state = new HabitFormState({
      name: habit.name,
      description: habit.description ?? '',
      category: habit.category,
      customCategoryName: habit.customCategoryName ?? '',
      goalType: habit.goalType,
      targetValueText: String(habit.targetValue),
      unitLabel: habit.unitLabel ?? '',
      frequencyType: habit.frequencyType,
      selectedWeekdays: habit.selectedWeekdays,
      timesPerWeekText: habit.timesPerWeek === null ? '3' : String(habit.timesPerWeek),
      startDate: habit.startDate,
      reminderEnabled: habit.reminderHour !== null,
      reminderHour: habit.reminderHour ?? 8,
      reminderMinute: habit.reminderMinute ?? 0,
      iconKey: habit.iconKey,
      colorKey: habit.colorKey,
      isSubmitting: false,
      errorMessage: null,
      fieldErrors: {},
      editingHabitId: habit.id,
    });
  }

  /** Saves a new habit; gives its id, or null when nothing was saved. */
  async submitCreate(): Promise<string | null> {
    return this.submit(async (ref) => {
      // The id and the time are drawn anew for each try, after validation, so a retry does not
      // reuse the id of a failed save.
      const habit = this.buildHabit(ref.get(uuidProvider).v4(), this.now(), null);
      return (await ref.get(habitRepositoryProvider).createHabit(habit)).id;
    });
  }

  /** Saves the changes to the loaded habit; gives its id, or null when nothing was saved. */
  async submitUpdate(): Promise<string | null> {
    const habitId = this.state.editingHabitId;
    if (habitId === null) return null;
    return this.submit(async (ref) => {
      const repository = ref.get(habitRepositoryProvider);
      // Read again at save time, so that status, creation time and archive time come from the
      // store and not from the form, which does not hold them.
      const existing = await repository.getHabit(habitId);
      // Caught in `submit`, where it becomes the form's message.
      if (existing === null) throw new StateError('Habit not found');
      const habit = this.buildHabit(existing.id, this.now(), existing);
      return (await repository.updateHabit(habit)).id;
    });
  }

  private async submit(save: (ref: ProviderRef) => Promise<string>): Promise<string | null> {
    // No `await` lies between this check and setting the flag below, so two quick calls cannot
    // both get through.
    if (this.state.isSubmitting) return null;
    const errors = this.validate();
    if (Object.keys(errors).length > 0) {
      // Leaves an earlier save message in place; it is cleared only once validation passes.
      this.update({ fieldErrors: errors });
      return null;
    }
    this.update({ isSubmitting: true, fieldErrors: {}, clearError: true });
    try {
      const ref = this.ref;
      // Thrown inside the `try`, so a form that was never attached also shows a message and stops
      // being busy.
      if (ref === null) throw new StateError('The habit form is not open.');
      // The `await` keeps a rejected save inside this `try`; without it the rejection would bypass
      // the `catch` and leave the form busy.
      const id = await save(ref);
      this.update({ isSubmitting: false });
      return id;
    } catch (error) {
      this.update({ isSubmitting: false, errorMessage: userFacingErrorMessage(error) });
      return null;
    }
  }

  /**
   * Expects entries that `validate` accepted. Values that the current choices do not use are
   * dropped: a daily habit is saved with no weekdays and a null quota, whatever the form still
   * holds. With `existing` null the habit starts active, created at `now`.
   */
  private buildHabit(id: string, now: Date, existing: Habit | null): Habit {
    const state = this.state;
    const custom = state.category === 'custom';
    const binary = state.goalType === 'binary';
    const reminder = state.reminderEnabled;
    return new Habit({
      id,
      name: state.name.trim(),
      description: trimmedOrNull(state.description),
      category: state.category,
      customCategoryName: custom ? state.customCategoryName.trim() : null,
      status: existing?.status ?? 'active',
      goalType: state.goalType,
      targetValue: binary ? 1 : (readWholeNumber(state.targetValueText) ?? 1),
      unitLabel: trimmedOrNull(state.unitLabel),
      frequencyType: state.frequencyType,
      selectedWeekdays: state.frequencyType === 'selectedWeekdays' ? state.selectedWeekdays : [],
      timesPerWeek:
        state.frequencyType === 'timesPerWeek' ? readWholeNumber(state.timesPerWeekText) : null,
      // Validation has refused a form without a start date.
      startDate: state.startDate ?? this.today(),
      reminderHour: reminder ? state.reminderHour : null,
      reminderMinute: reminder ? state.reminderMinute : null,
      iconKey: state.iconKey,
      colorKey: state.colorKey,
      createdAt: existing?.createdAt ?? now,
      updatedAt: now,
      archivedAt: existing?.archivedAt ?? null,
    });
  }

  private currentClock(): AppClock {
    // Prefers the container's clock, looked up on each call.
    return this.ref?.get(appClockProvider) ?? this.clock;
  }

  private now(): Date {
    return this.currentClock().now();
  }

  private today(): LocalDate {
    return LocalDate.fromLocalDateTime(this.now());
  }

  private update(changes: HabitFormChanges): void {
    this.state = this.state.copyWith(changes);
  }
}

function inRange(value: number, min: number, max: number): boolean {
  // Both ends are allowed, so 0 and 23 are valid hours; `isInteger` also refuses NaN and fractions
  // such as 7.5.
  return Number.isInteger(value) && value >= min && value <= max;
}
