/*
 * Maps the health feature's domain values to the texts and icons its pages show. The tables hold
 * string keys, which are looked up through AppStrings when a function is called, not when the
 * module loads. The permission page's wording comes from two functions: one for the line under a
 * single row, one for the result of a whole request.
 */
import type { AppStringKey } from '../../../core/l10n/app_string_keys';
import { AppStrings } from '../../../core/l10n/app_strings';
import type { HavloIconName } from '../../../core/widgets/havlo_icon';
import type { HealthPermissionDisposition } from '../domain/health_permission_state';
import type { HealthPermissionOutcome } from '../domain/health_permission_outcome';
import type { HealthMetricGroup } from '../domain/health_metric';
import type { HealthWorkoutActivity } from '../domain/health_sample';
import type { ManualHealthMetric } from '../domain/manual_health_log';

/** The card and sheet title of each metric. */
export const METRIC_TITLES: Readonly<Record<ManualHealthMetric, AppStringKey>> = {
  heartRate: 'Heart Rate',
  steps: 'Steps',
  calories: 'Calories',
  sleep: 'Sleep',
};

/**
 * Record asks for an entry per group, so a new metric group does not compile until it has a label
 * here.
 */
export const GROUP_LABELS: Readonly<Record<HealthMetricGroup, AppStringKey>> = {
  activity: 'Activity (steps, distance, energy, exercise)',
  heartRate: 'Heart rate',
  sleep: 'Sleep (total asleep)',
  bodyMeasurements: 'Weight',
  workouts: 'Workouts',
};

/**
 * Partial on purpose: a disposition without an entry, such as grantedVerified, shows no subtitle.
 */
const DISPOSITION_SUBTITLES: Partial<Record<HealthPermissionDisposition, AppStringKey>> = {
  requestCompletedUnverified: 'Access unverified — data may still appear',
  requestCancelled: 'Request cancelled',
  requestFailed: 'Request failed',
  deniedVerified: 'Previously declined',
  needsSystemSettings: 'Change in system Health settings',
};

/** The line under a permission row, or null when its disposition needs none. */
export function dispositionSubtitle(disposition: HealthPermissionDisposition): string | null {
  const key = DISPOSITION_SUBTITLES[disposition];
  return key === undefined ? null : AppStrings.keyed(key);
}

/** What the permission page says after a request. */
export function permissionOutcomeText(outcome: HealthPermissionOutcome): string {
  // There is no default case, so under strict null checks a new outcome kind is a compile error
  // here instead of a missing message.
  switch (outcome.kind) {
    case 'failed':
      return AppStrings.keyed("Couldn't complete the Health permission request. Try again.");
    case 'cancelled':
      return AppStrings.keyed(
        'Permission request was cancelled. Nothing was changed — tap Grant access when you are ready.',
      );
    case 'unverified':
      return AppStrings.keyed(
        "Apple Health doesn't tell apps which categories you approved. Havlo will show data for anything you allowed — check Settings → Health if something is missing.",
      );
    case 'noneGranted':
      return AppStrings.keyed(
        'No categories were granted. You can change this later from your device Health settings.',
      );
    case 'someGranted':
      // The outcome itself supplies the placeholders, so its field names must match {granted} and
      // {requested}: 1 and 3 give "1 of 3 categories granted."
      return AppStrings.filled(
        '{granted} of {requested} categories granted. You can change this later from your device Health settings.',
        outcome,
      );
    case 'allVerified':
      return AppStrings.filled('All set — {granted} of {requested} categories verified.', outcome);
  }
}

/**
 * Labels are still keys here and have to be translated where they are drawn. "other" reads
 * "Workout" and shares the dumbbell icon with strength training.
 */
export const WORKOUT_ACTIVITIES: Readonly<
  Record<HealthWorkoutActivity, { readonly label: AppStringKey; readonly icon: HavloIconName }>
> = {
  walking: { label: 'Walking', icon: 'walk' },
  running: { label: 'Running', icon: 'run' },
  cycling: { label: 'Cycling', icon: 'bike' },
  swimming: { label: 'Swimming', icon: 'pool' },
  strengthTraining: { label: 'Strength training', icon: 'dumbbell' },
  yoga: { label: 'Yoga', icon: 'meditation' },
  hiit: { label: 'HIIT', icon: 'lightning-bolt' },
  hiking: { label: 'Hiking', icon: 'terrain' },
  sports: { label: 'Sports', icon: 'soccer' },
  other: { label: 'Workout', icon: 'dumbbell' },
};
