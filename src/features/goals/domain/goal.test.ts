/*
 * Pins how goals and milestones are read from and written to JSON, how `copyWith` treats absent
 * values, and which texts are derived for display. Most cases take a nearly empty JSON object or a
 * built goal, change a field or two and look at the outcome, so a failing row points at one rule.
 * Input that is tolerated and input that is refused sit in separate tables: the first ends in a
 * default or in undefined, the second in `FormatError`.
 */
import { FormatError } from '../../../core/errors/format_error';
import { goal, localDay, milestone, money } from '../testing/goal_builders';
import { Goal, GoalSummary } from './goal';
import { GoalCategories, GoalStatuses } from './goal_enums';
import { GoalMilestone } from './goal_milestone';

/**
 * Sets every optional field of a goal, so a key lost while writing or reading shows up in the
 * round trip. The target has 30 digits, more than a plain number holds exactly, and `updatedAt` is
 * one millisecond after `createdAt`, so mixing the two up would be noticed.
 */
const full = goal({
  id: 'g1',
  name: 'House',
  description: 'Save',
  category: 'custom',
  customCategoryName: 'Home',
  priority: 'high',
  status: 'paused',
  targetAmountMinor: money(123456789012345678901234567890n),
  currentAmountMinor: money(5),
  currencyCode: 'PKR',
  deadline: localDay(2031, 12, 31),
  createdAt: { date: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6)), isUtc: true },
  updatedAt: { date: new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 7)), isUtc: true },
  progressPercent: 66.66666666666667,
  notes: 'n',
  archivedAt: localDay(2025, 2, 3),
  milestones: [
    milestone({
      id: 'm1',
      title: 'First',
      order: 0,
      description: 'd',
      targetDate: localDay(2025, 1, 1),
    }),
    milestone({
      id: 'm2',
      title: 'Second',
      order: 1,
      isCompleted: true,
      completedAt: localDay(2025, 1, 2),
    }),
  ],
});

/** A stored goal with `changes` applied over a minimal valid one. */
function read(changes: Record<string, unknown>): Goal {
  // The spread comes last, so a row can override the id as well: `{ id: undefined }` leaves the
  // key in place with no value, and the reader has to refuse that.
  return Goal.fromJson({ id: 'g1', ...changes });
}

