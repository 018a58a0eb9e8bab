/*
 * Checks the day's task list through its real storage class over an in-memory preference backend,
 * so assertions can compare the list shown with the text written. Most tests build a notifier with
 * start(), act on it, then read its state and call written(), which waits for queued writes before
 * parsing the stored document. Backend switches make writes fail or hold them open, to test how a
 * change is put back and how overlapping changes are ordered. The last group builds the notifier
 * through a jotai store instead, to check the choice of seed and the separate list of each
 * signed-in account.
 */
import { createStore } from 'jotai';

import {
  appClockProvider,
  sharedPreferencesOverride,
} from '../../../core/application/providers/core_providers';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { ReleaseCapabilities } from '../../../core/config/release_capabilities';
import {
  createMemoryPreferenceStore,
  PreferenceStore,
  type PreferenceValue,
} from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import {
  authSessionNotifier,
  secureSessionStoreProvider,
} from '../../auth/application/auth_session_providers';
import { MemorySecureKeyStore } from '../../auth/data/secure_key_store';
import { SecureStorageSessionStore } from '../../auth/data/secure_storage_session_store';
import { StoredAuthSession } from '../../auth/domain/stored_auth_session';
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

/**
 * Month index 2 is March. The date is built from local parts, so its local day is 2026-03-03
 * whatever time zone the tests run in.
 */
const MARCH_3 = new Date(2026, 2, 3, 9, 30);

/**
 * `tasks` is unknown so that a test can store something other than a list of tasks.
 */
const storedDay = (date: string, tasks: unknown) => JSON.stringify({ date, tasks });
/**
 * The title defaults to the id, so a list can be checked by ids alone. `isDone` is unknown so that
 * wrongly typed flags such as 'true' or 1 can be stored.
 */
const raw = (id: string, title = id, isDone: unknown = false) => ({ id, title, meta: 'm', isDone });

/**
 * The notifier reads its list in the constructor, so `state` is filled when this returns, but a
 * seed may still be waiting to be written. The microsecond source stands still at 1,000,000 unless
 * a test passes another one.
 */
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
    // The order matters: settled() lets the queued changes hand their writes to the preference
    // store, and flush() then waits for those writes. settled() also swallows failures, so this
    // can be called after a change that failed.
    await notifier.settled();
    await store.flush();
    const text = backend.stored(TODAY_TASKS_KEY);
    return typeof text === 'string' ? JSON.parse(text) : undefined;
  };
  return { notifier, store, backend, written, clock };
}

const ids = (tasks: readonly TodayTask[]) => tasks.map((task) => task.id);

