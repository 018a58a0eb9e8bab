/*
 * Collects records from the stores passed in as options into one export document and, when asked,
 * saves it as indented JSON. The selected modules are read one after another; each returns a
 * value, a count and warnings, which the build step merges into the document. An absent store
 * gives a null value with a warning, while a store that is present but fails ends the whole
 * export. Saving builds the document first, takes the file name from its creation time, and
 * registers the path only once the text is written. Nothing is kept between calls apart from the
 * options.
 */
import type { AppClock } from '../../../core/domain/clock/app_clock';
import { formatUtcDateTimeText, parseDateTimeText } from '../../../core/utils/date_time_text';
import type { CalendarRepository } from '../../calendar/domain/repositories/calendar_repository';
import type { FinanceRepository } from '../../finance/domain/repositories/finance_repository';
import type { HabitRepository } from '../../habits/domain/habit_repository';
import type { ManualHealthLogsNotifier } from '../../health/application/manual_health_logs_notifier';
import type { HealthRepository } from '../../health/domain/health_repository';
import type { TodayTasksNotifier } from '../../today/application/today_tasks_notifier';
import type { WardrobeRepository } from '../../wardrobe/domain/wardrobe_repository';
import type { DataSourceLabels } from '../domain/data_source_labels';
import type { DeviceEnvironment } from '../domain/device_environment';
import type { GoalStoreAccess } from '../domain/goal_store_access';
import {
  ExportFailure,
  type DataModule,
  type ExportRequest,
  type ExportResult,
  type LocalDataExportService,
} from '../domain/local_data_export';
import type { ExportFileLifecycleService } from './export_file_lifecycle_service';

/**
 * Written into each document as exportVersion, so a reader of the file can tell which layout it
 * has.
 */
export const EXPORT_VERSION = 2;

/**
 * These texts go word for word into the document's warnings list, so rewording one changes the
 * exported file.
 */
export const ExportWarnings = {
  goalsUnavailable: 'Goals repository unavailable.',
  financeUnavailable: 'Finance repository unavailable.',
  habitsUnavailable: 'Habits repository unavailable.',
  calendarUnavailable: 'Calendar repository unavailable.',
  healthUnavailable: 'Health repository unavailable.',
  wardrobeUnavailable: 'Wardrobe repository unavailable.',
  healthLogsUnavailable: 'Manual health logs unavailable.',
  tasksUnavailable: 'Today tasks unavailable.',
  goalsCachedSnapshot: 'Cached snapshot, not a complete backend export',
  calendarExternalExcluded:
    'External calendar content excluded; enable Havlo-owned events to include local Havlo events.',
  wardrobeImagesExcluded: 'Wardrobe image files are not included in this export.',
} as const;

export const DIAGNOSTICS_EXPORT_NOTE = 'Use Help → Report a problem for allowlisted diagnostics.';

/** The window the owned calendar events are read from. */
const OWNED_EVENTS_START = new Date('2000-01-01T00:00:00.000Z');
/**
 * The range query needs two bounds; together they span one hundred years, 2000 up to 2100, in UTC.
 */
const OWNED_EVENTS_END = new Date('2100-01-01T00:00:00.000Z');

type JsonMap = Record<string, unknown>;

/**
 * Everything the service depends on. A null store is a valid state: its section is exported as
 * null with a warning, and the other sections are not affected.
 */
export interface HavloLocalDataExportServiceOptions {
  readonly goals: GoalStoreAccess | null;
  readonly finance: FinanceRepository | null;
  readonly habits: HabitRepository | null;
  readonly wardrobe: WardrobeRepository | null;
  readonly calendar: CalendarRepository | null;
  readonly health: HealthRepository | null;
  /** The signed-in account's manual health logs. */
  readonly healthLogs: Pick<ManualHealthLogsNotifier, 'storedLogs'> | null;
  /** The signed-in account's task list of the day. */
  readonly tasks: Pick<TodayTasksNotifier, 'storedTasks'> | null;
  /** The appearance preferences' export map. */
  readonly readPreferences: () => Promise<JsonMap>;
  /** {"displayName", "avatarId"}. */
  readonly readProfile: () => Promise<JsonMap>;
  /**
   * A function and not a string, so the value is looked up at each build and can change after the
   * service is constructed.
   */
  readonly appVersion: () => string;
  readonly buildNumber: () => string;
  readonly environmentLabel: string;
  /**
   * Also called at each build; the result is copied into the document.
   */
  readonly dataSourceLabels: () => DataSourceLabels;
  /**
   * Supplies the directory, the file name and the file system for writing, and keeps the record of
   * written paths.
   */
  readonly lifecycle: ExportFileLifecycleService;
  /**
   * Read once per build, so one document carries a single creation instant.
   */
  readonly clock: AppClock;
  readonly device: Pick<DeviceEnvironment, 'locale' | 'timeZoneName'>;
}

