import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { ValueStream } from '../../../core/data/value_stream';
import type { IntegrationAvailability } from '../../../core/integrations/domain/integration_availability';
import type { DailyHealthSummary } from './daily_health_summary';
import type { HealthConnectionConfig } from './health_connection_config';
import type { HealthMetricGroup } from './health_metric';
import type { HealthPermissionState } from './health_permission_state';

/** The one way the rest of the app reaches health data. */
export interface HealthRepository {
  checkAvailability(): Promise<IntegrationAvailability>;
  /** The current record first, then every later one. */
  watchConnection(): ValueStream<HealthConnectionConfig>;
  getConnection(): Promise<HealthConnectionConfig>;
  /** Asks for read access and records the outcome. */
  requestPermissions(groups: ReadonlySet<HealthMetricGroup>): Promise<HealthPermissionState>;
  getDailySummary(date: LocalDate): Promise<DailyHealthSummary>;
  hasBackupAvailable(): Promise<boolean>;
  restoreBackup(): Promise<HealthConnectionConfig>;
  /** Forgets the connection record and every computed summary. */
  disconnect(): Promise<void>;
  /** Forgets every computed summary. */
  clearDerivedCache(): Promise<void>;
}
