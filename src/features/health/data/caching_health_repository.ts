/*
 * Stands between a platform gateway and a record store, turning permission answers into a stored
 * connection record and gateway data into one summary per day. The record is loaded on first use
 * and then replaced in memory by `announce`, which also tells the watchers. Summaries are built
 * from the gateway together with the record's permission state, so the operations that change the
 * record also empty the summary map. Subclasses choose the store through the constructor and may
 * override `latency`.
 */
import type { AppClock } from '../../../core/domain/clock/app_clock';
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { BroadcastSource, type ValueStream } from '../../../core/data/value_stream';
import type { IntegrationAvailability } from '../../../core/integrations/domain/integration_availability';
import { buildDailySummary } from '../domain/build_daily_summary';
import { connectionStatusFor } from '../domain/connection_status_for';
import type { DailyHealthSummary } from '../domain/daily_health_summary';
import { HealthConnectionConfig } from '../domain/health_connection_config';
import type { HealthMetricGroup } from '../domain/health_metric';
import type { HealthPermissionState } from '../domain/health_permission_state';
import type { HealthRepository } from '../domain/health_repository';
import type { PlatformHealthGateway } from '../domain/platform_health_gateway';
import type { HealthConnectionRecordStore } from './health_connection_storage';

/**
 * What the system and demo repositories share: the connection record in a record store, announced on a
 * change stream, and the computed summaries cached per date until a permission request, restore,
 * disconnect or `clearDerivedCache`. Gateway failures propagate and nothing is cached on that path.
 */
export abstract class CachingHealthRepository implements HealthRepository {
  private readonly changes = new BroadcastSource<HealthConnectionConfig>();
  private readonly summaries = new Map<string, DailyHealthSummary>();
  /**
   * Null until `getConnection` first loads it. After that only `announce` replaces it, so a change
   * made to the store by other code is not noticed here.
   */
  private current: HealthConnectionConfig | null = null;

  protected constructor(
    protected readonly gateway: PlatformHealthGateway,
    protected readonly clock: AppClock,
    private readonly records: HealthConnectionRecordStore,
  ) {}

  /** Waited before the operations a demo repository slows down; nothing for the system one. */
  protected async latency(): Promise<void> {}

  checkAvailability(): Promise<IntegrationAvailability> {
    return this.gateway.checkAvailability();
  }

  async getConnection(): Promise<HealthConnectionConfig> {
    this.current ??= this.records.load();
    return this.current;
  }

  watchConnection(): ValueStream<HealthConnectionConfig> {
    return this.changes.watch(() => this.getConnection());
  }

  async requestPermissions(groups: ReadonlySet<HealthMetricGroup>): Promise<HealthPermissionState> {
    await this.latency();
    const record = await this.getConnection();
    const answers = await this.gateway.requestPermissions(groups);
    // The status below is derived from the merged state, not from the new answers alone, so groups
    // answered earlier still count.
    const state = record.permissionState.merging(answers);
    let next = record.copyWith({
      status: connectionStatusFor(state),
      permissionState: state,
      schemaVersion: 2,
      recoveryNeeded: false,
      backupAvailable: false,
    });
    // The connection time marks the start of the present connection. A first grant at 20:00 stores
    // 20:00, a further grant at 21:00 keeps it, and losing the last readable group clears it, so
    // the next grant sets a new time.
    if (!state.hasAnyReadable) next = next.copyWith({ clearConnectedAt: true });
    else if (record.connectedAt === null) next = next.copyWith({ connectedAt: this.clock.now() });
    // The record as the store read it back is announced, not `next`. If the write rejects, the
    // record in memory, the watchers and the cached summaries all stay as they were.
    await this.announce(await this.records.write(next));
    this.summaries.clear();
    return state;
  }

  async getDailySummary(date: LocalDate): Promise<DailyHealthSummary> {
    await this.latency();
    const key = date.toIso8601String();
    const cached = this.summaries.get(key);
    // A cached day is returned as first built, today included, so samples added later appear only
    // after the map is emptied.
    if (cached !== undefined) return cached;
    const record = await this.getConnection();
    const summary = await buildDailySummary(
      date,
      this.gateway,
      this.clock.now(),
      record.permissionState,
    );
    this.summaries.set(key, summary);
    return summary;
  }

  async hasBackupAvailable(): Promise<boolean> {
    return this.records.hasBackup();
  }

  async restoreBackup(): Promise<HealthConnectionConfig> {
    // Restoring comes first: without a usable backup it rejects, and neither the cache nor the
    // watchers are touched.
    const restored = await this.records.restore();
    this.summaries.clear();
    await this.announce(restored);
    return restored;
  }

  async disconnect(): Promise<void> {
    this.summaries.clear();
    await this.records.erase();
    await this.announce(HealthConnectionConfig.notConnected);
  }

  async clearDerivedCache(): Promise<void> {
    this.summaries.clear();
  }

  /** Closes the change stream. */
  dispose(): void {
    this.changes.close();
  }

  private async announce(record: HealthConnectionConfig): Promise<void> {
    this.current = record;
    // After `dispose` the record is still kept in memory and only the publishing is skipped, so an
    // operation that finishes late can complete.
    if (!this.changes.isClosed) this.changes.publish(record);
  }
}
