import { enumMembers } from '../../../core/utils/enum_members';
import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import type { HealthMetricType } from './health_metric';

/** How an aggregate was obtained. */
export type HealthAggregateStrategy = 'platformTotal' | 'rawDeduplicatedFallback' | 'unavailable';

export const HealthAggregateStrategies = enumMembers<HealthAggregateStrategy>([
  'platformTotal',
  'rawDeduplicatedFallback',
  'unavailable',
]);

export class HealthAggregateResult {
  readonly metric: HealthMetricType;
  readonly strategy: HealthAggregateStrategy;
  /** Absent exactly when the strategy is `unavailable`. */
  readonly value: number | null;

  private constructor(
    metric: HealthMetricType,
    strategy: HealthAggregateStrategy,
    value: number | null,
  ) {
    this.metric = metric;
    this.strategy = strategy;
    this.value = value;
  }

  static of(
    metric: HealthMetricType,
    strategy: Exclude<HealthAggregateStrategy, 'unavailable'>,
    value: number,
  ): HealthAggregateResult {
    return new HealthAggregateResult(metric, strategy, value);
  }

  static unavailable(metric: HealthMetricType): HealthAggregateResult {
    return new HealthAggregateResult(metric, 'unavailable', null);
  }

  /** A strategy's figure, or `unavailable` when there is none. */
  static orUnavailable(
    metric: HealthMetricType,
    strategy: Exclude<HealthAggregateStrategy, 'unavailable'>,
    value: number | null,
  ): HealthAggregateResult {
    return value === null
      ? HealthAggregateResult.unavailable(metric)
      : HealthAggregateResult.of(metric, strategy, value);
  }

  /** The value rounded, halves away from zero; nothing for no value or one that is not finite. */
  get intValue(): number | null {
    if (this.value === null || !Number.isFinite(this.value)) return null;
    return roundHalfAwayFromZero(this.value);
  }
}
