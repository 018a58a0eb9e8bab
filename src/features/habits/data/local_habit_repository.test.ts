/*
 * Exercises the local habit repository over a preference store, from its first start through
 * damaged or newer documents to overlapping and failing writes. Tests act through the repository,
 * then compare what it returned, what its watchers received and what the backend holds. A second
 * repository opened over the same store stands for a restart. The last group compares the stored
 * text with the whole document stringified, once for each listed backend.
 */
import {
  createMemoryPreferenceStore,
  type PreferenceValue,
} from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import {
  expectEachChangeStoredWhole,
  openStoredTextPreferences,
  DOCUMENT_STORE_BACKENDS,
} from '../../../core/testing/stored_text_backends';
import { ArgumentError } from '../../../core/errors/argument_error';
import { PlainException } from '../../../core/errors/plain_exception';
import { StateError } from '../../../core/errors/state_error';
import { userFacingErrorMessage } from '../../../core/errors/user_facing_error_message';
import type { Habit } from '../domain/habit';
import type { HabitCheckIn } from '../domain/habit_check_in';
import { at, day, makeCheckIn, makeHabit } from '../domain/habit_fixtures';
import { HabitCheckInDraft } from '../domain/habit_repository';
import { decodeHabitsDocument } from './habits_document';
import {
  HABITS_DOCUMENT_KEY as DOC,
  HABITS_INITIALIZED_KEY as FLAG,
  LocalHabitRepository,
} from './local_habit_repository';

/**
 * Today is 2025-03-20 unless a test moves the clock, so 2025-03-21 is a future day and a period
 * closed today ends on 2025-03-19.
 */
const NOW = '2025-03-20T10:00:00';
/**
 * Compared as text, so the order of the keys counts as well as their values.
 */
const EMPTY_DOCUMENT =
  '{"schemaVersion":2,"habits":[],"checkIns":[],"scheduleRevisions":[],"statusPeriods":[]}';

/**
 * What `stored` holds is in place before the repository opens. Leaving out the set-up flag there
 * makes the test a first start.
 */
interface FixtureOptions {
  stored?: Record<string, PreferenceValue>;
  /** Start like production: no demo seed. */
  empty?: boolean;
}

/** A local store over the in-memory preference store, with a fixed clock and counted ids. */
async function fixture(options: FixtureOptions = {}) {
  const { store: preferences, backend } = await createMemoryPreferenceStore(options.stored ?? {});
  const clock = new FixedAppClock(at(NOW));
  // The counter sits outside `open`, so a repository opened later goes on from the last id and
  // does not hand out `id1` again.
  let counter = 0;
  // Each call gives a new repository over the same preferences and clock. It has none of the
  // earlier one's memory, so what it shows must come from the store.
  const open = () =>
    new LocalHabitRepository({
      preferences,
      clock,
      idGenerator: () => `id${++counter}`,
      ...(options.empty ? { initialHabits: () => [], initialCheckIns: () => [] } : {}),
    });
  const repository = open();
  // Reads from the backend rather than from the repository, so a change held in memory but not
  // written would show up as missing.
  const storedDocument = () => JSON.parse(backend.stored(DOC) as string);
  // Counts the log for every key, not just the document, so an unchanged count also rules out a
  // write of the flag or of the side copy.
  const writes = () => backend.writeLog.length;
  return { preferences, backend, clock, repository, open, storedDocument, writes };
}

/** A store that was set up before, holding the given document text. */
function storedWith(document: unknown, extra: Record<string, PreferenceValue> = {}) {
  // Text is stored as it stands, which lets a test store broken JSON; anything else is stringified
  // first. The flag is set, so the repository does not treat this as a first start.
  return {
    stored: {
      [FLAG]: true,
      [DOC]: typeof document === 'string' ? document : JSON.stringify(document),
      ...extra,
    },
  };
}

/**
 * Leaves out the revision and period lists, so the repository has to complete the history of these
 * habits when it loads the document.
 */
function documentOf(habits: Habit[], checkIns: HabitCheckIn[] = [], version = 2) {
  return {
    schemaVersion: version,
    habits: habits.map((habit) => habit.toJson()),
    checkIns: checkIns.map((checkIn) => checkIn.toJson()),
  };
}

/**
 * Turns a rejection into a value, so a test can check both the error's class and the message the
 * user would read.
 */
async function caught(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, as inside it the `catch` would return this error as if it were the
  // expected one.
  throw new Error('expected a failure');
}

/**
 * Returns the live array, which goes on growing with each value delivered after the subscription.
 * Compare it after the awaited change, or after `flush` where delivery may still be pending.
 */
function recorder<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * A timer fires after the promise callbacks already queued, so steps waiting on settled promises
 * have run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);

