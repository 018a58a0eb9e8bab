/*
 * Pins down how the schedule service picks the revision and status in force on a day, and which
 * days and weekly counts follow from them. The cases pass small hand-made records straight to one
 * shared service, which is possible because each answer depends on the arguments alone. Dates are
 * mostly in March 2025, where the 3rd, 10th and 17th are Mondays.
 */
import { at, day, makeHabit, makePeriod, makeRevision } from './habit_fixtures';
import { HabitScheduleService } from './habit_schedule_service';

const service = new HabitScheduleService();
/**
 * Turns dates into ISO text, so that expectations compare plain strings instead of date objects.
 */
const isoDays = (dates: { toIso8601String(): string }[]) => dates.map((d) => d.toIso8601String());

describe('fields and status in force', () => {
  const habit = makeHabit({ targetValue: 5, status: 'active' });

  it('uses the habit itself without history records', () => {
    expect(service.fieldsOn(habit, [], day('2025-06-01')).targetValue).toBe(5);
    expect(service.statusOn(makeHabit({ status: 'paused' }), [], day('2025-06-01'))).toBe('paused');
  });

  it.each([
    ['2025-02-28', 5],
    ['2025-03-14', 10],
    ['2025-03-15', 20],
    ['2025-12-31', 20],
  ])('on %s the target is %p', (date, target) => {
    // Listed newest first on purpose: the result must come from the dates, not from the position
    // in the list. On 2025-02-28 neither revision has begun, so the habit's own 5 applies; on
    // 2025-03-14 only the 10 has.
    const revisions = [
      makeRevision('2025-03-15', { targetValue: 20 }),
      makeRevision('2025-03-01', { targetValue: 10 }),
    ];
    expect(service.fieldsOn(habit, revisions, day(date)).targetValue).toBe(target);
  });

  it('lets the later-created of two revisions on one day win, whatever their order', () => {
    const early = makeRevision('2025-03-15', { id: 'a', createdAt: at('2025-03-15T09:00:00') });
    const late = makeRevision('2025-03-15', { id: 'b', createdAt: at('2025-03-15T10:00:00') });
    expect(service.revisionOn([early, late], day('2025-03-20'))?.id).toBe('b');
    expect(service.revisionOn([late, early], day('2025-03-20'))?.id).toBe('b');
    // Same day and same creation time as `early`: a full tie keeps the revision that comes first
    // in the list.
    const twin = makeRevision('2025-03-15', { id: 'c', createdAt: at('2025-03-15T09:00:00') });
    expect(service.revisionOn([early, twin], day('2025-03-20'))?.id).toBe('a');
    // The day before the only revision starts has no revision at all, which is null and not the
    // nearest one.
    expect(service.revisionOn([early], day('2025-03-14'))).toBeNull();
  });

  it.each([
    ['2025-05-09', 'archived'],
    ['2025-05-10', 'paused'],
    ['2025-05-12', 'paused'],
    ['2025-05-13', 'active'],
  ])('on %s the status is %s', (date, status) => {
    // The habit itself is archived, so that status shows up only on a day neither period covers,
    // such as the 9th. The 12th is still paused because the end day belongs to the period.
    const periods = [
      makePeriod('paused', '2025-05-10', '2025-05-12'),
      makePeriod('active', '2025-05-13'),
    ];
    expect(service.statusOn(makeHabit({ status: 'archived' }), periods, day(date))).toBe(status);
  });

  it('ignores a period that ends the day before it starts, and lets the first of two overlaps decide', () => {
    const empty = makePeriod('paused', '2025-05-10', '2025-05-09');
    expect(service.statusOn(habit, [empty], day('2025-05-10'))).toBe('active');
    // Both periods are open and cover the 6th. The paused one wins by its place in the list, not
    // by its start date, so callers must mind the order.
    const overlapping = [makePeriod('paused', '2025-05-01'), makePeriod('archived', '2025-05-05')];
    expect(service.statusOn(habit, overlapping, day('2025-05-06'))).toBe('paused');
  });
});

