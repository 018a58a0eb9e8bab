import { StateNotifier } from '../../../core/application/state_notifier';
import { DocumentStateStore } from '../../../core/data/json_document_store';
import type { AppClock } from '../../../core/domain/clock/app_clock';
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { ManualHealthLogMap, ManualHealthLogStorage } from '../data/manual_health_log_storage';
import { ManualHealthLog, manualHealthDateKey } from '../domain/manual_health_log';

/**
 * The user's logged figures per day. The document is read once, when the notifier is made. Changes
 * are saved one at a time, each over the state the previous one left; the new map becomes the state
 * once it is stored, and a failed save fails `upsert` and leaves the state as it was.
 */
export class ManualHealthLogsNotifier extends StateNotifier<ManualHealthLogMap> {
  private readonly store: DocumentStateStore<ManualHealthLogMap>;

  constructor(
    private readonly storage: ManualHealthLogStorage,
    private readonly clock: AppClock,
  ) {
    const loaded: ManualHealthLogMap = storage.loadAll();
    super(loaded);
    this.store = new DocumentStateStore<ManualHealthLogMap>(loaded, {
      initialize: async () => loaded,
      persist: async (logs) => {
        await this.storage.saveAll(logs);
        // Inside the store's queue, after the write: watchers only ever see what is stored.
        this.state = logs;
      },
      queue: storage.queue,
    });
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

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }
}