describe('initialisation', () => {
  it('seeds a first start with the demo habits and their history, once, and sets the flag', async () => {
    const { repository, backend, storedDocument, open, writes } = await fixture();
    // Subscribes before the start has run. The single list expected below shows that the watcher
    // is not given an empty list ahead of the seeded one.
    const seen = recorder(repository.watchHabits());
    await repository.ensureInitialized();
    await flush();
    expect(seen.map(ids)).toEqual([
      ['habit_morning_walk', 'habit_read', 'habit_water', 'habit_gym'],
    ]);
    const document = storedDocument();
    expect(Object.keys(document)).toEqual([
      'schemaVersion',
      'habits',
      'checkIns',
      'scheduleRevisions',
      'statusPeriods',
    ]);
    expect(document.checkIns).toHaveLength(5);
    expect(document.scheduleRevisions.map((r: { habitId: string }) => r.habitId)).toEqual(
      ids(await repository.getHabits()),
    );
    expect(document.statusPeriods).toHaveLength(4);
    // The first period runs from the habit's start date, 14 days before 2025-03-20, and not from
    // today. A null end means it is still running.
    expect(document.statusPeriods[0]).toMatchObject({
      status: 'active',
      effectiveFrom: '2025-03-06',
      effectiveUntil: null,
    });
    expect(backend.stored(FLAG)).toBe(true);

    // The count is taken before a second repository opens, so an equal count afterwards shows that
    // a restart neither seeds again nor rewrites the document.
    const before = writes();
    const again = open();
    expect(await again.getHabits()).toHaveLength(4);
    expect(await again.getHabits()).toEqual(await repository.getHabits());
    expect(writes()).toBe(before);
  });

  it('writes an empty version 2 document when the first lists are empty', async () => {
    // With nothing to seed, the start still writes the document and the flag, so the next start
    // finds a store that is already set up.
    const { repository, backend } = await fixture({ empty: true });
    expect(await repository.getHabits()).toEqual([]);
    expect(backend.stored(DOC)).toBe(EMPTY_DOCUMENT);
    expect(backend.stored(FLAG)).toBe(true);
  });

  it('starts empty and writes nothing when the flag is set but no document is stored', async () => {
    // This fixture keeps the demo seed, so an empty result shows that the flag alone is enough to
    // hold the seed back.
    const { repository, writes } = await fixture({ stored: { [FLAG]: true } });
    expect(await repository.getHabits()).toEqual([]);
    expect(writes()).toBe(0);
  });

  it('gives an older document its first revisions and periods and writes it back as version 2', async () => {
    // A version 1 document with no history. Its first revision takes the habit's own dates,
    // 2025-03-01, not the clock's 2025-03-20, and the first period takes the habit's current
    // status, so the paused habit starts with a paused one.
    const stored = documentOf(
      [makeHabit({ id: 'a' }), makeHabit({ id: 'b', status: 'paused' })],
      [],
      1,
    );
    const { repository, storedDocument } = await fixture(storedWith(stored));
    await repository.ensureInitialized();
    const document = storedDocument();
    expect(document.schemaVersion).toBe(2);
    expect(document.scheduleRevisions).toEqual([
      expect.objectContaining({
        habitId: 'a',
        effectiveFrom: '2025-03-01',
        createdAt: '2025-03-01T08:00:00.000',
      }),
      expect.objectContaining({ habitId: 'b' }),
    ]);
    expect(document.statusPeriods.map((p: { status: string }) => p.status)).toEqual([
      'active',
      'paused',
    ]);
  });

  it('tries a failed first start again on the next call', async () => {
    const { repository, backend } = await fixture();
    backend.failWrites = true;
    await expect(repository.getHabits()).rejects.toThrow('Write failed');
    // The flag must stay unset after the failed write, and the failure must not be remembered as
    // the result of the start. The next call then runs the whole set-up again.
    expect(backend.stored(FLAG)).toBeUndefined();
    backend.failWrites = false;
    expect(await repository.getHabits()).toHaveLength(4);
    expect(backend.stored(FLAG)).toBe(true);
  });
});

