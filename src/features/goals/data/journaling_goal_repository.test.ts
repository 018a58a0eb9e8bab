/*
 * Runs the journaling wrapper over a real local store and a memory outbox, then reads the outbox
 * back to see what was recorded. `setUp` wires the three together and returns the inner store as
 * well, so a case can compare what was saved with what was journaled. The cases follow the merging
 * of several changes to one goal into a single pending row, and the calls that save without
 * recording.
 */
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { MemorySyncOutbox } from '../../sync/data/memory_sync_outbox';
import type { SyncMutation, SyncOutbox } from '../../sync/domain/sync_models';
import { SyncMutationJournal } from '../../sync/domain/sync_mutation_journal';
import { goal, milestone, money } from '../testing/goal_builders';
import { JournalingGoalRepository, type JournalSession } from './journaling_goal_repository';
import { LocalGoalRepository } from './local_goal_repository';

const session: JournalSession = { userId: 'u1', deviceId: 'd1' };

/**
 * An absent `session` means the signed-in one above, while null means signed out; that is why the
 * code tests for undefined and does not use `??`.
 */
async function setUp(options: { session?: JournalSession | null; outbox?: SyncOutbox } = {}) {
  const { store } = await createMemoryPreferenceStore();
  const local = new LocalGoalRepository({ preferences: store, initialGoals: () => [] });
  // `pending` reads this outbox even when a case passes its own to the journal.
  const outbox = new MemorySyncOutbox();
  let n = 0;
  // Counted ids (`id-1`, `id-2`) keep the rows predictable.
  const journal = new SyncMutationJournal(options.outbox ?? outbox, { v4: () => `id-${++n}` });
  const repo = new JournalingGoalRepository(
    local,
    journal,
    options.session === undefined ? session : options.session,
  );
  const pending = (): Promise<SyncMutation[]> => outbox.mutations('u1', 'pending');
  return { local, repo, pending };
}

describe('JournalingGoalRepository', () => {
  it('journals a created goal with its stored JSON, recalculated progress included', async () => {
    const { repo, pending } = await setUp();
    const stored = await repo.createGoal(
      goal({ id: 'g', targetAmountMinor: money(10), currentAmountMinor: money(5) }),
    );
    const [created] = await pending();
    expect(created).toMatchObject({ operation: 'create', entityId: 'g', deviceId: 'd1' });
    expect(created.payload).toEqual(stored.toJson());
    expect(created.payload?.progressPercent).toBe(50);
  });

  it('keeps a create followed by an archive as one create with the archived goal', async () => {
    const { repo, pending } = await setUp();
    await repo.createGoal(goal({ id: 'g' }));
    await repo.archiveGoal('g');
    const rows = await pending();
    // The archive is journaled as an update and folds into the waiting create, whose payload is
    // replaced by the newer goal.
    expect(rows.map((m) => m.operation)).toEqual(['create']);
    expect(rows[0].payload?.status).toBe('archived');
  });

  it('journals no milestone change; the next progress update carries it', async () => {
    const { repo, pending } = await setUp({});
    await repo.createGoal(goal({ id: 'g', milestones: [milestone({ id: 'm', goalId: 'g' })] }));
    const afterCreate = await pending();
    await repo.setMilestoneCompletion('g', true, 'm');
    // Compared with the rows from before, because the create is already pending and the outbox is
    // not empty here.
    expect(await pending()).toEqual(afterCreate);
    await repo.updateGoalProgress(money(1), 'g');
    const [row] = await pending();
    // The update journals the whole goal as stored, so the milestone change made earlier comes
    // along.
    expect((row.payload?.milestones as { isCompleted: boolean }[])[0].isCompleted).toBe(true);
  });

  it('leaves nothing for a goal created here and deleted before upload', async () => {
    const { repo, pending } = await setUp();
    await repo.createGoal(goal({ id: 'g' }));
    await repo.deleteGoal('g');
    // The delete removes the waiting create and adds no pending row of its own.
    expect(await pending()).toEqual([]);
  });

  it('saves but records nothing while signed out', async () => {
    const { repo, local, pending } = await setUp({ session: null });
    await repo.createGoal(goal({ id: 'g' }));
    // `deleteGoal` checks the session itself rather than through `journalGoal`, so the signed-out
    // case needs this call too.
    await repo.deleteGoal('g');
    await repo.createGoal(goal({ id: 'h' }));
    expect((await local.getGoals()).map((g) => g.id)).toEqual(['h']);
    expect(await pending()).toEqual([]);
  });

  it('records nothing when the wrapped store fails', async () => {
    const { repo, pending } = await setUp();
    await expect(repo.archiveGoal('missing')).rejects.toThrow('Goal not found: missing');
    expect(await pending()).toEqual([]);
  });

  it('fails after saving when the outbox fails, and the change stays saved', async () => {
    const broken: SyncOutbox = { enqueue: async () => Promise.reject(new Error('SQLITE_FULL')) };
    const { repo, local } = await setUp({ outbox: broken });
    await expect(repo.createGoal(goal({ id: 'g' }))).rejects.toThrow('SQLITE_FULL');
    // The local write came first and is not rolled back when the journal rejects.
    expect((await local.getGoals()).map((g) => g.id)).toEqual(['g']);
  });
});
