/*
 * Defines a habit, its enumerations and the schedule fields it shares with schedule revisions.
 * Stored data enters through tryFromJson, which checks and repairs it, and leaves through toJson;
 * the constructor only fills in defaults and does not validate. Changes are made by copyWith,
 * which builds a new habit and leaves the old one as it was. Each enumeration pairs a type with a
 * value of the same name that lists, parses and names its members.
 */
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { enumeration } from './enumeration';
import { dateTimeJson, optionalDateTimeJson, readRecord } from './habit_json';

export type HabitCategory =
  | 'health'
  | 'fitness'
  | 'learning'
  | 'mindfulness'
  | 'productivity'
  | 'faith'
  | 'nutrition'
  | 'custom';
/**
 * Unknown category text falls back to custom, so a stored name not in this list still gives a
 * readable habit.
 */
const habitCategoryEnumeration = enumeration<HabitCategory>(
  'HabitCategory',
  ['health', 'fitness', 'learning', 'mindfulness', 'productivity', 'faith', 'nutrition', 'custom'],
  'custom',
);

export type HabitStatus = 'active' | 'paused' | 'archived';
/**
 * The fallback is active, so an absent or unknown status neither pauses nor archives the habit.
 */
const habitStatusEnumeration = enumeration<HabitStatus>(
  'HabitStatus',
  ['active', 'paused', 'archived'],
  'active',
);
/**
 * The Record type makes the compiler ask for a label as soon as a status is added.
 */
const STATUS_LABELS: Record<HabitStatus, string> = {
  active: 'Active',
  paused: 'Paused',
  archived: 'Archived',
};
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value type and its values share the name
export const HabitStatus = {
  ...habitStatusEnumeration,
  // Reads the constant instead of `this`, so it can be passed on its own, for example to map.
  label: (status: HabitStatus): string => STATUS_LABELS[status],
};

export type HabitGoalType = 'binary' | 'count' | 'duration';
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value type and its values share the name
export const HabitGoalType = enumeration<HabitGoalType>(
  'HabitGoalType',
  ['binary', 'count', 'duration'],
  'binary',
);

export type HabitFrequencyType = 'daily' | 'selectedWeekdays' | 'timesPerWeek';
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value type and its values share the name
export const HabitFrequencyType = enumeration<HabitFrequencyType>(
  'HabitFrequencyType',
  ['daily', 'selectedWeekdays', 'timesPerWeek'],
  'daily',
);

/**
 * Serves both HabitCategory.label and displayCategory, so the two agree on the fixed names.
 */
const CATEGORY_NAMES: Record<HabitCategory, string> = {
  health: 'Health',
  fitness: 'Fitness',
  learning: 'Learning',
  mindfulness: 'Mindfulness',
  productivity: 'Productivity',
  faith: 'Faith',
  nutrition: 'Nutrition',
  custom: 'Custom',
};
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value type and its values share the name
export const HabitCategory = {
  ...habitCategoryEnumeration,
  /** "Health", ..., "Custom" (without the habit's own custom name). */
  label: (category: HabitCategory): string => CATEGORY_NAMES[category],
};

/**
 * Both defaults are applied in the constructor and again in tryFromJson, for an absent key.
 */
export const DEFAULT_HABIT_ICON_KEY = 'check';
export const DEFAULT_HABIT_COLOR_KEY = 'ember';

/** The schedule fields that a habit carries now and that schedule revisions carry for earlier days. */
export interface HabitScheduleFields {
  readonly goalType: HabitGoalType;
  readonly targetValue: number;
  readonly unitLabel: string | null;
  readonly frequencyType: HabitFrequencyType;
  /**
   * Order matters when two schedules are compared, so [1, 3] and [3, 1] count as different.
   */
  readonly selectedWeekdays: readonly number[];
  readonly timesPerWeek: number | null;
}

