import { createStore } from 'jotai';

import {
  appClockProvider,
  sharedPreferencesOverride,
} from '../../../core/application/providers/core_providers';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { ReleaseCapabilities } from '../../../core/config/release_capabilities';
import {
  createMemoryPreferenceStore,
  type PreferenceValue,
} from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { TodayTasksSeed } from '../data/today_tasks_seed';
import { TODAY_TASKS_KEY, TodayTasksStorage } from '../data/today_tasks_storage';
import { TodayTask } from '../domain/today_task';
import { QUICK_ADD_TASK_META, TodayTasksNotifier } from './today_tasks_notifier';
import {
  todayTasksEnvironmentConfigProvider,
  todayTasksNotifier,
  todayTasksProvider,
  todayTasksUseDemoSeedProvider,
} from './today_tasks_providers';

const MARCH_3 = new Date(2026, 2, 3, 9, 30);

const storedDay = (date: string, tasks: unknown) => JSON.stringify({ date, tasks });
const raw = (id: string, title = id, isDone: unknown = false) => ({ id, title, meta: 'm', isDone });

async function start(
  initial: Record<string, PreferenceValue> = {},
  { demo = false, clock = new FixedAppClock(MARCH_3), microseconds = (): number => 1_000_000 } = {},
) {
  const { store, backend } = await createMemoryPreferenceStore(initial);
  const notifier = new TodayTasksNotifier({
    storage: new TodayTasksStorage(store),
    clock,
    useDemoSeed: demo,
    microseconds,
  });
  /** The document as written, once every queued write has landed. */
  const written = async () => {
    await store.flush();
    const text = backend.stored(TODAY_TASKS_KEY);
    return typeof text === 'string' ? JSON.parse(text) : undefined;
  };
  return { notifier, store, backend, written, clock };
}

const ids = (tasks: readonly TodayTask[]) => tasks.map((task) => task.id);

describe('TodayTasksNotifier start', () => {
  it.each([
    ['nothing stored', {}],
    ['a list of yesterday', { [TODAY_TASKS_KEY]: storedDay('2026-03-02', [raw('old')]) }],
    ['malformed JSON', { [TODAY_TASKS_KEY]: '{"date": "2026-03-03", "tasks": [' }],
    ['a JSON array', { [TODAY_TASKS_KEY]: '[]' }],
    ['a null date', { [TODAY_TASKS_KEY]: storedDay(null as never, []) }],
    [
      'tasks that are not a list',
      { [TODAY_TASKS_KEY]: JSON.stringify({ date: '2026-03-03', tasks: {} }) },
    ],
    ['a task with a number id', { [TODAY_TASKS_KEY]: storedDay('2026-03-03', [{ id: 5 }]) }],
    ['a non-padded date', { [TODAY_TASKS_KEY]: storedDay('2026-3-3', [raw('kept?')]) }],
  ])('seeds the day and writes the seed over %s', async (_case, initial) => {
    const { notifier, written } = await start(initial);
    expect(notifier.state).toEqual(TodayTasksSeed.starterTasks);
    expect(await written()).toEqual({
      date: '2026-03-03',
      tasks: TodayTasksSeed.starterTasks.map((task) => task.toJson()),
    });
  });

  it('seeds the demo list outside production', async () => {
    const { notifier } = await start({}, { demo: true });
    expect(ids(notifier.state)).toEqual([
      'task-stretch',
      'task-budget',
      'task-literature',
      'task-water',
      'task-gym-bag',
    ]);
  });

  it('reads a list of today leniently and does not write it again', async () => {
    const tasks = [
      raw('a', 'First', true),
      7,
      raw('b', 'Second', 'true'),
      null,
      { title: null, meta: 'only meta' },
      [raw('nested')],
      raw('c', 'Third', 1),
    ];
    const { notifier, backend } = await start({
      [TODAY_TASKS_KEY]: storedDay('2026-03-03', tasks),
    });
    expect(notifier.state.map((task) => task.toJson())).toEqual([
      { id: 'a', title: 'First', meta: 'm', isDone: true },
      { id: 'b', title: 'Second', meta: 'm', isDone: false },
      { id: '', title: '', meta: 'only meta', isDone: false },
      { id: 'c', title: 'Third', meta: 'm', isDone: false },
    ]);
    expect(backend.writeLog).toEqual([]);
  });

  it('keeps a list emptied today empty', async () => {
    const { notifier, backend } = await start({ [TODAY_TASKS_KEY]: storedDay('2026-03-03', []) });
    expect(notifier.state).toEqual([]);
    expect(backend.writeLog).toEqual([]);
  });
});

