import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import {
  DEFAULT_HABIT_COLOR_KEY,
  DEFAULT_HABIT_ICON_KEY,
  type HabitCategory,
  type HabitFrequencyType,
  type HabitGoalType,
} from '../domain/habit';

/** The keys under which the form shows a message below a field. */
export type HabitFormFieldKey =
  | 'name'
  | 'customCategoryName'
  | 'targetValue'
  | 'selectedWeekdays'
  | 'timesPerWeek'
  | 'startDate'
  | 'reminderHour'
  | 'reminderMinute';

/** The messages of the last failed validation, in the order the checks ran. */
export type HabitFieldErrors = Readonly<Partial<Record<HabitFormFieldKey, string>>>;

export interface HabitFormFields {
  readonly name: string;
  readonly description: string;
  readonly category: HabitCategory;
  readonly customCategoryName: string;
  readonly goalType: HabitGoalType;
  /** The target as typed. */
  readonly targetValueText: string;
  readonly unitLabel: string;
  readonly frequencyType: HabitFrequencyType;
  /** ISO weekdays (1 = Monday), ascending. */
  readonly selectedWeekdays: readonly number[];
  /** The weekly quota as typed. */
  readonly timesPerWeekText: string;
  readonly startDate: LocalDate | null;
  readonly reminderEnabled: boolean;
  readonly reminderHour: number;
  readonly reminderMinute: number;
  readonly iconKey: string;
  readonly colorKey: string;
  /** A save is running. */
  readonly isSubmitting: boolean;
  /** The failure of the last save. */
  readonly errorMessage: string | null;
  readonly fieldErrors: HabitFieldErrors;
  /** The habit loaded into the form; null on the add form. */
  readonly editingHabitId: string | null;
}

export type HabitFormChanges = Partial<Omit<HabitFormFields, 'editingHabitId'>> & {
  readonly clearError?: boolean;
};

/** What the habit form shows. */
export class HabitFormState implements HabitFormFields {
  readonly name: string;
  readonly description: string;
  readonly category: HabitCategory;
  readonly customCategoryName: string;
  readonly goalType: HabitGoalType;
  readonly targetValueText: string;
  readonly unitLabel: string;
  readonly frequencyType: HabitFrequencyType;
  readonly selectedWeekdays: readonly number[];
  readonly timesPerWeekText: string;
  readonly startDate: LocalDate | null;
  readonly reminderEnabled: boolean;
  readonly reminderHour: number;
  readonly reminderMinute: number;
  readonly iconKey: string;
  readonly colorKey: string;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  readonly fieldErrors: HabitFieldErrors;
  readonly editingHabitId: string | null;

  constructor(fields: HabitFormFields) {
    this.name = fields.name;
    this.description = fields.description;
    this.category = fields.category;
    this.customCategoryName = fields.customCategoryName;
    this.goalType = fields.goalType;
    this.targetValueText = fields.targetValueText;
    this.unitLabel = fields.unitLabel;
    this.frequencyType = fields.frequencyType;
    this.selectedWeekdays = Object.freeze([...fields.selectedWeekdays]);
    this.timesPerWeekText = fields.timesPerWeekText;
    this.startDate = fields.startDate;
    this.reminderEnabled = fields.reminderEnabled;
    this.reminderHour = fields.reminderHour;
    this.reminderMinute = fields.reminderMinute;
    this.iconKey = fields.iconKey;
    this.colorKey = fields.colorKey;
    this.isSubmitting = fields.isSubmitting;
    this.errorMessage = fields.errorMessage;
    this.fieldErrors = Object.freeze({ ...fields.fieldErrors });
    this.editingHabitId = fields.editingHabitId;
  }

  /** A new form: a daily done-or-not habit in health, starting on `today`, reminder off at 8:00. */
  static initial(today: LocalDate): HabitFormState {
    return new HabitFormState({
      name: '',
      description: '',
      category: 'health',
      customCategoryName: '',
      goalType: 'binary',
      targetValueText: '1',
      unitLabel: '',
      frequencyType: 'daily',
      selectedWeekdays: [1, 3, 5],
      timesPerWeekText: '3',
      startDate: today,
      reminderEnabled: false,
      reminderHour: 8,
      reminderMinute: 0,
      iconKey: DEFAULT_HABIT_ICON_KEY,
      colorKey: DEFAULT_HABIT_COLOR_KEY,
      isSubmitting: false,
      errorMessage: null,
      fieldErrors: {},
      editingHabitId: null,
    });
  }

  /** `editingHabitId` stays; `clearError` drops the form's message whatever else is given. */
  copyWith(changes: HabitFormChanges): HabitFormState {
    const { clearError, ...values } = changes;
    return new HabitFormState({
      ...this,
      ...values,
      ...(clearError ? { errorMessage: null } : {}),
      editingHabitId: this.editingHabitId,
    });
  }
}
