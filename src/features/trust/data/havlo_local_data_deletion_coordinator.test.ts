/*
 * Follows local data deletion from plan to report against module stores filled with sample
 * records, so what a run counted and what it left can be read back. Requested scopes become a
 * plan, execute works through its steps and answers with a report, and retryFailed takes that
 * report to repeat what failed. Faults are made by leaving a store out or by letting one method
 * reject once. The last group builds reports by hand, because the overall status depends on the
 * results alone.
 */
import { ApiGoalRepository } from '../../goals/data/api_goal_repository';
import { MANUAL_HEALTH_LOGS_KEY } from '../../health/data/manual_health_log_storage';
import { TodayTasksStorage } from '../../today/data/today_tasks_storage';
import { backendGoalStore, deviceGoalStore, readOnlyGoalStore } from '../domain/goal_store_access';
import { HavloOwnedPreferenceKeys } from '../domain/havlo_owned_preference_keys';
import {
  DeletionConfirmationException,
  DeletionExecutionReport,
  DeletionInFlightException,
  matchesGlobalConfirmation,
  type DeletionPlan,
  type DeletionScope,
  type DeletionStepResult,
} from '../domain/local_data_deletion';
import { localModuleStores } from '../testing/local_module_stores';
import {
  HavloLocalDataDeletionCoordinator,
  type HavloLocalDataDeletionCoordinatorOptions,
} from './havlo_local_data_deletion_coordinator';

/**
 * Taken from the helper's return type, so a store added there is known here without a second
 * definition.
 */
type Stores = Awaited<ReturnType<typeof localModuleStores>>;

/**
 * Stored values that belong to no deletion step. They have to survive a full wipe, which shows
 * that it removes listed keys and does not empty the whole preference store.
 */
const untouchedKeys = {
  havlo_wardrobe_avoid_recent_days: 5,
  'havlo.biometric_unlock.enabled': true,
};
/**
 * One value for each of ten settings, which is why the preferences step of the full wipe reports
 * 10 removed. A newly owned key belongs here as well, and raises that number.
 */
const preferenceKeys = {
  havlo_theme_mode_v1: 'dark',
  havlo_reduce_motion_v1: true,
  havlo_onboarding_complete_v1: true,
  havlo_display_name_v1: 'Ayla',
  havlo_avatar_id_v1: 'avatar-2',
  havlo_base_currency_v1: 'PKR',
  havlo_units_v1: 'metric',
  havlo_language_v1: 'de',
  havlo_week_start_v1: 'sunday',
  havlo_timezone_v1: 'Asia/Karachi',
};

let stores: Stores;

beforeEach(async () => {
  // Every test gets new stores, since most runs here destroy what they work on. The preferences
  // are there before fill adds the module records.
  stores = await localModuleStores({ ...untouchedKeys, ...preferenceKeys });
  await stores.fill();
});

afterEach(() => stores.close());

/**
 * The overrides are spread last, so a test can replace a store, or pass null to take it away.
 */
function coordinator(overrides: Partial<HavloLocalDataDeletionCoordinatorOptions> = {}) {
  const { goals } = stores;
  // The arrow function looks the method up when it is called, so a spy set after the coordinator
  // was built is still the one that runs.
  return new HavloLocalDataDeletionCoordinator({
    goals: deviceGoalStore(goals, () => goals.clearAllLocalData()),
    finance: stores.finance,
    habits: stores.habits,
    wardrobe: stores.wardrobe,
    calendar: stores.calendar,
    health: stores.health,
    healthLogs: stores.healthLogs,
    tasks: stores.tasks,
    preferences: stores.preferences,
    clock: stores.clock,
    ...overrides,
  });
}

const stepScopes = (plan: DeletionPlan) => plan.steps.map((step) => step.scope);

/**
 * Goals as they are in API mode: the device store serves as the cache, and clearing reaches only
 * that cache. The backend is four bare mocks, so any request would be recorded and none leaves the
 * test.
 */
function apiGoals() {
  const backend = { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() };
  const api = new ApiGoalRepository(backend as never, stores.goals);
  return {
    backend,
    access: backendGoalStore(api, stores.goals, () => api.clearLocalCacheOnly()),
  };
}

