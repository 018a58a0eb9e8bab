/*
 * Turns a set of chosen data scopes into a reviewable deletion plan, then carries that plan out
 * step by step through the repositories and notifiers handed in as options. Planning only reads:
 * it estimates record counts and gathers the texts for what goes and what stays. Execution walks
 * the plan's steps in order, turns each failure into a retryable result and carries on with the
 * next step. A retry takes the earlier report, runs just the failed steps again and merges both
 * outcomes into a new report. A global wipe needs its confirmation text on execution and again on
 * retry, and a single in-progress flag, shared by both paths, refuses overlapping runs.
 */
import type { PreferenceStore } from '../../../core/data/preference_store';
import type { AppClock } from '../../../core/domain/clock/app_clock';
import { StateError } from '../../../core/errors/state_error';
import type { CalendarRepository } from '../../calendar/domain/repositories/calendar_repository';
import type { ClearableFinanceRepository } from '../../finance/domain/repositories/finance_repository';
import type { ClearableHabitRepository } from '../../habits/domain/habit_repository';
import type { ManualHealthLogsNotifier } from '../../health/application/manual_health_logs_notifier';
import type { HealthRepository } from '../../health/domain/health_repository';
import type { TodayTasksNotifier } from '../../today/application/today_tasks_notifier';
import type { WardrobeRepository } from '../../wardrobe/domain/wardrobe_repository';
import type { GoalStoreAccess } from '../domain/goal_store_access';
import { HavloOwnedPreferenceKeys } from '../domain/havlo_owned_preference_keys';
import {
  DeletionConfirmationException,
  DeletionExecutionReport,
  DeletionInFlightException,
  GLOBAL_WIPE_SCOPES,
  matchesGlobalConfirmation,
  type DeletionPlan,
  type DeletionScope,
  type DeletionStep,
  type DeletionStepResult,
  type LocalDataDeletionCoordinator,
} from '../domain/local_data_deletion';

export interface HavloLocalDataDeletionCoordinatorOptions {
  /**
   * A null store does not stop planning: goals count as 0 records in the estimate, while the step
   * itself fails at run time with a StateError. The other nullable stores follow the same pattern,
   * except that calendar, health and preferences are not consulted for an estimate at all.
   */
  readonly goals: GoalStoreAccess | null;
  readonly finance: ClearableFinanceRepository | null;
  readonly habits: ClearableHabitRepository | null;
  readonly wardrobe: WardrobeRepository | null;
  readonly calendar: CalendarRepository | null;
  readonly health: HealthRepository | null;
  /** The signed-in account's manual health logs. */
  readonly healthLogs: Pick<ManualHealthLogsNotifier, 'storedLogs' | 'clearAllLocalData'> | null;
  /** The signed-in account's task list of the day. */
  readonly tasks: Pick<TodayTasksNotifier, 'storedTasks' | 'clearAllLocalData'> | null;
  readonly preferences: PreferenceStore | null;
  /**
   * Supplies the completion time of a report, read once after the last step of a run.
   */
  readonly clock: AppClock;
}

/**
 * The failure prefix does double duty: a run writes it in front of each failed step's title, and a
 * retry finds the outdated failure notes by it. Text placed before the prefix in such a note would
 * stop the retry from dropping it.
 */
export const DeletionNotes = {
  deviceEventsSkipped:
    'Device calendar event deletion is not part of local Havlo wipe and was skipped in this plan.',
  externalUntouched:
    'External device calendar events and HealthKit / Health Connect data were not deleted.',
  stepFailedPrefix: 'Step failed:',
} as const;

/**
 * The first two lines go into every plan. The goals line is added only when a backend cache
 * exists, because then just the local copy is cleared.
 */
export const DeletionRemains = {
  deviceCalendar: 'Device calendar events (external stores)',
  healthPlatform: 'HealthKit / Health Connect platform data',
  backendGoals: 'Backend Goals (API) — only the local cache is cleared',
} as const;

