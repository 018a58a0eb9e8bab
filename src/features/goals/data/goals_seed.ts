/*
 * Builds four demo goals from a given moment without reading the clock itself. `demoGoals`
 * describes them as short field sets; its inner `goal` helper turns a set into a full active
 * `Goal` with its milestones and passes it through `withRecalculatedProgress`. Deadlines are
 * partly offsets from `now` and partly calendar days, which the two date helpers produce.
 */
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { localDateTime, type HeldDateTime } from '../../../core/utils/date_time_text';
import { Goal } from '../domain/goal';
import type { GoalCategory, GoalPriority } from '../domain/goal_enums';
import { localNow } from '../domain/goal_json_rules';
import { GoalMilestone } from '../domain/goal_milestone';
import { withRecalculatedProgress } from '../domain/goal_progress_calculator';

const DAY_MS = 86_400_000;

/**
 * Steps are fixed 24-hour spans and may be negative: -60 gives the creation time, 120 a deadline.
 * Across a daylight-saving change the local hour can shift.
 */
function daysFrom(now: Date, days: number): HeldDateTime {
  return localNow(new Date(now.getTime() + days * DAY_MS));
}

/**
 * Months count from 1, so 12, 31 means 31 December.
 */
function localMidnight(year: number, month: number, day: number): HeldDateTime {
  return localNow(localDateTime({ year, month, day }));
}

/** The demo goals of a first start, as of `now`. */
export const GoalsSeed = {
  demoGoals(now: Date): Goal[] {
    // Local year of the start: with 2025 the house deadline is 31 December 2033 and the emergency
    // fund's is 30 June 2026.
    const year = now.getFullYear();
    // A goal is built with progressPercent 0 and leaves with the computed one: 1,050,000,000 of
    // 15,000,000,000 gives 7, and two of three milestones give about 66.7.
    const goal = (fields: {
      id: string;
      name: string;
      description: string;
      category: GoalCategory;
      priority: GoalPriority;
      /**
       * Amounts are in minor units. The currency is set only together with a target, so a goal
       * without one carries no currency code.
       */
      target?: bigint;
      current?: bigint;
      deadline: HeldDateTime;
      /**
       * The position in this array becomes the milestone's order, and a third element both marks
       * it completed and dates it.
       */
      milestones?: [id: string, title: string, completedAt?: HeldDateTime][];
    }) =>
      withRecalculatedProgress(
        new Goal({
          id: fields.id,
          name: fields.name,
          description: fields.description,
          category: fields.category,
          priority: fields.priority,
          status: 'active',
          targetAmountMinor:
            fields.target === undefined ? undefined : MoneyMinor.fromBigInt(fields.target),
          currentAmountMinor:
            fields.current === undefined ? undefined : MoneyMinor.fromBigInt(fields.current),
          currencyCode: fields.target === undefined ? undefined : 'PKR',
          deadline: fields.deadline,
          createdAt: daysFrom(now, -60),
          updatedAt: localNow(now),
          progressPercent: 0,
          notes: '',
          milestones: (fields.milestones ?? []).map(
            ([id, title, completedAt], order) =>
              new GoalMilestone({
                id,
                goalId: fields.id,
                title,
                isCompleted: completedAt !== undefined,
                completedAt,
                order,
              }),
          ),
        }),
      );
    const done = localNow(now);
    return [
      goal({
        id: 'house',
        name: 'Buy a House',
        description: 'Long-term home purchase fund.',
        category: 'financial',
        priority: 'high',
        target: 15_000_000_000n,
        current: 1_050_000_000n,
        deadline: localMidnight(year + 8, 12, 31),
      }),
      goal({
        id: 'emergency',
        name: 'Build Emergency Fund',
        description: 'Six months of essential expenses.',
        category: 'financial',
        priority: 'critical',
        target: 100_000_000n,
        current: 43_000_000n,
        deadline: localMidnight(year + 1, 6, 30),
        milestones: [
          ['e1', 'Save first PKR 250K', daysFrom(now, -40)],
          ['e2', 'Reach PKR 500K'],
          ['e3', 'Hit full PKR 1M'],
        ],
      }),
      goal({
        id: 'weight',
        name: 'Lose 5 kg',
        description: 'Reach target weight of 67 kg.',
        category: 'fitness',
        priority: 'medium',
        deadline: daysFrom(now, 120),
        milestones: [
          ['w1', 'Log meals for 14 days', done],
          ['w2', 'Complete 20 workouts', done],
          ['w3', 'Hit 67 kg weigh-in'],
        ],
      }),
      goal({
        id: 'paper',
        name: 'Publish Research Paper',
        description: 'Submit and publish AI research paper.',
        category: 'education',
        priority: 'high',
        deadline: localMidnight(2026, 12, 15),
        milestones: [
          ['p1', 'Finish outline', done],
          ['p2', 'Complete draft'],
          ['p3', 'Submit for review'],
        ],
      }),
    ];
  },
};