describe('due days', () => {
  it('limits selected weekdays to the listed ones, and an empty list to none', () => {
    const habit = makeHabit({ frequencyType: 'selectedWeekdays', selectedWeekdays: [1, 3, 5] });
    // 2025-03-03 is a Monday.
    expect(
      isoDays(service.scheduledDatesInRange(habit, day('2025-03-03'), day('2025-03-09'))),
    ).toEqual(['2025-03-03', '2025-03-05', '2025-03-07']);
    // An empty list means no due day, not "no restriction".
    const none = makeHabit({ frequencyType: 'selectedWeekdays', selectedWeekdays: [] });
    expect(service.scheduledDatesInRange(none, day('2025-03-03'), day('2025-03-09'))).toEqual([]);
  });

  it('is never due while paused or before the start date', () => {
    // A weekly quota does not tie the habit to certain weekdays, so the empty result can come only
    // from the paused status.
    const paused = makeHabit({ status: 'paused', frequencyType: 'timesPerWeek', timesPerWeek: 3 });
    expect(service.scheduledDatesInRange(paused, day('2025-03-03'), day('2025-03-30'))).toEqual([]);
    expect(service.isScheduledOn(makeHabit(), day('2025-02-28'))).toBe(false);
    expect(service.isScheduledOn(makeHabit(), day('2025-03-01'))).toBe(true);
  });

  it('follows the weekdays of the revision in force on each day', () => {
    // The habit's own Tuesday must play no part, since a revision covers the whole range. Monday
    // the 3rd is due under the first revision, the 4th to the 9th are not, and the 10th and 11th
    // are due under the daily one.
    const habit = makeHabit({ frequencyType: 'selectedWeekdays', selectedWeekdays: [2] });
    const revisions = [
      makeRevision('2025-03-01', { frequencyType: 'selectedWeekdays', selectedWeekdays: [1] }),
      makeRevision('2025-03-10', { frequencyType: 'daily' }),
    ];
    const due = service.scheduledDatesInRange(
      habit,
      day('2025-03-03'),
      day('2025-03-11'),
      revisions,
    );
    expect(isoDays(due)).toEqual(['2025-03-03', '2025-03-10', '2025-03-11']);
  });

  it.each([
    ['the last before the first', '2025-03-05', '2025-03-04', []],
    ['one due day', '2025-03-05', '2025-03-05', ['2025-03-05']],
    ['one day before the start', '2025-02-20', '2025-02-20', []],
  ])('gives a range with %s', (_name, first, last, expected) => {
    expect(isoDays(service.scheduledDatesInRange(makeHabit(), day(first), day(last)))).toEqual(
      expected,
    );
  });
});

describe('scheduledCountInWeek', () => {
  it.each([
    ['a daily habit started on a Wednesday', { startDate: day('2025-03-05') }, '2025-03-06', 5],
    [
      'a quota of 3 in a full week',
      { frequencyType: 'timesPerWeek', timesPerWeek: 3 },
      '2025-03-12',
      3,
    ],
    ['an absent quota', { frequencyType: 'timesPerWeek', timesPerWeek: null }, '2025-03-12', 1],
    [
      'a quota of 3 started on a Saturday',
      { frequencyType: 'timesPerWeek', timesPerWeek: 3, startDate: day('2025-03-08') },
      '2025-03-08',
      2,
    ],
  ] as const)('counts %s', (_name, overrides, date, count) => {
    // The quota is capped by the due days left in the week: a start on Saturday leaves Saturday
    // and Sunday, so a quota of 3 gives 2. The daily habit started on Wednesday gives Wednesday to
    // Sunday, 5.
    expect(service.scheduledCountInWeek(makeHabit(overrides), day(date))).toBe(count);
  });

  it('takes the fields in force on the given day, not on the Monday', () => {
    const habit = makeHabit({ frequencyType: 'daily' });
    // The revision starts on the Wednesday of the week from the 10th to the 16th, so two days of
    // the same week give different answers: the 13th sees the quota of 2, the 11th still sees the
    // daily habit and its 7 days.
    const revisions = [
      makeRevision('2025-03-12', { frequencyType: 'timesPerWeek', timesPerWeek: 2 }),
    ];
    expect(service.scheduledCountInWeek(habit, day('2025-03-13'), revisions)).toBe(2);
    expect(service.scheduledCountInWeek(habit, day('2025-03-11'), revisions)).toBe(7);
  });
});
