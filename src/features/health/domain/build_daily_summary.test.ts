/**
 * @jest-environment ./src/core/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { FakePlatformHealthGateway } from '../data/fake_platform_health_gateway';
import { buildDailySummary } from './build_daily_summary';
import { connectionStatusFor } from './connection_status_for';
import { HealthMetricTypes } from './health_metric';
import { HealthPermissionState, type HealthPermissionDisposition } from './health_permission_state';
import { HealthWorkout, NormalizedHealthSample } from './health_sample';
import type { PlatformHealthGateway } from './platform_health_gateway';

/**
 * Builds a permission state from plain pairs. The cast is needed because the pairs carry ordinary
 * strings as group names; groups left out simply have no entry, and the tests rely on those
 * counting as not readable.
 */
const state = (entries: [string, HealthPermissionDisposition][]) =>
  new HealthPermissionState(new Map(entries) as HealthPermissionState['dispositions']);

/** Records every gateway call with its window, answering like the fake gateway. */
function recordingGateway(fake = new FakePlatformHealthGateway()) {
  const calls: string[] = [];
  // The proxy wraps each method as it is looked up, so the code under test sees an ordinary
  // gateway while `calls` fills in call order.
  const gateway = new Proxy(fake, {
    get(target, property, receiver) {
      const value = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // Only `Date` arguments are logged. The metric set given to `readSamples` therefore does
        // not show up in the recorded text.
        const dates = args
          .filter((arg): arg is Date => arg instanceof Date)
          .map((d) => d.toISOString());
        calls.push([String(property), ...dates].join(' '));
        // Runs with the fake itself as `this`, so calls the fake makes to its own methods bypass
        // the proxy and are not recorded.
        return value.apply(target, args);
      };
    },
  }) as PlatformHealthGateway;
  // The fake is handed back too, so a test can grant groups on the same object that the proxy
  // reads from.
  return { gateway, calls, fake };
}