/**
 * Input for the constructor. Optional fields left out become null, except the icon and colour
 * keys, which get their defaults.
 */
export interface HabitProps extends HabitScheduleFields {
  id: string;
  name: string;
  description?: string | null;
  category: HabitCategory;
  customCategoryName?: string | null;
  status: HabitStatus;
  startDate: LocalDate;
  reminderHour?: number | null;
  reminderMinute?: number | null;
  iconKey?: string;
  colorKey?: string;
  createdAt: Date;
  updatedAt: Date;
  archivedAt?: Date | null;
}

/**
 * The flag states outright that the archive time should go, next to the ordinary replacement
 * fields.
 */
export type HabitChanges = Partial<HabitProps> & { clearArchivedAt?: boolean };

/**
 * A habit whose fields are not reassigned after construction. Code that calls the constructor
 * directly must itself supply a non-empty id and name and a target of at least 1, because those
 * rules are enforced only when reading stored data.
 */
export class Habit implements HabitScheduleFields {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly category: HabitCategory;
  readonly customCategoryName: string | null;
  readonly status: HabitStatus;
  readonly goalType: HabitGoalType;
  readonly targetValue: number;
  readonly unitLabel: string | null;
  readonly frequencyType: HabitFrequencyType;
  readonly selectedWeekdays: readonly number[];
  readonly timesPerWeek: number | null;
  readonly startDate: LocalDate;
  readonly reminderHour: number | null;
  readonly reminderMinute: number | null;
  readonly iconKey: string;
  readonly colorKey: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly archivedAt: Date | null;

  constructor(props: HabitProps) {
    this.id = props.id;
    this.name = props.name;
    this.description = props.description ?? null;
    this.category = props.category;
    this.customCategoryName = props.customCategoryName ?? null;
    this.status = props.status;
    this.goalType = props.goalType;
    this.targetValue = props.targetValue;
    this.unitLabel = props.unitLabel ?? null;
    this.frequencyType = props.frequencyType;
    // Copied and frozen, so later changes to the caller's array cannot reach this habit and nobody
    // can alter the list through it.
    this.selectedWeekdays = Object.freeze([...props.selectedWeekdays]);
    this.timesPerWeek = props.timesPerWeek ?? null;
    this.startDate = props.startDate;
    this.reminderHour = props.reminderHour ?? null;
    this.reminderMinute = props.reminderMinute ?? null;
    this.iconKey = props.iconKey ?? DEFAULT_HABIT_ICON_KEY;
    this.colorKey = props.colorKey ?? DEFAULT_HABIT_COLOR_KEY;
    this.createdAt = props.createdAt;
    this.updatedAt = props.updatedAt;
    this.archivedAt = props.archivedAt ?? null;
  }

  /**
   * Fixed categories show their label; a custom one shows the user's own name, trimmed. With "
   * Outdoors " the result is "Outdoors", and with null or only spaces it is "Custom".
   */
  get displayCategory(): string {
    if (this.category !== 'custom') return CATEGORY_NAMES[this.category];
    const custom = this.customCategoryName?.trim() ?? '';
    return custom === '' ? 'Custom' : custom;
  }

  /** The given fields replace these; `clearArchivedAt` drops the archive time whatever else is given. */
  copyWith(changes: HabitChanges): Habit {
    // Taken out first so that the flag is not passed on as if it were a habit field.
    const { clearArchivedAt, ...fields } = changes;
    // Later spreads win: current fields, then changes, then the cleared archive time. A change
    // given as null replaces the old value, so `description: null` removes the description.
    return new Habit({ ...this, ...fields, ...(clearArchivedAt ? { archivedAt: null } : {}) });
  }

