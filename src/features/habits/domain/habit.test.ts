/*
 * Pins down how habits and their related records are read, written, copied and judged. Most
 * reading tests take the JSON of a valid fixture, change one field and check whether the record is
 * repaired, given a fallback or dropped. The round-trip tests go the other way, from a record
 * through JSON text and back. The last group covers how a checked-in value is normalised and when
 * it meets the target.
 */
import { ArgumentError } from '../../../core/errors/argument_error';
import { userFacingErrorMessage } from '../../../core/errors/user_facing_error_message';
import { Habit, HabitCategory, HabitFrequencyType, HabitGoalType, HabitStatus } from './habit';
import { HabitCheckIn } from './habit_check_in';
import { at, day, makeHabit, makePeriod, makeRevision } from './habit_fixtures';
import { HabitScheduleRevision } from './habit_schedule_revision';
import { HabitStatusPeriod } from './habit_status_period';
import { isHabitValueCompleted, normalizeValueFor } from './habit_value_rules';

/**
 * Starts from a valid habit, so a refusal can only come from the changed field. A change to
 * undefined keeps the key but is read like a missing one.
 */
const storedHabit = (changes: Record<string, unknown> = {}) => ({
  ...makeHabit().toJson(),
  ...changes,
});

describe('enumerations', () => {
  // Matching neither trims nor ignores case: "Faith" and " paused" both get the fallback of their
  // enumeration.
  it.each([
    [HabitCategory, 'faith', 'faith'],
    [HabitCategory, 'Faith', 'custom'],
    [HabitCategory, undefined, 'custom'],
    [HabitStatus, 'paused', 'paused'],
    [HabitStatus, ' paused', 'active'],
    [HabitGoalType, 'duration', 'duration'],
    [HabitGoalType, 'minutes', 'binary'],
    [HabitFrequencyType, 'timesPerWeek', 'timesPerWeek'],
    [HabitFrequencyType, null, 'daily'],
  ])('%#: reads %p as %p', (enumeration, text, expected) => {
    // The cast only satisfies the compiler for the mixed table; tryParse itself accepts null and
    // undefined.
    expect(enumeration.tryParse(text as string)).toBe(expected);
  });

  it('keeps the declared order and names the text form after the enumeration', () => {
    expect(HabitCategory.values).toEqual([
      'health',
      'fitness',
      'learning',
      'mindfulness',
      'productivity',
      'faith',
      'nutrition',
      'custom',
    ]);
    expect(HabitStatus.toText('paused')).toBe('HabitStatus.paused');
    // Passing `label` straight to map works because it looks up a module constant and does not use
    // `this`.
    expect(HabitStatus.values.map(HabitStatus.label)).toEqual(['Active', 'Paused', 'Archived']);
  });
});

describe('Habit.tryFromJson', () => {
  // Each row holds the test name, the changed fields and a check on the habit that results. These
  // are values the reader adjusts instead of refusing, such as 1.7 among the weekdays becoming 1.
  it.each([
    ['a target of 2.9 as 2', { targetValue: 2.9 }, (h: Habit) => h.targetValue === 2],
    ['a padded name trimmed', { name: '  Read more  ' }, (h: Habit) => h.name === 'Read more'],
    [
      'missing icon and colour as the defaults',
      { iconKey: undefined, colorKey: undefined },
      (h: Habit) => h.iconKey === 'check' && h.colorKey === 'ember',
    ],
    [
      'an unknown category as custom',
      { category: 'hobbies', customCategoryName: null },
      (h: Habit) => h.category === 'custom' && h.displayCategory === 'Custom',
    ],
    ['a null archive time as none', { archivedAt: null }, (h: Habit) => h.archivedAt === null],
    [
      'weekdays truncated',
      { selectedWeekdays: [1.7, 3] },
      (h: Habit) => h.selectedWeekdays.join() === '1,3',
    ],
  ])('reads %s', (_name, changes, check) => {
    const habit = Habit.tryFromJson(storedHabit(changes));
    expect(habit).not.toBeNull();
    expect(check(habit!)).toBe(true);
  });

  // The target is truncated before it is tested, so 0.5 becomes 0 and falls below the minimum of
  // 1. The weekday, date and text rows show that a present value of the wrong kind drops the whole
  // habit, even in an optional field such as the description.
  it.each([
    ['a target of 0.5', { targetValue: 0.5 }],
    ['a blank name', { name: '   ' }],
    ['an empty id', { id: '' }],
    ['a text among the weekdays', { selectedWeekdays: [1, 'wed'] }],
    ['no creation time', { createdAt: undefined }],
    ['an unreadable update time', { updatedAt: 'yesterday' }],
    ['a start date that is no day', { startDate: '2025-02-30' }],
    ['a number where a text belongs', { description: 12 }],
  ])('drops a habit with %s', (_name, changes) => {
    expect(Habit.tryFromJson(storedHabit(changes))).toBeNull();
  });

  // Every value is wrapped in a row of its own, so `[[]]` hands the test an empty array.
  it.each([[null], [[]], ['text'], [7]])('gives nothing for %p without throwing', (value) => {
    expect(Habit.tryFromJson(value)).toBeNull();
  });
});

