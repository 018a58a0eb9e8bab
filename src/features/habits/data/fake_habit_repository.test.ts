/*
 * Pins down the demo seed and the in-memory store built on it. The seed tests check the records
 * against a fixed moment and then through the progress service, at times close to day and year
 * borders. The store tests each create a fresh instance with `fake`, so no change carries over
 * from one to another. Their expected counts rest on the seed's four habits and five check-ins.
 */
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { PlainException } from '../../../core/errors/plain_exception';
import { userFacingErrorMessage } from '../../../core/errors/user_facing_error_message';
import { at, makeHabit } from '../domain/habit_fixtures';
import { HabitProgressService } from '../domain/habit_progress_service';
import { HabitCheckInDraft } from '../domain/habit_repository';
import { FakeHabitRepository } from './fake_habit_repository';
import { HabitsSeed } from './habits_seed';

const now = at('2025-03-20T10:00:00');
const today = LocalDate.fromLocalDateTime(now);
/**
 * The clock stands still, so times the store sets, such as `archivedAt`, can be compared with
 * `now` exactly.
 */
const fake = () => new FakeHabitRepository({ clock: new FixedAppClock(now) });
const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);

describe('HabitsSeed', () => {
  it('gives the four demo habits in order, started two weeks ago', () => {
    const habits = HabitsSeed.demoHabits(now, today);
    expect(ids(habits)).toEqual(['habit_morning_walk', 'habit_read', 'habit_water', 'habit_gym']);
    expect(habits[1]).toMatchObject({
      name: 'Read',
      goalType: 'duration',
      targetValue: 30,
      unitLabel: 'min',
      frequencyType: 'selectedWeekdays',
      selectedWeekdays: [1, 3, 5],
      iconKey: 'book',
      colorKey: 'learning',
    });
    expect(habits[3]).toMatchObject({ frequencyType: 'timesPerWeek', timesPerWeek: 3 });
    for (const habit of habits) {
      // Fourteen days before 20 March is 6 March.
      expect(habit.startDate.toIso8601String()).toBe('2025-03-06');
      expect(habit.updatedAt).toEqual(at('2025-03-19T10:00:00'));
    }
    expect(habits[2].createdAt).toEqual(at('2025-03-10T10:00:00'));
  });

  it('gives the walk four completed days before today and the water 3 glasses today', () => {
    const checkIns = HabitsSeed.demoCheckIns(now, today);
    // The walk's check-ins run from yesterday backwards and leave today open, which later tests
    // rely on when they add one for today.
    expect(ids(checkIns)).toEqual([
      'ci_walk_1',
      'ci_walk_2',
      'ci_walk_3',
      'ci_walk_4',
      'ci_water_today',
    ]);
    expect(checkIns.map((c) => c.localDate.toIso8601String())).toEqual([
      '2025-03-19',
      '2025-03-18',
      '2025-03-17',
      '2025-03-16',
      '2025-03-20',
    ]);
    expect(checkIns[4]).toMatchObject({ value: 3, isCompleted: false, note: null });
  });

  // Besides an ordinary morning, the cases cover half past midnight on New Year's Day, where the
  // walk's four days lie in the old year, and the last minute of a Sunday.
  it.each([['2025-03-20T10:00:00'], ['2025-01-01T00:30:00'], ['2024-12-29T23:59:00']])(
    'shows the walk at streak 4 and the water at 37.5 percent on %s',
    (time) => {
      const moment = at(time);
      const day = LocalDate.fromLocalDateTime(moment);
      const habits = HabitsSeed.demoHabits(moment, day);
      const summary = new HabitProgressService().overview(
        HabitsSeed.demoCheckIns(moment, day),
        day,
        habits,
      );
      const item = (id: string) => summary.todayItems.find((entry) => entry.habit.id === id)!;
      // Today's walk is still open, yet the streak counts the four days before it: an unfinished
      // today does not break it.
      expect(item('habit_morning_walk').currentStreak).toBe(4);
      expect(item('habit_water').completionPercent).toBe(37.5);
    },
  );
});

