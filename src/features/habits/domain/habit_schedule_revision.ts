/*
 * Holds one dated snapshot of a habit's schedule and carries it to and from plain JSON. A snapshot
 * starts either from a habit, through ofHabit, or from a stored record, through tryFromJson; both
 * end in the constructor, which turns absent optional values into null and takes its own copy of
 * the weekdays. The fields are readonly, so a changed schedule calls for a new instance.
 */
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { HabitFrequencyType, HabitGoalType, type HabitScheduleFields } from './habit';
import { dateTimeJson, readRecord } from './habit_json';

export interface HabitScheduleRevisionProps extends HabitScheduleFields {
  id: string;
  habitId: string;
  effectiveFrom: LocalDate;
  createdAt: Date;
}

/** A habit's schedule fields in force from `effectiveFrom` until its next later revision. */
export class HabitScheduleRevision implements HabitScheduleFields {
  readonly id: string;
  readonly habitId: string;
  readonly effectiveFrom: LocalDate;
  readonly goalType: HabitGoalType;
  readonly targetValue: number;
  readonly unitLabel: string | null;
  readonly frequencyType: HabitFrequencyType;
  readonly selectedWeekdays: readonly number[];
  readonly timesPerWeek: number | null;
  readonly createdAt: Date;

  constructor(props: HabitScheduleRevisionProps) {
    this.id = props.id;
    this.habitId = props.habitId;
    this.effectiveFrom = props.effectiveFrom;
    this.goalType = props.goalType;
    this.targetValue = props.targetValue;
    this.unitLabel = props.unitLabel ?? null;
    this.frequencyType = props.frequencyType;
    // The copy cuts the tie to the caller's array, so a later change there cannot alter this
    // revision, and the freeze makes a write to the list throw at run time.
    this.selectedWeekdays = Object.freeze([...props.selectedWeekdays]);
    this.timesPerWeek = props.timesPerWeek ?? null;
    this.createdAt = props.createdAt;
  }

  /** The revision that holds the schedule of `habit` from `effectiveFrom` on. */
  static ofHabit(
    habit: HabitScheduleFields & { readonly id: string },
    fields: { id: string; effectiveFrom: LocalDate; createdAt: Date },
  ): HabitScheduleRevision {
    // Two ids meet here: `fields.id` names the revision, while the habit's own id becomes
    // `habitId`. Listing the schedule fields one by one keeps the habit's other properties out.
    return new HabitScheduleRevision({
      ...fields,
      habitId: habit.id,
      goalType: habit.goalType,
      targetValue: habit.targetValue,
      unitLabel: habit.unitLabel,
      frequencyType: habit.frequencyType,
      selectedWeekdays: habit.selectedWeekdays,
      timesPerWeek: habit.timesPerWeek,
    });
  }

  /**
   * The keys must stay the ones tryFromJson reads. The weekdays go out as a fresh, unfrozen array,
   * so changing the result leaves the revision as it was.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      habitId: this.habitId,
      effectiveFrom: this.effectiveFrom.toIso8601String(),
      goalType: this.goalType,
      targetValue: this.targetValue,
      unitLabel: this.unitLabel,
      frequencyType: this.frequencyType,
      selectedWeekdays: [...this.selectedWeekdays],
      timesPerWeek: this.timesPerWeek,
      createdAt: dateTimeJson(this.createdAt),
    };
  }

  static tryFromJson(map: unknown): HabitScheduleRevision | null {
    return readRecord(map, (read) => {
      const effectiveFrom = read.date('effectiveFrom');
      const id = read.text('id');
      const habitId = read.text('habitId');
      const targetValue = read.int('targetValue');
      // A target of 0 or -3 rejects the whole record, and 1 is the smallest accepted. The
      // constructor makes no such check, so the limit applies to parsed records only.
      if (id === null || habitId === null || targetValue === null || targetValue < 1) return null;
      return new HabitScheduleRevision({
        id,
        habitId,
        effectiveFrom,
        goalType: HabitGoalType.tryParse(read.text('goalType')),
        frequencyType: HabitFrequencyType.tryParse(read.text('frequencyType')),
        targetValue,
        unitLabel: read.text('unitLabel'),
        selectedWeekdays: read.intList('selectedWeekdays'),
        timesPerWeek: read.int('timesPerWeek'),
        createdAt: read.dateTime('createdAt'),
      });
    });
  }
}
