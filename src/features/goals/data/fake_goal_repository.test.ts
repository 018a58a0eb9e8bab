/*
 * Exercises the in-memory goal store through its public calls, collecting what `watchGoals`
 * delivers in a `seen` array. A subscriber first gets the current list and then one list per saved
 * change, so the length and order of `seen` show whether a call published anything. The cases
 * cover progress, list isolation, clearing, failures and disposal.
 */
import { StateError } from '../../../core/errors/state_error';
import { goal, milestone, money } from '../testing/goal_builders';
import { FakeGoalRepository } from './fake_goal_repository';

describe('FakeGoalRepository', () => {
  it('starts empty and publishes a created goal with recalculated progress', async () => {
    const repo = new FakeGoalRepository();
    const seen: string[][] = [];
    repo
      .watchGoals()
      .subscribe((goals) => seen.push(goals.map((g) => `${g.id}:${g.progressPercent}`)));
    await repo.createGoal(
      goal({ id: 'a', targetAmountMinor: money(4), currentAmountMinor: money(1) }),
    );
    // The empty list is the state at subscription; the goal then arrives with 1 of 4, which is 25
    // percent.
    expect(seen).toEqual([[], ['a:25']]);
  });

  it('hands out lists that later changes do not touch', async () => {
    const repo = new FakeGoalRepository();
    const before = await repo.getGoals();
    await repo.createGoal(goal({ id: 'a' }));
    expect(before).toEqual([]);
    expect(Object.isFrozen(await repo.getGoals())).toBe(true);
  });

  it('clears its list and publishes the empty list', async () => {
    const repo = new FakeGoalRepository([goal({ id: 'a' })]);
    const seen: number[] = [];
    repo.watchGoals().subscribe((goals) => seen.push(goals.length));
    // The first list comes from an async read, so one turn passes before the clear replaces it.
    await Promise.resolve();
    await repo.clearAllLocalData();
    expect(seen).toEqual([1, 0]);
    expect(await repo.getGoals()).toEqual([]);
  });

  it('fails for an unknown goal and changes nothing; fails for an unknown milestone after saving', async () => {
    const repo = new FakeGoalRepository([
      goal({ id: 'a', milestones: [milestone({ id: 'm', goalId: 'a' })] }),
    ]);
    await expect(repo.archiveGoal('x')).rejects.toThrow(new StateError('Goal not found: x'));
    const seen: number[] = [];
    repo.watchGoals().subscribe((goals) => seen.push(goals.length));
    await Promise.resolve();
    await expect(repo.setMilestoneCompletion('a', true, 'zz')).rejects.toThrow(StateError);
    // The second 1 is the list published by the change itself: the milestone is looked up after
    // saving, so the call rejects too late to undo it.
    expect(seen).toEqual([1, 1]);
  });

  it('ends its streams on dispose and keeps answering', async () => {
    const repo = new FakeGoalRepository();
    let completed = false;
    repo.watchGoals().subscribe({ next: () => undefined, complete: () => (completed = true) });
    repo.dispose();
    expect(completed).toBe(true);
    await expect(repo.createGoal(goal({ id: 'a' }))).resolves.toBeDefined();
  });
});
