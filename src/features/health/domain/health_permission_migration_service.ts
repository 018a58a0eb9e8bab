import { HealthMetricGroups, type HealthMetricGroup } from './health_metric';
import type { HealthPermissionDisposition, HealthPermissionMap } from './health_permission_state';

/** Reads the permission lists an earlier version stored. */
export const HealthPermissionMigrationService = Object.freeze({
  /**
   * Denied groups become `deniedVerified`; granted groups then become `requestCompletedUnverified`
   * (over a denial of the same group): an old grant was never verified, but stays readable.
   */
  migrateLegacy(json: Record<string, unknown>): HealthPermissionMap {
    const result = new Map<HealthMetricGroup, HealthPermissionDisposition>();
    for (const group of groupList(json.deniedGroups)) result.set(group, 'deniedVerified');
    for (const group of groupList(json.grantedGroups)) {
      result.set(group, 'requestCompletedUnverified');
    }
    return result;
  },
});

function groupList(value: unknown): Set<HealthMetricGroup> {
  const groups = new Set<HealthMetricGroup>();
  if (!Array.isArray(value)) return groups;
  for (const element of value) {
    const group = HealthMetricGroups.tryParse(String(element));
    if (group !== null) groups.add(group);
  }
  return groups;
}
