/*
 * Gives constant answers to the gateway calls: empty lists for samples and workouts, and an
 * unavailable result for each of the four totals. It holds no state, so a permission request has
 * no effect on later reads. The reading methods declare no parameters, which TypeScript allows for
 * an implementation, and a time window passed by a caller is ignored.
 */
import type { IntegrationAvailability } from '../../../core/integrations/domain/integration_availability';
import { HealthAggregateResult } from '../domain/health_aggregate_result';
import type { HealthMetricGroup } from '../domain/health_metric';
import type { HealthPermissionDisposition } from '../domain/health_permission_state';
import type { HealthWorkout, NormalizedHealthSample } from '../domain/health_sample';
import type { PlatformHealthGateway } from '../domain/platform_health_gateway';

/** The gateway of a build without a health data source: nothing is available, nothing fails. */
export class DisabledPlatformHealthGateway implements PlatformHealthGateway {
  async checkAvailability(): Promise<IntegrationAvailability> {
    return 'notSupported';
  }

  async requestPermissions(
    groups: ReadonlySet<HealthMetricGroup>,
  ): Promise<Map<HealthMetricGroup, HealthPermissionDisposition>> {
    // Each requested group gets its own entry, so a caller can tell a refused group from one it
    // never asked for. Asking for activity and sleep gives two entries in that order; an empty set
    // gives an empty map.
    return new Map([...groups].map((group) => [group, 'unavailable' as const]));
  }

  async readSamples(): Promise<NormalizedHealthSample[]> {
    return [];
  }

  async readWorkouts(): Promise<HealthWorkout[]> {
    return [];
  }

  async aggregateSteps(): Promise<HealthAggregateResult> {
    // An unavailable result carries a null value, which keeps "no data" apart from a measured
    // zero.
    return HealthAggregateResult.unavailable('steps');
  }

  async aggregateDistance(): Promise<HealthAggregateResult> {
    return HealthAggregateResult.unavailable('distanceWalkingRunning');
  }

  async aggregateActiveEnergy(): Promise<HealthAggregateResult> {
    return HealthAggregateResult.unavailable('activeEnergyBurned');
  }

  async aggregateExerciseDuration(): Promise<HealthAggregateResult> {
    return HealthAggregateResult.unavailable('exerciseMinutes');
  }
}
