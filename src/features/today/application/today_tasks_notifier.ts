import { StateNotifier } from '../../../core/application/state_notifier';
import type { AppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { TodayTasksSeed } from '../data/today_tasks_seed';
import type { TodayTasksStorage } from '../data/today_tasks_storage';
import { TodayTask } from '../domain/today_task';

export const QUICK_ADD_TASK_META = 'Quick Add · Today';

/** Microseconds since the Unix epoch, read from the device clock. */
export type MicrosecondSource = () => number;

const systemMicroseconds: MicrosecondSource = () => Date.now() * 1000;

export interface TodayTasksNotifierOptions {
  storage: TodayTasksStorage;
  clock: AppClock;
  useDemoSeed: boolean;
  microseconds?: MicrosecondSource;
}

/**
 * The day's task list. The day is fixed when the notifier is made: a stored list of another day is
 * replaced by the seed. Every change is published at once and then written, without waiting.
 */
export class TodayTasksNotifier extends StateNotifier<readonly TodayTask[]> {
  private readonly storage: TodayTasksStorage;
  private readonly clock: AppClock;
  private readonly microseconds: MicrosecondSource;
  private lastIdNumber = 0;

  constructor(options: TodayTasksNotifierOptions) {
    super(Object.freeze([]));
    this.storage = options.storage;
    this.clock = options.clock;
    this.microseconds = options.microseconds ?? systemMicroseconds;
    const seed = options.useDemoSeed ? TodayTasksSeed.demoTasks : TodayTasksSeed.starterTasks;
    this.state = this.storage.loadOrSeed(() => seed, this.today());
  }

  add(title: string): void {
    const trimmed = title.trim();
    if (trimmed === '') return;
    const task = new TodayTask({
      id: this.nextId(),
      title: trimmed,
      meta: QUICK_ADD_TASK_META,
      isDone: false,
    });
    this.change([...this.state, task]);
  }

  toggle(id: string): void {
    this.change(
      this.state.map((task) => (task.id === id ? task.copyWith({ isDone: !task.isDone }) : task)),
    );
  }

  remove(id: string): void {
    this.change(this.state.filter((task) => task.id !== id));
  }

  private change(next: TodayTask[]): void {
    this.state = Object.freeze(next);
    // Dated when written, so a list kept open past midnight carries over into the new day.
    this.storage.save(this.state, this.today());
  }

  private today(): LocalDate {
    return LocalDate.fromLocalDateTime(this.clock.now());
  }

  /**
   * "task-" and the microsecond count, moved on past the last id given and past any id in the list,
   * so two adds within one clock tick (or after the clock was set back) never share an id.
   */
  private nextId(): string {
    const taken = new Set(this.state.map((task) => task.id));
    let number = Math.max(Math.trunc(this.microseconds()), this.lastIdNumber + 1);
    while (taken.has(`task-${number}`)) number += 1;
    this.lastIdNumber = number;
    return `task-${number}`;
  }
}
