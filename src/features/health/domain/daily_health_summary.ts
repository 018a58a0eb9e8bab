/*
 * Holds one day's health figures as a value that is replaced rather than edited. The constructor
 * turns missing figures into null and takes its own copies of the workouts and the unavailable
 * metrics; `empty` and `copyWith` both go through it, so the same rules hold for their results. A
 * null figure means no value is known, which is separate from the metric being listed as
 * unavailable. Zero is a real figure throughout.
 */
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { Duration } from './duration';
import { HealthMetricTypes, type HealthMetricType } from './health_metric';
import type { HealthWorkout } from './health_sample';

/**
 * Figures may be left out or passed as null with the same result. The date, the update time and
 * the unavailable metrics are required, so a caller has to state what could not be read.
 */
export interface DailyHealthSummaryFields {
  readonly date: LocalDate;
  readonly steps?: number | null;
  readonly distanceMeters?: number | null;
  readonly activeEnergyKcal?: number | null;
  readonly heartRateBpm?: number | null;
  readonly restingHeartRateBpm?: number | null;
  /** Whole minutes. */
  readonly sleepDuration?: Duration | null;
  readonly exerciseMinutes?: number | null;
  readonly weightKg?: number | null;
  readonly workouts?: readonly HealthWorkout[];
  readonly updatedAt: Date;
  readonly unavailableMetrics: ReadonlySet<HealthMetricType>;
}

/** Changes for `copyWith`; a figure that is not given keeps its value (none can be cleared here). */
export interface DailyHealthSummaryChanges {
  readonly steps?: number;
  readonly activeEnergyKcal?: number;
  readonly heartRateBpm?: number;
  readonly sleepDuration?: Duration;
  readonly updatedAt?: Date;
  readonly unavailableMetrics?: ReadonlySet<HealthMetricType>;
}

/** The health figures of one calendar day. */
export class DailyHealthSummary {
  readonly date: LocalDate;
  readonly steps: number | null;
  readonly distanceMeters: number | null;
  readonly activeEnergyKcal: number | null;
  /** The latest heart rate of the day. */
  readonly heartRateBpm: number | null;
  readonly restingHeartRateBpm: number | null;
  readonly sleepDuration: Duration | null;
  readonly exerciseMinutes: number | null;
  readonly weightKg: number | null;
  readonly workouts: readonly HealthWorkout[];
  readonly updatedAt: Date;
  /** The metrics for which the day has no readable source. */
  readonly unavailableMetrics: ReadonlySet<HealthMetricType>;

  /**
   * `??` replaces only null and undefined, so a day with 0 steps keeps its 0.
   */
  constructor(fields: DailyHealthSummaryFields) {
    this.date = fields.date;
    this.steps = fields.steps ?? null;
    this.distanceMeters = fields.distanceMeters ?? null;
    this.activeEnergyKcal = fields.activeEnergyKcal ?? null;
    this.heartRateBpm = fields.heartRateBpm ?? null;
    this.restingHeartRateBpm = fields.restingHeartRateBpm ?? null;
    this.sleepDuration = fields.sleepDuration ?? null;
    this.exerciseMinutes = fields.exerciseMinutes ?? null;
    this.weightKg = fields.weightKg ?? null;
    // Copied before freezing, so the caller's array stays usable and later changes to it do not
    // reach this summary. The workouts themselves are shared.
    this.workouts = Object.freeze([...(fields.workouts ?? [])]);
    this.updatedAt = fields.updatedAt;
    // Also a copy, but read-only just in its type: a `Set` cannot be frozen against `add`.
    this.unavailableMetrics = new Set(fields.unavailableMetrics);
  }

  /** No figures, no workouts, every metric unavailable. */
  static empty(date: LocalDate, updatedAt: Date): DailyHealthSummary {
    return new DailyHealthSummary({
      date,
      updatedAt,
      unavailableMetrics: new Set(HealthMetricTypes.values),
    });
  }

  /** At least one figure or one workout; `unavailableMetrics` and `updatedAt` do not count. */
  get hasAnyData(): boolean {
    const figures = [
      this.steps,
      this.distanceMeters,
      this.activeEnergyKcal,
      this.heartRateBpm,
      this.restingHeartRateBpm,
      this.sleepDuration,
      this.exerciseMinutes,
      this.weightKg,
    ];
    // Tests against null rather than truthiness, so 0 steps or a zero sleep duration counts as
    // data.
    return figures.some((figure) => figure !== null) || this.workouts.length > 0;
  }

  /**
   * The spread brings in all current fields, including distance, resting heart rate, exercise,
   * weight and workouts, which cannot be changed here. The named lines after it must stay after it
   * to win. With `steps: 0` the copy has 0 steps; with `steps` left out it keeps the old count.
   */
  copyWith(changes: DailyHealthSummaryChanges = {}): DailyHealthSummary {
    return new DailyHealthSummary({
      ...this,
      steps: changes.steps ?? this.steps,
      activeEnergyKcal: changes.activeEnergyKcal ?? this.activeEnergyKcal,
      heartRateBpm: changes.heartRateBpm ?? this.heartRateBpm,
      sleepDuration: changes.sleepDuration ?? this.sleepDuration,
      updatedAt: changes.updatedAt ?? this.updatedAt,
      unavailableMetrics: changes.unavailableMetrics ?? this.unavailableMetrics,
    });
  }
}
