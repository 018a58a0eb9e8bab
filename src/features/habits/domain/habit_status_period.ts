/*
 * Records one stretch of days during which a habit had a given status, and carries it to and from
 * plain JSON. Instances are not changed in place: closing a period yields a new one with the same
 * identity.
 */
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { HabitStatus } from './habit';
import { dateTimeJson, readRecord } from './habit_json';

export interface HabitStatusPeriodProps {
  id: string;
  habitId: string;
  status: HabitStatus;
  effectiveFrom: LocalDate;
  effectiveUntil?: LocalDate | null;
  createdAt: Date;
}

/**
 * A habit's status from `effectiveFrom` through `effectiveUntil` (inclusive; open while absent). A period
 * that ends the day before it starts covers no day.
 */
export class HabitStatusPeriod {
  readonly id: string;
  readonly habitId: string;
  readonly status: HabitStatus;
  readonly effectiveFrom: LocalDate;
  readonly effectiveUntil: LocalDate | null;
  readonly createdAt: Date;

  constructor(props: HabitStatusPeriodProps) {
    this.id = props.id;
    this.habitId = props.habitId;
    this.status = props.status;
    this.effectiveFrom = props.effectiveFrom;
    this.effectiveUntil = props.effectiveUntil ?? null;
    this.createdAt = props.createdAt;
  }

  /** The same period ending on `day`. */
  endingOn(day: LocalDate): HabitStatusPeriod {
    // The spread copies the instance's own fields, whose names match the props, so id and creation
    // time stay and only the end differs. `effectiveUntil` must come after the spread, or the old
    // end would win.
    return new HabitStatusPeriod({ ...this, effectiveUntil: day });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      habitId: this.habitId,
      status: this.status,
      effectiveFrom: this.effectiveFrom.toIso8601String(),
      effectiveUntil: this.effectiveUntil?.toIso8601String() ?? null,
      createdAt: dateTimeJson(this.createdAt),
    };
  }

  static tryFromJson(map: unknown): HabitStatusPeriod | null {
    return readRecord(map, (read) => {
      const effectiveFrom = read.date('effectiveFrom');
      const id = read.text('id');
      const habitId = read.text('habitId');
      // Without both ids the record is dropped as null. An absent end is no reason to drop it,
      // since that marks an open period.
      if (id === null || habitId === null) return null;
      return new HabitStatusPeriod({
        id,
        habitId,
        effectiveFrom,
        status: HabitStatus.tryParse(read.text('status')),
        effectiveUntil: read.optionalDate('effectiveUntil'),
        createdAt: read.dateTime('createdAt'),
      });
    });
  }
}
