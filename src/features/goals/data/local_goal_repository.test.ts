/*
 * Tests the stored goal list by checking both what the repository returns and the exact text it
 * writes. `setUp` fills a memory preference store and builds a repository with a fixed clock; a
 * case then makes a change and inspects the stored text, the write log and the lists a watcher
 * saw. A second repository on the same store plays a restart. The last group uses the listed
 * storage backends instead and compares whole documents after each change.
 */
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import type { ValueStream } from '../../../core/data/value_stream';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import {
  openStoredTextPreferences,
  DOCUMENT_STORE_BACKENDS,
} from '../../../core/testing/stored_text_backends';
import { StateError } from '../../../core/errors/state_error';
import { localDateTime } from '../../../core/utils/date_time_text';
import type { Goal } from '../domain/goal';
import { goal, milestone, money } from '../testing/goal_builders';
import { GOALS_NEWER_VERSION_MESSAGE, LocalGoalRepository } from './local_goal_repository';

const DOC = 'havlo_goals_v1';
/**
 * Tells a first start from a later one: without this flag and without a document the repository
 * seeds its initial goals.
 */
const FLAG = 'havlo_goals_initialized_v1';
/**
 * Where the repository copies a text it could not read in full, before writing over the document.
 */
const SIDE = `${DOC}.unreadable`;
const NOW = localDateTime({ year: 2025, month: 5, day: 10, hour: 9, minute: 30 });
/**
 * The stored form of `NOW`: local time with milliseconds and no zone suffix.
 */
const NOW_TEXT = '2025-05-10T09:30:00.000';

/**
 * By default the flag is set and no document exists, so nothing is seeded; passing `{}` makes it a
 * first start.
 */
async function setUp(
  stored: Record<string, string | boolean> = { [FLAG]: true },
  options: { initialGoals?: () => Goal[] } = {},
) {
  const { store, backend } = await createMemoryPreferenceStore(stored);
  // Every call gives a fresh repository on the same store, which has to rely on what was written,
  // as after a restart.
  const make = () =>
    new LocalGoalRepository({ preferences: store, clock: new FixedAppClock(NOW), ...options });
  return { store, backend, repo: make(), make };
}

/**
 * Without a version the field is left out altogether, which is a different document from one with
 * version 0.
 */
function document(goals: unknown[], schemaVersion?: number): string {
  return JSON.stringify(schemaVersion === undefined ? { goals } : { schemaVersion, goals });
}

function storedDocument(backend: { stored(key: string): unknown }) {
  return JSON.parse(backend.stored(DOC) as string) as { schemaVersion: number; goals: any[] };
}

/**
 * `seen` is filled in place as lists arrive, while `completed` is a function because a plain
 * boolean would be copied at return.
 */
function record<T>(stream: ValueStream<T>) {
  const seen: T[] = [];
  let completed = false;
  const subscription = stream.subscribe({
    next: (v) => seen.push(v),
    complete: () => (completed = true),
  });
  return { seen, subscription, completed: () => completed };
}