describe('Goal JSON', () => {
  it('writes every key in order and reads back an equal goal', () => {
    const json = full.toJson();
    // Comparing key arrays checks the order too, since `Object.keys` returns these names in the
    // order they were inserted.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'category',
      'customCategoryName',
      'priority',
      'status',
      'targetAmountMinor',
      'currentAmountMinor',
      'currencyCode',
      'deadline',
      'createdAt',
      'updatedAt',
      'progressPercent',
      'notes',
      'milestones',
      'archivedAt',
    ]);
    // Amounts are written as text because a JSON number would be rounded when parsed, here to
    // 1.2345678901234568e29.
    expect(json.targetAmountMinor).toBe('123456789012345678901234567890');
    // A local time is written without a zone suffix, while the UTC `createdAt` ends in Z. Reading
    // back an equal goal depends on that difference, because `isUtc` is part of the value.
    expect(json.deadline).toBe('2031-12-31T00:00:00.000');
    expect(json.createdAt).toBe('2024-01-02T03:04:05.006Z');
    expect(Object.keys((json.milestones as Record<string, unknown>[])[0])).toEqual([
      'id',
      'goalId',
      'title',
      'description',
      'targetDate',
      'isCompleted',
      'completedAt',
      'order',
    ]);
    // Goes through real JSON text, so the reader gets only what the stored form can carry, not the
    // objects `toJson` returned.
    const back = Goal.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(full);
    // Loading a goal and saving it unchanged must not alter its stored form.
    expect(back.toJson()).toEqual(json);
  });

  it('writes absent optional values as null', () => {
    // `toMatchObject` tells null from a missing key, so leaving one of these keys out of the JSON
    // would fail here.
    expect(goal().toJson()).toMatchObject({
      customCategoryName: null,
      targetAmountMinor: null,
      currentAmountMinor: null,
      currencyCode: null,
      archivedAt: null,
    });
  });

  // Each row holds a label, the changed fields, a getter and the expected value. Enum names match
  // by exact case, so 'Financial' falls back like an unknown name. An unusable `deadline` becomes
  // the UTC epoch because the field is required, whereas an unusable `archivedAt` becomes
  // undefined.
  it.each<[string, Record<string, unknown>, (g: Goal) => unknown, unknown]>([
    ['no status', {}, (g) => g.status, 'active'],
    ['an unknown status', { status: 'done' }, (g) => g.status, 'active'],
    ['a capitalised category', { category: 'Financial' }, (g) => g.category, 'personalDevelopment'],
    ['a null priority', { priority: null }, (g) => g.priority, 'medium'],
    ['a null name', { name: null }, (g) => g.name, ''],
    ['a decimal amount text', { targetAmountMinor: '12.5' }, (g) => g.targetAmountMinor, undefined],
    ['a negative amount', { targetAmountMinor: -5 }, (g) => g.targetAmountMinor, undefined],
    ['an amount object', { currentAmountMinor: {} }, (g) => g.currentAmountMinor, undefined],
    ['a whole float amount', { targetAmountMinor: 3.0 }, (g) => g.targetAmountMinor, money(3)],
    ['an empty deadline', { deadline: '' }, (g) => g.deadline, { date: new Date(0), isUtc: true }],
    ['an unparseable deadline', { deadline: 'soon' }, (g) => g.deadline.date.getTime(), 0],
    ['no createdAt', {}, (g) => g.createdAt, { date: new Date(0), isUtc: true }],
    [
      'an offset date-time',
      { updatedAt: '2024-01-01T05:00:00+05:00' },
      (g) => g.updatedAt,
      { date: new Date(Date.UTC(2024, 0, 1)), isUtc: true },
    ],
    ['an empty archivedAt', { archivedAt: '' }, (g) => g.archivedAt, undefined],
    ['an unparseable archivedAt', { archivedAt: 'x' }, (g) => g.archivedAt, undefined],
    ['no progress', {}, (g) => g.progressPercent, 0],
    ['milestones that are not a list', { milestones: {} }, (g) => g.milestones, []],
  ])('reads %s', (_, changes, pick, expected) => {
    expect(pick(read(changes))).toEqual(expected);
  });

  it('sorts milestones by order and skips elements that are not objects', () => {
    // The stored orders run 2, 0, 1, so neither keeping the input order nor reversing it would
    // pass. The 7 is dropped without failing the goal.
    const g = read({
      milestones: [
        { id: 'c', goalId: 'g1', order: 2 },
        7,
        { id: 'a', goalId: 'g1', order: 0 },
        { id: 'b', goalId: 'g1', order: 1 },
      ],
    });
    expect(g.milestones.map((m) => m.id)).toEqual(['a', 'b', 'c']);
  });

  // These values are of the wrong kind, not merely unknown: status 'done' falls back to 'active',
  // but status 1 throws. The milestone rows show that one unreadable milestone object fails its
  // whole goal, unlike an element that is no object at all.
  it.each<[string, Record<string, unknown>]>([
    ['no id', { id: undefined }],
    ['a numeric id', { id: 7 }],
    ['a numeric name', { name: 5 }],
    ['a numeric deadline', { deadline: 1700000000 }],
    ['a numeric status', { status: 1 }],
    ['a text progress', { progressPercent: '5' }],
    ['a numeric currency code', { currencyCode: 586 }],
    ['a numeric archivedAt', { archivedAt: 1 }],
    ['a milestone without goal id', { milestones: [{ id: 'm' }] }],
    [
      'a milestone with a text completion flag',
      { milestones: [{ id: 'm', goalId: 'g1', isCompleted: 'yes' }] },
    ],
  ])('fails to read %s', (_, changes) => {
    expect(() => read(changes)).toThrow(FormatError);
  });
});

