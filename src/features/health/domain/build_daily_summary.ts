import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { DailyHealthSummary } from './daily_health_summary';
import { healthAggregationService } from './health_aggregation_service';
import { HealthMetricTypes, HealthMetricTypeX, type HealthMetricType } from './health_metric';
import type { HealthPermissionState } from './health_permission_state';
import type { HealthWorkout, NormalizedHealthSample } from './health_sample';
import type { PlatformHealthGateway } from './platform_health_gateway';

/**
 * Reads one day from a gateway, as far as the permission state allows. Windows are built from local
 * calendar days, so they hold across daylight-saving changes; the raw window starts a day early so a
 * night's sleep that ends on `date` is included. Gateway calls run one after another; any failure fails
 * the whole build.
 */
export async function buildDailySummary(
  date: LocalDate,
  gateway: PlatformHealthGateway,
  now: Date,
  permissionState: HealthPermissionState,
): Promise<DailyHealthSummary> {
  const readable = new Set<HealthMetricType>();
  const unavailable = new Set<HealthMetricType>();
  for (const metric of HealthMetricTypes.values) {
    const isReadable = permissionState.isReadableForAggregation(HealthMetricTypeX.group(metric));
    (isReadable ? readable : unavailable).add(metric);
  }
  const workoutsReadable = permissionState.isReadableForAggregation('workouts');
  if (readable.size === 0 && !workoutsReadable) return DailyHealthSummary.empty(date, now);

  const dayStart = date.toDateTimeLocal();
  const nextDayStart = date.addDays(1).toDateTimeLocal();
  const rawStart = date.addDays(-1).toDateTimeLocal();

  let samples: NormalizedHealthSample[] = [];
  if (readable.size > 0) samples = await gateway.readSamples(readable, rawStart, nextDayStart);
  let workouts: HealthWorkout[] = [];
  if (workoutsReadable) workouts = await gateway.readWorkouts(rawStart, nextDayStart);

  let steps: number | null = null;
  let distanceMeters: number | null = null;
  let activeEnergyKcal: number | null = null;
  let exerciseMinutes: number | null = null;
  if (permissionState.isReadableForAggregation('activity')) {
    steps = (await gateway.aggregateSteps(dayStart, nextDayStart)).intValue;
    distanceMeters = (await gateway.aggregateDistance(dayStart, nextDayStart)).value;
    activeEnergyKcal = (await gateway.aggregateActiveEnergy(dayStart, nextDayStart)).value;
    exerciseMinutes = (await gateway.aggregateExerciseDuration(dayStart, nextDayStart)).value;
  }

  return healthAggregationService.summarizeDay({
    date,
    samples,
    workouts,
    updatedAt: now,
    unavailableMetrics: unavailable,
    steps,
    distanceMeters,
    activeEnergyKcal,
    exerciseMinutes,
  });
}