/**
 * A timer runs after the promise callbacks already queued, so pending deliveries and chained steps
 * get their turn first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (goals: readonly Goal[]) => goals.map((g) => g.id);

describe('LocalGoalRepository start', () => {
  it('seeds the demo goals once, sets the flag, and a new instance reads them back', async () => {
    const { repo, backend, make } = await setUp({});
    const watcher = record(repo.watchGoals());
    const goals = await repo.getGoals();
    expect(ids(goals)).toEqual(['house', 'emergency', 'weight', 'paper']);
    // The first two come from amounts, 1,050,000,000 of 15,000,000,000 and 43,000,000 of
    // 100,000,000; the others from milestones, two of three and one of three.
    expect(goals.map((g) => g.progressPercent)).toEqual([7, 43, (2 / 3) * 100, (1 / 3) * 100]);
    expect(goals.every((g) => g.status === 'active')).toBe(true);
    await flush();
    // The watcher and `getGoals` both reach the repository before it has started, yet the seeded
    // list is delivered once.
    expect(watcher.seen).toHaveLength(1);
    expect(backend.stored(FLAG)).toBe(true);
    expect(storedDocument(backend).schemaVersion).toBe(1);
    const again = await make().getGoals();
    expect(again.map((g) => g.toJson())).toEqual(goals.map((g) => g.toJson()));
  });

  it('starts from the given goals instead of the demo goals', async () => {
    const { repo, backend } = await setUp({}, { initialGoals: () => [] });
    expect(await repo.getGoals()).toEqual([]);
    // An empty start is still written out, so the next start finds a document as well as the flag.
    expect(backend.stored(DOC)).toBe('{"schemaVersion":1,"goals":[]}');
    expect(backend.stored(FLAG)).toBe(true);
  });

  it('starts empty and writes nothing when the flag is set but no document exists', async () => {
    const { repo, backend } = await setUp();
    expect(await repo.getGoals()).toEqual([]);
    expect(backend.writeLog).toEqual([]);
  });

  it('refuses a document of a newer version and never rewrites it, until it is cleared', async () => {
    const stored = document([goal({ id: 'a' }).toJson()], 2);
    const { repo, backend } = await setUp({ [FLAG]: true, [DOC]: stored });
    // The newer document reads as an empty list instead of failing; the refusal comes with the
    // first write.
    expect(await repo.getGoals()).toEqual([]);
    await expect(repo.createGoal(goal({ id: 'new' }))).rejects.toThrow(GOALS_NEWER_VERSION_MESSAGE);
    await expect(repo.replaceAll([goal({ id: 'new' })])).rejects.toThrow(
      GOALS_NEWER_VERSION_MESSAGE,
    );
    // Compared as text, so even a rewrite with equal content but other formatting would show.
    expect(backend.stored(DOC)).toBe(stored);
    // Clearing is the one change accepted here: it replaces the newer document with an empty one
    // of version 1, after which creating works again.
    await repo.clearAllLocalData();
    expect(storedDocument(backend).goals).toEqual([]);
    await repo.createGoal(goal({ id: 'new' }));
    expect(ids(storedDocument(backend).goals)).toEqual(['new']);
  });

  it('never seeds over a newer document found without the set-up flag', async () => {
    const stored = document([goal({ id: 'a' }).toJson()], 2);
    const { repo, backend } = await setUp({ [DOC]: stored });
    expect(await repo.getGoals()).toEqual([]);
    expect(backend.stored(DOC)).toBe(stored);
    // The flag stays unset too, so the start has left no trace in the store.
    expect(backend.data.has(FLAG)).toBe(false);
  });

  // A row holds the title, the stored goals and the ids expected to survive. Unreadable entries
  // are dropped, while a goal with one bad field is kept; either way the reading lost something. A
  // deadline of undefined disappears in `JSON.stringify`, so that row stores a goal without the
  // key.
  it.each<[string, unknown[], string[]]>([
    [
      'a goal without id among readable ones',
      [{ name: 'no id' }, goal({ id: 'a' }).toJson()],
      ['a'],
    ],
    ['an entry that is not a goal object', [5, goal({ id: 'a' }).toJson()], ['a']],
    ['a goal without a deadline', [{ ...goal({ id: 'a' }).toJson(), deadline: undefined }], ['a']],
    ['a goal with an empty deadline', [{ ...goal({ id: 'a' }).toJson(), deadline: '' }], ['a']],
    [
      'a goal whose deadline is no date',
      [{ ...goal({ id: 'a' }).toJson(), deadline: 'soon' }],
      ['a'],
    ],
    [
      'a milestone that is not an object',
      [{ ...goal({ id: 'a' }).toJson(), milestones: [milestone({ id: 'm1' }).toJson(), 'm2'] }],
      ['a'],
    ],
    ['an unknown status', [{ ...goal({ id: 'a' }).toJson(), status: 'dormant' }], ['a']],
    [
      'a target that is no amount',
      [{ ...goal({ id: 'a' }).toJson(), targetAmountMinor: '1.5' }],
      ['a'],
    ],
  ])('reads %s and keeps the text aside before the next write', async (_, goals, readIds) => {
    const stored = document(goals, 1);
    const { repo, backend } = await setUp({ [FLAG]: true, [DOC]: stored });
    expect(ids(await repo.getGoals())).toEqual(readIds);
    // Reading alone makes no copy; it appears with the first write, which would otherwise destroy
    // the part that was not read.
    expect(backend.data.has(SIDE)).toBe(false);
    await repo.createGoal(goal({ id: 'new' }));
    // The copy is the stored text itself, not the goals read from it, so the dropped parts are
    // still in it.
    expect(backend.stored(SIDE)).toBe(stored);
    expect(ids(storedDocument(backend).goals)).toEqual([...readIds, 'new']);
  });

  it('keeps nothing aside for a document it read whole', async () => {
    const stored = document([goal({ id: 'a', milestones: [milestone({ id: 'm1' })] }).toJson()], 1);
    const { repo, backend } = await setUp({ [FLAG]: true, [DOC]: stored });
    await repo.createGoal(goal({ id: 'new' }));
    expect(backend.data.has(SIDE)).toBe(false);
  });

  // Nothing in these documents is taken over, not even the readable goal under version 0 or under
  // no version, so the list starts empty and the whole text goes aside.
  it.each<[string, string]>([
    ['version 0 with goals', document([goal({ id: 'a' }).toJson()], 0)],
    ['no version with goals', document([goal({ id: 'a' }).toJson()])],
    ['text that does not decode', '{"schemaVersion":1,"goals":['],
    ['goals none of which reads', document([{ id: 5 }], 1)],
  ])('keeps %s aside before the first write over it', async (_, stored) => {
    const { repo, backend } = await setUp({ [FLAG]: true, [DOC]: stored });
    expect(await repo.getGoals()).toEqual([]);
    expect(backend.data.has(SIDE)).toBe(false);
    await repo.createGoal(goal({ id: 'new' }));
    expect(backend.stored(SIDE)).toBe(stored);
    expect(ids(storedDocument(backend).goals)).toEqual(['new']);
  });

  it('keeps goals stored without the set-up flag, as a first start cut off before it left them', async () => {
    const stored = document([goal({ id: 'a' }).toJson()], 1);
    const { repo, backend } = await setUp({ [DOC]: stored });
    // A missing flag alone does not cause seeding: the document wins, and the flag is set
    // afterwards without touching the text.
    expect(ids(await repo.getGoals())).toEqual(['a']);
    expect(await repo.documentReadState()).toBe('whole');
    expect(backend.stored(DOC)).toBe(stored);
    expect(backend.stored(SIDE)).toBeUndefined();
    expect(backend.stored(FLAG)).toBe(true);
  });

  it('tries a failed start again on the next call', async () => {
    const { repo, backend } = await setUp({});
    // Seeding has to write, so the first call fails. The failed start is not remembered, and the
    // second call seeds the four demo goals as if it were the first.
    backend.failWrites = true;
    await expect(repo.getGoals()).rejects.toThrow('Write failed');
    backend.failWrites = false;
    expect(await repo.getGoals()).toHaveLength(4);
    expect(backend.stored(FLAG)).toBe(true);
  });
});

describe('LocalGoalRepository changes', () => {
  // 100 of 1000 gives 10 percent once progress is recalculated.
  const target = goal({ id: 't', targetAmountMinor: money(1000), currentAmountMinor: money(100) });
  // Without amounts progress comes from milestones, so each of the two counts for 50 percent.
  const stepped = goal({
    id: 'm',
    milestones: [
      milestone({ id: 'a', goalId: 'm', order: 0 }),
      milestone({ id: 'b', goalId: 'm', order: 1 }),
    ],
  });

  async function withGoals(...goals: Goal[]) {
    const setup = await setUp({
      [FLAG]: true,
      [DOC]: document(
        goals.map((g) => g.toJson()),
        1,
      ),
    });
    // Finishes the start before the case acts, so a later write failure or gate meets the change
    // and not the initialization.
    await setup.repo.ensureInitialized();
    return setup;
  }

  it('creates a goal with recalculated progress and publishes the list', async () => {
    const { repo } = await withGoals();
    const watcher = record(repo.watchGoals());
    const created = await repo.createGoal(target);
    expect(created.progressPercent).toBe(10);
    // The first entry is the list at subscription and the second the one published by the create.
    expect(watcher.seen.map(ids)).toEqual([[], ['t']]);
  });

  it('completes an active goal whose progress reaches the target', async () => {
    const { repo, backend } = await withGoals(target);
    const updated = await repo.updateGoalProgress(money(1000), 't');
    expect(updated).toMatchObject({ status: 'completed', progressPercent: 100 });
    expect(storedDocument(backend).goals[0]).toMatchObject({
      status: 'completed',
      currentAmountMinor: '1000',
      updatedAt: NOW_TEXT,
    });
  });

  it('archives a goal whose target is reached without completing it', async () => {
    const reached = goal({
      id: 'r',
      targetAmountMinor: money(5),
      currentAmountMinor: money(5),
      status: 'paused',
    });
    const { repo } = await withGoals(reached);
    // The amount already equals the target, 5 of 5, but an archive must end as archived and not be
    // turned into a completion.
    const archived = await repo.archiveGoal('r');
    expect(archived.status).toBe('archived');
    expect(archived.archivedAt).toEqual({ date: NOW, isUtc: false });
  });

  it('adds a milestone at the end, under the goal, whatever goal id it carried', async () => {
    const { repo } = await withGoals(stepped);
    const added = await repo.addMilestone('m', milestone({ id: 'c', goalId: 'other', order: 7 }));
    // Two milestones exist with orders 0 and 1, so the new one gets 2 in place of its own 7, and
    // its goal id is overwritten.
    expect(added).toMatchObject({ id: 'c', goalId: 'm', order: 2 });
    // Still 0, as none of the three milestones is completed.
    expect((await repo.getGoal('m'))?.progressPercent).toBe(0);
  });

  it('completes and reopens a milestone', async () => {
    const { repo } = await withGoals(stepped);
    const done = await repo.setMilestoneCompletion('m', true, 'a');
    expect(done).toMatchObject({ isCompleted: true, completedAt: { date: NOW, isUtc: false } });
    // One of two milestones is done.
    expect((await repo.getGoal('m'))?.progressPercent).toBe(50);
    const reopened = await repo.setMilestoneCompletion('m', false, 'a');
    expect(reopened).toMatchObject({ isCompleted: false, completedAt: undefined });
  });

  it('saves the goal and then fails for a milestone the goal lacks', async () => {
    const { repo, backend } = await withGoals(stepped);
    await expect(repo.setMilestoneCompletion('m', true, 'zz')).rejects.toThrow(StateError);
    // The new update time shows that the goal was written before the missing milestone made the
    // call reject.
    expect(storedDocument(backend).goals[0].updatedAt).toBe(NOW_TEXT);
  });

  it('deletes a milestone and renumbers the rest', async () => {
    const { repo } = await withGoals(stepped);
    await repo.deleteMilestone('m', 'a');
    // The remaining milestone moves from order 1 to 0, so orders keep running from 0 without gaps.
    expect((await repo.getGoal('m'))?.milestones.map((m) => [m.id, m.order])).toEqual([['b', 0]]);
  });

  it('writes and publishes the unchanged list when deleting an unknown goal', async () => {
    const { repo, backend } = await withGoals(target);
    const watcher = record(repo.watchGoals());
    await repo.deleteGoal('nope');
    // Deleting an unknown goal counts as a normal change: one write and one more delivery of the
    // same list, unlike the calls in the next table, which reject.
    expect(backend.writeLog).toHaveLength(1);
    expect(watcher.seen.map(ids)).toEqual([['t'], ['t']]);
  });

  it.each<[string, (repo: LocalGoalRepository) => Promise<unknown>]>([
    ['updateGoalProgress', (repo) => repo.updateGoalProgress(money(1), 'x')],
    ['archiveGoal', (repo) => repo.archiveGoal('x')],
    ['addMilestone', (repo) => repo.addMilestone('x', milestone({ id: 'a' }))],
    ['setMilestoneCompletion', (repo) => repo.setMilestoneCompletion('x', true, 'a')],
    ['deleteMilestone', (repo) => repo.deleteMilestone('x', 'a')],
  ])('%s of an unknown goal fails and writes nothing', async (_, operation) => {
    const { repo, backend } = await withGoals(target);
    await expect(operation(repo)).rejects.toThrow(new StateError('Goal not found: x'));
    // The goal is looked up before anything is saved, and the start wrote nothing either, so the
    // log is empty.
    expect(backend.writeLog).toEqual([]);
  });

  it('stores upserted and replaced goals as given', async () => {
    const { repo } = await withGoals(target);
    // 5 of 5 would normally mean 100 percent and a completion; the odd 3 shows that `upsert`
    // recalculates neither progress nor status.
    const reached = goal({
      id: 't',
      targetAmountMinor: money(5),
      currentAmountMinor: money(5),
      progressPercent: 3,
    });
    await repo.upsert(reached);
    await repo.upsert(goal({ id: 'u' }));
    // The known id is replaced in its place and the new one is added at the end.
    expect((await repo.getGoals()).map((g) => [g.id, g.status, g.progressPercent])).toEqual([
      ['t', 'active', 3],
      ['u', 'active', 0],
    ]);
    await repo.replaceAll([goal({ id: 'v' })]);
    expect(ids(await repo.getGoals())).toEqual(['v']);
  });

  it('clears all goals for good: a restart does not seed again', async () => {
    const { repo, make, backend, store } = await withGoals(target);
    // A copy left from an earlier unreadable document has to go as well when everything is
    // cleared.
    await store.setString(SIDE, 'old');
    await repo.clearAllLocalData();
    expect(await repo.getGoals()).toEqual([]);
    // The new instance finds the flag and an empty document, so it does not seed the demo goals.
    expect(await make().getGoals()).toEqual([]);
    expect(backend.data.has(SIDE)).toBe(false);
  });

  it('keeps both of two overlapping changes, in call order', async () => {
    const { repo, backend } = await withGoals();
    // The promise callback runs at once, so `release` is assigned before it is used; the `!` tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds writes to the backend until `release` is called, so the second create is issued while
    // the first is unfinished.
    backend.gate = () => held;
    const first = repo.createGoal(goal({ id: 'a' }));
    const second = repo.createGoal(goal({ id: 'b' }));
    await flush();
    release();
    await Promise.all([first, second]);
    backend.gate = null;
    // If both changes had started from the same empty list, the later write would have dropped
    // `a`.
    expect(ids(storedDocument(backend).goals)).toEqual(['a', 'b']);
    expect(ids(await repo.getGoals())).toEqual(['a', 'b']);
  });

  it('keeps the list and the listeners as they were after a failed write', async () => {
    const { repo, backend } = await withGoals(target);
    const watcher = record(repo.watchGoals());
    // Lets the first list arrive, so the count below can tell it from one published by the failed
    // archive.
    await flush();
    backend.failWrites = true;
    await expect(repo.archiveGoal('t')).rejects.toThrow('Write failed');
    backend.failWrites = false;
    // The list in memory changes only after the write succeeds, so a failed archive leaves the
    // goal active.
    expect((await repo.getGoal('t'))?.status).toBe('active');
    expect(watcher.seen).toHaveLength(1);
  });

  it('ends its streams on dispose and still saves without publishing afterwards', async () => {
    const { repo, backend } = await withGoals(target);
    const watcher = record(repo.watchGoals());
    await flush();
    repo.dispose();
    expect(watcher.completed()).toBe(true);
    await repo.deleteGoal('t');
    expect(storedDocument(backend).goals).toEqual([]);
    // The delete reached the store, but the ended stream got nothing beyond its first list.
    expect(watcher.seen).toHaveLength(1);
  });

  it('keeps each account on its own keys', async () => {
    const { store, backend } = await createMemoryPreferenceStore({});
    const repo = new LocalGoalRepository({
      preferences: store,
      documentKey: 'havlo.acct.u1.havlo_goals_v1',
      initializedKey: 'havlo.acct.u1.havlo_goals_initialized_v1',
      initialGoals: () => [],
    });
    await repo.ensureInitialized();
    // Both names are replaced by the account's own, and the default keys do not appear at all.
    expect([...backend.data.keys()].sort()).toEqual([
      'havlo.acct.u1.havlo_goals_initialized_v1',
      'havlo.acct.u1.havlo_goals_v1',
    ]);
  });
});

describe('LocalGoalRepository stored text', () => {
  it.each(DOCUMENT_STORE_BACKENDS)(
    'is byte for byte the whole document stringified, after every kind of change and a restart (%s)',
    async (kind) => {
      // The quotes in the names need escaping in JSON, and 300 goals leave room to change entries
      // near the start, in the middle and at the end.
      const goals = Array.from({ length: 300 }, (_, i) =>
        goal({ id: `g${i}`, name: `Goal "${i}"`, targetAmountMinor: money(1000 + i) }),
      );
      const stored = await openStoredTextPreferences(
        kind,
        {
          [FLAG]: true,
          [DOC]: document(
            goals.map((g) => g.toJson()),
            1,
          ),
        },
        DOC,
      );
      const repo = new LocalGoalRepository({
        preferences: stored.preferences,
        clock: new FixedAppClock(NOW),
      });
      // Kept as functions so that a change starts only after the text left by the previous one has
      // been checked. The bicycle sign adds a character outside the basic Unicode plane.
      const changes: (() => Promise<unknown>)[] = [
        () => repo.createGoal(goal({ id: 'new', name: 'Bike 🚲' })),
        () => repo.updateGoalProgress(money(500), 'g150'),
        () => repo.archiveGoal('g20'),
        () => repo.deleteGoal('g3'),
        () => repo.upsert(goal({ id: 'g299', name: 'Renamed' })),
      ];
      for (const change of changes) {
        await change();
        // What the store wrote before: the document built whole and stringified.
        const whole = JSON.stringify({
          schemaVersion: 1,
          goals: (await repo.getGoals()).map((g) => g.toJson()),
        });
        // The backend keeps the document as a JSON string, so the text is stringified a second
        // time for this comparison; `getString` below returns it with that layer removed.
        expect(await stored.storedAfterRestart(DOC)).toBe(JSON.stringify(whole));
        expect(stored.preferences.getString(DOC)).toBe(whole);
      }
      // One write per change, and none for the start, which found both flag and document in place.
      expect(stored.writes()).toBe(changes.length);
      await stored.close();
    },
  );
});
