import { StateNotifier } from '../../../core/application/state_notifier';
import { DocumentStateStore } from '../../../core/data/json_document_store';
import type { AppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { TodayTasksSeed } from '../data/today_tasks_seed';
import type { StoredDay, TodayTasksStorage } from '../data/today_tasks_storage';
import { TodayTask } from '../domain/today_task';

export const QUICK_ADD_TASK_META = 'Quick Add · Today';

/** Microseconds since the Unix epoch, read from the device clock. */
export type MicrosecondSource = () => number;

const systemMicroseconds: MicrosecondSource = () => Date.now() * 1000;

type TaskChange = (tasks: readonly TodayTask[]) => TodayTask[];

export interface TodayTasksNotifierOptions {
  storage: TodayTasksStorage;
  clock: AppClock;
  useDemoSeed: boolean;
  microseconds?: MicrosecondSource;
}

/**
 * The day's task list. The day is fixed when the notifier is made: a stored list of another day is
 * replaced by the seed. Changes run one after another through the shared document store. A change is
 * shown at once; one whose write fails is put back (the list shows what is stored, with the changes
 * still under way) and fails its caller.
 */
export class TodayTasksNotifier extends StateNotifier<readonly TodayTask[]> {
  private readonly storage: TodayTasksStorage;
  private readonly clock: AppClock;
  private readonly microseconds: MicrosecondSource;
  private readonly store: DocumentStateStore<readonly TodayTask[]>;
  /** The changes asked for and not yet settled, in order. */
  private readonly pending: TaskChange[] = [];
  private lastIdNumber = 0;

  constructor(options: TodayTasksNotifierOptions) {
    super(Object.freeze([]));
    this.storage = options.storage;
    this.clock = options.clock;
    this.microseconds = options.microseconds ?? systemMicroseconds;
    const seed = options.useDemoSeed ? TodayTasksSeed.demoTasks : TodayTasksSeed.starterTasks;
    const day = this.today();
    const listOf = (stored: StoredDay | null) =>
      stored !== null && stored.date === day.toIso8601String() ? stored.tasks : null;
    // The account takes over the device-wide list when it reads it first; the move shows at once.
    this.storage.adoptDeviceDocument()?.catch(() => undefined);
    // Shown at once; the store reads again once changes queued on the key by others are written.
    this.state = listOf(this.storage.read()) ?? seed;
    this.store = new DocumentStateStore<readonly TodayTask[]>(this.state, {
      initialize: async () => {
        // The move under way, or again one that failed, before anything is written over it.
        const moving = this.storage.adoptDeviceDocument();
        if (moving !== null) await moving;
        let tasks = listOf(this.storage.read());
        if (tasks === null) {
          await this.storage.save(seed, day);
          tasks = seed;
        }
        this.showOver(tasks);
        return tasks;
      },
      // Dated when written, so a list kept open past midnight carries over into the new day.
      persist: (tasks) => this.storage.save(tasks, this.today()),
      queue: this.storage.queue,
    });
    // The seed of a new day is written at once; a failure is tried again by the first change.
    this.store.ensureInitialized().catch(() => undefined);
  }

  /** Appends a task; a blank title changes nothing. Fails when the list cannot be written. */
  add(title: string): Promise<void> {
    const trimmed = title.trim();
    if (trimmed === '') return Promise.resolve();
    const task = new TodayTask({
      id: this.nextId(this.state),
      title: trimmed,
      meta: QUICK_ADD_TASK_META,
      isDone: false,
    });
    return this.change((tasks) => [...tasks, task]);
  }

  toggle(id: string): Promise<void> {
    return this.change((tasks) =>
      tasks.map((task) => (task.id === id ? task.copyWith({ isDone: !task.isDone }) : task)),
    );
  }

  remove(id: string): Promise<void> {
    return this.change((tasks) => tasks.filter((task) => task.id !== id));
  }

  /** Resolves once every change asked for so far (and the day's seed) has settled. */
  settled(): Promise<void> {
    return this.store.read(() => undefined).catch(() => undefined);
  }

  /** The stored list, once the changes asked for before have been written. */
  storedTasks(): Promise<readonly TodayTask[]> {
    return this.store.read((tasks) => tasks);
  }

  /**
   * Empties the day's list and removes the texts kept aside from earlier ones; answers how many tasks
   * went. The empty list stays for the rest of the day (no seed comes back). Fails, changing nothing,
   * when the list cannot be written.
   */
  async clearAllLocalData(): Promise<number> {
    let removed = 0;
    await this.store.replace(async (tasks) => {
      await this.storage.save([], this.today());
      removed = tasks.length;
      return { state: Object.freeze([]), save: false };
    });
    this.showOver(this.store.state);
    await this.storage.removeAsideCopies();
    return removed;
  }

  override dispose(): void {
    this.store.dispose();
    super.dispose();
  }

  private async change(next: TaskChange): Promise<void> {
    this.pending.push(next);
    this.state = Object.freeze(next(this.state));
    try {
      await this.store.mutate((tasks) => ({
        state: Object.freeze(next(tasks)),
        result: undefined,
      }));
    } catch (error) {
      this.pending.splice(this.pending.indexOf(next), 1);
      this.showOver(this.store.state);
      throw error;
    }
    this.pending.splice(this.pending.indexOf(next), 1);
  }

  /** Shows `stored` with the changes still under way applied over it. */
  private showOver(stored: readonly TodayTask[]): void {
    this.state = this.pending.reduce<readonly TodayTask[]>(
      (tasks, apply) => Object.freeze(apply(tasks)),
      stored,
    );
  }

  private today(): LocalDate {
    return LocalDate.fromLocalDateTime(this.clock.now());
  }

  /**
   * "task-" and the microsecond count, moved on past the last id given and past any id in the list,
   * so two adds within one clock tick (or after the clock was set back) never share an id.
   */
  private nextId(tasks: readonly TodayTask[]): string {
    const taken = new Set(tasks.map((task) => task.id));
    let number = Math.max(Math.trunc(this.microseconds()), this.lastIdNumber + 1);
    while (taken.has(`task-${number}`)) number += 1;
    this.lastIdNumber = number;
    return `task-${number}`;
  }
}
