/*
 * Exercises the habit figures with check-ins built from fixtures: completion percent, day and week
 * streaks, weekly summaries, the overview and the progress card. The expected numbers are worked
 * out by hand around one fixed Thursday, so no result depends on the real clock. Most cases share
 * one service, while the cases about reuse between overview calls build their own, because a
 * service remembers figures for the habit objects it has met. Check-ins reach a habit by its id,
 * so the ids given to the fixtures have to agree.
 */
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { Habit } from './habit';
import type { HabitCheckIn } from './habit_check_in';
import { at, completedOn, day, makeCheckIn, makeHabit, makePeriod } from './habit_fixtures';
import { HabitProgressService } from './habit_progress_service';
import { HabitTodayItem } from './habit_progress_summaries';

const service = new HabitProgressService();
// Thursday 20 March 2025.
const today = day('2025-03-20');

/**
 * Counts back from the fixed Thursday unless told otherwise: 0 is today itself and 1 gives
 * '2025-03-19'.
 */
function daysBefore(count: number, from: LocalDate = today): string {
  return from.addDays(-count).toIso8601String();
}

/**
 * Both ends are included, hence the + 1 in the length: range(1, 4) gives 1, 2, 3, 4.
 */
function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

// The order of the checks in the getter decides these rows. A completed day returns 100 before its
// 5 of 8 is looked at, and a target of 0 returns 0 before anything is divided by it. 12 of 8 works
// out as 150 and is capped at 100.
describe('HabitTodayItem.completionPercent', () => {
  it.each([
    ['completed below a raised target', 5, 8, true, 100],
    ['3 of 8', 3, 8, false, 37.5],
    ['12 of 8 saved under a higher target', 12, 8, false, 100],
    ['a target of 0', 4, 0, false, 0],
  ])('%s gives %p', (_name, value, target, completed, percent) => {
    const item = new HabitTodayItem(makeHabit(), today, true, value, target, completed, 0);
    expect(item.completionPercent).toBe(percent);
  });
});

describe('occurrence streaks', () => {
  // Starts on 10 March, so a daily habit has 11 due days up to today. In the first row the 10th to
  // the 15th are the 6 missed days and the 16th to the 19th the 4 done ones.
  const habit = makeHabit({ startDate: today.addDays(-10) });

  // Today is the reference day, and while open it is stepped over. With yesterday missed as well,
  // the backward walk then stops at once and current is 0, though the earlier run of 3 remains the
  // best. With today done, the walk counts 1 before it meets the missed day.
  it.each([
    ['missed the first 6 days, then 4 done, today open', range(1, 4), [4, 4]],
    ['the same with today done', range(0, 4), [5, 5]],
    ['yesterday missed, today open', range(2, 4), [0, 3]],
    ['yesterday missed, today done', [0, 2, 3, 4], [1, 3]],
  ])('%s', (_name, doneDaysAgo, [current, best]) => {
    const checkIns = completedOn(
      'h1',
      doneDaysAgo.map((n) => daysBefore(n)),
    );
    const streak = service.streakSummary(checkIns, habit, [], [], today);
    expect([streak.current, streak.best, streak.isWeekly]).toEqual([current, best, false]);
  });

  it('counts 2 current and 3 best for days 1–3 done, day 4 missed, days 5 and 6 done', () => {
    const start = day('2025-03-01');
    const checkIns = completedOn('h1', [
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
      '2025-03-05',
      '2025-03-06',
    ]);
    // The six due days read done, done, done, missed, done, done. The forward walk reaches 3,
    // resets on day 4 and ends at 2; the backward walk counts days 6 and 5 and stops at day 4.
    const streak = service.streakSummary(
      checkIns,
      makeHabit({ startDate: start }),
      [],
      [],
      day('2025-03-06'),
    );
    expect([streak.current, streak.best]).toEqual([2, 3]);
  });

  it('counts only due weekdays: Tuesdays do not count, a missed Wednesday breaks', () => {
    const monWedFri = makeHabit({
      startDate: day('2025-03-03'),
      frequencyType: 'selectedWeekdays',
      selectedWeekdays: [1, 3, 5],
    });
    // Mon 3, Tue 4, Wed 5, Fri 7, Mon 10, Tue 11 done; reference Wed 12, still open.
    const kept = completedOn('h1', [
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-07',
      '2025-03-10',
      '2025-03-11',
    ]);
    // The due days are the 3rd, 5th, 7th, 10th and 12th. The Tuesday check-ins are not looked up,
    // because the streak asks about due days alone, so the run is 4 and not 6.
    expect(service.streakSummary(kept, monWedFri, [], [], day('2025-03-12')).current).toBe(4);
    const broken = kept.filter((checkIn) => checkIn.localDate.toIso8601String() !== '2025-03-05');
    // Without the 5th the due days read done, missed, done, done, open. The run of 1 ends there,
    // and the 7th and 10th make both current and best 2.
    const streak = service.streakSummary(broken, monWedFri, [], [], day('2025-03-12'));
    expect([streak.current, streak.best]).toEqual([2, 2]);
  });

  it('counts nothing before the start date or without completed check-ins', () => {
    const later = makeHabit({ startDate: today.addDays(3) });
    // A reference day before the start date gives a zero streak straight away, even with a
    // completed check-in stored for that day.
    const streak = service.streakSummary(completedOn('h1', [daysBefore(0)]), later, [], [], today);
    expect([streak.current, streak.best]).toEqual([0, 0]);
    // A stored record is not enough: this one is marked not completed, so yesterday counts as
    // missed and ends the walk right after today is stepped over.
    const undone = [makeCheckIn('h1', daysBefore(1), { value: 0, isCompleted: false })];
    expect(service.streakSummary(undone, habit, [], [], today).current).toBe(0);
  });

  it('skips days paused by a status period', () => {
    // Paused days drop out of the due list instead of counting as missed, which makes days 4 and 1
    // neighbours. Walking back, today is stepped over, days 1, 4 and 5 count, and day 6 breaks the
    // run at 3.
    const periods = [
      makePeriod('active', daysBefore(10), daysBefore(4)),
      makePeriod('paused', daysBefore(3), daysBefore(2)),
      makePeriod('active', daysBefore(1)),
    ];
    const checkIns = completedOn('h1', [daysBefore(5), daysBefore(4), daysBefore(1)]);
    expect(service.streakSummary(checkIns, habit, [], periods, today).current).toBe(3);
  });
});

