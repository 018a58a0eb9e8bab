/*
 * Holds a goal as a readonly value, converts it to and from JSON and derives the texts shown for
 * it. Reading goes through `readGoal`, which checks the raw map, leaves amounts and date-times to
 * a rules object, builds and sorts the milestones and ends in a single constructor call. Two sorts
 * of bad input are kept apart: a goal field of the wrong kind generally throws, while an unknown
 * enum name or a skipped milestone entry is replaced or dropped and reported through
 * `noteReadLoss`. The local repository uses that report to keep the stored text aside before it
 * writes. Changes go through `copyWith`, which returns a new goal.
 */
import { MoneyFormat } from '../../../core/domain/value_objects/money_format';
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { formatHeldDateTimeText, type HeldDateTime } from '../../../core/utils/date_time_text';
import { isPresent, noteReadLoss } from '../../../core/utils/read_loss';
import {
  GoalCategories,
  goalCategoryLabels,
  GoalPriorities,
  goalPriorityLabels,
  GoalStatuses,
  type GoalCategory,
  type GoalPriority,
  type GoalStatus,
} from './goal_enums';
import {
  isJsonObject,
  localGoalJsonRules,
  optionalText,
  requiredText,
  wrongKind,
  type GoalJsonRules,
} from './goal_json_rules';
import { GoalMilestone } from './goal_milestone';

/**
 * Serves both as the constructor's input and as the shape `Goal` implements, which is why a goal
 * can be spread into the fields of its successor. Absent optionals are undefined here; null
 * appears only in the JSON.
 */
export interface GoalFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly category: GoalCategory;
  readonly customCategoryName?: string;
  readonly priority: GoalPriority;
  readonly status: GoalStatus;
  readonly targetAmountMinor?: MoneyMinor;
  readonly currentAmountMinor?: MoneyMinor;
  readonly currencyCode?: string;
  readonly deadline: HeldDateTime;
  readonly createdAt: HeldDateTime;
  readonly updatedAt: HeldDateTime;
  readonly progressPercent: number;
  readonly notes: string;
  readonly milestones: readonly GoalMilestone[];
  readonly archivedAt?: HeldDateTime;
}

/** A long-term goal with an optional money target and ordered milestones. */
export class Goal implements GoalFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly category: GoalCategory;
  readonly customCategoryName: string | undefined;
  readonly priority: GoalPriority;
  readonly status: GoalStatus;
  readonly targetAmountMinor: MoneyMinor | undefined;
  readonly currentAmountMinor: MoneyMinor | undefined;
  readonly currencyCode: string | undefined;
  readonly deadline: HeldDateTime;
  readonly createdAt: HeldDateTime;
  readonly updatedAt: HeldDateTime;
  readonly progressPercent: number;
  readonly notes: string;
  readonly milestones: readonly GoalMilestone[];
  readonly archivedAt: HeldDateTime | undefined;

  constructor(fields: GoalFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.category = fields.category;
    this.customCategoryName = fields.customCategoryName;
    this.priority = fields.priority;
    this.status = fields.status;
    this.targetAmountMinor = fields.targetAmountMinor;
    this.currentAmountMinor = fields.currentAmountMinor;
    this.currencyCode = fields.currencyCode;
    this.deadline = fields.deadline;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.progressPercent = fields.progressPercent;
    this.notes = fields.notes;
    // Copied before freezing, so the caller's array is not frozen and later changes to it do not
    // reach this goal.
    this.milestones = Object.freeze([...fields.milestones]);
    this.archivedAt = fields.archivedAt;
  }

  /** Replaces only these fields; none of them can be cleared through it. */
  copyWith(
    changes: {
      status?: GoalStatus;
      currentAmountMinor?: MoneyMinor;
      milestones?: readonly GoalMilestone[];
      progressPercent?: number;
      updatedAt?: HeldDateTime;
      archivedAt?: HeldDateTime;
    } = {},
  ): Goal {
    // The spread carries over the instance's own fields; `displayCategory` is a getter on the
    // prototype and is worked out afresh. Since `??` passes over only null and undefined, a
    // progress of 0 or an empty milestone list does replace the old value.
    return new Goal({
      ...this,
      status: changes.status ?? this.status,
      currentAmountMinor: changes.currentAmountMinor ?? this.currentAmountMinor,
      milestones: changes.milestones ?? this.milestones,
      progressPercent: changes.progressPercent ?? this.progressPercent,
      updatedAt: changes.updatedAt ?? this.updatedAt,
      archivedAt: changes.archivedAt ?? this.archivedAt,
    });
  }

  /** The trimmed custom name of a custom goal, otherwise the category's label. */
  get displayCategory(): string {
    if (this.category === 'custom') {
      // A missing name and one made only of blanks both become '' here and fall through to the
      // label, so '  Garden  ' shows as "Garden" and '   ' as "Custom".
      const name = this.customCategoryName?.trim() ?? '';
      if (name !== '') return name;
    }
    return goalCategoryLabels[this.category];
  }

  /**
   * Absent optionals are written as null because `JSON.stringify` drops undefined keys; this way
   * each goal has the same keys. Their order is pinned by a test.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      category: this.category,
      customCategoryName: this.customCategoryName ?? null,
      priority: this.priority,
      status: this.status,
      targetAmountMinor: this.targetAmountMinor?.toJson() ?? null,
      currentAmountMinor: this.currentAmountMinor?.toJson() ?? null,
      currencyCode: this.currencyCode ?? null,
      deadline: formatHeldDateTimeText(this.deadline),
      createdAt: formatHeldDateTimeText(this.createdAt),
      updatedAt: formatHeldDateTimeText(this.updatedAt),
      progressPercent: this.progressPercent,
      notes: this.notes,
      milestones: this.milestones.map((milestone) => milestone.toJson()),
      archivedAt: this.archivedAt === undefined ? null : formatHeldDateTimeText(this.archivedAt),
    };
  }

  /** Reads the device's goal JSON; throws `FormatError` for a missing id or a value of the wrong kind. */
  static fromJson(map: Record<string, unknown>): Goal {
    return readGoal(map, localGoalJsonRules);
  }
}

