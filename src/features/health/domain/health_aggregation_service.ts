import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import { DailyHealthSummary } from './daily_health_summary';
import { Duration } from './duration';
import { HealthMetricTypeX, type HealthMetricType } from './health_metric';
import type { HealthWorkout, NormalizedHealthSample } from './health_sample';

/** Figures of the day already known from the platform's aggregates; a given one is used as it is. */
export interface KnownDayFigures {
  readonly steps?: number | null;
  readonly distanceMeters?: number | null;
  readonly activeEnergyKcal?: number | null;
  readonly exerciseMinutes?: number | null;
}

export interface SummarizeDayInput extends KnownDayFigures {
  readonly date: LocalDate;
  readonly samples: readonly NormalizedHealthSample[];
  readonly workouts: readonly HealthWorkout[];
  readonly updatedAt: Date;
  readonly unavailableMetrics: ReadonlySet<HealthMetricType>;
}

function isValidSample(sample: NormalizedHealthSample): boolean {
  if (!Number.isFinite(sample.value) || sample.value < 0) return false;
  // A zero-length sleep sample stays; one that ends before it starts is damaged.
  return !(sample.metric === 'sleep' && sample.end.getTime() < sample.start.getTime());
}

function isValidWorkout(workout: HealthWorkout): boolean {
  if (workout.end.getTime() < workout.start.getTime()) return false;
  const validTotal = (value: number | null) =>
    value === null || (Number.isFinite(value) && value >= 0);
  return validTotal(workout.energyBurned) && validTotal(workout.distance);
}

/** Sleep counts on the day it ends, everything else on the day it starts (local calendar days). */
export function healthSampleDay(sample: NormalizedHealthSample): LocalDate {
  const instant = HealthMetricTypeX.attributedByEnd(sample.metric) ? sample.end : sample.start;
  return LocalDate.fromLocalDateTime(instant);
}

/** A sum so large it overflowed has no figure rather than a crash. */
function whole(value: number | null): number | null {
  return value === null || !Number.isFinite(value) ? null : roundHalfAwayFromZero(value);
}

/** Turns raw readings and workouts into one day's summary; stateless. */
export class HealthAggregationService {
  /** The valid samples, each record once (by source, metric and record id), in input order. */
  dedupeSamples(samples: readonly NormalizedHealthSample[]): NormalizedHealthSample[] {
    const seen = new Set<string>();
    const kept: NormalizedHealthSample[] = [];
    for (const sample of samples) {
      if (!isValidSample(sample)) continue;
      if (sample.sourceRecordId !== null && sample.sourceRecordId !== '') {
        const identity = `${sample.source}|${sample.metric}|${sample.sourceRecordId}`;
        if (seen.has(identity)) continue;
        seen.add(identity);
      }
      kept.push(sample);
    }
    return kept;
  }

  /** The valid workouts, each id once (the source is not part of a workout's identity). */
  dedupeWorkouts(workouts: readonly HealthWorkout[]): HealthWorkout[] {
    const seen = new Set<string>();
    const kept: HealthWorkout[] = [];
    for (const workout of workouts) {
      if (!isValidWorkout(workout)) continue;
      if (workout.id !== '') {
        if (seen.has(workout.id)) continue;
        seen.add(workout.id);
      }
      kept.push(workout);
    }
    return kept;
  }

  /** The total of the de-duplicated samples, or null when none is left. */
  dedupedSum(samples: readonly NormalizedHealthSample[]): number | null {
    const kept = this.dedupeSamples(samples);
    if (kept.length === 0) return null;
    return kept.reduce((total, sample) => total + sample.value, 0);
  }

  summarizeDay(input: SummarizeDayInput): DailyHealthSummary {
    const { date } = input;
    const samples = this.dedupeSamples(input.samples).filter((sample) =>
      healthSampleDay(sample).equals(date),
    );
    const workouts = this.dedupeWorkouts(input.workouts).filter((workout) =>
      LocalDate.fromLocalDateTime(workout.start).equals(date),
    );
    const sum = (metric: HealthMetricType): number | null => {
      let total: number | null = null;
      for (const sample of samples) {
        if (sample.metric === metric) total = (total ?? 0) + sample.value;
      }
      return total;
    };
    // Of samples sharing the latest start, the one delivered last wins.
    const latest = (metric: HealthMetricType): number | null => {
      let found: NormalizedHealthSample | null = null;
      for (const sample of samples) {
        if (sample.metric !== metric) continue;
        if (found === null || sample.start.getTime() >= found.start.getTime()) found = sample;
      }
      return found === null ? null : found.value;
    };
    const stepSum = sum('steps');
    const sleepMinutes = whole(sum('sleep'));
    return new DailyHealthSummary({
      date,
      steps: input.steps ?? whole(stepSum),
      distanceMeters: input.distanceMeters ?? sum('distanceWalkingRunning'),
      activeEnergyKcal: input.activeEnergyKcal ?? sum('activeEnergyBurned'),
      heartRateBpm: latest('heartRate'),
      restingHeartRateBpm: latest('restingHeartRate'),
      sleepDuration: sleepMinutes === null ? null : Duration.minutes(sleepMinutes),
      exerciseMinutes: input.exerciseMinutes ?? sum('exerciseMinutes'),
      weightKg: latest('weight'),
      workouts,
      updatedAt: input.updatedAt,
      unavailableMetrics: input.unavailableMetrics,
    });
  }
}

/** The one shared instance. */
export const healthAggregationService = new HealthAggregationService();
