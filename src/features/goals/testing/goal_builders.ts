/*
 * Builds goal domain objects for tests from defaults. In `milestone` and `goal` the caller's
 * fields are spread last and so win over the defaults, even when a field is explicitly undefined.
 */
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { localDateTime, type HeldDateTime } from '../../../core/utils/date_time_text';
import { Goal, type GoalFields } from '../domain/goal';
import { GoalMilestone, type GoalMilestoneFields } from '../domain/goal_milestone';

/** Local midnight of a day, held in local time. */
export function localDay(year: number, month: number, day: number): HeldDateTime {
  // Months count from 1 here, so `localDay(2030, 1, 1)` is the first of January.
  return { date: localDateTime({ year, month, day }), isUtc: false };
}

/**
 * Takes minor units. `BigInt` throws a RangeError for a fractional number, so 1.5 fails while 150
 * works.
 */
export function money(value: bigint | number): MoneyMinor {
  return MoneyMinor.fromBigInt(BigInt(value));
}

/**
 * The default `goalId` matches the default id in `goal`. `order` is 0 unless given, so tests about
 * ordering must set it.
 */
export function milestone(fields: Partial<GoalMilestoneFields> & { id: string }): GoalMilestone {
  return new GoalMilestone({
    goalId: 'g1',
    title: fields.id,
    isCompleted: false,
    order: 0,
    ...fields,
  });
}

/** An active goal without target or milestones, due 2030-01-01; override what a test needs. */
export function goal(fields: Partial<GoalFields> = {}): Goal {
  return new Goal({
    id: 'g1',
    name: 'Goal',
    description: '',
    category: 'financial',
    priority: 'medium',
    status: 'active',
    deadline: localDay(2030, 1, 1),
    createdAt: localDay(2024, 1, 1),
    updatedAt: localDay(2024, 1, 1),
    progressPercent: 0,
    notes: '',
    milestones: [],
    ...fields,
  });
}
