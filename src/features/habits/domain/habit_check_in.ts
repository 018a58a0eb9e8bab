/*
 * Holds the value recorded for one habit on one day, with its completed flag, and converts it to
 * and from stored JSON. The completed flag is stored as given rather than worked out from the
 * value, so whoever creates or copies a check-in must supply both in agreement. Reading refuses a
 * record with missing identifiers, a negative value or unreadable dates.
 */
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { dateTimeJson, readRecord } from './habit_json';

export interface HabitCheckInProps {
  id: string;
  habitId: string;
  localDate: LocalDate;
  value: number;
  isCompleted: boolean;
  note?: string | null;
  createdAt: Date;
  updatedAt: Date;
}

/** One habit's check-in on one day. */
export class HabitCheckIn {
  readonly id: string;
  readonly habitId: string;
  readonly localDate: LocalDate;
  readonly value: number;
  readonly isCompleted: boolean;
  readonly note: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(props: HabitCheckInProps) {
    this.id = props.id;
    this.habitId = props.habitId;
    this.localDate = props.localDate;
    this.value = props.value;
    this.isCompleted = props.isCompleted;
    this.note = props.note ?? null;
    this.createdAt = props.createdAt;
    this.updatedAt = props.updatedAt;
  }

  /** A new save of the same day's check-in; the note is not carried over. */
  copyWith(changes: { value: number; isCompleted: boolean; updatedAt: Date }): HabitCheckIn {
    // The id, day and creation time stay the same. The note is left out, so the constructor sets
    // it to null.
    return new HabitCheckIn({
      id: this.id,
      habitId: this.habitId,
      localDate: this.localDate,
      createdAt: this.createdAt,
      ...changes,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      habitId: this.habitId,
      localDate: this.localDate.toIso8601String(),
      value: this.value,
      isCompleted: this.isCompleted,
      note: this.note,
      createdAt: dateTimeJson(this.createdAt),
      updatedAt: dateTimeJson(this.updatedAt),
    };
  }

  static tryFromJson(map: unknown): HabitCheckIn | null {
    return readRecord(map, (read) => {
      const localDate = read.date('localDate');
      const id = read.text('id');
      const habitId = read.text('habitId');
      // Only absent identifiers are refused; an empty text passes.
      if (id === null || habitId === null) return null;
      const value = read.int('value');
      // Zero is a valid value. Truncation comes first, so -0.5 reads as 0 and is kept, while -1 is
      // refused.
      if (value === null || value < 0) return null;
      // The times are read last and are required, so an unreadable one still drops the record
      // here.
      return new HabitCheckIn({
        id,
        habitId,
        localDate,
        value,
        isCompleted: read.flag('isCompleted'),
        note: read.text('note'),
        createdAt: read.dateTime('createdAt'),
        updatedAt: read.dateTime('updatedAt'),
      });
    });
  }
}