describe('other records', () => {
  // A function rather than a constant, so each case spreads a fresh record.
  const checkIn = () => ({
    id: 'c1',
    habitId: 'h1',
    localDate: '2025-03-02',
    value: 2,
    isCompleted: true,
    note: null,
    createdAt: '2025-03-02T08:00:00.000',
    updatedAt: '2025-03-02T08:00:00.000',
  });

  it('drops a check-in with a negative value and reads a textual "true" as not completed', () => {
    expect(HabitCheckIn.tryFromJson({ ...checkIn(), value: -1 })).toBeNull();
    // The flag is compared with the JSON value true, so other values read as false without costing
    // the record.
    expect(HabitCheckIn.tryFromJson({ ...checkIn(), isCompleted: 'true' })?.isCompleted).toBe(
      false,
    );
    // Unlike a habit, a check-in may have an empty id; only an absent one is refused.
    expect(HabitCheckIn.tryFromJson({ ...checkIn(), id: '' })?.id).toBe('');
    expect(HabitCheckIn.tryFromJson({ ...checkIn(), habitId: undefined })).toBeNull();
  });

  it('reads a status period whose end is no day as open-ended', () => {
    const stored = { ...makePeriod('paused', '2025-05-10', '2025-05-12').toJson() };
    // The end is optional and an unreadable one becomes null, while the start below is required
    // and takes the period with it.
    expect(
      HabitStatusPeriod.tryFromJson({ ...stored, effectiveUntil: 'soon' })?.effectiveUntil,
    ).toBeNull();
    expect(HabitStatusPeriod.tryFromJson({ ...stored, effectiveFrom: 'soon' })).toBeNull();
  });

  it('drops a revision with target 0', () => {
    const stored = makeRevision('2025-03-01').toJson();
    // The same lower bound of 1 as for a habit's own target.
    expect(HabitScheduleRevision.tryFromJson({ ...stored, targetValue: 0 })).toBeNull();
    expect(HabitScheduleRevision.tryFromJson({ ...stored, targetValue: 3 })?.targetValue).toBe(3);
  });
});