describe('week streaks', () => {
  // Weeks from Monday 3 March; the reference week is 17–23 March.
  const habit = makeHabit({
    startDate: day('2025-03-03'),
    frequencyType: 'timesPerWeek',
    timesPerWeek: 3,
  });

  // Each week is one step and is done when its completed days reach 3. The counts 3, 3, 1 leave
  // the open current week out and give 2; with 3, 2, 1 the middle week breaks the run, so current
  // is 0 and best stays 1.
  it.each([
    ['3 and 3 done, current week 1 so far', ['03', '04', '05', '10', '12', '14', '17'], [2, 2]],
    ['a week of 2 breaks it', ['03', '04', '05', '10', '12', '17'], [0, 1]],
    [
      'the current week succeeding adds one',
      ['03', '04', '05', '10', '11', '12', '17', '18', '19'],
      [3, 3],
    ],
  ])('%s', (_name, days, [current, best]) => {
    const checkIns = completedOn(
      'h1',
      days.map((d) => `2025-03-${d}`),
    );
    const streak = service.streakSummary(checkIns, habit, [], [], today);
    expect([streak.current, streak.best, streak.isWeekly]).toEqual([current, best, true]);
  });

  // The quota is not reduced for a short first week. The walk starts at Monday 3 March, finds 2
  // completed days against a quota of 3 and marks the week as not done; the reference week is
  // still empty.
  it('cannot succeed in a first week started on a Saturday', () => {
    const late = makeHabit({
      startDate: day('2025-03-08'),
      frequencyType: 'timesPerWeek',
      timesPerWeek: 3,
    });
    const checkIns = completedOn('h1', ['2025-03-08', '2025-03-09']);
    const streak = service.streakSummary(checkIns, late, [], [], day('2025-03-12'));
    expect([streak.current, streak.best]).toEqual([0, 0]);
  });
});

describe('weeklySummary', () => {
  // A quota habit has its completed days capped, so 5 done count as 3 of 3. For the daily habit 5
  // of 7 is 71.4 and is rounded down to 71. Nothing scheduled gives 0 percent instead of a
  // division by zero.
  it.each([
    [
      'a quota of 3 with 5 done',
      { frequencyType: 'timesPerWeek', timesPerWeek: 3 },
      5,
      [3, 3, 100],
    ],
    ['a daily habit with 5 done', {}, 5, [7, 5, 71]],
    ['a paused habit', { status: 'paused' }, 5, [0, 0, 0]],
    [
      'Mon, Wed, Fri with 2 done on other days',
      { frequencyType: 'selectedWeekdays', selectedWeekdays: [1, 3, 5] },
      0,
      [3, 0, 0],
    ],
  ] as const)('of %s', (_name, overrides, doneCount, expected) => {
    // Week of Monday 17 March; done Monday onwards, or Tue and Thu for the weekday case.
    const days = doneCount > 0 ? range(17, 16 + doneCount) : [18, 20];
    // Five done days run to Friday the 21st, one day after the date asked about. That day counts
    // too, since the week summed is the whole of Monday to Sunday. The date text needs two-digit
    // days, as nothing pads them here.
    const checkIns = completedOn(
      'h1',
      days.map((d) => `2025-03-${d}`),
    );
    const week = service.weeklySummary(today, checkIns, makeHabit(overrides), [], []);
    expect([week.scheduled, week.completed, week.percent]).toEqual(expected);
  });
});

