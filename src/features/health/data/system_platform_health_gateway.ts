/*
 * Translates between the app's health metrics and groups and the platform client's data kinds, for
 * permissions, samples, workouts and daily totals. A call turns its metrics or groups into kinds,
 * makes sure the client is configured, asks the client, and maps the answer into domain objects.
 * Failures of the client's authorization and data calls are noted by type and replaced with a
 * fixed message, while a failed permission check or step total is noted and absorbed. The only
 * state is the flag that configuring has succeeded. Totals come from summed samples, except that
 * steps try the platform's own total first.
 */
import type { IntegrationAvailability } from '../../../core/integrations/domain/integration_availability';
import { IntegrationError } from '../../../core/integrations/domain/integration_error';
import { IntegrationLogSanitizer } from '../../../core/integrations/privacy/integration_redaction';
import { HealthAggregateResult } from '../domain/health_aggregate_result';
import { healthAggregationService } from '../domain/health_aggregation_service';
import {
  HealthMetricGroupX,
  type HealthMetricGroup,
  type HealthMetricType,
} from '../domain/health_metric';
import type { HealthPermissionDisposition } from '../domain/health_permission_state';
import {
  HealthWorkout,
  NormalizedHealthSample,
  type HealthWorkoutActivity,
} from '../domain/health_sample';
import type {
  PlatformHealthClient,
  PlatformHealthDataKind,
  PlatformHealthDataPoint,
} from '../domain/platform_health_client';
import type { PlatformHealthGateway } from '../domain/platform_health_gateway';

/**
 * The `Record` type makes the compiler demand a kind for every metric. Workouts are missing
 * because they are a kind without a metric.
 */
const KIND_OF_METRIC: Readonly<Record<HealthMetricType, PlatformHealthDataKind>> = Object.freeze({
  steps: 'stepCount',
  distanceWalkingRunning: 'walkingRunningDistance',
  activeEnergyBurned: 'activeEnergyBurned',
  heartRate: 'heartRate',
  restingHeartRate: 'restingHeartRate',
  // Time asleep, not time in bed.
  sleep: 'sleepAsleep',
  exerciseMinutes: 'exerciseTime',
  weight: 'bodyWeight',
});

/**
 * The inverse of the table above. It relies on each kind serving one metric: with two metrics on
 * one kind, the later entry would replace the earlier and samples would be labelled with the wrong
 * metric.
 */
const METRIC_OF_KIND: ReadonlyMap<string, HealthMetricType> = new Map(
  Object.entries(KIND_OF_METRIC).map(([metric, kind]) => [kind, metric as HealthMetricType]),
);

/** The first bucket that lists an activity kind wins; hiking is walking. */
const ACTIVITY_BUCKETS: readonly (readonly [HealthWorkoutActivity, readonly string[]])[] = [
  ['walking', ['walking', 'walkingTreadmill', 'hiking']],
  ['running', ['running', 'runningTreadmill', 'trackAndField']],
  ['cycling', ['biking', 'bikingStationary', 'handCycling']],
  ['swimming', ['swimmingPool', 'swimmingOpenWater']],
  [
    'strengthTraining',
    [
      'strengthTraining',
      'traditionalStrengthTraining',
      'functionalStrengthTraining',
      'coreTraining',
      'weightlifting',
      'calisthenics',
    ],
  ],
  ['yoga', ['yoga', 'mindAndBody', 'pilates', 'barre', 'flexibility']],
  ['hiit', ['highIntensityIntervalTraining', 'crossTraining']],
  [
    'sports',
    [
      'soccer',
      'basketball',
      'tennis',
      'badminton',
      'volleyball',
      'golf',
      'baseball',
      'rugby',
      'cricket',
      'hockey',
      'tableTennis',
    ],
  ],
];

/** The bucket of a platform activity kind; `other` for every kind not listed. */
export function workoutActivityOf(activityKind: string): HealthWorkoutActivity {
  // The whole name has to match, including case: 'hiking' gives walking, while 'Hiking' would end
  // as `other`.
  for (const [bucket, kinds] of ACTIVITY_BUCKETS) if (kinds.includes(activityKind)) return bucket;
  return 'other';
}

/** The data kinds of some metrics, each once. */
export function dataKindsOfMetrics(metrics: Iterable<HealthMetricType>): PlatformHealthDataKind[] {
  // The set drops kinds of repeated metrics and keeps the order of first appearance, so the
  // request sent to the platform is predictable.
  return [...new Set([...metrics].map((metric) => KIND_OF_METRIC[metric]))];
}

/** The data kinds of some groups, each once: workouts have their own kind. */
export function dataKindsOfGroups(groups: Iterable<HealthMetricGroup>): PlatformHealthDataKind[] {
  // One set across all groups, so a kind that two groups share is still asked for once.
  const kinds = new Set<PlatformHealthDataKind>();
  for (const group of groups) {
    // Handled apart because the metric table has no entry that leads to the workout kind.
    if (group === 'workouts') kinds.add('workout');
    else
      for (const kind of dataKindsOfMetrics(HealthMetricGroupX.metricTypes(group))) kinds.add(kind);
  }
  return [...kinds];
}

