import { StateNotifier } from '../../../core/application/state_notifier';
import { DocumentStateStore } from '../../../core/data/json_document_store';
import type { AppClock } from '../../../core/domain/clock/app_clock';
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { ManualHealthLogMap, ManualHealthLogStorage } from '../data/manual_health_log_storage';
import { ManualHealthLog, manualHealthDateKey } from '../domain/manual_health_log';

/**
 * The account's logged figures per day. The document is read when the notifier is made (taking over
 * the device-wide one when this account reads it first), and again once the changes queued on its key
 * before (the move, or an earlier notifier's saves) are stored. Changes
 * are saved one at a time, each over the state the previous one left; the new map becomes the state
 * once it is stored, and a failed save fails `upsert` and leaves the state as it was.
 */
export class ManualHealthLogsNotifier extends StateNotifier<ManualHealthLogMap> {
  private readonly store: DocumentStateStore<ManualHealthLogMap>;

  constructor(
    private readonly storage: ManualHealthLogStorage,
    private readonly clock: AppClock,
  ) {
    // The move shows in memory at once, so the first state already holds the adopted days.
    storage.adoptDeviceDocument()?.catch(() => undefined);
    const loaded: ManualHealthLogMap = storage.loadAll();
    super(loaded);
    this.store = new DocumentStateStore<ManualHealthLogMap>(loaded, {
      initialize: async () => {
        // The move under way, or again one that failed (and was put back), before any change.
        const moving = this.storage.adoptDeviceDocument();
        if (moving !== null) await moving;
        // Read again inside the key's queue: an earlier notifier's queued changes are written now.
        const logs = this.storage.loadAll();
        this.state = logs;
        return logs;
      },
      persist: async (logs) => {
        await this.storage.saveAll(logs);
        // Inside the store's queue, after the write: watchers only ever see what is stored.
        this.state = logs;
      },
      queue: storage.queue,
    });
    this.store.ensureInitialized().catch(() => undefined);
  }

  /** The day's log, or the empty log. */
  forDate(date: LocalDate): ManualHealthLog {
    return this.state.get(manualHealthDateKey(date)) ?? ManualHealthLog.empty;
  }

  /**
   * Stores the day's log, stamped with the clock's time; a log without values removes the day. Fails
   * when the document cannot be written, and nothing changes then.
   */
  async upsert(date: LocalDate, log: ManualHealthLog): Promise<void> {
    await this.store.mutate((current) => {
      const next = new Map(current);
      const stamped = log.copyWith({ updatedAt: this.clock.now() });
      const key = manualHealthDateKey(date);
      if (stamped.hasValues) next.set(key, stamped);
      else next.delete(key);
      return { state: next, result: undefined };
    });
  }

  /** The stored logs, once the changes asked for before have been written. */
  storedLogs(): Promise<ManualHealthLogMap> {
    return this.store.read((logs) => logs);
  }

  /**
   * Removes every logged day and the document with its copies aside; answers how many days went.
   * Fails when the document cannot be removed.
   */
  async clearAllLocalData(): Promise<number> {
    let removed = 0;
    await this.store.replace(async (logs) => {
      await this.storage.clear();
      removed = logs.size;
      const empty: ManualHealthLogMap = new Map();
      this.state = empty;
      return { state: empty, save: false };
    });
    return removed;
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }
}