describe('buildDailySummary', () => {
  // `Date` counts months from 0 and `LocalDate` from 1, so the 2 here and the 3 below both mean
  // March.
  const now = new Date(2025, 2, 30, 12);
  const march30 = new LocalDate(2025, 3, 30);

  // A denied sleep group and no other entries leave both the readable set and the workouts check
  // empty, so the build returns before its first gateway call.
  it('is empty without touching the gateway when nothing is readable', async () => {
    const { gateway, calls } = recordingGateway();
    const summary = await buildDailySummary(
      march30,
      gateway,
      now,
      state([['sleep', 'deniedVerified']]),
    );
    expect(calls).toEqual([]);
    expect(summary.unavailableMetrics.size).toBe(8);
    // Compares by identity: the very `Date` passed as `now` ends up in the summary.
    expect(summary.updatedAt).toBe(now);
  });

  // Workouts are a permission group but not a metric. The readable set stays empty, `readSamples`
  // is skipped, and all metrics are still listed as unavailable.
  it('reads only workouts when only workouts are readable', async () => {
    const { gateway, calls } = recordingGateway();
    const summary = await buildDailySummary(
      march30,
      gateway,
      now,
      state([['workouts', 'grantedVerified']]),
    );
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['readWorkouts']);
    expect([...summary.unavailableMetrics]).toEqual(HealthMetricTypes.values);
  });

  // Berlin midnight on 30 March is 23:00Z the evening before, and the next midnight is 22:00Z.
  // Adding a fixed 24 hours would end the window at 23:00Z, one hour into 31 March. The exact list
  // also pins the order, which is stable because each call is awaited before the next.
  it('builds its windows from local days across a daylight-saving change', async () => {
    const { gateway, calls, fake } = recordingGateway();
    fake.grantedGroups.add('activity');
    await buildDailySummary(march30, gateway, now, state([['activity', 'grantedVerified']]));
    // The day before (29 March, UTC+1) to the day after (31 March, UTC+2); the day itself has 23 hours.
    expect(calls).toEqual([
      'readSamples 2025-03-28T23:00:00.000Z 2025-03-30T22:00:00.000Z',
      'aggregateSteps 2025-03-29T23:00:00.000Z 2025-03-30T22:00:00.000Z',
      'aggregateDistance 2025-03-29T23:00:00.000Z 2025-03-30T22:00:00.000Z',
      'aggregateActiveEnergy 2025-03-29T23:00:00.000Z 2025-03-30T22:00:00.000Z',
      'aggregateExerciseDuration 2025-03-29T23:00:00.000Z 2025-03-30T22:00:00.000Z',
    ]);
  });

  it('combines the aggregates, the samples and the workouts of readable groups', async () => {
    const fake = new FakePlatformHealthGateway();
    for (const group of ['activity', 'sleep', 'workouts'] as const) fake.grantedGroups.add(group);
    // The record id joins metric and value, so the two step samples get the ids `steps1000.4` and
    // `steps1000` and cannot be taken for duplicates of each other.
    const sample = (
      metric: 'steps' | 'sleep' | 'heartRate',
      value: number,
      start: Date,
      end: Date,
    ) =>
      new NormalizedHealthSample({
        metric,
        value,
        start,
        end,
        source: 'fake',
        sourceRecordId: `${metric}${value}`,
      });
    // The sleep begins on 29 March but ends on the 30th, so its 420 minutes belong to the 30th.
    // The steps of 29 March lie inside the raw window, which starts a day early, yet must not be
    // added to the day.
    fake.samples.push(
      sample('sleep', 420, new Date(2025, 2, 29, 23), new Date(2025, 2, 30, 6)),
      sample('steps', 1000.4, new Date(2025, 2, 30, 8), new Date(2025, 2, 30, 9)),
      sample('steps', 1000, new Date(2025, 2, 29, 8), new Date(2025, 2, 29, 9)),
      sample('heartRate', 80, new Date(2025, 2, 30, 8), new Date(2025, 2, 30, 8, 1)),
    );
    // The run starts at 18:00, after `now` at 12:00. It is still reported, since `now` only
    // becomes `updatedAt` and does not limit the windows.
    fake.workouts.push(
      new HealthWorkout({
        id: 'run',
        activity: 'running',
        start: new Date(2025, 2, 30, 18),
        end: new Date(2025, 2, 30, 19),
        source: 'fake',
      }),
    );
    const summary = await buildDailySummary(
      march30,
      fake,
      now,
      state([
        ['activity', 'grantedVerified'],
        ['sleep', 'requestCompletedUnverified'],
        ['workouts', 'grantedVerified'],
        ['heartRate', 'deniedVerified'],
      ]),
    );
    // 1000.4 rounded; counting the previous day as well would give 2000.
    expect(summary.steps).toBe(1000);
    expect(summary.sleepDuration?.inMinutes).toBe(420);
    // A heart rate sample exists, but its group is denied, so the metric is not among those
    // requested.
    expect(summary.heartRateBpm).toBeNull();
    expect(summary.distanceMeters).toBeNull();
    expect(summary.workouts.map((w) => w.id)).toEqual(['run']);
    // Distance is null above yet missing from this list: a metric is unavailable because of its
    // permission, not because no data was found.
    expect([...summary.unavailableMetrics]).toEqual(['heartRate', 'restingHeartRate', 'weight']);
  });

  it('fails whole when a gateway call fails', async () => {
    const fake = new FakePlatformHealthGateway();
    // With only sleep readable, `readSamples` is the sole gateway call, so its rejection has to
    // reach the caller unchanged.
    fake.readSamples = () => Promise.reject(new Error('read failed'));
    await expect(
      buildDailySummary(march30, fake, now, state([['sleep', 'grantedVerified']])),
    ).rejects.toThrow('read failed');
  });
});

// Each row holds a title, the group dispositions and the expected status. A cancelled or failed
// request matters in two ways: beside a readable group it lowers the status to partial, and with
// nothing readable it turns an error into "not connected", even when another group was denied.
describe('connectionStatusFor', () => {
  it.each<[string, [string, HealthPermissionDisposition][], string]>([
    [
      'every answered group readable',
      [
        ['activity', 'grantedVerified'],
        ['sleep', 'requestCompletedUnverified'],
      ],
      'connected',
    ],
    [
      'unavailable and unrequested groups ignored',
      [
        ['activity', 'grantedVerified'],
        ['sleep', 'unavailable'],
        ['heartRate', 'notRequested'],
      ],
      'connected',
    ],
    [
      'a readable and a denied group',
      [
        ['activity', 'grantedVerified'],
        ['sleep', 'deniedVerified'],
      ],
      'partiallyConnected',
    ],
    [
      'a readable and a cancelled group',
      [
        ['activity', 'grantedVerified'],
        ['sleep', 'requestCancelled'],
      ],
      'partiallyConnected',
    ],
    [
      'nothing readable after a cancel',
      [
        ['sleep', 'requestCancelled'],
        ['activity', 'deniedVerified'],
      ],
      'notConnected',
    ],
    ['nothing readable after a failure', [['sleep', 'requestFailed']], 'notConnected'],
    ['only denials', [['sleep', 'deniedVerified']], 'error'],
    ['no entries', [], 'error'],
  ])('%s gives %s', (_, entries, status) => {
    expect(connectionStatusFor(state(entries))).toBe(status);
  });
});