describe('reading the stored document', () => {
  const walk = makeHabit({ id: 'walk' });

  // The last column is how many habits are read. A missing version, 0 and the number 2.7 still
  // read, while the text '2' makes the whole document unreadable. Damage inside a list costs just
  // the damaged records: 7, null and the bare id are skipped and the walk remains.
  it.each([
    ['schema version 0', documentOf([walk], [], 0), 1],
    ['no schema version', { habits: [walk.toJson()] }, 1],
    ['schema version 2.7', { ...documentOf([walk]), schemaVersion: 2.7 }, 1],
    ['habits that are not a list', { schemaVersion: 2, habits: { walk: walk.toJson() } }, 0],
    [
      'a list with damaged records',
      { schemaVersion: 2, habits: [7, null, { id: 'x' }, walk.toJson()] },
      1,
    ],
    ['a list that is not an object', '[1,2,3]', 0],
    ['text that is not JSON', '{"schemaVersion":2,', 0],
    ['a schema version that is text', { ...documentOf([walk]), schemaVersion: '2' }, 0],
  ])('reads %s', async (_name, document, count) => {
    const { repository } = await fixture(storedWith(document));
    expect(await repository.getHabits()).toHaveLength(count);
  });

  it('keeps two habits with one id, and gives each its first history records', async () => {
    // `copyWith` keeps the id, so two stored habits share 'walk'. Loading does not merge them, and
    // the history is completed per habit rather than per id, which gives two records in each list.
    const other = walk.copyWith({ name: 'Evening walk' });
    const { repository, storedDocument } = await fixture(storedWith(documentOf([walk, other])));
    expect(ids(await repository.getHabits())).toEqual(['walk', 'walk']);
    const stored = storedDocument();
    expect(stored.scheduleRevisions).toHaveLength(2);
    expect(stored.statusPeriods).toHaveLength(2);
  });

  it('keeps one check-in per habit and day: the later saved, at the place of the first', async () => {
    // Traced for 2025-03-18: 'old' takes position 0 and 'other' takes position 1 for the next day.
    // 'new' was updated at 09:00, after 08:00, so it replaces 'old' at position 0. 'same' is also
    // from 09:00, and a tie does not replace, so the result is 'new', 'other'.
    const checkIns = [
      makeCheckIn('walk', '2025-03-18', { id: 'old', updatedAt: at('2025-03-18T08:00:00') }),
      makeCheckIn('walk', '2025-03-19', { id: 'other' }),
      makeCheckIn('walk', '2025-03-18', { id: 'new', updatedAt: at('2025-03-18T09:00:00') }),
      makeCheckIn('walk', '2025-03-18', { id: 'same', updatedAt: at('2025-03-18T09:00:00') }),
    ];
    const { repository } = await fixture(storedWith(documentOf([walk], checkIns)));
    const seen = recorder(repository.watchCheckIns());
    await repository.ensureInitialized();
    await flush();
    expect(seen.map(ids)).toEqual([['new', 'other']]);
  });

  it('keeps a document with damaged records aside before writing over it', async () => {
    const text = JSON.stringify({ schemaVersion: 2, habits: [walk.toJson(), { id: 'broken' }] });
    const { repository, backend } = await fixture(storedWith(text));
    await repository.upsertCheckIn(new HabitCheckInDraft('walk', day('2025-03-20'), 1));
    // Compares with the original text, broken record included. The rewritten document holds only
    // what could be read, so this copy is the one place where that record survives.
    expect(backend.stored(`${DOC}.unreadable`)).toBe(text);
  });
});