describe('FakeHabitRepository', () => {
  it('answers in a later turn, without waiting for a timer', async () => {
    const repository = fake();
    let answered = false;
    const pending = repository.getHabits().then(() => (answered = true));
    // This runs before any promise callback can, so it proves that the answer does not come within
    // the call itself.
    expect(answered).toBe(false);
    await pending;
    expect(answered).toBe(true);
  });

  it('gives a new watcher the current list, then every change', async () => {
    const repository = fake();
    const seen: number[] = [];
    repository.watchCheckIns().subscribe((list) => seen.push(list.length));
    await repository.upsertCheckIn(new HabitCheckInDraft('habit_morning_walk', today, 1));
    // The watcher first gets the five seeded check-ins. The walk had none for today, so the upsert
    // adds a sixth.
    expect(seen).toEqual([5, 6]);
  });

  it('names a new check-in after its habit and day, and replaces it on the same day', async () => {
    const repository = fake();
    const first = await repository.upsertCheckIn(
      new HabitCheckInDraft('habit_morning_walk', today, 1),
    );
    expect(first.id).toBe('ci_habit_morning_walk_2025-03-20');
    const second = await repository.upsertCheckIn(
      new HabitCheckInDraft('habit_morning_walk', today, 0),
    );
    // The second draft hits the same habit and day, so the id stays; a value of 0 is below the
    // target and undoes the completion.
    expect([second.id, second.value, second.isCompleted]).toEqual([first.id, 0, false]);
    const water = await repository.upsertCheckIn(new HabitCheckInDraft('habit_water', today, 8));
    // The seed already has a water check-in for today, so its id is kept instead of one built from
    // habit and day, and 8 glasses reach the target.
    expect([water.id, water.isCompleted]).toEqual(['ci_water_today', true]);
  });

  it('refuses a future day and an unknown habit with the local store texts', async () => {
    const repository = fake();
    const future = await repository
      .upsertCheckIn(new HabitCheckInDraft('habit_water', today.addDays(1), 1))
      .catch((error: unknown) => error);
    expect(future).toBeInstanceOf(PlainException);
    expect(userFacingErrorMessage(future)).toBe('Future check-ins are not allowed');
    await expect(repository.upsertCheckIn(new HabitCheckInDraft('x', today, 1))).rejects.toThrow(
      'Habit not found: x',
    );
    await expect(repository.pauseHabit('x')).rejects.toThrow('Habit not found: x');
  });

  it('stores a habit with an empty id as it is', async () => {
    const repository = fake();
    // The store makes up no id of its own, so the empty one is kept and listed.
    await repository.createHabit(makeHabit({ id: '' }));
    expect(ids(await repository.getHabits())).toContain('');
  });

  it('archives with a time, restores without one, and deletes a habit with its check-ins', async () => {
    const repository = fake();
    const archived = await repository.archiveHabit('habit_morning_walk');
    expect([archived.status, archived.archivedAt]).toEqual(['archived', now]);
    expect((await repository.restoreHabit('habit_morning_walk')).archivedAt).toBeNull();
    await repository.deleteHabit('habit_morning_walk');
    // The watcher joins after the deletion, so it does not see the walk's four check-ins, which
    // went with the habit.
    const seen: string[][] = [];
    repository.watchCheckIns().subscribe((list) => seen.push(ids(list)));
    await repository.refresh();
    // The first entry is the list given on subscribing, the second the one sent by `refresh`,
    // although nothing changed between them.
    expect(seen).toEqual([['ci_water_today'], ['ci_water_today']]);
  });

  it('clears both lists; a new instance starts from the seed again', async () => {
    const repository = fake();
    await repository.clearAllLocalData();
    expect(await repository.getHabits()).toEqual([]);
    // Clearing affects only the instance it is called on, and the seed is applied on construction.
    expect(await fake().getHabits()).toHaveLength(4);
  });

  it('closes its streams on disposal', async () => {
    const repository = fake();
    const complete = jest.fn();
    repository.watchHabits().subscribe({ next: () => undefined, complete });
    // Awaiting a read gives the subscription time to start before the store is disposed.
    await repository.getHabits();
    repository.dispose();
    expect(complete).toHaveBeenCalled();
  });
});