describe('deletion plan', () => {
  it('expands the full wipe in its order, with the merged health step last', async () => {
    const plan = await coordinator().plan(['allLocalHavloData']);
    expect(plan.isGlobalWipe).toBe(true);
    // The full wipe becomes eleven steps, with the two health scopes merged into the last one. A
    // null estimate means that no count is offered beforehand, which is not the same as 0.
    expect(plan.steps.map((step) => [step.scope, step.title, step.estimatedRecords])).toEqual([
      ['goals', 'Goals', 2],
      ['finance', 'Finance', 4],
      ['wardrobe', 'Wardrobe', 5],
      ['habits', 'Habits', 2],
      ['todayTasks', "Today's tasks", 5],
      ['calendarImportedCache', 'Calendar imported cache', null],
      ['calendarHavloLocalRecords', 'Calendar Havlo local records', null],
      ['calendarIntegrationState', 'Calendar integration state', null],
      ['healthManualLogs', 'Manual health logs', 1],
      ['preferences', 'App preferences', null],
      ['healthConnectionConfiguration', 'Health connection + derived cache', 1],
    ]);
    // One line per step, in step order, with wording of its own: the finance line also tells that
    // categories go back to their defaults.
    expect(plan.willDelete).toEqual([
      'Goals on this device',
      'Finance transactions, budgets, and money owed (categories reset to defaults)',
      'Wardrobe metadata and local photos',
      'Habits and check-ins',
      "Today's tasks",
      'Calendar imported cache',
      'Calendar Havlo local records',
      'Calendar integration configuration',
      'Manual health logs',
      'App preferences',
      'Health connection configuration and derived cache',
    ]);
    expect(plan.willRemain).toEqual([
      'Device calendar events (external stores)',
      'HealthKit / Health Connect platform data',
    ]);
    // A full wipe does not ask for device calendar events, so the note about skipping them is
    // absent.
    expect(plan.notes).toEqual([]);
  });

  it('says what the preferences step removes', async () => {
    const [step] = (await coordinator().plan(['preferences'])).steps;
    // The deletes text names the same ten settings as the sample preferences above, so a new
    // setting has to be added to the text too.
    expect(step).toEqual({
      scope: 'preferences',
      title: 'App preferences',
      deletes:
        'Theme, reduce motion, language, units, week start, currency, time zone, display name, avatar and onboarding',
      keeps: 'Module data and sign-in are untouched',
      estimatedRecords: null,
    });
  });

  // Each row gives a label, the requested scopes, the planned scopes and their titles. Requested
  // order is kept, except that two health scopes become one step at the end: connection, habits,
  // derived cache gives habits, then connection. An older scope name is replaced by its present
  // one, and the two goal scopes collapse into a single step.
  it.each<[string, DeletionScope[], DeletionScope[], string[]]>([
    [
      'only the derived cache',
      ['healthDerivedCache'],
      ['healthDerivedCache'],
      ['Health derived cache'],
    ],
    ['the older cache name', ['healthCache'], ['healthDerivedCache'], ['Health derived cache']],
    [
      'only the connection',
      ['healthConnectionConfiguration'],
      ['healthConnectionConfiguration'],
      ['Health connection configuration'],
    ],
    [
      'both health scopes',
      ['healthConnectionConfiguration', 'habits', 'healthDerivedCache'],
      ['habits', 'healthConnectionConfiguration'],
      ['Habits', 'Health connection + derived cache'],
    ],
    [
      'the requested order',
      ['calendarIntegrationState', 'calendarCache', 'goals'],
      ['calendarIntegrationState', 'calendarCache', 'goals'],
      ['Calendar integration state', 'Calendar local cache', 'Goals'],
    ],
    ['both goal scopes once', ['goalsLocalCache', 'goals'], ['goals'], ['Goals']],
  ])('plans %s', async (_case, requested, scopes, titles) => {
    const plan = await coordinator().plan(requested);
    expect(stepScopes(plan)).toEqual(scopes);
    expect(plan.steps.map((step) => step.title)).toEqual(titles);
    // Only the full-wipe scope sets this flag, and with it the need for the typed phrase; picking
    // single scopes does not.
    expect(plan.isGlobalWipe).toBe(false);
  });

  it('notes that device calendar events are skipped and makes no step for them', async () => {
    // The scope is accepted but becomes a note, neither an error nor a step, so the other choice
    // is still planned.
    const plan = await coordinator().plan(['calendarDeviceEvents', 'habits']);
    expect(stepScopes(plan)).toEqual(['habits']);
    expect(plan.notes).toEqual([
      'Device calendar event deletion is not part of local Havlo wipe and was skipped in this plan.',
    ]);
  });

  it('plans the cache step with the API goals source and says backend goals remain', async () => {
    // The goal store decides the scope, not the request: asking for goals in API mode plans the
    // cache step, so the plan does not promise to delete what is on the server.
    const plan = await coordinator({ goals: apiGoals().access }).plan(['goals']);
    expect(plan.steps).toEqual([
      {
        scope: 'goalsLocalCache',
        title: 'Goals local cache',
        deletes: 'On-device Goals cache snapshot',
        keeps: 'Backend Goals remain on the server',
        estimatedRecords: 2,
      },
    ]);
    // The two lines about external calendars and health platforms come first, so the line about
    // backend goals is at index 2.
    expect(plan.willRemain[2]).toBe('Backend Goals (API) — only the local cache is cleared');
  });

  it('estimates 0 for absent or failing stores, but lets the API cache read fail the plan', async () => {
    // The failed count becomes 0, as it does for the two absent stores. An estimate of 0 can
    // therefore mean unreadable as well as empty.
    jest.spyOn(stores.habits, 'getHabits').mockRejectedValue(new Error('unreadable'));
    const plan = await coordinator({ finance: null, wardrobe: null }).plan([
      'finance',
      'wardrobe',
      'habits',
    ]);
    expect(plan.steps.map((step) => step.estimatedRecords)).toEqual([0, 0, 0]);

    const { access } = apiGoals();
    // The count of the API cache is not guarded like the others: its error rejects the plan, so
    // there is nothing to execute.
    jest.spyOn(stores.goals, 'getGoals').mockRejectedValue(new Error('cache unreadable'));
    await expect(coordinator({ goals: access }).plan(['goals'])).rejects.toThrow(
      'cache unreadable',
    );
  });
});

