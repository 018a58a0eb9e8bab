/*
 * The contract between the app and a platform's health service: find out whether it is there, ask
 * for access, then read samples, workouts or totals for a window. Permissions are asked by metric
 * group while samples are read by single metric type, so callers deal in both vocabularies. Every
 * operation is asynchronous.
 */
import type { IntegrationAvailability } from '../../../core/integrations/domain/integration_availability';
import type { HealthAggregateResult } from './health_aggregate_result';
import type { HealthMetricGroup, HealthMetricType } from './health_metric';
import type { HealthPermissionDisposition } from './health_permission_state';
import type { HealthWorkout, NormalizedHealthSample } from './health_sample';

/** `start` and `end` are the instants that bound a window. */
export interface PlatformHealthGateway {
  checkAvailability(): Promise<IntegrationAvailability>;
  /** One answer per requested group, in the order asked. */
  requestPermissions(
    groups: ReadonlySet<HealthMetricGroup>,
  ): Promise<Map<HealthMetricGroup, HealthPermissionDisposition>>;
  readSamples(
    metrics: ReadonlySet<HealthMetricType>,
    start: Date,
    end: Date,
  ): Promise<NormalizedHealthSample[]>;
  readWorkouts(start: Date, end: Date): Promise<HealthWorkout[]>;
  /**
   * The aggregates answer with one result for the whole window, where the reads above answer with
   * a list.
   */
  aggregateSteps(start: Date, end: Date): Promise<HealthAggregateResult>;
  aggregateDistance(start: Date, end: Date): Promise<HealthAggregateResult>;
  aggregateActiveEnergy(start: Date, end: Date): Promise<HealthAggregateResult>;
  aggregateExerciseDuration(start: Date, end: Date): Promise<HealthAggregateResult>;
}