/**
 * The planning loop passes over these scopes and handles them together afterwards, since a
 * combination of them collapses into a single step.
 */
const HEALTH_SCOPES: ReadonlySet<DeletionScope> = new Set<DeletionScope>([
  'healthCache',
  'healthDerivedCache',
  'healthConnectionConfiguration',
]);

/** A step's texts, with its line under "Will delete:". */
interface StepTexts {
  /**
   * The value that clearing switches on and that retries match results by, so it decides what is
   * really deleted; the other fields are display text.
   */
  readonly scope: DeletionScope;
  readonly title: string;
  readonly deletes: string;
  readonly keeps: string;
  /**
   * Goes into the plan's own list and is stripped from the step object.
   */
  readonly willDelete: string;
}

/**
 * Keys and scopes are not always equal: two of the health entries share the connection scope and
 * differ only in their texts. The calendar and preferences entries must keep a key equal to their
 * scope, because planning looks them up by scope.
 */
const Steps = {
  goals: {
    scope: 'goals',
    title: 'Goals',
    deletes: 'Havlo Goals stored on this device',
    keeps: 'Nothing Goals-related remains locally',
    willDelete: 'Goals on this device',
  },
  goalsLocalCache: {
    scope: 'goalsLocalCache',
    title: 'Goals local cache',
    deletes: 'On-device Goals cache snapshot',
    keeps: 'Backend Goals remain on the server',
    willDelete: 'Goals local cache',
  },
  finance: {
    scope: 'finance',
    title: 'Finance',
    deletes:
      'Transactions, budgets, and money-owed entries on this device; custom categories reset to built-in defaults',
    keeps: 'Built-in finance categories only',
    willDelete: 'Finance transactions, budgets, and money owed (categories reset to defaults)',
  },
  wardrobe: {
    scope: 'wardrobe',
    title: 'Wardrobe',
    deletes: 'Items, outfits, plans, wear history, and local photos',
    keeps: 'Nothing Wardrobe-related remains locally',
    willDelete: 'Wardrobe metadata and local photos',
  },
  habits: {
    scope: 'habits',
    title: 'Habits',
    deletes: 'Habits and check-ins on this device',
    keeps: 'Nothing Habits-related remains locally',
    willDelete: 'Habits and check-ins',
  },
  todayTasks: {
    scope: 'todayTasks',
    title: "Today's tasks",
    deletes: "Today's task list on this device",
    keeps: 'Nothing Tasks-related remains locally',
    willDelete: "Today's tasks",
  },
  healthManualLogs: {
    scope: 'healthManualLogs',
    title: 'Manual health logs',
    deletes: 'Heart rate, steps, energy and sleep logged by hand on this device',
    keeps: 'Platform HealthKit / Health Connect data',
    willDelete: 'Manual health logs',
  },
  calendarCache: {
    scope: 'calendarCache',
    title: 'Calendar local cache',
    deletes: 'Imported cache and Havlo-owned local calendar records',
    keeps:
      'Device calendar events and connection config (unless integration state is also selected)',
    willDelete: 'Calendar local cache / Havlo events',
  },
  calendarImportedCache: {
    scope: 'calendarImportedCache',
    title: 'Calendar imported cache',
    deletes: 'Imported external event cache only',
    keeps: 'Havlo-owned local events, connection config, and device calendars',
    willDelete: 'Calendar imported cache',
  },
  calendarHavloLocalRecords: {
    scope: 'calendarHavloLocalRecords',
    title: 'Calendar Havlo local records',
    deletes: 'Havlo-authored local calendar events',
    keeps: 'Imported cache, connection config, and device calendars',
    willDelete: 'Calendar Havlo local records',
  },
  calendarIntegrationState: {
    scope: 'calendarIntegrationState',
    title: 'Calendar integration state',
    deletes: 'Calendar connection configuration',
    keeps: 'Event rows unless also selected separately',
    willDelete: 'Calendar integration configuration',
  },
  // The step removes ten device-wide keys, so its texts name all of them, not only the appearance pair.
  preferences: {
    scope: 'preferences',
    title: 'App preferences',
    deletes:
      'Theme, reduce motion, language, units, week start, currency, time zone, display name, avatar and onboarding',
    keeps: 'Module data and sign-in are untouched',
    willDelete: 'App preferences',
  },
  healthCombined: {
    scope: 'healthConnectionConfiguration',
    title: 'Health connection + derived cache',
    deletes: 'Havlo Health connection prefs and in-memory summaries',
    keeps: 'Platform HealthKit / Health Connect data',
    willDelete: 'Health connection configuration and derived cache',
  },
  healthConnection: {
    scope: 'healthConnectionConfiguration',
    title: 'Health connection configuration',
    deletes: 'Havlo Health connection prefs (and derived cache)',
    keeps: 'Platform HealthKit / Health Connect data',
    willDelete: 'Health connection configuration',
  },
  healthDerived: {
    scope: 'healthDerivedCache',
    title: 'Health derived cache',
    deletes: 'In-memory Health daily summaries only',
    keeps: 'Connection prefs and platform Health data',
    willDelete: 'Health derived cache',
  },
} as const satisfies Record<string, StepTexts>;