  /**
   * Writes every key, with null for absent fields, in an order the tests fix. Days and times
   * become text that tryFromJson can read back.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      category: this.category,
      customCategoryName: this.customCategoryName,
      status: this.status,
      goalType: this.goalType,
      targetValue: this.targetValue,
      unitLabel: this.unitLabel,
      frequencyType: this.frequencyType,
      selectedWeekdays: [...this.selectedWeekdays],
      timesPerWeek: this.timesPerWeek,
      startDate: this.startDate.toIso8601String(),
      reminderHour: this.reminderHour,
      reminderMinute: this.reminderMinute,
      iconKey: this.iconKey,
      colorKey: this.colorKey,
      createdAt: dateTimeJson(this.createdAt),
      updatedAt: dateTimeJson(this.updatedAt),
      archivedAt: optionalDateTimeJson(this.archivedAt),
    };
  }

  /**
   * Gives a habit or null, never a partly read one. A reader call that meets a value of the wrong
   * kind throws, and readRecord turns that into null, so the explicit null returns here cover only
   * rules about content.
   */
  static tryFromJson(map: unknown): Habit | null {
    return readRecord(map, (read) => {
      const startDate = read.date('startDate');
      // The trimmed name is the one kept, so a padded name is cleaned by reading it and a blank
      // one refuses the habit.
      const name = read.text('name')?.trim() ?? '';
      if (name === '') return null;
      const id = read.text('id') ?? '';
      if (id === '') return null;
      // Already truncated when it is compared: 2.9 is kept as 2, while 0.5 becomes 0 and is
      // refused.
      const targetValue = read.int('targetValue');
      if (targetValue === null || targetValue < 1) return null;
      // An absent list reads as empty, but a single element that is not a number refuses the
      // habit.
      const selectedWeekdays = read.intList('selectedWeekdays');
      const description = read.text('description');
      const customCategoryName = read.text('customCategoryName');
      const unitLabel = read.text('unitLabel');
      // The fallback covers absent or unknown text only. A number stored here fails in read.text
      // and drops the habit, and the same holds for the three enumerations below.
      const category = HabitCategory.tryParse(read.text('category'));
      const status = HabitStatus.tryParse(read.text('status'));
      const goalType = HabitGoalType.tryParse(read.text('goalType'));
      const frequencyType = HabitFrequencyType.tryParse(read.text('frequencyType'));
      const timesPerWeek = read.int('timesPerWeek');
      const reminderHour = read.int('reminderHour');
      const reminderMinute = read.int('reminderMinute');
      const iconKey = read.text('iconKey') ?? DEFAULT_HABIT_ICON_KEY;
      const colorKey = read.text('colorKey') ?? DEFAULT_HABIT_COLOR_KEY;
      // Creation and update times are required, so a missing or unreadable one drops the habit.
      const createdAt = read.dateTime('createdAt');
      const updatedAt = read.dateTime('updatedAt');
      // May be absent or null, but text that is present and unreadable still refuses the habit.
      const archivedAt = read.optionalDateTime('archivedAt');
      return new Habit({
        id,
        name,
        description,
        category,
        customCategoryName,
        status,
        goalType,
        targetValue,
        unitLabel,
        frequencyType,
        selectedWeekdays,
        timesPerWeek,
        startDate,
        reminderHour,
        reminderMinute,
        iconKey,
        colorKey,
        createdAt,
        updatedAt,
        archivedAt,
      });
    });
  }
}

/** Whether two sets of schedule fields are the same (weekdays compared in order). */
export function scheduleFieldsEqual(a: HabitScheduleFields, b: HabitScheduleFields): boolean {
  // The length check is needed because `every` walks only the first list: [1, 3] would otherwise
  // equal [1, 3, 5].
  return (
    a.goalType === b.goalType &&
    a.targetValue === b.targetValue &&
    a.unitLabel === b.unitLabel &&
    a.frequencyType === b.frequencyType &&
    a.timesPerWeek === b.timesPerWeek &&
    a.selectedWeekdays.length === b.selectedWeekdays.length &&
    a.selectedWeekdays.every((weekday, index) => weekday === b.selectedWeekdays[index])
  );
}
