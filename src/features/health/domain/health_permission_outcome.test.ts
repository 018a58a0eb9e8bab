/*
 * These tests check how a finished permission request is turned into one outcome, and which groups
 * the permission page ticks at the start. Both functions get a state built straight from
 * disposition entries, so no platform request is involved.
 */
import type { HealthMetricGroup } from './health_metric';
import {
  healthPermissionOutcome,
  initialHealthPermissionSelection,
} from './health_permission_outcome';
import { HealthPermissionState, type HealthPermissionDisposition } from './health_permission_state';

const state = (entries: [HealthMetricGroup, HealthPermissionDisposition][]) =>
  new HealthPermissionState(new Map(entries));

describe('healthPermissionOutcome', () => {
  // Several rows mix dispositions to pin the order of the rules. The first stores the cancelled
  // group ahead of the failed one and still expects `failed`, so rule order decides, not entry
  // order.
  it.each([
    [
      'a failure before everything',
      state([
        ['activity', 'requestCancelled'],
        ['sleep', 'requestFailed'],
      ]),
      2,
      { kind: 'failed' },
    ],
    [
      'a cancelled group among granted ones',
      state([
        ['activity', 'grantedVerified'],
        ['sleep', 'requestCancelled'],
        ['workouts', 'requestCompletedUnverified'],
      ]),
      3,
      { kind: 'cancelled' },
    ],
    ['unverified', state([['activity', 'requestCompletedUnverified']]), 1, { kind: 'unverified' }],
    ['0 of n', HealthPermissionState.empty, 4, { kind: 'noneGranted' }],
    [
      '1 of 3',
      state([
        ['activity', 'grantedVerified'],
        ['sleep', 'deniedVerified'],
      ]),
      3,
      { kind: 'someGranted', granted: 1, requested: 3 },
    ],
    [
      '3 of 3',
      state([
        ['activity', 'grantedVerified'],
        ['sleep', 'grantedVerified'],
        ['workouts', 'grantedVerified'],
      ]),
      3,
      { kind: 'allVerified', granted: 3, requested: 3 },
    ],
  ])('%s', (_name, result, requested, expected) => {
    // The requested count is passed separately because the state holds no entry for an unanswered
    // group: in "1 of 3" only two groups are stored, yet the result reports 3.
    expect(healthPermissionOutcome(result, requested)).toEqual(expected);
  });
});

describe('initialHealthPermissionSelection', () => {
  it('offers the usual groups on a first request, not Weight', () => {
    expect([...initialHealthPermissionSelection(HealthPermissionState.empty)]).toEqual([
      'activity',
      'heartRate',
      'sleep',
      'workouts',
    ]);
  });

  it('keeps readable groups and leaves declined ones out', () => {
    const selection = initialHealthPermissionSelection(
      state([
        ['bodyMeasurements', 'grantedVerified'],
        ['sleep', 'deniedVerified'],
        ['workouts', 'requestFailed'],
      ]),
    );
    // `workouts` is a usual group, but its failed request means it is no longer `notRequested`, so
    // it is not offered again; `bodyMeasurements` gets in only through its grant.
    expect([...selection]).toEqual(['activity', 'heartRate', 'bodyMeasurements']);
  });
});