/** The text a failed step shows; the failure itself is never shown. */
export function deletionStepFailureMessage(title: string): string {
  // For the title "Finance" this gives "Could not clear Finance. Other selected items continued."
  return `Could not clear ${title}. Other selected items continued.`;
}

/** An estimate that turns a failed count into 0. */
async function countOrZero(count: () => Promise<number>): Promise<number> {
  try {
    // The await has to stay inside the try. Returning the bare promise would let a rejection pass
    // the catch and reach the caller.
    return await count();
  } catch {
    return 0;
  }
}

/**
 * Plans and runs local data deletion through each module's own clear operation. Device calendar
 * events, the platform's health data, backend goals, the wardrobe preferences, sign-in tokens and
 * export files are never touched. One run at a time.
 */
export class HavloLocalDataDeletionCoordinator implements LocalDataDeletionCoordinator {
  /**
   * Held per instance, so it guards only runs started through the same coordinator.
   */
  private running = false;

  constructor(private readonly options: HavloLocalDataDeletionCoordinatorOptions) {}

  static matchesGlobalConfirmation(text: string | null | undefined): boolean {
    // Inside the method the bare name resolves to the imported function, not to this static
    // method, so there is no recursion.
    return matchesGlobalConfirmation(text);
  }

  /**
   * Builds the plan without deleting anything. Steps follow the order of the scopes, except that
   * health comes last: healthCache followed by finance gives the finance step first and then the
   * health step.
   */
  async plan(scopes: Iterable<DeletionScope>): Promise<DeletionPlan> {
    // The Set drops repeated scopes and keeps the order of first appearance. The array also allows
    // several passes over an iterable that may be readable only once.
    const requested = [...new Set(scopes)];
    const isGlobalWipe = requested.includes('allLocalHavloData');
    // A global request replaces the whole selection with the fixed scope list, so scopes named
    // beside it add no steps of their own. In a selective request, device events are filtered out
    // and leave only a note.
    const working = isGlobalWipe
      ? GLOBAL_WIPE_SCOPES
      : requested.filter(
          (scope) => scope !== 'allLocalHavloData' && scope !== 'calendarDeviceEvents',
        );
    const backendGoals = this.options.goals?.backendCache ?? null;
    const willRemain: string[] = [DeletionRemains.deviceCalendar, DeletionRemains.healthPlatform];
    if (backendGoals !== null) willRemain.push(DeletionRemains.backendGoals);
    const notes: string[] = [];
    if (requested.includes('calendarDeviceEvents')) notes.push(DeletionNotes.deviceEventsSkipped);

    const steps: DeletionStep[] = [];
    const willDelete: string[] = [];
    // Adds a step and its "will delete" line together, so both lists stay the same length and in
    // the same order. A second step with the same scope is ignored: goals plus goalsLocalCache
    // resolve to the same entry and yield one step.
    const add = (texts: StepTexts, estimatedRecords: number | null) => {
      if (steps.some((step) => step.scope === texts.scope)) return;
      // Splits the plan's line off from the fields that belong to the step.
      const { willDelete: line, ...step } = texts;
      steps.push(Object.freeze({ ...step, estimatedRecords }));
      willDelete.push(line);
    };
    for (const scope of working) {
      if (HEALTH_SCOPES.has(scope)) continue;
      switch (scope) {
        case 'goals':
        case 'goalsLocalCache':
          // The presence of a backend cache, not the requested scope, selects the texts. Either
          // goals scope therefore becomes a local cache step with a backend and a full goals step
          // without one.
          if (backendGoals !== null) {
            add(Steps.goalsLocalCache, (await backendGoals.cache.getGoals()).length);
          } else {
            add(Steps.goals, await this.estimateGoals());
          }
          break;
        case 'finance':
          add(Steps.finance, await this.estimateFinance());
          break;
        case 'wardrobe': {
          const wardrobe = this.options.wardrobe;
          add(
            Steps.wardrobe,
            wardrobe === null ? 0 : await countOrZero(() => wardrobe.countExportableRecords()),
          );
          break;
        }
        case 'habits':
          add(Steps.habits, await this.estimateHabits());
          break;
        case 'todayTasks': {
          const tasks = this.options.tasks;
          add(
            Steps.todayTasks,
            tasks === null ? 0 : await countOrZero(async () => (await tasks.storedTasks()).length),
          );
          break;
        }
        case 'healthManualLogs': {
          const logs = this.options.healthLogs;
          add(
            Steps.healthManualLogs,
            logs === null ? 0 : await countOrZero(async () => (await logs.storedLogs()).size),
          );
          break;
        }
        case 'calendarCache':
        case 'calendarImportedCache':
        case 'calendarHavloLocalRecords':
        case 'calendarIntegrationState':
        case 'preferences':
          // Null means that no estimate was made, which differs from an estimate of 0.
          add(Steps[scope], null);
          break;
      }
    }
    // Both derived scopes count as one choice. With the connection scope as well, a single
    // combined step results, and it runs under the connection scope; the literal 1 stands for the
    // step and is not a measured count.
    const derived = working.includes('healthCache') || working.includes('healthDerivedCache');
    const connection = working.includes('healthConnectionConfiguration');
    if (derived && connection) add(Steps.healthCombined, 1);
    else if (connection) add(Steps.healthConnection, 1);
    else if (derived) add(Steps.healthDerived, 1);

    // Object.freeze is shallow, so the arrays are frozen one by one here and each step was frozen
    // when it was added.
    return Object.freeze({
      steps: Object.freeze(steps),
      isGlobalWipe,
      willDelete: Object.freeze(willDelete),
      willRemain: Object.freeze(willRemain),
      notes: Object.freeze(notes),
    });
  }

