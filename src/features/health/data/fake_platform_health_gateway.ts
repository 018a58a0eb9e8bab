/*
 * Serves health data from public arrays that a test or demo fills, filtered by granted groups and
 * by time window. Permission requests add to the set of grants, and the reads consult that set on
 * each call, so data put in beforehand becomes visible once its group is granted. The four totals
 * share one private method that reads samples through the same filter and sums them without
 * duplicates.
 */
import type { IntegrationAvailability } from '../../../core/integrations/domain/integration_availability';
import { HealthAggregateResult } from '../domain/health_aggregate_result';
import { healthAggregationService } from '../domain/health_aggregation_service';
import {
  HealthMetricTypeX,
  type HealthMetricGroup,
  type HealthMetricType,
} from '../domain/health_metric';
import type { HealthPermissionDisposition } from '../domain/health_permission_state';
import type { HealthWorkout, NormalizedHealthSample } from '../domain/health_sample';
import type { PlatformHealthGateway } from '../domain/platform_health_gateway';

/**
 * Both comparisons are strict, so intervals that only touch do not overlap: 8:00 to 9:00 is
 * outside a window starting at 9:00. An item that crosses an edge counts whole, so one from 23:30
 * to 0:30 belongs to the windows of both days.
 */
function overlaps(item: { start: Date; end: Date }, start: Date, end: Date): boolean {
  return item.start.getTime() < end.getTime() && item.end.getTime() > start.getTime();
}

/** An in-memory health service: every request is granted; it holds what a test or demo puts in. */
export class FakePlatformHealthGateway implements PlatformHealthGateway {
  /**
   * Only reported by `checkAvailability`. Changing it does not stop the reads, which depend on the
   * grants alone.
   */
  availability: IntegrationAvailability = 'available';
  /**
   * Grants add up over requests, and no method here takes one back.
   */
  readonly grantedGroups = new Set<HealthMetricGroup>();
  readonly samples: NormalizedHealthSample[] = [];
  readonly workouts: HealthWorkout[] = [];

  async checkAvailability(): Promise<IntegrationAvailability> {
    return this.availability;
  }

  async requestPermissions(
    groups: ReadonlySet<HealthMetricGroup>,
  ): Promise<Map<HealthMetricGroup, HealthPermissionDisposition>> {
    // Holds only the groups of this request, not those granted earlier.
    const answers = new Map<HealthMetricGroup, HealthPermissionDisposition>();
    for (const group of groups) {
      this.grantedGroups.add(group);
      answers.set(group, 'grantedVerified');
    }
    return answers;
  }

  async readSamples(
    metrics: ReadonlySet<HealthMetricType>,
    start: Date,
    end: Date,
  ): Promise<NormalizedHealthSample[]> {
    // A metric whose group is not granted is left out silently, not reported as an error. Matches
    // keep the order in which they were added, duplicates included, since these are removed only
    // when summing.
    return this.samples.filter(
      (sample) =>
        metrics.has(sample.metric) &&
        this.grantedGroups.has(HealthMetricTypeX.group(sample.metric)) &&
        overlaps(sample, start, end),
    );
  }

  async readWorkouts(start: Date, end: Date): Promise<HealthWorkout[]> {
    if (!this.grantedGroups.has('workouts')) return [];
    return this.workouts.filter((workout) => overlaps(workout, start, end));
  }

  aggregateSteps(start: Date, end: Date): Promise<HealthAggregateResult> {
    // The strategy is a label passed on to the result. Steps are summed in the same way as the
    // other three totals.
    return this.aggregate('steps', 'platformTotal', start, end);
  }

  aggregateDistance(start: Date, end: Date): Promise<HealthAggregateResult> {
    return this.aggregate('distanceWalkingRunning', 'rawDeduplicatedFallback', start, end);
  }

  aggregateActiveEnergy(start: Date, end: Date): Promise<HealthAggregateResult> {
    return this.aggregate('activeEnergyBurned', 'rawDeduplicatedFallback', start, end);
  }

  aggregateExerciseDuration(start: Date, end: Date): Promise<HealthAggregateResult> {
    return this.aggregate('exerciseMinutes', 'rawDeduplicatedFallback', start, end);
  }

  private async aggregate(
    metric: HealthMetricType,
    strategy: 'platformTotal' | 'rawDeduplicatedFallback',
    start: Date,
    end: Date,
  ): Promise<HealthAggregateResult> {
    // All four totals hang on the activity grant, checked before any sample is read.
    if (!this.grantedGroups.has('activity')) return HealthAggregateResult.unavailable(metric);
    const samples = await this.readSamples(new Set([metric]), start, end);
    // Samples are summed at their full value even when they reach beyond the window. Two copies of
    // a 100-step sample and one of 40 give 140. When nothing matches, the result is unavailable
    // too.
    return HealthAggregateResult.orUnavailable(
      metric,
      strategy,
      healthAggregationService.dedupedSum(samples),
    );
  }
}