describe('overview', () => {
  it('gives zeros without habits', () => {
    const summary = service.overview([], today, []);
    expect(summary).toMatchObject({
      scheduledToday: 0,
      completedToday: 0,
      activeCount: 0,
      bestCurrentStreak: 0,
    });
    expect(summary.todayItems).toEqual([]);
    expect([summary.week.scheduled, summary.week.completed, summary.week.percent]).toEqual([
      0, 0, 0,
    ]);
  });

  it('leaves out paused habits and lists only the habits due today', () => {
    const walk = makeHabit({ id: 'walk', startDate: day('2025-03-17') });
    const paused = makeHabit({ id: 'paused', status: 'paused', startDate: day('2025-03-01') });
    // Thursday is not among Mon, Wed, Fri.
    const read = makeHabit({
      id: 'read',
      frequencyType: 'selectedWeekdays',
      selectedWeekdays: [1, 3, 5],
      startDate: day('2025-03-17'),
    });
    // The paused habit has five days in a row, one more than walk, so a best streak of 5 would
    // show that it had been counted.
    const checkIns = [
      ...completedOn('walk', ['2025-03-17', '2025-03-18', '2025-03-19', '2025-03-20']),
      ...completedOn('paused', [
        '2025-03-17',
        '2025-03-18',
        '2025-03-19',
        '2025-03-20',
        '2025-03-16',
      ]),
      ...completedOn('read', ['2025-03-17', '2025-03-19']),
    ];
    // Read has no item today but still adds to the active count and the week. The week percent
    // comes from the summed counts, 6 of 10, not from averaging the habits' own 57 and 66.
    const summary = service.overview(checkIns, today, [walk, paused, read]);
    expect(summary.todayItems.map((item) => item.habit.id)).toEqual(['walk']);
    expect(summary).toMatchObject({
      scheduledToday: 1,
      completedToday: 1,
      activeCount: 2,
      bestCurrentStreak: 4,
    });
    expect(summary.todayItems[0]).toMatchObject({
      value: 1,
      targetValue: 1,
      isCompleted: true,
      currentStreak: 4,
    });
    // Walk: 7 due, 4 done; read: 3 due, 2 done.
    expect([summary.week.scheduled, summary.week.completed, summary.week.percent]).toEqual([
      10, 6, 60,
    ]);
  });

  it('reads status periods and revisions from the maps when given', () => {
    const habit = makeHabit({ id: 'h1', status: 'active', startDate: day('2025-03-01') });
    const periods = new Map([['h1', [makePeriod('paused', '2025-03-18')]]]);
    // The paused period decides over the habit's own active status. The next call passes the same
    // habit object without periods; the differing periods list keeps the shared service from
    // answering with the paused figures it has just stored.
    expect(service.overview([], today, [habit], new Map(), periods).activeCount).toBe(0);
    expect(service.overview([], today, [habit]).activeCount).toBe(1);
  });
});