/** Where the gateway notes the failures it absorbs; lines name the error's type only. */
export type HealthGatewayLog = (line: string) => void;

const developmentLog: HealthGatewayLog = (line) => {
  // The `typeof` test keeps this from throwing a ReferenceError where the React Native global
  // `__DEV__` is not defined, as in plain Node. Outside development the line is dropped.
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn(line);
};

/**
 * The code is 'unknown' whatever went wrong; callers can tell failures apart only by the message.
 */
function unknownError(message: string): IntegrationError {
  return new IntegrationError('health', 'unknown', message);
}

/**
 * The gateway to the platform's health service (read only). The client is configured on first use; a
 * failed configuration is tried again by the next operation. The platform's own errors never leave: only
 * the fixed messages do, and logs name the error's type through the sanitizer.
 */
export class SystemPlatformHealthGateway implements PlatformHealthGateway {
  /**
   * Goes from false to true once and is not reset, so a configured client stays configured for the
   * life of this gateway.
   */
  private configured = false;

  constructor(
    private readonly client: PlatformHealthClient,
    private readonly log: HealthGatewayLog = developmentLog,
  ) {}

  /**
   * Turns a failed configuration into an answer, where permission requests and reads let it
   * reject.
   */
  async checkAvailability(): Promise<IntegrationAvailability> {
    try {
      await this.ensureConfigured();
    } catch (error) {
      this.note('configure', error);
      return 'unavailable';
    }
    // Reaching the service here says nothing about a usable provider on this Android system.
    return 'notSupported';
  }

  /**
   * Asks for all kinds in one request, then settles each group on its own. The map holds one entry
   * per requested group, in the order of the set.
   */
  async requestPermissions(
    groups: ReadonlySet<HealthMetricGroup>,
  ): Promise<Map<HealthMetricGroup, HealthPermissionDisposition>> {
    const answers = new Map<HealthMetricGroup, HealthPermissionDisposition>();
    const kinds = dataKindsOfGroups(groups);
    // Comes before configuring, so an empty request does not touch the platform.
    if (kinds.length === 0) return answers;
    // Stands outside the `try` below, so a configuration failure reaches the caller with its own
    // error and not as a failed permission request.
    await this.ensureConfigured();
    let authorized: boolean;
    try {
      authorized = await this.client.requestAuthorization(kinds);
    } catch (error) {
      this.note('requestAuthorization', error);
      throw unknownError('Could not request Health permissions.');
    }
    // Groups are checked one by one because a single check over all kinds gives one answer and
    // could not say which group is lacking.
    for (const group of groups) {
      if (!authorized) {
        // A refusal covers the whole request, so no group is checked any further.
        answers.set(group, 'deniedVerified');
        continue;
      }
      // This check gives null when it fails, so trouble with one group leaves that group
      // unverified and the others keep their answers.
      const held = await this.hasPermissions(new Set([group]));
      // The strict comparisons keep null apart from false: "cannot tell" must not be reported as a
      // denial.
      answers.set(
        group,
        held === true
          ? 'grantedVerified'
          : held === false
            ? 'deniedVerified'
            : 'requestCompletedUnverified',
      );
    }
    return answers;
  }

  /** Whether read access is held for all the groups; null when it cannot tell (also on failure). */
  async hasPermissions(groups: ReadonlySet<HealthMetricGroup>): Promise<boolean | null> {
    const kinds = dataKindsOfGroups(groups);
    if (kinds.length === 0) return true;
    try {
      // Inside the `try`, unlike in the other operations: a failed configuration also counts as
      // "cannot tell" here.
      await this.ensureConfigured();
      // The `await` is needed: returning the bare promise would let a rejection pass by the
      // `catch` below.
      return await this.client.hasPermissions(kinds);
    } catch (error) {
      this.note('hasPermissions', error);
      return null;
    }
  }

  /**
   * Gives the samples in the order the client delivered the points, without summing or
   * de-duplicating. A point that cannot be used is skipped and does not fail the read.
   */
  async readSamples(
    metrics: ReadonlySet<HealthMetricType>,
    start: Date,
    end: Date,
  ): Promise<NormalizedHealthSample[]> {
    const kinds = dataKindsOfMetrics(metrics);
    if (kinds.length === 0) return [];
    await this.ensureConfigured();
    const points = await this.read(kinds, start, end, 'Could not read Health data.');
    const samples: NormalizedHealthSample[] = [];
    for (const point of points) {
      // Undefined for workouts and for kinds the app does not know, which a platform may send
      // along.
      const metric = METRIC_OF_KIND.get(point.kind);
      if (metric === undefined || point.value.type !== 'numeric') continue;
      // The type tag is only a promise from the platform side; a value that is not a number at run
      // time is left out here so that it cannot spoil a sum.
      if (typeof point.value.numericValue !== 'number') continue;
      // The dates are copied, so a later change to the point's own `Date` objects cannot shift the
      // sample.
      samples.push(
        new NormalizedHealthSample({
          metric,
          value: point.value.numericValue,
          start: new Date(point.start.getTime()),
          end: new Date(point.end.getTime()),
          source: 'googleHealthConnect',
          sourceRecordId: point.recordId,
        }),
      );
    }
    return samples;
  }

