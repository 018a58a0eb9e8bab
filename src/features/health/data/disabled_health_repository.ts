/*
 * Answers the repository calls with fixed values and uses no gateway, store or clock. Nothing is
 * remembered between calls, so they may come in any order and a permission request does not change
 * what a later read gives. The connection is the shared not-connected record throughout.
 */
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { ValueStream } from '../../../core/data/value_stream';
import type { IntegrationAvailability } from '../../../core/integrations/domain/integration_availability';
import { DailyHealthSummary } from '../domain/daily_health_summary';
import { HealthConnectionConfig } from '../domain/health_connection_config';
import { HealthPermissionState } from '../domain/health_permission_state';
import type { HealthRepository } from '../domain/health_repository';

/** The start of the epoch (1970-01-01 00:00 UTC). */
const EPOCH = new Date(0);

/** The repository of a build without a health data source: empty days, nothing stored. */
export class DisabledHealthRepository implements HealthRepository {
  async checkAvailability(): Promise<IntegrationAvailability> {
    return 'notSupported';
  }

  watchConnection(): ValueStream<HealthConnectionConfig> {
    return {
      subscribe: (observer) => {
        const record = HealthConnectionConfig.notConnected;
        // Both observer forms are served, a plain function and an object with `next`. The record
        // arrives once, before `subscribe` returns, and nothing follows because it cannot change,
        // which is why unsubscribing has nothing to do.
        if (typeof observer === 'function') observer(record);
        else observer.next(record);
        return { unsubscribe: () => undefined };
      },
    };
  }

  async getConnection(): Promise<HealthConnectionConfig> {
    return HealthConnectionConfig.notConnected;
  }

  async requestPermissions(): Promise<HealthPermissionState> {
    return HealthPermissionState.empty;
  }

  async getDailySummary(date: LocalDate): Promise<DailyHealthSummary> {
    // A fixed update time keeps the answer for a date the same on each call.
    return DailyHealthSummary.empty(date, EPOCH);
  }

  async hasBackupAvailable(): Promise<boolean> {
    return false;
  }

  async restoreBackup(): Promise<HealthConnectionConfig> {
    // Resolves instead of rejecting, unlike the record stores, which throw when there is no
    // backup.
    return HealthConnectionConfig.notConnected;
  }

  async disconnect(): Promise<void> {}

  async clearDerivedCache(): Promise<void> {}
}