describe('TodayTasksNotifier start', () => {
  // Each case must leave the constructor without a list for today, which makes it fall back to the
  // seed. The day has to match the padded form 2026-03-03, so 2026-3-3 does not count as today
  // even though it means the same date.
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
    ['a non-padded date', { [TODAY_TASKS_KEY]: storedDay('2026-3-3', [raw('kept?')]) }],
  ])('seeds the day and writes the seed over %s', async (_case, initial) => {
    const { notifier, written } = await start(initial);
    // The starter list is expected because `demo` defaults to false.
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

  // The second column is both the text stored at the start and the copy expected aside afterwards.
  // Undefined stands for a healthy list of yesterday, which is replaced by the seed without
  // leaving a copy.
  it.each<[string, string | undefined]>([
    ['a list of yesterday', undefined],
    ['text that is no JSON', '{"date": "2026-03-03", "tasks": ['],
    ['a list carrying a schema version', '{"schemaVersion":2,"date":"2026-03-03","tasks":[]}'],
    ['a date that is no text', '{"date":20260303,"tasks":[]}'],
  ])('keeps %s aside only when it is damaged', async (_case, damaged) => {
    const stored = damaged ?? storedDay('2026-03-02', [raw('old')]);
    const { notifier, backend, written } = await start({ [TODAY_TASKS_KEY]: stored });
    expect(notifier.state).toEqual(TodayTasksSeed.starterTasks);
    expect((await written()).date).toBe('2026-03-03');
    expect(backend.stored(`${TODAY_TASKS_KEY}.unreadable`)).toBe(damaged);
  });

  it('keeps a raw stored value that is no JSON text aside before seeding', async () => {
    const { backend } = await createMemoryPreferenceStore();
    // Writing to the backend's map goes round the preference store, so the broken text arrives as
    // a raw value rather than as a string saved by the store. A second store is then opened over
    // the same backend to meet it.
    backend.data.set(TODAY_TASKS_KEY, '{"date":"2026-03-03","tasks":[');
    const reopened = await PreferenceStore.open(backend);
    const notifier = new TodayTasksNotifier({
      storage: new TodayTasksStorage(reopened),
      clock: new FixedAppClock(MARCH_3),
      useDemoSeed: false,
    });
    await notifier.settled();
    await reopened.flush();
    expect(backend.stored(`${TODAY_TASKS_KEY}.unreadable`)).toBe('{"date":"2026-03-03","tasks":[');
    // The seeded day is written in place of the text kept aside.
    expect(JSON.parse(String(backend.stored(TODAY_TASKS_KEY))).date).toBe('2026-03-03');
    expect(notifier.state).toEqual(TodayTasksSeed.starterTasks);
  });

  // Here the document as a whole is readable and dated today, so the two good tasks are kept
  // instead of the seed.
  it('drops only a task it cannot read, and keeps the text aside before the next write', async () => {
    const stored = storedDay('2026-03-03', [raw('a'), { id: 5, title: 'bad' }, raw('b')]);
    const { notifier, backend, written } = await start({ [TODAY_TASKS_KEY]: stored });
    expect(ids(notifier.state)).toEqual(['a', 'b']);
    // Reading alone writes nothing. The damaged text is still in place under its own key until the
    // toggle below causes the first write.
    expect(backend.writeLog).toEqual([]);
    await notifier.toggle('a');
    expect(ids((await written()).tasks)).toEqual(['a', 'b']);
    // The copy is the whole original text, including the tasks that could be read, and not just
    // the dropped entry.
    expect(backend.stored(`${TODAY_TASKS_KEY}.unreadable`)).toBe(stored);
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
    // Entries that are not plain objects (7, null and the nested list) are dropped, so seven
    // entries become four tasks. A missing id or null title becomes an empty string, and only a
    // real boolean true counts as done: 'true' and 1 both read as false.
    expect(notifier.state.map((task) => task.toJson())).toEqual([
      { id: 'a', title: 'First', meta: 'm', isDone: true },
      { id: 'b', title: 'Second', meta: 'm', isDone: false },
      { id: '', title: '', meta: 'only meta', isDone: false },
      { id: 'c', title: 'Third', meta: 'm', isDone: false },
    ]);
    expect(backend.writeLog).toEqual([]);
  });

  // An empty list is a valid list for today. The constructor falls back to the seed only on null,
  // so a user who removed everything does not get the starter tasks back.
  it('keeps a list emptied today empty', async () => {
    const { notifier, backend } = await start({ [TODAY_TASKS_KEY]: storedDay('2026-03-03', []) });
    expect(notifier.state).toEqual([]);
    expect(backend.writeLog).toEqual([]);
  });
});