/** One section's contribution: its value in "modules", its count and its warnings. */
interface Section {
  readonly value: unknown;
  /**
   * Not necessarily the length of a list in the value: health adds one for its summary, and the
   * calendar counts only owned events.
   */
  readonly count: number;
  /**
   * May be left out, which the build step treats as no warnings.
   */
  readonly warnings?: readonly string[];
}

/**
 * The common result for an absent store. The module still appears in the document, with null and
 * 0, so a reader can tell it was selected.
 */
const unavailable = (warning: string): Section => ({ value: null, count: 0, warnings: [warning] });

/**
 * Builds the export document from each module's own store and writes it as one JSON file. Nothing is
 * fetched from a server; wardrobe photos, health samples, imported calendar events and secrets are
 * never read.
 */
export class HavloLocalDataExportService implements LocalDataExportService {
  constructor(private readonly options: HavloLocalDataExportServiceOptions) {}

  async buildExportMap(request: ExportRequest): Promise<JsonMap> {
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below and reach the caller unwrapped.
      return await this.build(request);
    } catch (error) {
      // A failure that already has its code is passed on unchanged, so the more specific code is
      // kept.
      if (error instanceof ExportFailure) throw error;
      // Passing undefined leaves the message to the error's default text, and the original error
      // is kept as the cause.
      throw new ExportFailure('export_build_failed', undefined, { cause: error });
    }
  }

  async export(request: ExportRequest): Promise<ExportResult> {
    // Stays outside the try block because a failed build already arrives as an ExportFailure with
    // its own code; the block below is for write problems.
    const document = await this.buildExportMap(request);
    try {
      const { lifecycle } = this.options;
      // The time is parsed back from the document instead of asking the clock again, so the file
      // name and createdAtUtc name the same instant.
      const createdAt = parseDateTimeText(String(document.createdAtUtc));
      const directory = await lifecycle.resolveTempDirectory();
      const filePath = lifecycle.fileSystem.join(directory, lifecycle.fileNameFor(createdAt));
      const text = JSON.stringify(document, null, 2);
      await lifecycle.fileSystem.writeText(filePath, text);
      // Must come after the write. If writing throws, this line is skipped and no path is
      // registered for a file that was not completed.
      lifecycle.track(filePath);
      return { filePath };
    } catch (error) {
      if (error instanceof ExportFailure) throw error;
      throw new ExportFailure('export_write_failed', undefined, { cause: error });
    }
  }

  private async build(request: ExportRequest): Promise<JsonMap> {
    const { options } = this;
    // Used for the timestamp and for the time zone name alike, so a zone with summer time gets the
    // name valid at the creation instant.
    const createdAt = options.clock.now();
    const modules: JsonMap = {};
    const recordCounts: Record<string, number> = {};
    const warnings: string[] = [];
    // Sections are awaited in turn, not in parallel, which gives counts, modules and warnings the
    // order of the selection. A section that throws ends the loop, and what was collected so far
    // is dropped.
    for (const module of request.selectedModules) {
      const section = await this.section(module, request);
      modules[module] = section.value;
      recordCounts[module] = section.count;
      warnings.push(...(section.warnings ?? []));
    }
    // The order of these keys is the order in the written JSON. The selected names are copied
    // before sorting because sort() works in place and would otherwise reorder the request itself.
    return {
      exportVersion: EXPORT_VERSION,
      app: {
        name: 'Havlo',
        version: options.appVersion(),
        buildNumber: options.buildNumber(),
        environment: options.environmentLabel,
      },
      createdAtUtc: formatUtcDateTimeText(createdAt),
      locale: options.device.locale(),
      timezone: options.device.timeZoneName(createdAt),
      dataSourceModes: { ...options.dataSourceLabels() },
      selectedModules: [...request.selectedModules].sort(),
      recordCounts,
      modules,
      warnings,
    };
  }

  /**
   * There is no default case on purpose of type checking: under strict settings a new DataModule
   * name without a case leaves a path with no return, which the compiler rejects.
   */
  private section(module: DataModule, request: ExportRequest): Promise<Section> {
    switch (module) {
      case 'goals':
        return this.goalsSection();
      case 'finance':
        return this.financeSection();
      case 'habits':
        return this.habitsSection();
      case 'calendar':
        return this.calendarSection(request.includeOwnedCalendarEvents);
      case 'health':
        return this.healthSection();
      case 'wardrobe':
        return this.wardrobeSection();
      case 'tasks':
        return this.tasksSection();
      case 'profile':
        return this.profileSection();
      case 'preferences':
        return this.preferencesSection();
      case 'diagnostics':
        // Reads no store; the section holds just the pointer to the help page and counts as 0
        // records.
        return Promise.resolve({ value: { note: DIAGNOSTICS_EXPORT_NOTE }, count: 0 });
    }
  }

  private async goalsSection(): Promise<Section> {
    const access = this.options.goals;
    if (access === null) return unavailable(ExportWarnings.goalsUnavailable);
    // With a backend behind the goals, the cache is read directly and not the repository, so the
    // export causes no request. The source field and the warning mark the result as a snapshot.
    if (access.backendCache !== null) {
      const goals = await access.backendCache.cache.getGoals();
      return {
        value: { count: goals.length, source: 'localCache', items: goals.map((g) => g.toJson()) },
        count: goals.length,
        warnings: [ExportWarnings.goalsCachedSnapshot],
      };
    }
    const goals = await access.repository.getGoals();
    return {
      value: { count: goals.length, items: goals.map((goal) => goal.toJson()) },
      count: goals.length,
    };
  }

  private async financeSection(): Promise<Section> {
    const finance = this.options.finance;
    if (finance === null) return unavailable(ExportWarnings.financeUnavailable);
    const transactions = await finance.getTransactions();
    const categories = await finance.getCategories();
    const budgets = await finance.getBudgets();
    const moneyPositions = await finance.getMoneyPositions();
    // The count includes the categories, although the value has no separate total for them. Two
    // transactions, one budget, one money position and, say, eight categories give 2 + 8 + 1 + 1 =
    // 12.
    return {
      value: {
        transactionCount: transactions.length,
        budgetCount: budgets.length,
        moneyPositionCount: moneyPositions.length,
        categories: categories.map((category) => category.toJson()),
        transactions: transactions.map((transaction) => transaction.toJson()),
        budgets: budgets.map((budget) => budget.toJson()),
        moneyPositions: moneyPositions.map((position) => position.toJson()),
      },
      count: transactions.length + categories.length + budgets.length + moneyPositions.length,
    };
  }

  private async habitsSection(): Promise<Section> {
    const habits = this.options.habits;
    if (habits === null) return unavailable(ExportWarnings.habitsUnavailable);
    const list = await habits.getHabits();
    return {
      value: { count: list.length, items: list.map((habit) => habit.toJson()) },
      count: list.length,
    };
  }

  private async calendarSection(includeOwnedEvents: boolean): Promise<Section> {
    const calendar = this.options.calendar;
    if (calendar === null) return unavailable(ExportWarnings.calendarUnavailable);
    // The configuration is read in both cases below, so a failure here fails the export even when
    // no events were asked for.
    const config = await calendar.getConfig();
    const configSummary = {
      readableCalendarCount: config.effectiveReadableCalendarIds.length,
      hasWritableDestination: config.hasWritableDestination,
      calendarSchemaVersion: config.calendarSchemaVersion,
      syncPastWindowDays: config.syncPastWindowDays,
      syncFutureWindowDays: config.syncFutureWindowDays,
      connectionConfigured: config.isConnectionConfigured,
    };
    // Returns before the event query, so without the flag no events are loaded. The count is 0
    // because the configuration summary is not treated as a record.
    if (!includeOwnedEvents) {
      return {
        value: { configSummary },
        count: 0,
        warnings: [ExportWarnings.calendarExternalExcluded],
      };
    }
    const events = await calendar.getEventsInRange(OWNED_EVENTS_START, OWNED_EVENTS_END);
    // Filters on origin, since the query selects by time range only. The count below is taken from
    // the filtered list, not from the query's result.
    const owned = events.filter((event) => event.origin === 'local');
    return {
      value: {
        configSummary,
        havloOwnedEvents: { count: owned.length, items: owned.map((event) => event.toJson()) },
      },
      count: owned.length,
    };
  }

  /** The connection summary and the account's manual logs in their stored day form, one per day. */
  private async healthSection(): Promise<Section> {
    const health = this.options.health;
    if (health === null) return unavailable(ExportWarnings.healthUnavailable);
    const connection = await health.getConnection();
    // A missing time is written as null, so the key stays in the document.
    const utcOrNull = (time: Date | null) => (time === null ? null : formatUtcDateTimeText(time));
    // Null means the logs are unavailable, which differs from an empty map: the empty map is
    // exported with a count of 0 and no warning.
    const logs =
      this.options.healthLogs === null ? null : await this.options.healthLogs.storedLogs();
    // Spreading the empty object below adds no manualLogs key, so unavailable logs are absent from
    // the section and not shown as empty.
    const manualLogs =
      logs === null
        ? {}
        : {
            manualLogs: {
              count: logs.size,
              days: Object.fromEntries([...logs].map(([day, log]) => [day, log.toJson()])),
            },
          };
    // The summary counts as one record and each logged day as another: one day gives 2, no logs
    // give 1.
    return {
      value: {
        connectionSummary: {
          status: connection.status,
          schemaVersion: connection.schemaVersion,
          recoveryNeeded: connection.recoveryNeeded,
          backupAvailable: connection.backupAvailable,
          connectedAt: utcOrNull(connection.connectedAt),
          lastRefreshAt: utcOrNull(connection.lastRefreshAt),
          permissionDispositions: Object.fromEntries(connection.permissionState.dispositions),
        },
        ...manualLogs,
      },
      count: 1 + (logs?.size ?? 0),
      warnings: logs === null ? [ExportWarnings.healthLogsUnavailable] : [],
    };
  }

  private async tasksSection(): Promise<Section> {
    const tasks = this.options.tasks;
    if (tasks === null) return unavailable(ExportWarnings.tasksUnavailable);
    // Asks for the stored list and not the notifier's current state, and it is awaited so that a
    // change started before the export can be included.
    const list = await tasks.storedTasks();
    return {
      value: { count: list.length, items: list.map((task) => task.toJson()) },
      count: list.length,
    };
  }

  private async wardrobeSection(): Promise<Section> {
    const wardrobe = this.options.wardrobe;
    if (wardrobe === null) return unavailable(ExportWarnings.wardrobeUnavailable);
    const value = await wardrobe.exportLocalRecords();
    // The count comes from the store, because the exported value is passed on here without looking
    // into its shape.
    const count = await wardrobe.countExportableRecords();
    // The images warning is added whenever the wardrobe is present, even if it holds no records.
    return { value, count, warnings: [ExportWarnings.wardrobeImagesExcluded] };
  }

  private async profileSection(): Promise<Section> {
    const profile = await this.options.readProfile();
    // Empty values are left out of the count but stay in the exported profile: a null displayName
    // beside a set avatarId counts as 1.
    const values = Object.values(profile).filter((value) => value !== null && value !== undefined);
    return { value: profile, count: values.length };
  }

  private async preferencesSection(): Promise<Section> {
    const preferences = await this.options.readPreferences();
    // Counts each key whatever its value, unlike the profile: themeMode 'dark' and reduceMotion
    // false give 2.
    return { value: preferences, count: Object.keys(preferences).length };
  }
}
