/*
 * These tests pin down how stored permission dispositions are queried, merged, written to JSON and
 * read back. The query tests build a state from entries and compare its derived lists and flags.
 * The JSON tests cover the current form, entries that cannot be parsed, and the choice between the
 * current reader and the legacy migration.
 */
import { HealthMetricGroupX } from './health_metric';
import { HealthPermissionState, type HealthPermissionDisposition } from './health_permission_state';

/**
 * Entries take plain strings as group names and the map is cast, so the compiler does not catch a
 * misspelt group here.
 */
const state = (entries: [string, HealthPermissionDisposition][]) =>
  new HealthPermissionState(new Map(entries) as HealthPermissionState['dispositions']);

describe('HealthPermissionState queries', () => {
  it('reads every group as not requested when it has no entries', () => {
    const empty = HealthPermissionState.empty;
    expect(empty.dispositionOf('sleep')).toBe('notRequested');
    expect(empty.hasAnyReadable).toBe(false);
    expect(empty.grantedGroups).toEqual([]);
    expect(empty.deniedGroups).toEqual([]);
  });

  it('counts an unverified grant as readable but not as granted', () => {
    const unverified = state([['heartRate', 'requestCompletedUnverified']]);
    expect(unverified.isReadableForAggregation('heartRate')).toBe(true);
    expect(unverified.readableGroups).toEqual(['heartRate']);
    // The same entry is readable yet counts 0 here, because the count comes from `grantedGroups`,
    // which accepts `grantedVerified` alone.
    expect(unverified.verifiedGrantedCount).toBe(0);
    expect(unverified.hasUnverifiedDispositions).toBe(true);
  });

  // One row per disposition, so a new disposition needs a row too. `needsSystemSettings` counts as
  // denied, while cancelled, failed and unavailable are neither readable, granted nor denied.
  it.each<[HealthPermissionDisposition, boolean, boolean, boolean]>([
    // disposition, readable, granted, denied
    ['notRequested', false, false, false],
    ['requestCompletedUnverified', true, false, false],
    ['requestCancelled', false, false, false],
    ['requestFailed', false, false, false],
    ['grantedVerified', true, true, false],
    ['deniedVerified', false, false, true],
    ['unavailable', false, false, false],
    ['needsSystemSettings', false, false, true],
  ])('%s: readable %p, granted %p, denied %p', (disposition, readable, granted, denied) => {
    const one = state([['sleep', disposition]]);
    expect(one.isReadableForAggregation('sleep')).toBe(readable);
    expect(one.grantedGroups.includes('sleep')).toBe(granted);
    expect(one.deniedGroups.includes('sleep')).toBe(denied);
  });

  // The entries start with `workouts`, but the lists are filtered from the fixed group order, so
  // `activity` comes first.
  it('lists groups in group order whatever the order of the entries', () => {
    const mixed = state([
      ['workouts', 'grantedVerified'],
      ['activity', 'grantedVerified'],
      ['sleep', 'deniedVerified'],
      ['heartRate', 'needsSystemSettings'],
    ]);
    expect(mixed.grantedGroups).toEqual(['activity', 'workouts']);
    expect(mixed.deniedGroups).toEqual(['heartRate', 'sleep']);
  });

  it('merges an update in place and appends new groups', () => {
    const merged = state([
      ['activity', 'deniedVerified'],
      ['sleep', 'grantedVerified'],
    ]).merging(
      new Map<'activity' | 'workouts', HealthPermissionDisposition>([
        ['workouts', 'grantedVerified'],
        ['activity', 'grantedVerified'],
      ]),
    );
    // Spreading the map into an array makes the comparison depend on order: `activity` keeps first
    // place although the update names it second, and `workouts` goes to the end.
    expect([...merged.dispositions]).toEqual([
      ['activity', 'grantedVerified'],
      ['sleep', 'grantedVerified'],
      ['workouts', 'grantedVerified'],
    ]);
  });

  it('knows which metrics each group holds', () => {
    expect(HealthMetricGroupX.metricTypes('activity')).toEqual([
      'steps',
      'distanceWalkingRunning',
      'activeEnergyBurned',
      'exerciseMinutes',
    ]);
    expect(HealthMetricGroupX.metricTypes('workouts')).toEqual([]);
  });
});

describe('HealthPermissionState JSON', () => {
  it('writes the dispositions with the granted and denied lists, and reads back the dispositions', () => {
    const original = state([
      ['sleep', 'deniedVerified'],
      ['activity', 'grantedVerified'],
    ]);
    const json = original.toJson();
    expect(json).toEqual({
      schemaVersion: 2,
      dispositions: { sleep: 'deniedVerified', activity: 'grantedVerified' },
      grantedGroups: ['activity'],
      deniedGroups: ['sleep'],
    });
    // `sleep` comes first because both the written object and the map read from it keep insertion
    // order, unlike the granted and denied lists.
    expect([...HealthPermissionState.fromJson(json).dispositions]).toEqual([
      ['sleep', 'deniedVerified'],
      ['activity', 'grantedVerified'],
    ]);
  });

  it('skips entries whose group or disposition it does not know', () => {
    const read = HealthPermissionState.fromJson({
      dispositions: { activity: 'grantedVerified', steps: 'grantedVerified', sleep: 'maybe' },
    });
    // `steps` is a metric within the `activity` group, not a group itself, and `maybe` is no
    // disposition, so one entry of three survives and nothing is thrown.
    expect([...read.dispositions]).toEqual([['activity', 'grantedVerified']]);
  });

  it('migrates the legacy lists: a grant stays readable but unverified, and wins over a denial', () => {
    const read = HealthPermissionState.fromJson({
      grantedGroups: ['activity', 'steps'],
      deniedGroups: ['sleep', 'activity'],
    });
    expect(read.dispositionOf('activity')).toBe('requestCompletedUnverified');
    expect(read.dispositionOf('sleep')).toBe('deniedVerified');
    // Four names give two entries: `steps` is dropped as unknown, and `activity`, listed as both
    // granted and denied, is stored once.
    expect(read.dispositions.size).toBe(2);
  });

  // The legacy reader is used unless the version is above 1 and `dispositions` is an object; each
  // row fails one of those two conditions.
  it.each([
    ['version 2 without a dispositions object', { schemaVersion: 2, grantedGroups: ['sleep'] }],
    [
      'version 1 with a dispositions object',
      { schemaVersion: 1, dispositions: { sleep: 'x' }, grantedGroups: ['sleep'] },
    ],
  ])('reads %s as legacy', (_, json) => {
    expect(HealthPermissionState.fromJson(json).dispositionOf('sleep')).toBe(
      'requestCompletedUnverified',
    );
  });

  it('reads legacy lists that are not arrays as none', () => {
    // Text is iterable, so without the array check in the migration its characters would be tried
    // as group names.
    expect(HealthPermissionState.fromJson({ grantedGroups: 'sleep' }).dispositions.size).toBe(0);
  });
});