describe('TodayTasksNotifier changes', () => {
  const today = { [TODAY_TASKS_KEY]: storedDay('2026-03-03', [raw('a'), raw('b'), raw('a')]) };

  it.each(['', '   ', '\n\t '])('ignores the blank title %j', async (title) => {
    const { notifier, backend, store } = await start(today);
    const before = notifier.state;
    notifier.add(title);
    await store.flush();
    expect(notifier.state).toBe(before);
    expect(backend.writeLog).toEqual([]);
  });

  it('appends a trimmed quick-add task, publishes at once and stores it under today', async () => {
    const { notifier, written } = await start(today, { microseconds: () => 1_772_530_200_000_000 });
    const heard: number[] = [];
    notifier.subscribe((tasks) => heard.push(tasks.length));
    notifier.add('  Pack gym bag \n');
    expect(heard).toEqual([4]);
    const added = notifier.state[3];
    expect(added.toJson()).toEqual({
      id: 'task-1772530200000000',
      title: 'Pack gym bag',
      meta: QUICK_ADD_TASK_META,
      isDone: false,
    });
    expect((await written()).tasks[3]).toEqual(added.toJson());
    expect(Object.isFrozen(notifier.state)).toBe(true);
  });

  it('gives two adds in the same tick different "task-" ids, also past ids already listed', async () => {
    const initial = { [TODAY_TASKS_KEY]: storedDay('2026-03-03', [raw('task-5000')]) };
    const { notifier } = await start(initial, { microseconds: () => 5000 });
    notifier.add('one');
    notifier.add('two');
    notifier.add('three');
    expect(ids(notifier.state)).toEqual(['task-5000', 'task-5001', 'task-5002', 'task-5003']);
    expect(ids(notifier.state).every((id) => /^task-\d+$/.test(id))).toBe(true);
  });

  it('toggles every task with the id, and twice restores it', async () => {
    const { notifier, written } = await start(today);
    notifier.toggle('a');
    expect(notifier.state.map((task) => task.isDone)).toEqual([true, false, true]);
    notifier.toggle('a');
    expect(notifier.state.map((task) => task.isDone)).toEqual([false, false, false]);
    expect((await written()).tasks.map((task: { isDone: boolean }) => task.isDone)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('removes every task with the id; an emptied list is written and read back empty', async () => {
    const { notifier, store, written } = await start(today);
    notifier.remove('a');
    expect(ids(notifier.state)).toEqual(['b']);
    notifier.remove('b');
    expect(await written()).toEqual({ date: '2026-03-03', tasks: [] });
    const again = new TodayTasksNotifier({
      storage: new TodayTasksStorage(store),
      clock: new FixedAppClock(MARCH_3),
      useDemoSeed: false,
    });
    expect(again.state).toEqual([]);
  });

  it.each<[string, (notifier: TodayTasksNotifier) => void]>([
    ['toggle', (notifier) => notifier.toggle('missing')],
    ['remove', (notifier) => notifier.remove('missing')],
  ])('%s of a missing id still publishes an equal list and writes', async (_name, act) => {
    const { notifier, backend, store } = await start(today);
    const before = notifier.state;
    act(notifier);
    expect(notifier.state).not.toBe(before);
    expect(notifier.state).toEqual(before);
    await store.flush();
    expect(backend.writeLog).toHaveLength(1);
  });

  it('keeps the list past midnight and writes it under the new day on the next change', async () => {
    const clock = new FixedAppClock(new Date(2026, 2, 3, 23, 59));
    const { notifier, written } = await start(today, { clock });
    clock.set(new Date(2026, 2, 4, 0, 1));
    expect(ids(notifier.state)).toEqual(['a', 'b', 'a']);
    notifier.toggle('b');
    expect((await written()).date).toBe('2026-03-04');
  });

  it('keeps the published list when the write fails, and never throws', async () => {
    const { notifier, backend, store } = await start(today);
    backend.failWrites = true;
    expect(() => notifier.add('Call mum')).not.toThrow();
    await store.flush();
    expect(notifier.state.map((task) => task.title)).toContain('Call mum');
  });
});

describe('today task providers', () => {
  afterEach(() => jest.restoreAllMocks());

  const production = { APP_ENV: 'production', API_BASE_URL: 'https://api.example.com/api/v1' };
  const config = (settings: Record<string, string>) => new EnvironmentConfig(settings);

  it.each([
    ['development', {}, {}, true],
    ['production capabilities', production, {}, false],
    ['a production configuration', {}, production, false],
    ['account auth outside production', { AUTH_MODE: 'account' }, { AUTH_MODE: 'account' }, true],
  ])('choose the demo seed in %s', (_case, capabilitySettings, configSettings, expected) => {
    jest
      .spyOn(ReleaseCapabilities, 'fromEnvironment')
      .mockReturnValue(ReleaseCapabilities.fromEnvironment(config(capabilitySettings)));
    const store = createStore();
    store.set(todayTasksEnvironmentConfigProvider, config(configSettings));
    expect(store.get(todayTasksUseDemoSeedProvider)).toBe(expected);
  });

  it('keep one list for the run, under the fixed key every account shares', async () => {
    const { store: preferences } = await createMemoryPreferenceStore();
    const store = createStore();
    store.set(sharedPreferencesOverride, preferences);
    store.set(appClockProvider, new FixedAppClock(MARCH_3));
    const notifier = store.get(todayTasksNotifier);
    notifier.add('Shared');
    expect(store.get(todayTasksNotifier)).toBe(notifier);
    expect(store.get(todayTasksProvider).at(-1)?.title).toBe('Shared');
    expect(JSON.parse(preferences.getString(TODAY_TASKS_KEY)!).tasks.at(-1).title).toBe('Shared');
  });
});