describe('JSON round trip', () => {
  // Fills the optional fields with values other than their defaults, so a field lost on the way
  // would show. The times carry milliseconds to prove that these survive. Weekday frequency
  // together with a times-per-week value also shows that reading does not drop a field the
  // frequency type has no use for.
  const habit = makeHabit({
    description: 'Outside',
    category: 'custom',
    customCategoryName: 'Outdoors',
    status: 'archived',
    goalType: 'duration',
    targetValue: 30,
    unitLabel: 'min',
    frequencyType: 'selectedWeekdays',
    selectedWeekdays: [1, 3, 5],
    timesPerWeek: 2,
    reminderHour: 7,
    reminderMinute: 45,
    iconKey: 'walk',
    colorKey: 'health',
    createdAt: at('2025-03-01T08:00:00.123'),
    updatedAt: at('2025-03-04T21:15:30.456'),
    archivedAt: at('2025-03-04T21:15:30.456'),
  });

  it('writes every key in order, absent fields as null', () => {
    // Comparing arrays makes the key order part of the test: moving a key in toJson fails it.
    expect(Object.keys(habit.toJson())).toEqual([
      'id',
      'name',
      'description',
      'category',
      'customCategoryName',
      'status',
      'goalType',
      'targetValue',
      'unitLabel',
      'frequencyType',
      'selectedWeekdays',
      'timesPerWeek',
      'startDate',
      'reminderHour',
      'reminderMinute',
      'iconKey',
      'colorKey',
      'createdAt',
      'updatedAt',
      'archivedAt',
    ]);
    const plain = makeHabit().toJson();
    // Absent fields must be present as null, since a key set to undefined would vanish from the
    // JSON text.
    expect(plain).toMatchObject({ description: null, archivedAt: null, timesPerWeek: null });
    expect(plain.createdAt).toBe('2025-03-01T08:00:00.000');
  });

  // The readers are passed without their class, so a tryFromJson that used `this` would fail here.
  it.each([
    ['habit', habit, Habit.tryFromJson],
    [
      'check-in with a note',
      new HabitCheckIn({
        id: 'c1',
        habitId: 'h1',
        localDate: day('2025-03-02'),
        value: 3,
        isCompleted: false,
        note: 'felt good',
        createdAt: at('2025-03-02T08:00:00.001'),
        updatedAt: at('2025-03-02T09:00:00.999'),
      }),
      HabitCheckIn.tryFromJson,
    ],
    [
      'revision',
      makeRevision('2025-03-01', { selectedWeekdays: [2, 4] }),
      HabitScheduleRevision.tryFromJson,
    ],
    ['period', makePeriod('paused', '2025-05-10', '2025-05-12'), HabitStatusPeriod.tryFromJson],
  ])('reads a written %s back with the same fields', (_name, record, read) => {
    // Real JSON text is used, so a value that JSON cannot carry unchanged would be caught by the
    // comparison.
    const text = JSON.stringify(record.toJson());
    expect(read(JSON.parse(text))).toEqual(record);
  });
});

describe('Habit', () => {
  it.each([
    ['  Outdoors ', 'Outdoors'],
    ['', 'Custom'],
    ['   ', 'Custom'],
    [null, 'Custom'],
  ])('shows the custom category %p as %p', (name, shown) => {
    expect(makeHabit({ category: 'custom', customCategoryName: name }).displayCategory).toBe(shown);
  });

  it('names the fixed categories', () => {
    expect(makeHabit({ category: 'mindfulness' }).displayCategory).toBe('Mindfulness');
  });

  it('drops the archive time when asked, whatever else is given', () => {
    // A copy must leave the original alone, which the last check relies on when it reads the
    // archive time again.
    const archived = makeHabit({ status: 'archived', archivedAt: at('2025-03-03T10:00:00') });
    // Gives a new archive time and the clearing flag together, to show that the flag wins.
    const copy = archived.copyWith({
      status: 'active',
      archivedAt: at('2025-03-04T10:00:00'),
      clearArchivedAt: true,
    });
    expect(copy.archivedAt).toBeNull();
    expect(copy.status).toBe('active');
    expect(copy.name).toBe('Walk');
    expect(archived.copyWith({ name: 'Run' }).archivedAt).toEqual(archived.archivedAt);
  });
});

describe('value rules', () => {
  // A binary goal collapses any positive value to 1, while a count keeps its 7.
  it.each([
    ['binary', 7, 1],
    ['binary', 0, 0],
    ['count', 7, 7],
    ['duration', 0, 0],
  ] as const)('normalises %s %p to %p', (goalType, value, expected) => {
    expect(normalizeValueFor(goalType, value)).toBe(expected);
  });

  it('refuses a negative value with an argument error on "value"', () => {
    // Caught by hand so that three things can be checked on one error: its type, its text and the
    // message shown to the user. If nothing is thrown it stays undefined and the type check fails.
    let caught: unknown;
    try {
      normalizeValueFor('duration', -1);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ArgumentError);
    expect(String(caught)).toBe('Invalid argument (value): must be non-negative: -1');
    expect(userFacingErrorMessage(caught)).toBe('Something went wrong. Please try again.');
  });

  // Reaching the target is enough and going over it still counts; one below does not.
  it.each([
    [7, false],
    [8, true],
    [9, true],
  ])('a target of 8 is completed by %p: %p', (value, completed) => {
    expect(isHabitValueCompleted(makeHabit({ targetValue: 8 }), value)).toBe(completed);
  });
});