describe('GoalMilestone JSON', () => {
  // Fractional orders are cut toward zero: -1.9 gives -1, where rounding down would give -2. A
  // numeric target date is dropped here, although a numeric goal deadline throws.
  it.each<[string, Record<string, unknown>, Partial<GoalMilestone>]>([
    ['a fractional order', { order: 1.9 }, { order: 1 }],
    ['a negative fractional order', { order: -1.9 }, { order: -1 }],
    ['no order, title or completion', {}, { order: 0, title: '', isCompleted: false }],
    ['a numeric target date', { targetDate: 5 }, { targetDate: undefined }],
    ['an unparseable completion time', { completedAt: 'later' }, { completedAt: undefined }],
    ['a date-only target', { targetDate: '2025-03-04' }, { targetDate: localDay(2025, 3, 4) }],
  ])('reads %s', (_, changes, expected) => {
    expect(GoalMilestone.fromJson({ id: 'm', goalId: 'g', ...changes })).toMatchObject(expected);
  });

  it('copyWith clears completedAt when asked, whatever else is given', () => {
    const done = milestone({ id: 'm', isCompleted: true, completedAt: localDay(2025, 1, 1) });
    // Passing undefined to a copy means "keep", so unsetting the time needs its own flag, and that
    // flag wins over a date given in the same call.
    expect(
      done.copyWith({ completedAt: localDay(2026, 1, 1), clearCompletedAt: true }).completedAt,
    ).toBeUndefined();
    expect(done.copyWith({ order: 3 })).toMatchObject({
      order: 3,
      completedAt: localDay(2025, 1, 1),
    });
  });
});

describe('Goal values', () => {
  it('copyWith cannot clear a field', () => {
    const archived = goal({ archivedAt: localDay(2025, 1, 1), currentAmountMinor: money(1) });
    expect(archived.copyWith({ archivedAt: undefined, currentAmountMinor: undefined })).toEqual(
      archived,
    );
  });

  // The custom name is trimmed, and one made only of blanks counts as absent. A name left on a
  // goal of another category is ignored.
  it.each<[Partial<Parameters<typeof goal>[0]>, string]>([
    [{ category: 'custom', customCategoryName: '  Garden  ' }, 'Garden'],
    [{ category: 'custom', customCategoryName: '   ' }, 'Custom'],
    [{ category: 'custom' }, 'Custom'],
    [{ category: 'personalDevelopment', customCategoryName: 'Ignored' }, 'Personal development'],
  ])('displayCategory of %p is %s', (fields, label) => {
    expect(goal(fields).displayCategory).toBe(label);
  });

  // The rows follow the order of preference for subtitles. The milestones row also has a target
  // but no currency code, so the money form must be passed over.
  it.each<[string, Partial<Parameters<typeof goal>[0]>, string]>([
    [
      'a target without current amount',
      { targetAmountMinor: money(100000), currencyCode: 'PKR' },
      'PKR 0 of PKR 1,000',
    ],
    [
      'milestones',
      {
        category: 'education',
        targetAmountMinor: money(5),
        milestones: [
          milestone({ id: 'a', isCompleted: true }),
          milestone({ id: 'b' }),
          milestone({ id: 'c' }),
        ],
      },
      '1 / 3 milestones · Education',
    ],
    ['neither', { category: 'travel', priority: 'critical' }, 'Travel · Critical'],
  ])('summary subtitle with %s', (_, fields, subtitle) => {
    // Status and progress come after the spread, so they hold for each row and can be checked once
    // below.
    const summary = GoalSummary.fromGoal(
      goal({ ...fields, status: 'paused', progressPercent: 12 }),
    );
    expect(summary).toMatchObject({
      subtitle,
      progressPercent: 12,
      statusName: 'paused',
      title: 'Goal',
    });
  });

  it('describes enumerations by type and member name', () => {
    expect(GoalCategories.describe('personalDevelopment')).toBe('GoalCategory.personalDevelopment');
    // The result must be null and not undefined, because the goal reader compares with null to
    // notice an unknown name.
    expect(GoalStatuses.tryParse('Active')).toBeNull();
  });
});
