import { HealthMetricGroups, type HealthMetricGroup } from './health_metric';
import type { HealthPermissionState } from './health_permission_state';

/** How a permission request ended, as the permission page tells it; the first rule that matches wins. */
export type HealthPermissionOutcome =
  | { readonly kind: 'failed' | 'cancelled' | 'unverified' | 'noneGranted' }
  | {
      readonly kind: 'someGranted' | 'allVerified';
      readonly granted: number;
      readonly requested: number;
    };

export function healthPermissionOutcome(
  result: HealthPermissionState,
  requested: number,
): HealthPermissionOutcome {
  if (result.hasFailedDispositions) return { kind: 'failed' };
  if (result.hasCancelledDispositions) return { kind: 'cancelled' };
  if (result.hasUnverifiedDispositions) return { kind: 'unverified' };
  const granted = result.verifiedGrantedCount;
  if (granted === 0) return { kind: 'noneGranted' };
  return { kind: granted < requested ? 'someGranted' : 'allVerified', granted, requested };
}

/** Asked for unless already settled: a group left unrequested and not kept for a reason of its own. */
const OFFERED_BY_DEFAULT: ReadonlySet<HealthMetricGroup> = new Set([
  'activity',
  'heartRate',
  'sleep',
  'workouts',
]);

/**
 * The groups the permission page starts with: whatever is readable already, and the usual groups
 * that were never asked for. Weight is offered only once it is readable.
 */
export function initialHealthPermissionSelection(
  state: HealthPermissionState,
): ReadonlySet<HealthMetricGroup> {
  return new Set(
    HealthMetricGroups.values.filter(
      (group) =>
        state.isReadableForAggregation(group) ||
        (OFFERED_BY_DEFAULT.has(group) && state.dispositionOf(group) === 'notRequested'),
    ),
  );
}
