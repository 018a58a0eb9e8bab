/*
 * These tests cover one day's hand-typed health figures: editing them, storing them as JSON,
 * reading them back and laying them over a computed daily summary. They pin down where reading is
 * lenient and where it throws, and which summary figures a log may touch.
 */
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { DailyHealthSummary } from './daily_health_summary';
import { Duration } from './duration';
import {
  ManualHealthLog,
  ManualHealthLogFormatError,
  manualHealthDateKey,
} from './manual_health_log';

describe('ManualHealthLog', () => {
  it('keys a day by its ISO date', () => {
    // The year is padded to four digits, so year 25 becomes `0025`.
    expect(manualHealthDateKey(new LocalDate(25, 3, 7))).toBe('0025-03-07');
  });

  it('has values only with a figure; the time alone does not count', () => {
    expect(new ManualHealthLog({ updatedAt: new Date() }).hasValues).toBe(false);
    // Zero is a typed figure; the check is against null, not for a truthy value.
    expect(new ManualHealthLog({ steps: 0 }).hasValues).toBe(true);
  });

  it('clears a figure when its flag is set, even when a value is given', () => {
    const log = new ManualHealthLog({ heartRateBpm: 70, steps: 5000 });
    const changed = log.copyWith({ clearHeartRate: true, heartRateBpm: 80, activeEnergyKcal: 300 });
    expect(changed.heartRateBpm).toBeNull();
    expect(changed.steps).toBe(5000);
    expect(changed.activeEnergyKcal).toBe(300);
  });

  // 450 × 60000 + 59000 ms is 450 minutes and 59 seconds, written as 450. Month 2 in the `Date`
  // constructor is March.
  it('writes all five members, sleep as truncated whole minutes and the time without a zone', () => {
    const log = new ManualHealthLog({
      sleepDuration: Duration.milliseconds(450 * 60000 + 59000),
      updatedAt: new Date(2025, 2, 7, 8, 30, 0, 5),
    });
    expect(log.toJson()).toEqual({
      heartRateBpm: null,
      steps: null,
      activeEnergyKcal: null,
      sleepMinutes: 450,
      updatedAt: '2025-03-07T08:30:00.005',
    });
  });

  // Reading rounds where writing truncates: 8499.5 steps become 8500 and 449.5 minutes become 450,
  // while energy keeps its fraction. Sleep of the wrong type becomes null instead of throwing.
  it.each([
    ['steps of 8499.5', { steps: 8499.5 }, (log: ManualHealthLog) => log.steps, 8500],
    [
      'sleep given as text',
      { sleepMinutes: '450' },
      (log: ManualHealthLog) => log.sleepDuration,
      null,
    ],
    [
      'sleep of 449.5',
      { sleepMinutes: 449.5 },
      (log: ManualHealthLog) => log.sleepDuration?.inMinutes,
      450,
    ],
    [
      'an unparsable time',
      { updatedAt: 'yesterday' },
      (log: ManualHealthLog) => log.updatedAt,
      null,
    ],
    [
      'energy as a float',
      { activeEnergyKcal: 420.5 },
      (log: ManualHealthLog) => log.activeEnergyKcal,
      420.5,
    ],
  ])('reads %s leniently', (_, json, read, expected) => {
    expect(read(ManualHealthLog.fromJson(json))).toEqual(expected);
  });

  // One wrong type per strictly read member. `sleepMinutes` is absent because it is read
  // leniently.
  it.each([
    [{ heartRateBpm: '72' }],
    [{ steps: true }],
    [{ activeEnergyKcal: {} }],
    [{ updatedAt: 5 }],
  ])('refuses %p', (json) => {
    expect(() => ManualHealthLog.fromJson(json)).toThrow(ManualHealthLogFormatError);
  });

  describe('applyTo', () => {
    // The three unavailable metrics and the fixed epoch time make visible which parts of the
    // summary a log changes.
    const summary = new DailyHealthSummary({
      date: new LocalDate(2025, 3, 7),
      updatedAt: new Date(0),
      heartRateBpm: 64,
      weightKg: 71,
      unavailableMetrics: new Set(['steps', 'sleep', 'activeEnergyBurned']),
    });

    it('replaces only the logged figures and makes only them available', () => {
      const applied = new ManualHealthLog({ steps: 9000 }).applyTo(summary);
      expect(applied.steps).toBe(9000);
      expect(applied.heartRateBpm).toBe(64);
      expect(applied.weightKg).toBe(71);
      expect([...applied.unavailableMetrics]).toEqual(['sleep', 'activeEnergyBurned']);
      // This log has no time of its own, so the summary's time stays.
      expect(applied.updatedAt).toEqual(new Date(0));
    });

    it('takes the log time, and leaves the summary alone for a log without values', () => {
      const at = new Date(2025, 2, 7, 12);
      expect(
        new ManualHealthLog({ heartRateBpm: 80, updatedAt: at }).applyTo(summary).updatedAt,
      ).toEqual(at);
      // `toBe` checks for the very same object: a log holding only a time returns the summary
      // before any copy is made, so its time is not applied either.
      expect(new ManualHealthLog({ updatedAt: at }).applyTo(summary)).toBe(summary);
    });
  });
});