describe('deletion run', () => {
  // Spaces and line breaks around the phrase are ignored, but case and inner spacing count, so two
  // spaces between the words are refused. Null is an ordinary "no" and does not throw.
  it.each([
    ['DELETE LOCAL DATA', true],
    ['  DELETE LOCAL DATA \n', true],
    ['delete local data', false],
    ['DELETE  LOCAL DATA', false],
    ['', false],
    [null, false],
  ])('takes %p as the confirmation: %p', (text, matches) => {
    expect(matchesGlobalConfirmation(text)).toBe(matches);
    // The static method must give the same answer as the domain function for each input.
    expect(HavloLocalDataDeletionCoordinator.matchesGlobalConfirmation(text)).toBe(matches);
  });

  it('refuses a full wipe without the exact phrase and deletes nothing', async () => {
    const deletion = coordinator();
    const plan = await deletion.plan(['allLocalHavloData']);
    // A phrase in the wrong case and a missing phrase are refused alike, each before the first
    // step has run; the two goals and the theme are still there afterwards.
    await expect(deletion.execute(plan, 'delete local data')).rejects.toBeInstanceOf(
      DeletionConfirmationException,
    );
    await expect(deletion.execute(plan)).rejects.toThrow(
      'Type DELETE LOCAL DATA exactly to confirm wiping all local Havlo data.',
    );
    expect(await stores.goals.getGoals()).toHaveLength(2);
    expect(stores.preferences.getString('havlo_theme_mode_v1')).toBe('dark');
  });

  it('wipes every module for real and leaves what no step touches', async () => {
    const deletion = coordinator();
    const plan = await deletion.plan(['allLocalHavloData']);
    const report = await deletion.execute(plan, '  DELETE LOCAL DATA  ');

    // Steps that had no estimate still report what they removed: 2, 1 and 1 for the calendar and
    // 10 for the preferences. The results keep the order of the plan.
    expect(
      report.results.map((result) => [result.scope, result.status, result.removedCount]),
    ).toEqual([
      ['goals', 'completed', 2],
      ['finance', 'completed', 4],
      ['wardrobe', 'completed', 5],
      ['habits', 'completed', 2],
      ['todayTasks', 'completed', 5],
      // The imported event and its link; then the app's own event.
      ['calendarImportedCache', 'completed', 2],
      ['calendarHavloLocalRecords', 'completed', 1],
      ['calendarIntegrationState', 'completed', 1],
      ['healthManualLogs', 'completed', 1],
      ['preferences', 'completed', 10],
      ['healthConnectionConfiguration', 'completed', 1],
    ]);
    expect(report.overallStatusLabel).toBe('Completed');
    expect(report.notes).toEqual([
      'External device calendar events and HealthKit / Health Connect data were not deleted.',
    ]);
    expect(report.completedAtUtc).toEqual(stores.clock.now());

    expect(await stores.goals.getGoals()).toEqual([]);
    expect(await stores.habits.getHabits()).toEqual([]);
    // Looks into the stored JSON, because an empty list of habits would not reveal check-ins that
    // were left behind.
    expect(JSON.parse(stores.preferences.getString('havlo_habits_v1')!).checkIns).toEqual([]);
    expect(await stores.finance.getTransactions()).toEqual([]);
    expect(await stores.finance.getBudgets()).toEqual([]);
    expect(await stores.finance.getMoneyPositions()).toEqual([]);
    // Categories are reset and not removed, so the test asks that no custom one is left, not that
    // the list is empty.
    expect((await stores.finance.getCategories()).every((category) => !category.isCustom)).toBe(
      true,
    );
    expect(await stores.wardrobe.countExportableRecords()).toBe(0);
    // Photos are kept apart from the wardrobe records, so a record count of 0 does not prove that
    // the images are gone.
    expect(await stores.imageStore.calculateStorageUsage()).toBe(0);
    // The range spans a hundred years, so an event left on any likely date would be found.
    const everyEvent = await stores.calendar.getEventsInRange(
      new Date('2000-01-01T00:00:00Z'),
      new Date('2100-01-01T00:00:00Z'),
    );
    expect(everyEvent).toEqual([]);
    expect(await stores.calendar.getAllLinks()).toEqual([]);
    expect((await stores.calendar.getConfig()).hasReadableCalendars).toBe(false);
    expect((await stores.health.getConnection()).isPlainNotConnected).toBe(true);
    expect(stores.preferences.containsKey('havlo_health_connection_primary')).toBe(false);
    for (const key of HavloOwnedPreferenceKeys.preferencesWipeTargets) {
      // The keys have to be absent. A key written back with its default value would fail here.
      expect(stores.preferences.containsKey(key)).toBe(false);
    }
    for (const [key, value] of Object.entries(untouchedKeys)) {
      expect(stores.backend.stored(key)).toEqual(value);
    }
    // The day's list stays empty (no seed comes back today) and no logged day is left.
    expect(stores.tasks.state).toEqual([]);
    const stored = new TodayTasksStorage(stores.preferences).read();
    // The entry is kept on purpose: an empty list under today's date records that the day was
    // cleared.
    expect(stored).toEqual({ date: stores.today.toIso8601String(), tasks: [] });
    expect(stores.healthLogs.state.size).toBe(0);
    expect(stores.preferences.containsKey(MANUAL_HEALTH_LOGS_KEY)).toBe(false);
  });

  it('continues past a failing step, reports it, and retries only that step', async () => {
    const deletion = coordinator();
    // Only the first call rejects. The spy then falls through to the store's own method, which
    // lets the retry succeed.
    const clearHabits = jest
      .spyOn(stores.habits, 'clearAllLocalData')
      .mockRejectedValueOnce(new Error('disk full'));
    const clearGoals = jest.spyOn(stores.goals, 'clearAllLocalData');
    const plan = await deletion.plan(['goals', 'habits', 'preferences']);
    const report = await deletion.execute(plan);

    // The removed count is null and not 0, since a failed step cannot tell how much it removed.
    // The message names the step and leaves out the store's own error text.
    expect(report.results[1]).toEqual({
      scope: 'habits',
      status: 'failed',
      removedCount: null,
      message: 'Could not clear Habits. Other selected items continued.',
      retryable: true,
    });
    // Preferences come after the failing habits step and are still cleared, so one broken store
    // does not hold up the others.
    expect(report.results.map((result) => result.status)).toEqual([
      'completed',
      'failed',
      'completed',
    ]);
    expect(report.overallStatusLabel).toBe('Completed with issues');
    expect(report.retryableFailedScopes).toEqual(['habits']);
    expect(report.notes).toEqual([
      'Step failed: Habits',
      'External device calendar events and HealthKit / Health Connect data were not deleted.',
    ]);

    const retried = await deletion.retryFailed(report);
    // Goals were cleared once, in the first run. The retry takes over that result and calls only
    // the habits store a second time.
    expect(clearGoals).toHaveBeenCalledTimes(1);
    expect(clearHabits).toHaveBeenCalledTimes(2);
    // The new habits result takes the place of the old one, so the merged report keeps the order
    // of the plan.
    expect(retried.results.map((result) => [result.scope, result.status])).toEqual([
      ['goals', 'completed'],
      ['habits', 'completed'],
      ['preferences', 'completed'],
    ]);
    expect(retried.overallStatusLabel).toBe('Completed');
    // The note about the failed step is gone after the successful retry. The note about external
    // data stands twice, as both runs contribute it.
    expect(retried.notes).toEqual([
      'External device calendar events and HealthKit / Health Connect data were not deleted.',
      'External device calendar events and HealthKit / Health Connect data were not deleted.',
    ]);
    expect(await stores.habits.getHabits()).toEqual([]);
    // With nothing left to retry, the same report object comes back and no store is touched.
    expect(await deletion.retryFailed(retried)).toBe(retried);
  });

  it('asks for the phrase again when retrying a full wipe', async () => {
    const deletion = coordinator();
    jest.spyOn(stores.wardrobe, 'deleteLocalRecords').mockRejectedValueOnce(new Error('locked'));
    const report = await deletion.execute(
      await deletion.plan(['allLocalHavloData']),
      'DELETE LOCAL DATA',
    );
    expect(report.retryableFailedScopes).toEqual(['wardrobe']);
    // Only the wardrobe step is left, but the report's plan was a full wipe, so the phrase is
    // needed again. The one typed for the first run is not remembered.
    await expect(deletion.retryFailed(report, null)).rejects.toBeInstanceOf(
      DeletionConfirmationException,
    );
    const retried = await deletion.retryFailed(report, 'DELETE LOCAL DATA');
    expect(retried.failedCount).toBe(0);
    expect(await stores.wardrobe.countExportableRecords()).toBe(0);
  });

  // The overrides are functions because the table is built before beforeEach has run; reading
  // stores directly in a row would find it undefined.
  it.each<[string, () => Partial<HavloLocalDataDeletionCoordinatorOptions>, DeletionScope]>([
    ['no goal store', () => ({ goals: null }), 'goals'],
    ['a goal store it cannot clear', () => ({ goals: readOnlyGoalStore(stores.goals) }), 'goals'],
    ['no finance store', () => ({ finance: null }), 'finance'],
    ['no wardrobe store', () => ({ wardrobe: null }), 'wardrobe'],
    ['no habit store', () => ({ habits: null }), 'habits'],
    ['no calendar store', () => ({ calendar: null }), 'calendarIntegrationState'],
    ['no calendar store for its cache', () => ({ calendar: null }), 'calendarImportedCache'],
    ['no health store', () => ({ health: null }), 'healthDerivedCache'],
    ['no task list', () => ({ tasks: null }), 'todayTasks'],
    ['no manual health logs', () => ({ healthLogs: null }), 'healthManualLogs'],
    ['no preference store', () => ({ preferences: null }), 'preferences'],
  ])('fails the step, retryably, with %s', async (_case, overrides, scope) => {
    const deletion = coordinator(overrides());
    // Planning works without the store, and its absence shows only in the run, as a failed step
    // and not as a thrown error. With a single step, that makes the whole report "Failed".
    const report = await deletion.execute(await deletion.plan([scope]));
    expect(report.results).toHaveLength(1);
    expect(report.results[0]).toMatchObject({ scope, status: 'failed', retryable: true });
    expect(report.overallStatusLabel).toBe('Failed');
  });

  it('clears only the API cache, never asking the backend', async () => {
    const { access, backend } = apiGoals();
    const deletion = coordinator({ goals: access });
    const report = await deletion.execute(await deletion.plan(['goalsLocalCache']));
    expect(report.results[0]).toMatchObject({ scope: 'goalsLocalCache', removedCount: 2 });
    expect(await stores.goals.getGoals()).toEqual([]);
    // None of the four request methods was called. Clearing goals one by one through the API
    // repository could have deleted them on the server.
    expect(Object.values(backend).every((call) => call.mock.calls.length === 0)).toBe(true);
  });

  it('removes only the preference keys that exist', async () => {
    // The sample data fills all ten settings, so they are removed first. The single key set
    // afterwards then has to give a count of exactly 1.
    for (const key of HavloOwnedPreferenceKeys.preferencesWipeTargets) {
      await stores.preferences.remove(key);
    }
    await stores.preferences.setString('havlo_units_v1', 'imperial');
    const deletion = coordinator();
    const first = await deletion.execute(await deletion.plan(['preferences']));
    expect(first.results[0].removedCount).toBe(1);
    const second = await deletion.execute(await deletion.plan(['preferences']));
    // Finding nothing to remove is a success with a count of 0, so wiping twice does no harm.
    expect(second.results[0]).toMatchObject({ status: 'completed', removedCount: 0 });
  });

  it('runs one deletion at a time', async () => {
    // Assigned inside the promise below, which the compiler cannot follow, hence the definite
    // assignment mark.
    let release!: () => void;
    // Holds the habits step open until release is called, so the first run is surely still going
    // when the second is tried. Later calls use the real method again.
    jest
      .spyOn(stores.habits, 'clearAllLocalData')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    const deletion = coordinator();
    const plan = await deletion.plan(['habits']);
    const first = deletion.execute(plan);
    // A timer of 0 lets pending promise callbacks run first, so the first run reaches the held
    // step and release is set before it is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second call is turned away and not queued, even though it carries the same plan.
    await expect(deletion.execute(plan)).rejects.toBeInstanceOf(DeletionInFlightException);
    await expect(deletion.execute(plan)).rejects.toThrow(
      'A local data deletion is already in progress.',
    );
    release();
    expect((await first).overallStatusLabel).toBe('Completed');
    // The guard has to be lifted when a run ends; otherwise no further deletion could start with
    // this coordinator.
    expect((await deletion.execute(plan)).completedCount).toBe(1);
  });
});

