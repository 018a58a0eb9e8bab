import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { enumMembers } from '../../../core/utils/enum_members';
import { formatLocalDateTimeText, tryParseDateTimeText } from '../../../core/utils/date_time_text';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import type { DailyHealthSummary } from './daily_health_summary';
import { Duration } from './duration';
import type { HealthMetricType } from './health_metric';

/** The figure that one log sheet edits. */
export type ManualHealthMetric = 'heartRate' | 'steps' | 'calories' | 'sleep';

export const ManualHealthMetrics = enumMembers<ManualHealthMetric>([
  'heartRate',
  'steps',
  'calories',
  'sleep',
]);

/** The key of a day in the stored document: the ISO text of the date. */
export function manualHealthDateKey(date: LocalDate): string {
  return date.toIso8601String();
}

export interface ManualHealthLogFields {
  readonly heartRateBpm?: number | null;
  readonly steps?: number | null;
  readonly activeEnergyKcal?: number | null;
  /** Whole minutes. */
  readonly sleepDuration?: Duration | null;
  /** Local time of the last save. */
  readonly updatedAt?: Date | null;
}

export interface ManualHealthLogChanges {
  readonly heartRateBpm?: number;
  readonly steps?: number;
  readonly activeEnergyKcal?: number;
  readonly sleepDuration?: Duration;
  readonly updatedAt?: Date;
  readonly clearHeartRate?: boolean;
  readonly clearSteps?: boolean;
  readonly clearEnergy?: boolean;
  readonly clearSleep?: boolean;
}

/** A stored day member that is neither a number nor null: the whole document is unreadable. */
export class ManualHealthLogFormatError extends Error {
  override readonly name = 'ManualHealthLogFormatError';
}

/** The figures the user typed for one day; every field is optional. */
export class ManualHealthLog {
  readonly heartRateBpm: number | null;
  readonly steps: number | null;
  readonly activeEnergyKcal: number | null;
  readonly sleepDuration: Duration | null;
  readonly updatedAt: Date | null;

  constructor(fields: ManualHealthLogFields = {}) {
    this.heartRateBpm = fields.heartRateBpm ?? null;
    this.steps = fields.steps ?? null;
    this.activeEnergyKcal = fields.activeEnergyKcal ?? null;
    this.sleepDuration = fields.sleepDuration ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static readonly empty = new ManualHealthLog();

  /** At least one of the four figures; `updatedAt` alone does not count. */
  get hasValues(): boolean {
    return (
      this.heartRateBpm !== null ||
      this.steps !== null ||
      this.activeEnergyKcal !== null ||
      this.sleepDuration !== null
    );
  }

  /** A clear flag wins over a given value; a figure neither given nor cleared stays. */
  copyWith(changes: ManualHealthLogChanges = {}): ManualHealthLog {
    const pick = <T>(clear: boolean | undefined, given: T | undefined, current: T | null) =>
      clear ? null : (given ?? current);
    return new ManualHealthLog({
      heartRateBpm: pick(changes.clearHeartRate, changes.heartRateBpm, this.heartRateBpm),
      steps: pick(changes.clearSteps, changes.steps, this.steps),
      activeEnergyKcal: pick(changes.clearEnergy, changes.activeEnergyKcal, this.activeEnergyKcal),
      sleepDuration: pick(changes.clearSleep, changes.sleepDuration, this.sleepDuration),
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }

  /** The stored day object; all five members are always written. */
  toJson(): Record<string, unknown> {
    return {
      heartRateBpm: this.heartRateBpm,
      steps: this.steps,
      activeEnergyKcal: this.activeEnergyKcal,
      sleepMinutes: this.sleepDuration === null ? null : this.sleepDuration.inMinutes,
      updatedAt: this.updatedAt === null ? null : formatLocalDateTimeText(this.updatedAt),
    };
  }

  /**
   * Reads a stored day object leniently, except that a heart rate, step count or energy of the wrong
   * type, or an `updatedAt` that is not text, throws `ManualHealthLogFormatError`.
   */
  static fromJson(json: Record<string, unknown>): ManualHealthLog {
    const updatedAt = json.updatedAt;
    if (updatedAt !== undefined && updatedAt !== null && typeof updatedAt !== 'string') {
      throw new ManualHealthLogFormatError('updatedAt is not text');
    }
    const sleep = json.sleepMinutes;
    return new ManualHealthLog({
      heartRateBpm: wholeNumber(strictNumber(json, 'heartRateBpm')),
      steps: wholeNumber(strictNumber(json, 'steps')),
      activeEnergyKcal: strictNumber(json, 'activeEnergyKcal'),
      sleepDuration:
        typeof sleep === 'number' ? Duration.minutes(roundHalfAwayFromZero(sleep)) : null,
      updatedAt: tryParseDateTimeText(updatedAt),
    });
  }

  /**
   * The log laid over a day's summary: each logged figure replaces the summary's and is no longer
   * unavailable; the summary's other figures and workouts stay.
   */
  applyTo(summary: DailyHealthSummary): DailyHealthSummary {
    if (!this.hasValues) return summary;
    const unavailable = new Set<HealthMetricType>(summary.unavailableMetrics);
    if (this.heartRateBpm !== null) unavailable.delete('heartRate');
    if (this.steps !== null) unavailable.delete('steps');
    if (this.activeEnergyKcal !== null) unavailable.delete('activeEnergyBurned');
    if (this.sleepDuration !== null) unavailable.delete('sleep');
    return summary.copyWith({
      heartRateBpm: this.heartRateBpm ?? undefined,
      steps: this.steps ?? undefined,
      activeEnergyKcal: this.activeEnergyKcal ?? undefined,
      sleepDuration: this.sleepDuration ?? undefined,
      updatedAt: this.updatedAt ?? undefined,
      unavailableMetrics: unavailable,
    });
  }
}

function strictNumber(json: Record<string, unknown>, member: string): number | null {
  const value = json[member];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number') throw new ManualHealthLogFormatError(`${member} is not a number`);
  return value;
}

function wholeNumber(value: number | null): number | null {
  return value === null ? null : roundHalfAwayFromZero(value);
}