describe('overview after changes', () => {
  const walk = makeHabit({ id: 'walk', startDate: day('2025-03-10') });
  const read = makeHabit({ id: 'read', startDate: day('2025-03-10') });
  const gym = makeHabit({
    id: 'gym',
    frequencyType: 'timesPerWeek',
    timesPerWeek: 2,
    startDate: day('2025-03-03'),
  });
  // Frozen lists keep their index between calls, while the spread and sliced lists in the steps
  // are not frozen and are indexed anew on every call. Both paths are therefore covered.
  const start = Object.freeze([
    ...completedOn('walk', ['2025-03-17', '2025-03-18', '2025-03-19']),
    ...completedOn('read', ['2025-03-19', '2025-03-20']),
    ...completedOn('gym', ['2025-03-04', '2025-03-06', '2025-03-18']),
  ]);
  // One shared object, because records are compared by identity when the service decides whether a
  // habit changed. A copy of it counts as a different record.
  const walkToday = makeCheckIn('walk', '2025-03-20');

  // Each step changes the check-ins, the day or a habit the way the stores do: new lists, records
  // kept where they did not change.
  const steps: [string, readonly HabitCheckIn[], LocalDate, readonly Habit[]][] = [
    ['the first reading', start, today, [walk, read, gym]],
    ['walk checked in today', [...start, walkToday], today, [walk, read, gym]],
    [
      'the check-in undone in place',
      [
        ...start,
        walkToday.copyWith({ value: 0, isCompleted: false, updatedAt: at('2025-03-20T21:00:00') }),
      ],
      today,
      [walk, read, gym],
    ],
    ['the check-in removed', start, today, [walk, read, gym]],
    ['an earlier day of walk removed', start.slice(1), today, [walk, read, gym]],
    ['the next day', start.slice(1), today.addDays(1), [walk, read, gym]],
    [
      'read paused',
      start.slice(1),
      today.addDays(1),
      [walk, read.copyWith({ status: 'paused' }), gym],
    ],
    [
      'gym checked in',
      [...start.slice(1), makeCheckIn('gym', '2025-03-21')],
      today.addDays(1),
      [walk, gym],
    ],
  ];

  // The order of the steps matters: the following service holds the figures from a habit's last
  // calculation, so each step tests whether they are rightly kept or dropped. Moving to the next
  // day changes the day key from 20250320 to 20250321 and drops them for every habit, while
  // pausing read makes a new habit object with nothing stored for it.
  it('gives at every step what a service that never saw the earlier steps gives', () => {
    const following = new HabitProgressService();
    for (const [name, checkIns, date, habits] of steps) {
      const fresh = new HabitProgressService().overview(checkIns, date, habits);
      // The step name is compared along with the result so that a failure shows which step went
      // wrong.
      expect([name, following.overview(checkIns, date, habits)]).toEqual([name, fresh]);
    }
  });

  it('keeps the item objects of the habits a check-in did not touch', () => {
    const following = new HabitProgressService();
    const before = following.overview(start, today, [walk, read, gym]);
    // The list is a new array, yet read and gym still have the same records in the same order, so
    // their stored parts match. Walk goes from three records to four and is worked out again.
    const after = following.overview([...start, walkToday], today, [walk, read, gym]);
    const byId = (items: readonly HabitTodayItem[]) =>
      new Map(items.map((item) => [item.habit.id, item]));
    const [was, now] = [byId(before.todayItems), byId(after.todayItems)];
    // Identity is the point here: an equal but rebuilt item would fail toBe.
    expect(now.get('read')).toBe(was.get('read'));
    expect(now.get('gym')).toBe(was.get('gym'));
    expect(now.get('walk')).not.toBe(was.get('walk'));
    expect(now.get('walk')).toMatchObject({ isCompleted: true, currentStreak: 4 });
    // A replaced record of the same habit counts as a change even though the list keeps its length.
    const undone = following.overview(
      [
        ...start,
        walkToday.copyWith({ value: 0, isCompleted: false, updatedAt: at('2025-03-20T21:00:00') }),
      ],
      today,
      [walk, read, gym],
    );
    expect(byId(undone.todayItems).get('walk')).toMatchObject({
      isCompleted: false,
      currentStreak: 3,
    });
  });
});

describe('lookups and the progress card', () => {
  it('takes the first check-in of a habit and day in list order', () => {
    const first = makeCheckIn('h1', '2025-03-20', { value: 2, id: 'first' });
    const second = makeCheckIn('h1', '2025-03-20', { value: 5, id: 'second' });
    expect(service.checkInForDate([first, second], 'h1', today)?.id).toBe('first');
    // The duplicate is neither added nor allowed to replace the first: the value is 2, not 7 or 5.
    // A habit without a check-in that day gives 0.
    expect(service.valueOn(makeHabit(), [first, second], today)).toBe(2);
    expect(service.valueOn(makeHabit({ id: 'other' }), [first], today)).toBe(0);
  });

  it('answers from a list changed in place, not from an earlier answer', () => {
    const checkIns = [makeCheckIn('h1', '2025-03-20', { value: 2 })];
    expect(service.valueOn(makeHabit(), checkIns, today)).toBe(2);
    // The array stays the same object, so an index remembered for it would still answer 2. Indexes
    // are kept for frozen lists only, and this one is read again.
    checkIns[0] = makeCheckIn('h1', '2025-03-20', { value: 4 });
    expect(service.valueOn(makeHabit(), checkIns, today)).toBe(4);
  });

  it('builds the card from the habit current fields', () => {
    const habit = makeHabit({ goalType: 'count', targetValue: 8, startDate: day('2025-03-17') });
    const checkIns = [
      ...completedOn('h1', ['2025-03-17', '2025-03-18', '2025-03-19']),
      makeCheckIn('h1', '2025-03-20', { value: 3, isCompleted: false }),
    ];
    // The card passes no revisions or periods. Today's 3 of 8 gives 37.5 percent, and as the day
    // is not completed it is stepped over, leaving the 17th to the 19th as a streak of 3 and as 3
    // of the week's 7 due days.
    const progress = service.progressFor(checkIns, habit, today);
    expect(progress.today.completionPercent).toBe(37.5);
    expect([progress.streak.current, progress.streak.best]).toEqual([3, 3]);
    expect([progress.week.scheduled, progress.week.completed]).toEqual([7, 3]);
  });
});
