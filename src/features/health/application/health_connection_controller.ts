import type { HealthConnectionConfig } from '../domain/health_connection_config';
import type { HealthMetricGroup } from '../domain/health_metric';
import type { HealthPermissionState } from '../domain/health_permission_state';
import type { HealthRepository } from '../domain/health_repository';

/** The screens' one door for permission requests, restore and disconnect; failures reach the caller. */
export class HealthConnectionController {
  /** Its provider makes a new controller whenever the repository changes. */
  constructor(private readonly repository: HealthRepository) {}

  requestPermissions(groups: ReadonlySet<HealthMetricGroup>): Promise<HealthPermissionState> {
    return this.repository.requestPermissions(groups);
  }

  restoreBackup(): Promise<HealthConnectionConfig> {
    return this.repository.restoreBackup();
  }

  disconnect(): Promise<void> {
    return this.repository.disconnect();
  }
}