/**
 * A missing value takes the fallback silently, an unknown name such as 'done' takes it and is
 * noted as a loss, and a value that is not text, such as 1, throws from `optionalText`.
 */
function enumMember<T extends string>(
  map: Record<string, unknown>,
  key: string,
  values: { tryParse(value: unknown): T | null },
  fallback: T,
): T {
  const text = optionalText(map, key);
  const member = values.tryParse(text);
  // An absent key also yields no member, so the check on `text` keeps it from counting as a loss.
  if (member === null && text !== undefined) noteReadLoss();
  return member ?? fallback;
}

/** The tolerant reading both goal forms share; `rules` decide amounts and date-times. */
export function readGoal(map: Record<string, unknown>, rules: GoalJsonRules): Goal {
  // Missing or null progress ends as 0 below. Text is not converted, so '5' throws instead of
  // being read as 5.
  const progress = map.progressPercent;
  if (progress !== undefined && progress !== null && typeof progress !== 'number') {
    throw wrongKind('progressPercent', 'a number');
  }
  const rawMilestones = map.milestones;
  const milestoneMaps = Array.isArray(rawMilestones) ? rawMilestones.filter(isJsonObject) : [];
  // In a list, a shorter filtered result means entries were dropped: three objects and a 7 give 3
  // against 4. A value that is not a list yields no milestones, and `isPresent` decides whether
  // that lost anything.
  const skipped = Array.isArray(rawMilestones)
    ? milestoneMaps.length !== rawMilestones.length
    : isPresent(rawMilestones);
  if (skipped) noteReadLoss();
  // An error from one milestone is not caught, so it fails the whole goal; `decodeGoals` then
  // skips that goal and goes on with the others. The arrow function calls `dateTimeText` on
  // `rules`, which a bare method reference would not.
  const milestones = milestoneMaps.map((item) =>
    GoalMilestone.fromJson(item, (text) => rules.dateTimeText(text)),
  );
  // Bad progress or a bad milestone has already thrown by now. Among the remaining fields, the
  // first bad one in this order decides which error is raised.
  return new Goal({
    id: requiredText(map, 'id'),
    name: optionalText(map, 'name') ?? '',
    description: optionalText(map, 'description') ?? '',
    category: enumMember(map, 'category', GoalCategories, 'personalDevelopment'),
    customCategoryName: optionalText(map, 'customCategoryName'),
    priority: enumMember(map, 'priority', GoalPriorities, 'medium'),
    status: enumMember(map, 'status', GoalStatuses, 'active'),
    targetAmountMinor: rules.amount(map.targetAmountMinor, 'targetAmountMinor'),
    currentAmountMinor: rules.amount(map.currentAmountMinor, 'currentAmountMinor'),
    currencyCode: optionalText(map, 'currencyCode'),
    deadline: rules.requiredDateTime(map.deadline, 'deadline'),
    createdAt: rules.requiredDateTime(map.createdAt, 'createdAt'),
    updatedAt: rules.requiredDateTime(map.updatedAt, 'updatedAt'),
    progressPercent: typeof progress === 'number' ? progress : 0,
    notes: optionalText(map, 'notes') ?? '',
    milestones: sortByOrder(milestones),
    archivedAt: rules.optionalDateTime(map.archivedAt, 'archivedAt'),
  });
}

/** A new list sorted by `order`, ascending; equal orders keep their relative order. */
export function sortByOrder(milestones: readonly GoalMilestone[]): GoalMilestone[] {
  // `sort` works in place, and a goal's own milestone list is frozen, so sorting it without the
  // copy would throw.
  return [...milestones].sort((a, b) => a.order - b.order);
}

/** The compact form of a goal that the Today dashboard shows. */
export class GoalSummary {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle: string,
    readonly progressPercent: number,
    readonly statusName: string,
  ) {}

  /**
   * The subtitle is computed once, here, so a goal changed through `copyWith` needs a new summary.
   */
  static fromGoal(goal: Goal): GoalSummary {
    return new GoalSummary(
      goal.id,
      goal.name,
      summarySubtitle(goal),
      goal.progressPercent,
      goal.status,
    );
  }
}

/**
 * Picks the first form that fits: money, then milestone count, then priority. A target of 5
 * without a currency code does not qualify as money, so with one of three milestones done an
 * education goal reads "1 / 3 milestones · Education".
 */
function summarySubtitle(goal: Goal): string {
  const target = goal.targetAmountMinor;
  const code = goal.currencyCode;
  if (target !== undefined && code !== undefined) {
    // With no current amount the goal counts as not started: a target of 100000 in PKR gives "PKR
    // 0 of PKR 1,000".
    const current = goal.currentAmountMinor ?? MoneyMinor.zero;
    return `${MoneyFormat.formatMinor(current, code)} of ${MoneyFormat.formatMinor(target, code)}`;
  }
  if (goal.milestones.length > 0) {
    const done = goal.milestones.filter((milestone) => milestone.isCompleted).length;
    return `${done} / ${goal.milestones.length} milestones · ${goal.displayCategory}`;
  }
  return `${goal.displayCategory} · ${goalPriorityLabels[goal.priority]}`;
}