  async execute(
    plan: DeletionPlan,
    confirmation: string | null = null,
  ): Promise<DeletionExecutionReport> {
    // Tested before the confirmation, so a call during a run reports the run in progress even if
    // its text is wrong too.
    if (this.running) throw new DeletionInFlightException();
    if (plan.isGlobalWipe && !matchesGlobalConfirmation(confirmation)) {
      throw new DeletionConfirmationException();
    }
    return this.run(plan, plan.steps);
  }

  /**
   * Runs the failed steps again and returns a new report for the same plan. If finance completed
   * with 6 records and habits failed, only habits runs, and the finance result with its 6 is
   * carried over.
   */
  async retryFailed(
    report: DeletionExecutionReport,
    confirmation: string | null = null,
  ): Promise<DeletionExecutionReport> {
    const scopes = new Set(report.retryableFailedScopes);
    // With nothing to retry, the same report object comes back, and no confirmation is asked for.
    if (scopes.size === 0) return report;
    if (report.plan.isGlobalWipe && !matchesGlobalConfirmation(confirmation)) {
      throw new DeletionConfirmationException();
    }
    // Filtering the plan's steps keeps their original order. The in-progress check happens inside
    // run.
    const retry = await this.run(
      report.plan,
      report.plan.steps.filter((step) => scopes.has(step.scope)),
    );
    // Completed results are kept, and the others are replaced by the retry's result for their
    // scope. A result without a counterpart stays as it was, so the list keeps its length and
    // order.
    const results = report.results.map((earlier) =>
      earlier.status === 'completed'
        ? earlier
        : (retry.results.find((result) => result.scope === earlier.scope) ?? earlier),
    );
    // Old failure notes are dropped, since the step may have succeeded now; steps that failed
    // again bring a fresh note from the retry.
    const notes = [
      ...report.notes.filter((note) => !note.startsWith(DeletionNotes.stepFailedPrefix)),
      ...retry.notes,
    ];
    return new DeletionExecutionReport(report.plan, results, notes, retry.completedAtUtc);
  }