describe('overall status', () => {
  // Empty on purpose: the label and the retry list are drawn from the results, so the plan's
  // content plays no part.
  const plan: DeletionPlan = {
    steps: [],
    isGlobalWipe: false,
    willDelete: [],
    willRemain: [],
    notes: [],
  };
  const result = (status: DeletionStepResult['status'], scope: DeletionScope = 'habits') => ({
    scope,
    status,
    removedCount: null,
    message: null,
    retryable: status === 'failed',
  });

  // The rows show the precedence. A step that needs the user outranks failures, a mix of done and
  // failed reads as issues, and a report without results counts as failed, so a run that did
  // nothing is not shown as completed.
  it.each<[string, string, DeletionStepResult['status'][]]>([
    ['no results', 'Failed', []],
    ['every step done', 'Completed', ['completed', 'completed']],
    ['some failed', 'Completed with issues', ['completed', 'failed']],
    ['all failed', 'Failed', ['failed', 'failed']],
    [
      'one needs the user',
      'Some actions require your attention',
      ['completed', 'failed', 'requiresUserAction'],
    ],
  ])('reads %s as %s', (_case, label, statuses) => {
    const report = new DeletionExecutionReport(
      plan,
      statuses.map((status) => result(status)),
      [],
      new Date(),
    );
    expect(report.overallStatusLabel).toBe(label);
  });

  it('never offers device calendar events for a retry', () => {
    // Both results are marked retryable, so it is the scope itself that keeps the calendar one out
    // of the list.
    const report = new DeletionExecutionReport(
      plan,
      [result('failed', 'calendarDeviceEvents'), result('failed', 'finance')],
      [],
      new Date(),
    );
    expect(report.retryableFailedScopes).toEqual(['finance']);
  });
});
