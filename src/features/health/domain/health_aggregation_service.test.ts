/**
 * @jest-environment ./src/core/testing/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { HealthAggregationService } from './health_aggregation_service';
import type { HealthMetricType } from './health_metric';
import { HealthWorkout, NormalizedHealthSample, type HealthSampleSource } from './health_sample';

const service = new HealthAggregationService();
const march14 = new LocalDate(2025, 3, 14);
/**
 * A local time in March 2025. Only the day varies, so tests can reach into 13 or 15 March.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2025, 2, day, hour, minute);

/**
 * Defaults to a one-minute sample without a record id, so samples built this way are not merged
 * unless a test gives them matching ids.
 */
function sample(
  metric: HealthMetricType,
  value: number,
  start: Date,
  options: { end?: Date; id?: string | null; source?: HealthSampleSource } = {},
) {
  return new NormalizedHealthSample({
    metric,
    value,
    start,
    end: options.end ?? new Date(start.getTime() + 60000),
    source: options.source ?? 'googleHealthConnect',
    sourceRecordId: options.id ?? null,
  });
}

/**
 * Energy and distance are set only through `extra`; without it the distance reads back as null.
 */
function workout(
  id: string,
  start: Date,
  end: Date,
  extra: Partial<{ energyBurned: number; distance: number }> = {},
) {
  return new HealthWorkout({
    id,
    activity: 'running',
    start,
    end,
    source: 'googleHealthConnect',
    ...extra,
  });
}

/**
 * Summarizes 14 March. `extra` is spread last, so it can replace any default, and its loose type
 * means a misspelled key is not reported by the compiler.
 */
const summarize = (samples: NormalizedHealthSample[], extra: Record<string, unknown> = {}) =>
  service.summarizeDay({
    date: march14,
    samples,
    workouts: [],
    updatedAt: at(14, 23),
    unavailableMetrics: new Set(),
    ...extra,
  });

describe('dedupeSamples', () => {
  it('counts a record once per source, and never merges samples without an id', () => {
    // Five samples go in and four come out. Only the second is dropped, as it repeats both id and
    // source; the third has the same id from another source. The last two are identical but carry
    // no id, so nothing proves them to be one record.
    const kept = service.dedupeSamples([
      sample('steps', 100, at(14, 8), { id: 'a' }),
      sample('steps', 100, at(14, 8), { id: 'a' }),
      sample('steps', 100, at(14, 8), { id: 'a', source: 'fake' }),
      sample('steps', 50, at(14, 9)),
      sample('steps', 50, at(14, 9)),
    ]);
    expect(kept.map((s) => s.value)).toEqual([100, 100, 50, 50]);
  });

  // Each sample is passed in alone, so an empty result shows that it was dropped for its own
  // content and not as a duplicate.
  it.each([
    ['a negative value', sample('heartRate', -1, at(14, 8))],
    ['a value that is not a number', sample('heartRate', Number.NaN, at(14, 8))],
    ['an infinite value', sample('steps', Number.POSITIVE_INFINITY, at(14, 8))],
    ['sleep that ends before it starts', sample('sleep', 30, at(14, 8), { end: at(14, 7) })],
  ])('drops %s', (_, bad) => {
    expect(service.dedupeSamples([bad])).toEqual([]);
  });

  // The boundary of the rule above: an end equal to the start passes, and only an earlier end is
  // refused.
  it('keeps a zero-length sleep sample', () => {
    expect(service.dedupeSamples([sample('sleep', 0, at(14, 8), { end: at(14, 8) })])).toHaveLength(
      1,
    );
  });
});

describe('dedupeWorkouts', () => {
  // The differing distances show which of the two workouts survived: 1 belongs to the first.
  it('keeps the first of two workouts with one id, and never drops one without an id', () => {
    const kept = service.dedupeWorkouts([
      workout('w', at(14, 8), at(14, 9), { distance: 1 }),
      workout('w', at(14, 8), at(14, 9), { distance: 2 }),
      workout('', at(14, 10), at(14, 11)),
      workout('', at(14, 10), at(14, 11)),
    ]);
    expect(kept.map((w) => [w.id, w.distance])).toEqual([
      ['w', 1],
      ['', null],
      ['', null],
    ]);
  });

  // Each row breaks one rule and is otherwise valid. The energy and distance checks apply to the
  // whole workout: one bad figure drops it instead of being blanked.
  it.each([
    ['ends before it starts', workout('a', at(14, 9), at(14, 8))],
    ['has negative energy', workout('b', at(14, 8), at(14, 9), { energyBurned: -5 })],
    [
      'has an infinite distance',
      workout('c', at(14, 8), at(14, 9), { distance: Number.POSITIVE_INFINITY }),
    ],
  ])('drops a workout that %s', (_, bad) => {
    expect(service.dedupeWorkouts([bad])).toEqual([]);
  });
});