describe('a document it cannot change', () => {
  it('keeps unreadable text under the side key before the first write, and clearing removes it', async () => {
    const { repository, backend, storedDocument } = await fixture(storedWith('{not json'));
    expect(await repository.getHabits()).toEqual([]);
    // Reading alone leaves the store as it was. The copy is made when a write is about to replace
    // the unreadable text.
    expect(backend.data.has(`${DOC}.unreadable`)).toBe(false);
    await repository.createHabit(makeHabit({ id: 'new' }));
    expect(backend.stored(`${DOC}.unreadable`)).toBe('{not json');
    expect(storedDocument().habits).toHaveLength(1);
    await repository.clearAllLocalData();
    // Clearing has to remove the side copy too, or data the user asked to delete would remain in
    // the store.
    expect(backend.data.has(`${DOC}.unreadable`)).toBe(false);
    expect(backend.stored(DOC)).toBe(EMPTY_DOCUMENT);
  });

  it('starts empty on a newer document, refuses every change, and still clears', async () => {
    // Version 3 is one above the version written here. The habit inside is well formed, so the
    // empty list comes from the version and not from damage.
    const newer = JSON.stringify({ schemaVersion: 3, habits: [makeHabit().toJson()] });
    const { repository, backend, writes } = await fixture(storedWith(newer));
    expect(await repository.getHabits()).toEqual([]);
    const refusals = await Promise.all([
      caught(repository.createHabit(makeHabit({ id: 'x' }))),
      caught(repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-20'), 1))),
      caught(repository.deleteHabit('h1')),
      caught(repository.pauseHabit('h1')),
    ]);
    for (const refusal of refusals) {
      expect(refusal).toBeInstanceOf(StateError);
      // An unknown habit also fails with a `StateError`, so the class alone would not tell the two
      // cases apart. The message shows that the version check refused the change before any habit
      // was looked up.
      expect(userFacingErrorMessage(refusal)).toBe(
        'These habits were saved by a newer version of Havlo. Update the app to change them.',
      );
    }
    // Refreshing rereads the newer document and must not complete or rewrite it, so the count
    // stays 0 and the text stays identical.
    await repository.refresh();
    expect(writes()).toBe(0);
    expect(backend.stored(DOC)).toBe(newer);

    await repository.clearAllLocalData();
    expect(backend.stored(DOC)).toBe(EMPTY_DOCUMENT);
    // Clearing also lifts the refusal within the same repository, so a change works again without
    // a restart.
    await repository.createHabit(makeHabit({ id: 'after' }));
    expect(ids(await repository.getHabits())).toEqual(['after']);
  });

  it('keeps the seed of a first start cut off before its flag, and tells of no damage', async () => {
    const { repository, backend, open, preferences } = await fixture();
    const seeded = ids(await repository.getHabits());
    const document = backend.stored(DOC);
    // Removing the flag after a full start leaves the store as if the app had stopped between
    // writing the document and setting the flag.
    await preferences.remove(FLAG);

    const next = open();
    // The seed found in the store is taken as an ordinary document. The next start keeps it
    // unchanged, reports it as whole and just sets the missing flag.
    expect(ids(await next.getHabits())).toEqual(seeded);
    expect(await next.documentReadState()).toBe('whole');
    expect(backend.stored(DOC)).toBe(document);
    expect(backend.stored(`${DOC}.unreadable`)).toBeUndefined();
    expect(backend.stored(FLAG)).toBe(true);
  });

  it('keeps a readable document found without the set-up flag, with its first history', async () => {
    // No flag is stored and the fixture has its demo seed, so seeding over the found document
    // would show as four demo habits in place of 'mine'.
    const found = JSON.stringify(documentOf([makeHabit({ id: 'mine' })], [], 1));
    const { repository, storedDocument, backend } = await fixture({ stored: { [DOC]: found } });
    expect(ids(await repository.getHabits())).toEqual(['mine']);
    expect(storedDocument().scheduleRevisions).toHaveLength(1);
    expect(backend.stored(FLAG)).toBe(true);
  });

  it('tells of damage in a document found without the set-up flag, and keeps it aside', async () => {
    const found = JSON.stringify({
      schemaVersion: 2,
      habits: [makeHabit({ id: 'mine' }).toJson(), { id: 'broken' }],
    });
    const { repository, backend } = await fixture({ stored: { [DOC]: found } });
    expect(ids(await repository.getHabits())).toEqual(['mine']);
    expect(await repository.documentReadState()).toBe('notWhole');
    // No change is requested in this test. Completing the history already rewrites the document
    // during the start, so the original has to be set aside by then.
    expect(backend.stored(`${DOC}.unreadable`)).toBe(found);
  });

  it('does not seed over a newer document on a first start', async () => {
    // A document with just a version number still counts as newer. An empty list of habits is no
    // reason to seed over it.
    const newer = JSON.stringify({ schemaVersion: 9 });
    const { repository, backend } = await fixture({ stored: { [DOC]: newer } });
    expect(await repository.getHabits()).toEqual([]);
    expect(backend.stored(DOC)).toBe(newer);
  });
});

describe('upsertCheckIn', () => {
  // Creates the habit through the repository rather than storing it, so it has its first revision
  // and period. That has already written to the store, which is why tests compare with a count
  // taken afterwards.
  async function withHabit(overrides: Parameters<typeof makeHabit>[0] = {}) {
    const f = await fixture({ empty: true });
    await f.repository.createHabit(makeHabit({ id: 'h1', ...overrides }));
    return f;
  }

  it('refuses a future day with the plain exception the user reads', async () => {
    const { repository, writes } = await withHabit();
    const before = writes();
    const error = await caught(
      repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-21'), 1)),
    );
    expect(error).toBeInstanceOf(PlainException);
    expect(userFacingErrorMessage(error)).toBe('Future check-ins are not allowed');
    expect(writes()).toBe(before);
  });

  it('refuses an unknown habit and a negative value without changing anything', async () => {
    const { repository } = await withHabit({ goalType: 'count', targetValue: 3 });
    const missing = await caught(
      repository.upsertCheckIn(new HabitCheckInDraft('nope', day('2025-03-20'), 1)),
    );
    expect(missing).toBeInstanceOf(StateError);
    expect(userFacingErrorMessage(missing)).toBe('Habit not found: nope');
    // The habit exists and the day is today, so the negative value is what is left to refuse.
    const negative = await caught(
      repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-20'), -2)),
    );
    expect(negative).toBeInstanceOf(ArgumentError);
    expect((await repository.getHabits()).length).toBe(1);
    // A new watcher first receives the current list, so a single empty list shows that neither
    // refused check-in was kept.
    const seen = recorder(repository.watchCheckIns());
    await flush();
    expect(seen).toEqual([[]]);
  });

  // A binary habit stores 0 or 1 whatever amount is given: 3 becomes 1 and completed, 0 stays 0
  // and not completed.
  it.each([
    [3, 1, true],
    [0, 0, false],
  ])('stores %p on a binary habit as %p, completed %p', async (value, stored, completed) => {
    const { repository } = await withHabit();
    const checkIn = await repository.upsertCheckIn(
      new HabitCheckInDraft('h1', day('2025-03-20'), value),
    );
    expect([checkIn.value, checkIn.isCompleted]).toEqual([stored, completed]);
  });

  it('replaces the day check-in in place, keeping its id and creation time', async () => {
    const { repository, clock, storedDocument } = await withHabit({
      goalType: 'count',
      targetValue: 8,
    });
    const first = await repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-19'), 3));
    await repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-20'), 1));
    // Moving the clock lets the test tell the renewed update time from the creation time, which
    // must stay that of the first save.
    clock.set(at('2025-03-20T18:30:00'));
    const second = await repository.upsertCheckIn(
      new HabitCheckInDraft('h1', day('2025-03-19'), 9),
    );
    expect(second).toMatchObject({
      id: first.id,
      value: 9,
      isCompleted: true,
      createdAt: first.createdAt,
    });
    expect(second.updatedAt).toEqual(at('2025-03-20T18:30:00'));
    // The check-in for the 19th was saved last but still comes first, since a replacement keeps
    // its position. Its value 9 reaches the target of 8, so it is completed.
    expect(storedDocument().checkIns.map((c: { localDate: string }) => c.localDate)).toEqual([
      '2025-03-19',
      '2025-03-20',
    ]);
  });

  it('judges a day by the target in force on it', async () => {
    const { repository, clock } = await withHabit({ goalType: 'count', targetValue: 8 });
    // The target was raised to 10 today.
    const habit = (await repository.getHabit('h1'))!;
    // Raising the target opens a revision from today and leaves the earlier days under the old
    // one. The same value 9 then completes yesterday, where the target is 8, but not today, where
    // it is 10.
    await repository.updateHabit(habit.copyWith({ targetValue: 10 }));
    const yesterday = await repository.upsertCheckIn(
      new HabitCheckInDraft('h1', day('2025-03-19'), 9),
    );
    const today = await repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-20'), 9));
    expect([yesterday.isCompleted, today.isCompleted]).toEqual([true, false]);
    // The revision opened on the 20th stays in force on later days, so on the 21st the value 10
    // just reaches the target.
    clock.set(at('2025-03-21T08:00:00'));
    expect(
      (await repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-21'), 10)))
        .isCompleted,
    ).toBe(true);
  });

  it('takes check-ins of a paused habit and of a day before its start', async () => {
    // The check-in's day lies nine days before the habit's start, and the habit is paused when it
    // is saved. Neither stops the save or changes how completion is judged.
    const { repository } = await withHabit({ startDate: day('2025-03-10') });
    await repository.pauseHabit('h1');
    const checkIn = await repository.upsertCheckIn(
      new HabitCheckInDraft('h1', day('2025-03-01'), 1),
    );
    expect(checkIn.isCompleted).toBe(true);
  });
});

describe('habit changes and their history', () => {
  async function withHabit(overrides: Parameters<typeof makeHabit>[0] = {}) {
    const f = await fixture({ empty: true });
    const habit = await f.repository.createHabit(makeHabit({ id: 'h1', ...overrides }));
    return { ...f, habit };
  }
  // Reads the store anew on each call, so a test sees the list as it is after its latest change.
  const revisions = (f: { storedDocument(): { scheduleRevisions: object[] } }) =>
    f.storedDocument().scheduleRevisions;
  const periods = (f: { storedDocument(): { statusPeriods: object[] } }) =>
    f.storedDocument().statusPeriods;

  it('gives a habit without an id a new one, with its first revision and period', async () => {
    const f = await fixture({ empty: true });
    const created = await f.repository.createHabit(makeHabit({ id: '' }));
    // The counted ids show the order in which they are drawn: the habit, then its revision, then
    // its period. The habit's id has to come first because both records refer to it.
    expect(created.id).toBe('id1');
    expect(revisions(f)).toEqual([expect.objectContaining({ id: 'id2', habitId: 'id1' })]);
    expect(periods(f)).toEqual([
      expect.objectContaining({ id: 'id3', habitId: 'id1', status: 'active' }),
    ]);
  });

  // The last column is the number of revisions after the update. 1 means that just the first one
  // exists, 2 that the change opened another from today.
  it.each([
    ['the name only', { name: 'Stroll' }, 1],
    ['the start date only', { startDate: day('2025-01-01') }, 1],
    ['the weekdays 1, 3, 5 to 1, 5', { selectedWeekdays: [1, 5] }, 2],
    ['the unit', { unitLabel: 'km' }, 2],
  ])('adds a revision from today only for schedule changes: %s', async (_name, changes, count) => {
    const f = await withHabit({ frequencyType: 'selectedWeekdays', selectedWeekdays: [1, 3, 5] });
    await f.repository.updateHabit(f.habit.copyWith(changes));
    expect(revisions(f)).toHaveLength(count);
    if (count === 2) {
      expect(revisions(f)[1]).toMatchObject({
        effectiveFrom: '2025-03-20',
        createdAt: `${NOW}.000`,
      });
    }
    // Holds for the moved start date as well: the habit now starts on 2025-01-01, yet its first
    // revision still begins on 2025-03-01.
    expect(revisions(f)[0]).toMatchObject({ effectiveFrom: '2025-03-01' });
  });

  it('refuses to update a habit that is not stored', async () => {
    const f = await withHabit();
    await expect(f.repository.updateHabit(makeHabit({ id: 'ghost' }))).rejects.toThrow(
      'Habit not found: ghost',
    );
    await expect(f.repository.archiveHabit('ghost')).rejects.toThrow('Habit not found: ghost');
  });

  it('closes the running period and opens new ones for a pause and resume on one day', async () => {
    const f = await withHabit();
    await f.repository.pauseHabit('h1');
    await f.repository.resumeHabit('h1');
    // The end date is inclusive, so pausing on the 20th closes the active period on the 19th.
    // Resuming the same day closes the paused one on the 19th too, a day before it began. Such a
    // period covers no day but stays in the list.
    expect(periods(f)).toEqual([
      expect.objectContaining({
        status: 'active',
        effectiveFrom: '2025-03-01',
        effectiveUntil: '2025-03-19',
      }),
      expect.objectContaining({
        status: 'paused',
        effectiveFrom: '2025-03-20',
        effectiveUntil: '2025-03-19',
      }),
      expect.objectContaining({
        status: 'active',
        effectiveFrom: '2025-03-20',
        effectiveUntil: null,
      }),
    ]);
  });

  it('sets and clears the archive time', async () => {
    const f = await withHabit();
    // The clock moves on an hour so that the archive and update times can be told from those set
    // at creation.
    f.clock.set(at('2025-03-20T11:00:00'));
    const archived = await f.repository.archiveHabit('h1');
    expect([archived.status, archived.archivedAt, archived.updatedAt]).toEqual([
      'archived',
      at('2025-03-20T11:00:00'),
      at('2025-03-20T11:00:00'),
    ]);
    expect((await f.repository.restoreHabit('h1')).archivedAt).toBeNull();
    await f.repository.archiveHabit('h1');
    // Resuming works straight from the archived status and clears the archive time, just as
    // restoring does.
    expect(await f.repository.resumeHabit('h1')).toMatchObject({
      status: 'active',
      archivedAt: null,
    });
  });

  it('pausing a paused habit only renews its update time', async () => {
    const f = await withHabit();
    await f.repository.pauseHabit('h1');
    f.clock.set(at('2025-03-20T12:00:00'));
    const again = await f.repository.pauseHabit('h1');
    expect(again.updatedAt).toEqual(at('2025-03-20T12:00:00'));
    // The two periods are the closed active one and the running paused one. The second pause finds
    // the status unchanged and opens no third.
    expect(periods(f)).toHaveLength(2);
  });

  it('deletes a habit with its check-ins and history, leaving other habits alone', async () => {
    const f = await withHabit();
    await f.repository.createHabit(makeHabit({ id: 'h2' }));
    await f.repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-20'), 1));
    await f.repository.upsertCheckIn(new HabitCheckInDraft('h2', day('2025-03-20'), 1));
    await f.repository.deleteHabit('h1');
    const document = f.storedDocument();
    for (const list of [
      document.habits,
      document.checkIns,
      document.scheduleRevisions,
      document.statusPeriods,
    ]) {
      // Habit records carry their own `id`, the other three kinds name their owner in `habitId`.
      // Taking `habitId` first lets one check cover the four lists.
      expect(
        list.map((record: { id: string; habitId?: string }) => record.habitId ?? record.id),
      ).toEqual(['h2']);
    }
    const seen = recorder(f.repository.watchHabits());
    await f.repository.deleteHabit('unknown');
    // Deleting an unknown id is not an error, and it still publishes the unchanged list. The first
    // entry is the list given on subscribing, the second comes from that delete.
    expect(seen.map(ids)).toEqual([['h2'], ['h2']]);
  });

  it('removes the check-ins of one habit on one day', async () => {
    const f = await withHabit();
    await f.repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-19'), 1));
    await f.repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-20'), 1));
    await f.repository.removeCheckIn('h1', day('2025-03-19'));
    // No check-in exists on this day, and removing it passes without an error or any effect on the
    // others.
    await f.repository.removeCheckIn('h1', day('2025-01-01'));
    expect(f.storedDocument().checkIns.map((c: { localDate: string }) => c.localDate)).toEqual([
      '2025-03-20',
    ]);
  });
});

describe('clearing, refreshing and streams', () => {
  it('stays empty after clearing and a restart: the seed does not return', async () => {
    const { repository, open } = await fixture();
    expect(await repository.getHabits()).toHaveLength(4);
    await repository.clearAllLocalData();
    expect(await repository.getHabits()).toEqual([]);
    // The reopened repository still has the demo seed to offer, so an empty list shows that a
    // cleared store counts as set up.
    expect(await open().getHabits()).toEqual([]);
  });

  it('reads the document again on refresh, completing its history', async () => {
    const { repository, preferences, storedDocument } = await fixture({ empty: true });
    const seen = recorder(repository.watchHabits());
    await repository.ensureInitialized();
    // Writes straight to the preferences, behind the repository's back. The repository goes on
    // showing its own state until `refresh` reads the document again.
    await preferences.setString(DOC, JSON.stringify(documentOf([makeHabit({ id: 'outside' })])));
    await repository.refresh();
    expect(seen.map(ids)).toEqual([[], ['outside']]);
    expect(storedDocument().scheduleRevisions).toHaveLength(1);
    await repository.refresh();
    // The second refresh finds nothing new and still publishes, which makes the third list.
    expect(seen).toHaveLength(3);
  });

  it('gives a check-in watcher the current list, then one list per save, also for habit changes', async () => {
    const { repository } = await fixture({ empty: true });
    const seen = recorder(repository.watchCheckIns());
    await repository.createHabit(makeHabit({ id: 'h1' }));
    await repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-20'), 1));
    await repository.pauseHabit('h1');
    // Traced in order: 0 on subscribing, 0 after the habit is created, 1 after the check-in and 1
    // after the pause. A save publishes the check-ins even when it changed just the habit.
    expect(seen.map((list) => list.length)).toEqual([0, 0, 1, 1]);
    // A watcher cannot alter the list it was given.
    expect(Object.isFrozen(seen[2])).toBe(true);
  });

  it('reports a change written after disposal as saved, and publishes nothing', async () => {
    const { repository, storedDocument } = await fixture({ empty: true });
    await repository.ensureInitialized();
    repository.dispose();
    // Disposal does not cancel saving: the change is written and its promise resolves with the
    // habit, so the caller is not told of a failure that did not happen.
    await expect(repository.createHabit(makeHabit({ id: 'late' }))).resolves.toMatchObject({
      id: 'late',
    });
    expect(storedDocument().habits).toHaveLength(1);
  });
});

describe('changes that overlap or fail', () => {
  it('writes overlapping changes in order, each holding the ones before it', async () => {
    const { repository, backend, storedDocument } = await fixture({ empty: true });
    await repository.createHabit(makeHabit({ id: 'h1', goalType: 'count', targetValue: 5 }));
    // The promise constructor runs its callback at once, so `release` is set before it is used;
    // the `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the backend's writes while the three changes are started, so they really overlap.
    backend.gate = () => held;
    const pending = [
      repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-20'), 2)),
      repository.updateHabit(
        makeHabit({ id: 'h1', name: 'Renamed', goalType: 'count', targetValue: 5 }),
      ),
      repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-20'), 4)),
    ];
    await flush();
    backend.gate = null;
    release();
    await Promise.all(pending);
    // A log entry is the key, an equals sign and the value as JSON. The value is itself JSON text,
    // so the inner parse gives back that text and the outer one the document.
    const documents = backend.writeLog
      .filter((entry) => entry.startsWith(`${DOC}=`))
      .map((entry) => JSON.parse(JSON.parse(entry.slice(DOC.length + 1))));
    // The last three writes belong to the three changes, as creating the habit wrote earlier. Each
    // builds on the one before: the rename keeps the value 2, and the last check-in keeps the new
    // name. Had each begun from the state at the time of its call, the rename would have lost the
    // check-in.
    expect(documents.slice(-3).map((d) => [d.habits[0].name, d.checkIns[0]?.value])).toEqual([
      ['Walk', 2],
      ['Renamed', 2],
      ['Renamed', 4],
    ]);
    expect(storedDocument().checkIns).toHaveLength(1);
  });

  it('reports a failed write and keeps neither it nor the changes around it wrong', async () => {
    const { repository, backend, open } = await fixture({ empty: true });
    await repository.createHabit(makeHabit({ id: 'h1', goalType: 'count', targetValue: 5 }));
    const seen = recorder(repository.watchCheckIns());
    await repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-19'), 1));

    backend.failWrites = true;
    await expect(
      repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-20'), 3)),
    ).rejects.toThrow('Write failed');
    // The delete fails after the check-in did, so two changes in a row have to be dropped from
    // memory too. The habit read back below is proof for the delete.
    await expect(repository.deleteHabit('h1')).rejects.toThrow('Write failed');
    backend.failWrites = false;
    expect(await repository.getHabits()).toHaveLength(1);

    await repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2025-03-18'), 2));
    const days = (list: readonly HabitCheckIn[]) => list.map((c) => c.localDate.toIso8601String());
    // The failed day, 2025-03-20, appears in no list, and no failed change published anything. The
    // 18th follows the 19th because a new check-in is appended, not sorted by date.
    expect(seen.map(days)).toEqual([[], ['2025-03-19'], ['2025-03-19', '2025-03-18']]);
    // Opening the store again checks that what was written agrees with what the watchers of the
    // first repository last saw.
    const reopenedStore = open();
    const reopened = recorder(reopenedStore.watchCheckIns());
    // Once it has read its document, and the watcher has had what it publishes.
    await reopenedStore.ensureInitialized();
    await flush();
    expect(reopened.map(days)).toEqual([['2025-03-19', '2025-03-18']]);
  });

  it('applies a status change to the habit as stored when it runs, keeping an edit just before', async () => {
    const { repository } = await fixture({ empty: true });
    const habit = await repository.createHabit(makeHabit({ id: 'h1' }));
    // Both calls start before either is done. The pause is given just an id, so it must read the
    // habit when its turn comes; reading it at the call would write the old name back over the
    // edit.
    const [edited, paused] = await Promise.all([
      repository.updateHabit(habit.copyWith({ name: 'Evening walk' })),
      repository.pauseHabit('h1'),
    ]);
    expect(edited.name).toBe('Evening walk');
    expect(paused).toMatchObject({ name: 'Evening walk', status: 'paused' });
    expect(await repository.getHabit('h1')).toMatchObject({
      name: 'Evening walk',
      status: 'paused',
    });
  });
});

describe('the stored text', () => {
  /** What stringifying the whole document writes, the way every change was saved before. */
  function wholeText(text: string): string {
    // Decodes the stored text and stringifies the result independently of the repository's own
    // encoder. Decoding skips damaged records and merges duplicate days, so a text containing
    // either would not match.
    const { state } = decodeHabitsDocument(JSON.parse(text));
    return JSON.stringify({
      schemaVersion: 2,
      habits: state.habits.map((record) => record.toJson()),
      checkIns: state.checkIns.map((record) => record.toJson()),
      scheduleRevisions: state.revisions.map((record) => record.toJson()),
      statusPeriods: state.periods.map((record) => record.toJson()),
    });
  }

  it.each(DOCUMENT_STORE_BACKENDS)(
    'is byte for byte the whole document stringified, after every kind of change and a restart (%s)',
    async (kind) => {
      // The 700 days run from 2023-04-01 to 2025-02-28, which gives 1400 check-ins for the two
      // habits, those of 'h1' first.
      const dates = Array.from({ length: 700 }, (_, i) => day('2023-04-01').addDays(i));
      const checkIns = ['h1', 'h2'].flatMap((habitId) =>
        dates.map((date) => makeCheckIn(habitId, date.toIso8601String(), { value: 3 })),
      );
      const stored = await openStoredTextPreferences(
        kind,
        storedWith(documentOf([makeHabit({ id: 'h1' }), makeHabit({ id: 'h2' })], checkIns)).stored,
        DOC,
      );
      let counter = 0;
      const repository = new LocalHabitRepository({
        preferences: stored.preferences,
        clock: new FixedAppClock(at(NOW)),
        idGenerator: () => `id${++counter}`,
      });
      // Held as functions so that no change starts before it is called. They reach different
      // places in the long list: one check-in replaced in the middle, one appended after the last,
      // one removed. Once 'h1' is deleted, the final change replaces what is by then the first
      // entry. The name with quotes and an emoji made of several code points tests the escaping.
      const changes: (() => Promise<unknown>)[] = [
        () => repository.upsertCheckIn(new HabitCheckInDraft('h1', day('2024-01-10'), 0)),
        () => repository.upsertCheckIn(new HabitCheckInDraft('h2', day('2025-03-20'), 1)),
        () => repository.removeCheckIn('h1', day('2023-09-02')),
        () => repository.createHabit(makeHabit({ id: 'h3', name: 'Read "daily" 🏃‍♀️' })),
        () => repository.pauseHabit('h2'),
        () => repository.deleteHabit('h1'),
        () => repository.upsertCheckIn(new HabitCheckInDraft('h2', day('2023-04-01'), 0)),
      ];
      await expectEachChangeStoredWhole(stored, DOC, changes, wholeText);
      // One more: the start completes the history records.
      expect(stored.writes()).toBe(changes.length + 1);
      repository.dispose();
      await stored.close();
    },
  );
});