describe('TodayTasksNotifier changes', () => {
  // The id 'a' appears twice on purpose, to show that toggle and remove act on every task with the
  // id and not just the first.
  const today = { [TODAY_TASKS_KEY]: storedDay('2026-03-03', [raw('a'), raw('b'), raw('a')]) };

  it.each(['', '   ', '\n\t '])('ignores the blank title %j', async (title) => {
    const { notifier, backend, store } = await start(today);
    const before = notifier.state;
    await notifier.add(title);
    await store.flush();
    // Comparing by identity shows that no new list was published, not merely that the contents
    // stayed equal.
    expect(notifier.state).toBe(before);
    expect(backend.writeLog).toEqual([]);
  });

  it('appends a trimmed quick-add task, publishes at once and stores it under today', async () => {
    const { notifier, written } = await start(today, { microseconds: () => 1_772_530_200_000_000 });
    const heard: number[] = [];
    notifier.subscribe((tasks) => heard.push(tasks.length));
    const adding = notifier.add('  Pack gym bag \n');
    // Checked before the add is awaited: the change is applied and published synchronously, ahead
    // of the write. The three stored tasks plus the new one give a single notification with length
    // 4.
    expect(heard).toEqual([4]);
    await adding;
    const added = notifier.state[3];
    expect(added.toJson()).toEqual({
      id: 'task-1772530200000000',
      title: 'Pack gym bag',
      meta: QUICK_ADD_TASK_META,
      isDone: false,
    });
    expect((await written()).tasks[3]).toEqual(added.toJson());
    // The published list is frozen, so a listener cannot alter the notifier's state in place.
    expect(Object.isFrozen(notifier.state)).toBe(true);
  });

  it('gives two adds in the same tick different "task-" ids, also past ids already listed', async () => {
    const initial = { [TODAY_TASKS_KEY]: storedDay('2026-03-03', [raw('task-5000')]) };
    const { notifier } = await start(initial, { microseconds: () => 5000 });
    // The clock stays at 5000. The first add finds task-5000 taken and moves on to 5001; the next
    // takes the larger of 5000 and 5001 + 1, giving 5002, and the third gives 5003. All three ids
    // are chosen before any write finishes.
    await Promise.all([notifier.add('one'), notifier.add('two'), notifier.add('three')]);
    expect(ids(notifier.state)).toEqual(['task-5000', 'task-5001', 'task-5002', 'task-5003']);
    expect(ids(notifier.state).every((id) => /^task-\d+$/.test(id))).toBe(true);
  });

  it('toggles every task with the id, and twice restores it', async () => {
    const { notifier, written } = await start(today);
    await notifier.toggle('a');
    expect(notifier.state.map((task) => task.isDone)).toEqual([true, false, true]);
    await notifier.toggle('a');
    expect(notifier.state.map((task) => task.isDone)).toEqual([false, false, false]);
    expect((await written()).tasks.map((task: { isDone: boolean }) => task.isDone)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('removes every task with the id; an emptied list is written and read back empty', async () => {
    const { notifier, store, written } = await start(today);
    await notifier.remove('a');
    expect(ids(notifier.state)).toEqual(['b']);
    await notifier.remove('b');
    expect(await written()).toEqual({ date: '2026-03-03', tasks: [] });
    // A second notifier over the same preferences stands for a later start on the same day; it
    // must read the stored empty list and not seed again.
    const again = new TodayTasksNotifier({
      storage: new TodayTasksStorage(store),
      clock: new FixedAppClock(MARCH_3),
      useDemoSeed: false,
    });
    expect(again.state).toEqual([]);
  });

  it.each<[string, (notifier: TodayTasksNotifier) => Promise<void>]>([
    ['toggle', (notifier) => notifier.toggle('missing')],
    ['remove', (notifier) => notifier.remove('missing')],
  ])('%s of a missing id still publishes an equal list and writes', async (_name, act) => {
    const { notifier, backend, store } = await start(today);
    const before = notifier.state;
    await act(notifier);
    // map and filter build a new array even when nothing matches, so listeners are told and one
    // write follows, although the contents are equal.
    expect(notifier.state).not.toBe(before);
    expect(notifier.state).toEqual(before);
    await store.flush();
    expect(backend.writeLog).toHaveLength(1);
  });

  it('keeps the list past midnight and writes it under the new day on the next change', async () => {
    const clock = new FixedAppClock(new Date(2026, 2, 3, 23, 59));
    const { notifier, written } = await start(today, { clock });
    // The day used to accept a stored list was fixed in the constructor at 23:59, while the day
    // written is read from the clock at each save. Moving the clock therefore leaves the list
    // alone and changes only the date of the next write.
    clock.set(new Date(2026, 2, 4, 0, 1));
    expect(ids(notifier.state)).toEqual(['a', 'b', 'a']);
    await notifier.toggle('b');
    expect((await written()).date).toBe('2026-03-04');
  });

  it.each<[string, (notifier: TodayTasksNotifier) => Promise<void>]>([
    ['add', (notifier) => notifier.add('Call mum')],
    ['toggle', (notifier) => notifier.toggle('a')],
    ['remove', (notifier) => notifier.remove('b')],
  ])('fails a %s that cannot be written and puts the list back', async (_name, act) => {
    const { notifier, backend, written } = await start(today);
    const before = notifier.state;
    const heard: (readonly TodayTask[])[] = [];
    notifier.subscribe((tasks) => heard.push(tasks));
    backend.failWrites = true;
    await expect(act(notifier)).rejects.toThrow('Write failed');
    expect(notifier.state).toEqual(before);
    // Two notifications are expected: the list with the change applied at once, then the list put
    // back after the write failed.
    expect(heard).toHaveLength(2);
    expect(heard[0]).not.toEqual(before);
    backend.failWrites = false;
    // Toggling an unknown id changes no task but still writes the list. This shows that writing
    // works again after a failure and that the failed change is not carried into the stored
    // document.
    await notifier.toggle('missing');
    expect(ids((await written()).tasks)).toEqual(['a', 'b', 'a']);
  });

  it('keeps a later change shown when an earlier one fails', async () => {
    const { notifier, backend, written } = await start(today);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let writes = 0;
    // The counter is checked after the wait, so the first write fails only if the second has not
    // begun by then. That holds because changes run one after another; the second write raises the
    // counter to 2 and passes.
    backend.gate = async () => {
      writes += 1;
      await held;
      if (writes === 1) throw new Error('Write failed: first');
    };
    const failing = notifier.add('lost');
    const kept = notifier.add('kept');
    // Both changes show before either is written.
    expect(notifier.state.map((task) => task.title)).toEqual(['a', 'b', 'a', 'lost', 'kept']);
    release();
    await expect(failing).rejects.toThrow('Write failed: first');
    // The failed change is put back by starting from the stored list and applying the changes
    // still pending. Restoring a snapshot taken before 'lost' would also have removed 'kept'.
    expect(notifier.state.map((task) => task.title)).toEqual(['a', 'b', 'a', 'kept']);
    await kept;
    backend.gate = null;
    expect((await written()).tasks.map((task: { title: string }) => task.title)).toEqual([
      'a',
      'b',
      'a',
      'kept',
    ]);
  });

  it('reads a list rebuilt while changes wait only after they are written', async () => {
    const { store, backend, notifier, written } = await start(today);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.gate = () => held;
    const first = notifier.add('one');
    // Nothing is awaited between the first add and the second, so the new notifier is built while
    // the first change is still unsettled. Disposing the old one must not drop that change.
    notifier.dispose();
    const rebuilt = new TodayTasksNotifier({
      storage: new TodayTasksStorage(store),
      clock: new FixedAppClock(MARCH_3),
      useDemoSeed: false,
    });
    const second = rebuilt.add('two');
    backend.gate = null;
    release();
    await Promise.all([first, second]);
    const titles = ['a', 'b', 'a', 'one', 'two'];
    // Both notifiers share the queue for the key, so the rebuilt one reads its list again only
    // after 'one' is stored. Had it kept its first reading, writing 'two' would have erased 'one'.
    expect(rebuilt.state.map((task) => task.title)).toEqual(titles);
    expect((await written()).tasks.map((task: { title: string }) => task.title)).toEqual(titles);
  });
});

describe('TodayTasksNotifier clearing', () => {
  const today = { [TODAY_TASKS_KEY]: storedDay('2026-03-03', [raw('a'), raw('b')]) };

  it('empties the list for the rest of the day and removes the texts kept aside', async () => {
    const { notifier, store, written, backend } = await start({
      ...today,
      [`${TODAY_TASKS_KEY}.unreadable`]: '{"date": "2026-03-02", "tasks": [',
    });
    const heard: (readonly TodayTask[])[] = [];
    notifier.subscribe((tasks) => heard.push(tasks));
    expect(await notifier.clearAllLocalData()).toBe(2);
    expect(notifier.state).toEqual([]);
    // Clearing publishes once, after the empty list is stored; unlike add or toggle, it shows
    // nothing ahead of the write.
    expect(heard).toEqual([[]]);
    expect(await written()).toEqual({ date: '2026-03-03', tasks: [] });
    // Only the emptied list is left, so the copy kept aside is gone. The list's own key must stay,
    // because without a list for today the next start would seed the day again.
    expect([...backend.data.keys()]).toEqual([TODAY_TASKS_KEY]);
    // The same day starts again empty, not with a fresh seed.
    const rebuilt = new TodayTasksNotifier({
      storage: new TodayTasksStorage(store),
      clock: new FixedAppClock(MARCH_3),
      useDemoSeed: true,
    });
    // The constructor's first reading is not the last word: the queued initialization reads again
    // and could write a seed, so the check waits for it.
    await rebuilt.settled();
    expect(rebuilt.state).toEqual([]);
  });

  // The empty list is saved before the state is replaced or the copies kept aside are removed, so
  // a failed save stops the clearing with nothing to undo.
  it('changes nothing when the empty list cannot be written', async () => {
    const { notifier, backend, written } = await start(today);
    backend.failWrites = true;
    await expect(notifier.clearAllLocalData()).rejects.toThrow('Write failed');
    expect(ids(notifier.state)).toEqual(['a', 'b']);
    backend.failWrites = false;
    expect(ids((await written()).tasks)).toEqual(['a', 'b']);
  });

  it('clears after the changes asked for before it and keeps those asked for after it', async () => {
    const { notifier, written } = await start(today);
    const before = notifier.add('before');
    const cleared = notifier.clearAllLocalData();
    const after = notifier.add('after');
    await Promise.all([before, after]);
    // The count is taken when the clearing has its turn in the queue: the two stored tasks plus
    // 'before' make 3. The task 'after' is still pending at that point, so it is applied over the
    // empty list and survives.
    expect(await cleared).toBe(3);
    expect(notifier.state.map((task) => task.title)).toEqual(['after']);
    expect((await written()).tasks.map((task: { title: string }) => task.title)).toEqual(['after']);
    expect((await notifier.storedTasks()).map((task) => task.title)).toEqual(['after']);
  });
});

describe('today task providers', () => {
  // Restores ReleaseCapabilities.fromEnvironment, which the seed test replaces, so that the later
  // tests use the real one.
  afterEach(() => jest.restoreAllMocks());

  const production = { APP_ENV: 'production', API_BASE_URL: 'https://api.example.com/api/v1' };
  const config = (settings: Record<string, string>) => new EnvironmentConfig(settings);

  // The columns are the settings behind the release capabilities, the settings of the
  // configuration, and whether the demo seed is expected. Production on either side alone is
  // enough to turn the demo list off, while the account sign-in mode does not affect it.
  it.each([
    ['development', {}, {}, true],
    ['production capabilities', production, {}, false],
    ['a production configuration', {}, production, false],
    ['account auth outside production', { AUTH_MODE: 'account' }, { AUTH_MODE: 'account' }, true],
  ])('choose the demo seed in %s', (_case, capabilitySettings, configSettings, expected) => {
    // The argument of mockReturnValue is evaluated before the fixed value is set, and a fresh spy
    // still calls the real method. The inner call therefore builds real capabilities from the
    // case's settings, which later callers then receive.
    jest
      .spyOn(ReleaseCapabilities, 'fromEnvironment')
      .mockReturnValue(ReleaseCapabilities.fromEnvironment(config(capabilitySettings)));
    const store = createStore();
    store.set(todayTasksEnvironmentConfigProvider, config(configSettings));
    expect(store.get(todayTasksUseDemoSeedProvider)).toBe(expected);
  });

  it('keep one list for the run, under the plain key while nobody is signed in', async () => {
    const { store: preferences } = await createMemoryPreferenceStore();
    const store = createStore();
    store.set(sharedPreferencesOverride, preferences);
    store.set(appClockProvider, new FixedAppClock(MARCH_3));
    const notifier = store.get(todayTasksNotifier);
    await notifier.add('Shared');
    // The provider must hand back the same notifier on each read; a second one would have its own
    // state and pending changes for the same stored key.
    expect(store.get(todayTasksNotifier)).toBe(notifier);
    expect(store.get(todayTasksProvider).at(-1)?.title).toBe('Shared');
    expect(JSON.parse(preferences.getString(TODAY_TASKS_KEY)!).tasks.at(-1).title).toBe('Shared');
  });

  it('keep each account’s list apart, the device-wide one going to the first account', async () => {
    const { store: preferences, backend } = await createMemoryPreferenceStore({
      [TODAY_TASKS_KEY]: storedDay('2026-03-03', [raw('shared')]),
    });
    const store = createStore();
    store.set(sharedPreferencesOverride, preferences);
    store.set(appClockProvider, new FixedAppClock(MARCH_3));
    store.set(
      secureSessionStoreProvider,
      new SecureStorageSessionStore(new MemorySecureKeyStore()),
    );
    const auth = store.get(authSessionNotifier);
    // The refresh token can be given separately, so a test can sign the same user in again with a
    // changed session.
    const session = (userId: string, refreshToken = `refresh-${userId}`) =>
      new StoredAuthSession({
        userId,
        deviceId: `device-${userId}`,
        clientGeneratedDeviceId: 'client-1',
        provider: 'email',
        refreshToken,
        authenticatedAt: new Date('2026-03-01T09:00:00.000Z'),
      });
    const titles = () => store.get(todayTasksProvider).map((task) => task.title);

    await auth.signIn(session('ayla'));
    const ayla = store.get(todayTasksNotifier);
    // The first account takes over the device-wide list, and it shows right after sign-in without
    // waiting for the move to be written.
    expect(titles()).toEqual(['shared']);
    await ayla.add('Call mum');
    await auth.signIn(session('ayla', 'refresh-2'));
    // A new token for the same user keeps the same notifier, so its state and pending changes
    // outlive a renewed session.
    expect(store.get(todayTasksNotifier)).toBe(ayla);

    await auth.signIn(session('bo'));
    const bo = store.get(todayTasksNotifier);
    expect(ayla.mounted).toBe(false);
    // Waits until the second account's seed is written before its list is checked and changed.
    await bo.settled();
    // A list of its own: the seed of a new day (the demo list outside production).
    expect(ids(store.get(todayTasksProvider))).toEqual(ids(TodayTasksSeed.demoTasks));
    // Removing one task makes this list differ from the plain seed, so the stored count below
    // shows that the change was saved under this account's own key.
    await bo.remove('task-stretch');

    await auth.signIn(session('ayla'));
    // Coming back to the first account brings its stored list, including the task added before the
    // switch, and nothing from the second account.
    expect(titles()).toEqual(['shared', 'Call mum']);
    await preferences.flush();
    const stored = (key: string) => JSON.parse(backend.stored(key) as string).tasks.length;
    expect(stored(`havlo.acct.ayla.${TODAY_TASKS_KEY}`)).toBe(2);
    expect(stored(`havlo.acct.bo.${TODAY_TASKS_KEY}`)).toBe(TodayTasksSeed.demoTasks.length - 1);
    // The device-wide list was moved and not copied, so no later account can take it over as well.
    expect(backend.data.has(TODAY_TASKS_KEY)).toBe(false);
  });
});