describe('summarizeDay', () => {
  // Both samples run from 23:00 on the 14th to 07:00 on the 15th. The 14th gets the 900 steps and
  // no sleep, the 15th gets the 480 minutes and no steps, so neither is counted twice or split.
  it('counts overnight sleep on the day it ends and steps on the day they start', () => {
    const night = { end: at(15, 7) };
    const onFourteenth = summarize([
      sample('sleep', 480, at(14, 23), night),
      sample('steps', 900, at(14, 23), night),
    ]);
    expect(onFourteenth.sleepDuration).toBeNull();
    expect(onFourteenth.steps).toBe(900);
    const onFifteenth = service.summarizeDay({
      date: new LocalDate(2025, 3, 15),
      samples: [sample('sleep', 480, at(14, 23), night), sample('steps', 900, at(14, 23), night)],
      workouts: [],
      updatedAt: at(15, 8),
      unavailableMetrics: new Set(),
    });
    expect(onFifteenth.sleepDuration?.inMinutes).toBe(480);
    expect(onFifteenth.steps).toBeNull();
  });

  it('attributes by the local day across the change to summer time', () => {
    // 30 March 2025: clocks in Berlin go from 02:00 to 03:00, so the day has 23 hours.
    const march30 = new LocalDate(2025, 3, 30);
    // The samples at 00:30 and 23:30 count, 10 + 20 = 30. The one at midnight already belongs to
    // 31 March; a day measured as 24 hours from its start would run to 01:00 and wrongly give 70.
    const summary = service.summarizeDay({
      date: march30,
      samples: [
        sample('steps', 10, new Date(2025, 2, 30, 0, 30)),
        sample('steps', 20, new Date(2025, 2, 30, 23, 30)),
        sample('steps', 40, new Date(2025, 2, 31, 0, 0)),
      ],
      workouts: [],
      updatedAt: new Date(2025, 2, 31),
      unavailableMetrics: new Set(),
    });
    expect(summary.steps).toBe(30);
  });

  // The sum is rounded, not its parts: 200.4 + 250.3 = 450.7 gives 451, while rounding each first
  // would give 450.
  it('rounds summed sleep to whole minutes', () => {
    const summary = summarize([
      sample('sleep', 200.4, at(14, 1)),
      sample('sleep', 250.3, at(14, 5)),
    ]);
    expect(summary.sleepDuration?.inMinutes).toBe(451);
  });

  // The samples add up to 9000, so 8000 can only come from the given figure. `buildDailySummary`
  // passes the gateway's aggregates this way.
  it('uses a given figure over the samples', () => {
    const summary = summarize(
      [sample('steps', 4500, at(14, 8)), sample('steps', 4500, at(14, 9))],
      { steps: 8000 },
    );
    expect(summary.steps).toBe(8000);
  });

  // The 09:00 reading comes last in the list, so taking the last element would give 80. The
  // invalid reading at 12:00 has to be dropped before the latest is chosen, or it would win over
  // the 90 from 10:00.
  it('takes the latest heart rate by start and ignores resting rates and dropped samples for it', () => {
    const summary = summarize([
      sample('heartRate', 70, at(14, 8)),
      sample('heartRate', 90, at(14, 10)),
      sample('heartRate', -1, at(14, 12)),
      sample('restingHeartRate', 55, at(14, 13)),
      sample('heartRate', 80, at(14, 9)),
    ]);
    expect(summary.heartRateBpm).toBe(90);
    expect(summary.restingHeartRateBpm).toBe(55);
  });

  // A resting rate must not stand in for a missing heart rate.
  it('has no heart rate when only resting rates exist', () => {
    expect(summarize([sample('restingHeartRate', 55, at(14, 13))]).heartRateBpm).toBeNull();
  });

  // Workout `b` lies on the 13th and must be filtered out here, because `buildDailySummary` reads
  // workouts from a window that starts a day early.
  it('sums the other metrics, keeps the day workouts, and carries what it was given', () => {
    const summary = summarize(
      [sample('distanceWalkingRunning', 1200.5, at(14, 8)), sample('weight', 71.2, at(14, 7))],
      {
        workouts: [workout('a', at(14, 18), at(14, 19)), workout('b', at(13, 18), at(13, 19))],
        unavailableMetrics: new Set(['sleep']),
      },
    );
    // Distance keeps its fraction, unlike summed sleep.
    expect(summary.distanceMeters).toBe(1200.5);
    expect(summary.weightKg).toBe(71.2);
    expect(summary.workouts.map((w) => w.id)).toEqual(['a']);
    expect([...summary.unavailableMetrics]).toEqual(['sleep']);
    // Compared by value, since each call of `at` makes a new `Date`.
    expect(summary.updatedAt).toEqual(at(14, 23));
  });
});