  private async run(
    plan: DeletionPlan,
    steps: readonly DeletionStep[],
  ): Promise<DeletionExecutionReport> {
    // Repeated here because a retry arrives without passing through execute. No await lies between
    // this test and setting the flag, so two calls cannot both get through.
    if (this.running) throw new DeletionInFlightException();
    this.running = true;
    try {
      // A copy, because the plan's own notes are frozen and the run appends to them.
      const notes = [...plan.notes];
      const results: DeletionStepResult[] = [];
      for (const step of steps) {
        // The try sits inside the loop so that one failing step cannot keep the later ones from
        // running.
        try {
          const removedCount = await this.clear(step.scope);
          results.push({
            scope: step.scope,
            status: 'completed',
            removedCount,
            message: null,
            retryable: false,
          });
        } catch {
          // The caught error is discarded, and the message is built from the title alone. The
          // count is null rather than 0, as it is unknown how much was removed before the failure.
          results.push({
            scope: step.scope,
            status: 'failed',
            removedCount: null,
            message: deletionStepFailureMessage(step.title),
            retryable: true,
          });
          notes.push(`${DeletionNotes.stepFailedPrefix} ${step.title}`);
        }
      }
      notes.push(DeletionNotes.externalUntouched);
      return new DeletionExecutionReport(plan, results, notes, this.options.clock.now());
    } finally {
      // Resets the flag even when something outside the step handling throws; otherwise every
      // later run would be refused.
      this.running = false;
    }
  }

