import type { IntegrationConnectionStatus } from '../../../core/integrations/domain/integration_connection_status';
import type { HealthPermissionState } from './health_permission_state';

/**
 * Connected when every group that got a real answer is readable, partly connected when only some are;
 * with nothing readable, a cancelled or failed request is "not connected" and anything else an error.
 */
export function connectionStatusFor(state: HealthPermissionState): IntegrationConnectionStatus {
  if (state.hasAnyReadable) {
    for (const [group, disposition] of state.dispositions) {
      if (disposition === 'notRequested' || disposition === 'unavailable') continue;
      if (!state.isReadableForAggregation(group)) return 'partiallyConnected';
    }
    return 'connected';
  }
  if (state.hasCancelledDispositions || state.hasFailedDispositions) return 'notConnected';
  return 'error';
}
