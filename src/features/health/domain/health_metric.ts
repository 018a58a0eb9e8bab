import { enumMembers } from '../../../core/utils/enum_members';

/** The metrics the app knows; this order is used wherever all metrics are listed. */
export type HealthMetricType =
  | 'steps'
  | 'distanceWalkingRunning'
  | 'activeEnergyBurned'
  | 'heartRate'
  | 'restingHeartRate'
  | 'sleep'
  | 'exerciseMinutes'
  | 'weight';

export const HealthMetricTypes = enumMembers<HealthMetricType>([
  'steps',
  'distanceWalkingRunning',
  'activeEnergyBurned',
  'heartRate',
  'restingHeartRate',
  'sleep',
  'exerciseMinutes',
  'weight',
]);

/** The groups in which read permission is asked for. */
export type HealthMetricGroup =
  'activity' | 'heartRate' | 'sleep' | 'bodyMeasurements' | 'workouts';

export const HealthMetricGroups = enumMembers<HealthMetricGroup>([
  'activity',
  'heartRate',
  'sleep',
  'bodyMeasurements',
  'workouts',
]);

/** The unit a normalised sample is expressed in. */
export type HealthUnit =
  'count' | 'meters' | 'kilocalories' | 'beatsPerMinute' | 'minutes' | 'kilograms';

export const HealthUnits = enumMembers<HealthUnit>([
  'count',
  'meters',
  'kilocalories',
  'beatsPerMinute',
  'minutes',
  'kilograms',
]);

interface MetricFacts {
  readonly group: HealthMetricGroup;
  readonly unit: HealthUnit;
  /** Sleep belongs to the night it ends; everything else to the day it starts. */
  readonly attributedByEnd: boolean;
}

const METRIC_FACTS: Readonly<Record<HealthMetricType, MetricFacts>> = Object.freeze({
  steps: { group: 'activity', unit: 'count', attributedByEnd: false },
  distanceWalkingRunning: { group: 'activity', unit: 'meters', attributedByEnd: false },
  activeEnergyBurned: { group: 'activity', unit: 'kilocalories', attributedByEnd: false },
  heartRate: { group: 'heartRate', unit: 'beatsPerMinute', attributedByEnd: false },
  restingHeartRate: { group: 'heartRate', unit: 'beatsPerMinute', attributedByEnd: false },
  sleep: { group: 'sleep', unit: 'minutes', attributedByEnd: true },
  exerciseMinutes: { group: 'activity', unit: 'minutes', attributedByEnd: false },
  weight: { group: 'bodyMeasurements', unit: 'kilograms', attributedByEnd: false },
});

export const HealthMetricTypeX = Object.freeze({
  group: (metric: HealthMetricType): HealthMetricGroup => METRIC_FACTS[metric].group,
  unit: (metric: HealthMetricType): HealthUnit => METRIC_FACTS[metric].unit,
  attributedByEnd: (metric: HealthMetricType): boolean => METRIC_FACTS[metric].attributedByEnd,
});

const GROUP_METRICS: ReadonlyMap<HealthMetricGroup, readonly HealthMetricType[]> = new Map(
  HealthMetricGroups.values.map((group) => [
    group,
    Object.freeze(
      HealthMetricTypes.values.filter((metric) => METRIC_FACTS[metric].group === group),
    ),
  ]),
);

export const HealthMetricGroupX = Object.freeze({
  /** The metric types of the group, in metric order; none for `workouts`. */
  metricTypes: (group: HealthMetricGroup): readonly HealthMetricType[] =>
    GROUP_METRICS.get(group) ?? [],
});