  /** Runs one scope's clearing and answers how many records it removed. */
  private async clear(scope: DeletionScope): Promise<number> {
    const { goals, finance, habits, wardrobe, calendar, health, healthLogs, tasks, preferences } =
      this.options;
    // The null check waits until a calendar scope calls this, so a missing calendar fails only the
    // steps that need it. The health helper works the same way.
    const calendarStore = () => {
      if (calendar === null)
        throw new StateError('Calendar repository unavailable or not clearable');
      return calendar;
    };
    const healthStore = () => {
      if (health === null) throw new StateError('Health repository unavailable');
      return health;
    };
    switch (scope) {
      case 'goals':
      case 'goalsLocalCache': {
        if (goals === null) throw new StateError('Goals repository unavailable');
        // A backend cache takes precedence over full local clearing, and its clear call supplies
        // the count.
        if (goals.backendCache !== null) return goals.backendCache.clear();
        if (goals.clearAllLocalData === null) {
          throw new StateError('Goals repository is not locally clearable');
        }
        // Counted before clearing, because afterwards there would be nothing left to count.
        const count = (await goals.repository.getGoals()).length;
        await goals.clearAllLocalData();
        return count;
      }
      case 'finance': {
        if (finance === null)
          throw new StateError('Finance repository unavailable or not clearable');
        // Uses the forgiving estimate: if reading fails, the count is 0 and clearing still goes
        // ahead. Goals and habits read directly, so there a failed read ends the step before
        // anything is cleared.
        const count = await this.estimateFinance();
        await finance.clearAllLocalData();
        return count;
      }
      case 'wardrobe': {
        if (wardrobe === null) throw new StateError('Wardrobe repository unavailable');
        return (await wardrobe.deleteLocalRecords()).records;
      }
      case 'habits': {
        if (habits === null) throw new StateError('Habits repository unavailable or not clearable');
        // Counts habits only; check-ins are not part of the number.
        const count = (await habits.getHabits()).length;
        await habits.clearAllLocalData();
        return count;
      }
      case 'todayTasks':
        if (tasks === null) throw new StateError('Today tasks unavailable');
        return tasks.clearAllLocalData();
      case 'healthManualLogs':
        if (healthLogs === null) throw new StateError('Manual health logs unavailable');
        return healthLogs.clearAllLocalData();
      case 'calendarCache':
        return removedRows(await calendarStore().clearLocalCache());
      case 'calendarImportedCache':
        return removedRows(await calendarStore().clearImportedCache());
      case 'calendarHavloLocalRecords':
        return removedRows(await calendarStore().clearHavloLocalRecords());
      case 'calendarIntegrationState': {
        if (calendar === null) throw new StateError('Calendar repository unavailable');
        // Deletes the stored settings and saves the defaults.
        await calendar.resetIntegrationConfig();
        // A fixed 1 for the one configuration that was reset, not a row count.
        return 1;
      }
      // Both scopes trigger the same action, which is why planning never needs separate steps for
      // them.
      case 'healthCache':
      case 'healthDerivedCache':
        await healthStore().clearDerivedCache();
        return 1;
      case 'healthConnectionConfiguration':
        await healthStore().disconnect();
        return 1;
      case 'preferences': {
        if (preferences === null) {
          throw new StateError('The preference store is unavailable for the preference wipe');
        }
        let removed = 0;
        // Only keys that are present are removed and counted, so 3 stored keys give 3 however long
        // the target list is. If a removal fails midway, the earlier keys are already gone, and a
        // retry skips them and counts just the rest.
        for (const key of HavloOwnedPreferenceKeys.preferencesWipeTargets) {
          if (!preferences.containsKey(key)) continue;
          await preferences.remove(key);
          removed += 1;
        }
        return removed;
      }
      // These two have no clearing of their own. Planning strips them from a selective request,
      // and a step that carried one would complete with 0 records.
      case 'calendarDeviceEvents':
      case 'allLocalHavloData':
        return 0;
    }
  }

  private async estimateGoals(): Promise<number> {
    const goals = this.options.goals;
    if (goals === null) return 0;
    return countOrZero(async () => (await goals.repository.getGoals()).length);
  }

  /**
   * Sums three kinds of record, so 3 transactions, 2 budgets and 1 money position give 6. One
   * failed read turns the whole sum into 0, not into a partial total.
   */
  private async estimateFinance(): Promise<number> {
    const finance = this.options.finance;
    if (finance === null) return 0;
    return countOrZero(async () => {
      const transactions = await finance.getTransactions();
      const budgets = await finance.getBudgets();
      const positions = await finance.getMoneyPositions();
      return transactions.length + budgets.length + positions.length;
    });
  }

  private async estimateHabits(): Promise<number> {
    const habits = this.options.habits;
    if (habits === null) return 0;
    return countOrZero(async () => (await habits.getHabits()).length);
  }
}

/**
 * Adds up the per-table counts of a calendar clearing: 4 events, 2 links, 0 conflicts and 1 op are
 * reported as 7 removed records.
 */
function removedRows(counts: {
  readonly events: number;
  readonly links: number;
  readonly conflicts: number;
  readonly ops: number;
}): number {
  return counts.events + counts.links + counts.conflicts + counts.ops;
}