  async readWorkouts(start: Date, end: Date): Promise<HealthWorkout[]> {
    await this.ensureConfigured();
    const points = await this.read(['workout'], start, end, 'Could not read workouts.');
    const workouts: HealthWorkout[] = [];
    for (const point of points) {
      // Asking for the workout kind does not guarantee a workout value. The check also narrows the
      // type, which gives access to the summary's fields.
      if (point.value.type !== 'workout') continue;
      const summary = point.value;
      // Energy and distance are passed on as they came, so a missing distance stays null and does
      // not turn into zero. An empty source name becomes null.
      workouts.push(
        new HealthWorkout({
          id: point.recordId,
          activity: workoutActivityOf(summary.activityKind),
          start: new Date(point.start.getTime()),
          end: new Date(point.end.getTime()),
          energyBurned: summary.totalEnergyBurned,
          distance: summary.totalDistance,
          source: 'googleHealthConnect',
          sourceName: point.sourceName === '' ? null : point.sourceName,
          deviceModel: point.deviceModel,
        }),
      );
    }
    return workouts;
  }

  async aggregateSteps(start: Date, end: Date): Promise<HealthAggregateResult> {
    // Outside the `try`, so a failed configuration rejects at once; falling back would not help,
    // as the raw sum needs the configured client too.
    await this.ensureConfigured();
    try {
      const total = await this.client.getTotalSteps(start, end);
      // Testing the type and not the truth of the value lets a total of 0 count as an answer. Null
      // goes on to the raw sum.
      if (typeof total === 'number')
        return HealthAggregateResult.of('steps', 'platformTotal', total);
    } catch (error) {
      // Noted and then absorbed: control continues to the raw sum below, and the caller sees an
      // error only if that read fails as well.
      this.note('getTotalSteps', error);
    }
    return this.rawSum('steps', start, end);
  }

  /**
   * Distance, active energy and exercise time have no platform total to try here, so they go
   * straight to the raw sum.
   */
  aggregateDistance(start: Date, end: Date): Promise<HealthAggregateResult> {
    return this.rawSum('distanceWalkingRunning', start, end);
  }

  aggregateActiveEnergy(start: Date, end: Date): Promise<HealthAggregateResult> {
    return this.rawSum('activeEnergyBurned', start, end);
  }

  aggregateExerciseDuration(start: Date, end: Date): Promise<HealthAggregateResult> {
    return this.rawSum('exerciseMinutes', start, end);
  }

  /**
   * Reads the samples of one metric and adds them up with repeated records counted once: 100 and
   * 100 from record 'a' with 50 from record 'b' give 150. When no usable sample is left, the
   * result is marked unavailable with a null value.
   */
  private async rawSum(
    metric: HealthMetricType,
    start: Date,
    end: Date,
  ): Promise<HealthAggregateResult> {
    const samples = await this.readSamples(new Set([metric]), start, end);
    return HealthAggregateResult.orUnavailable(
      metric,
      'rawDeduplicatedFallback',
      healthAggregationService.dedupedSum(samples),
    );
  }

  /**
   * The one way to the client's data points, for samples and workouts alike. The caller supplies
   * the message so that the error says which read failed.
   */
  private async read(
    kinds: readonly PlatformHealthDataKind[],
    start: Date,
    end: Date,
    failureMessage: string,
  ): Promise<PlatformHealthDataPoint[]> {
    try {
      // Without this `await` the promise would be returned before it settles, and its failure
      // would bypass the note and the fixed message.
      return await this.client.getDataPoints(kinds, start, end);
    } catch (error) {
      this.note('getDataPoints', error);
      // The new error does not carry the original one, so the type in the log line is all that is
      // kept of it.
      throw unknownError(failureMessage);
    }
  }

  private async ensureConfigured(): Promise<void> {
    if (this.configured) return;
    await this.client.configure();
    // Set only after `configure` has resolved. When it throws, the flag stays false and the next
    // operation tries again.
    this.configured = true;
  }

  /**
   * The error goes through the sanitizer before it is put into the line, for example 'Health
   * getDataPoints failed: RangeError'. The operation names the client call that failed, not the
   * gateway method that made it.
   */
  private note(operation: string, error: unknown): void {
    this.log(`Health ${operation} failed: ${IntegrationLogSanitizer.describeException(error)}`);
  }
}
