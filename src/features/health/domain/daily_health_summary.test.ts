/*
 * Pins down the value types behind a day's health figures: the summary, the aggregate result and
 * the workout. The summary tests cover what counts as data and what a copy carries over. The
 * others check rounding and durations at their edges, such as negative halves and an end before
 * the start. Fixed dates are shared by the tests, and no gateway or service is involved.
 */
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { DailyHealthSummary } from './daily_health_summary';
import { Duration } from './duration';
import { HealthAggregateResult } from './health_aggregate_result';
import { HealthMetricTypes } from './health_metric';
import { HealthWorkout } from './health_sample';

/**
 * 14 March in both constants: `LocalDate` counts months from 1, `Date` from 0.
 */
const date = new LocalDate(2025, 3, 14);
const updatedAt = new Date(2025, 2, 14, 9);

const workout = (start: Date, end: Date) =>
  new HealthWorkout({ id: 'w1', activity: 'running', start, end, source: 'fake' });

describe('DailyHealthSummary', () => {
  it('starts empty with every metric unavailable and no data', () => {
    const empty = DailyHealthSummary.empty(date, updatedAt);
    expect([...empty.unavailableMetrics]).toEqual(HealthMetricTypes.values);
    expect(empty.hasAnyData).toBe(false);
    expect(empty.workouts).toEqual([]);
  });

  // An empty `unavailableMetrics` only says that the metrics could be read, not that anything was
  // found.
  it('has data with only a workout, and none with no figures even when nothing is unavailable', () => {
    const withWorkout = new DailyHealthSummary({
      date,
      updatedAt,
      unavailableMetrics: new Set(),
      workouts: [workout(updatedAt, new Date(updatedAt.getTime() + 1800000))],
    });
    expect(withWorkout.hasAnyData).toBe(true);
    expect(
      new DailyHealthSummary({ date, updatedAt, unavailableMetrics: new Set() }).hasAnyData,
    ).toBe(false);
  });

  // Steps and weight survive by different routes: steps through the `??` fallback in `copyWith`,
  // weight through the spread, as it is not among the possible changes.
  it('copies with the figures given and keeps the rest', () => {
    const summary = new DailyHealthSummary({
      date,
      updatedAt,
      steps: 100,
      weightKg: 70,
      unavailableMetrics: new Set(['sleep']),
    });
    const copy = summary.copyWith({ sleepDuration: Duration.minutes(420) });
    expect(copy.steps).toBe(100);
    expect(copy.weightKg).toBe(70);
    expect(copy.sleepDuration?.inMinutes).toBe(420);
    expect([...copy.unavailableMetrics]).toEqual(['sleep']);
  });
});

// -2.5 is the telling row: `Math.round` would give -2, while halves away from zero give -3.
describe('HealthAggregateResult.intValue', () => {
  it.each([
    [2.5, 3],
    [7.49, 7],
    [-2.5, -3],
  ])('rounds %p to %p', (value, expected) => {
    expect(HealthAggregateResult.of('steps', 'platformTotal', value).intValue).toBe(expected);
  });

  it('is absent for an unavailable result', () => {
    expect(HealthAggregateResult.unavailable('steps').intValue).toBeNull();
  });
});

describe('HealthWorkout', () => {
  // 09:30 minus 10:00 gives -30 minutes, not zero or an error. In the text, 45 minutes 30 seconds
  // is cut to 45, not rounded up.
  it('has a negative duration when it ends before it starts, and logs whole minutes only', () => {
    const backwards = workout(new Date(2025, 2, 14, 10), new Date(2025, 2, 14, 9, 30));
    expect(backwards.duration.inMinutes).toBe(-30);
    expect(String(workout(new Date(2025, 2, 14, 9), new Date(2025, 2, 14, 9, 45, 30)))).toBe(
      'HealthWorkout(running, duration: 45min)',
    );
  });
});
