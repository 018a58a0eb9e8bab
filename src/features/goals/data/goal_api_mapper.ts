import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { AppException } from '../../../core/errors/app_exception';
import {
  formatUtcDateTimeText,
  parseHeldIsoDateTimeText,
} from '../../../core/utils/date_time_text';
import { readGoal, type Goal } from '../domain/goal';
import {
  epochDateTime,
  isJsonObject,
  tryParseHeld,
  type GoalJsonRules,
} from '../domain/goal_json_rules';
import { GoalMilestone } from '../domain/goal_milestone';

export type JsonObject = Record<string, unknown>;

/**
 * The backend's reading of goals: malformed amounts are refused, date-times never fail. The deadline is
 * sent as the UTC instant of the chosen local midnight, so it is read back as that instant in local
 * time: its calendar day is the day the user chose, east or west of UTC.
 */
const wireRules: GoalJsonRules = {
  amount(value, key) {
    if (value === undefined || value === null) return undefined;
    const amount = MoneyMinor.fromJson(value);
    if (amount === null) throw AppException.validation(`Invalid monetary value for ${key}`);
    return amount;
  },
  requiredDateTime(value, key) {
    const parsed = typeof value === 'string' ? wireRules.dateTimeText(value) : undefined;
    if (parsed === undefined) return epochDateTime;
    return key === 'deadline' ? { date: parsed.date, isUtc: false } : parsed;
  },
  optionalDateTime(value) {
    return typeof value === 'string' ? wireRules.dateTimeText(value) : undefined;
  },
  dateTimeText: (text) => tryParseHeld(text, parseHeldIsoDateTimeText),
};

/** Translates between the goals API's JSON and the goal model. */
export const GoalApiMapper = {
  goalFromJson(map: JsonObject): Goal {
    return readGoal(map, wireRules);
  },

  milestoneFromJson(map: JsonObject): GoalMilestone {
    return GoalMilestone.fromJson(map, wireRules.dateTimeText);
  },

  /** Objects are read and other elements skipped; one goal that fails fails the whole list. */
  goalsFromList(value: unknown): Goal[] {
    if (!Array.isArray(value)) return [];
    return value.filter(isJsonObject).map((item) => GoalApiMapper.goalFromJson(item));
  },

  milestoneCreationFromJson(body: unknown): { goal: Goal; createdMilestone: GoalMilestone } {
    if (!isJsonObject(body)) {
      throw AppException.serverFailure('Unexpected response shape from milestone creation.');
    }
    const { goal, createdMilestone } = body;
    if (!isJsonObject(goal) || !isJsonObject(createdMilestone)) {
      throw AppException.validation(
        'Milestone create response must include goal and createdMilestone.',
      );
    }
    return {
      goal: GoalApiMapper.goalFromJson(goal),
      createdMilestone: GoalApiMapper.milestoneFromJson(createdMilestone),
    };
  },

  /** Ids and times are the backend's; optional values are sent only when present. */
  createGoalBody(goal: Goal): JsonObject {
    const body: JsonObject = {
      name: goal.name,
      description: goal.description,
      category: goal.category,
    };
    if (goal.customCategoryName !== undefined) body.customCategoryName = goal.customCategoryName;
    body.priority = goal.priority;
    body.status = goal.status;
    if (goal.targetAmountMinor !== undefined)
      body.targetAmountMinor = goal.targetAmountMinor.toJson();
    if (goal.currentAmountMinor !== undefined) {
      body.currentAmountMinor = goal.currentAmountMinor.toJson();
    }
    if (goal.currencyCode !== undefined) body.currencyCode = goal.currencyCode;
    body.deadline = formatUtcDateTimeText(goal.deadline.date);
    if (goal.targetAmountMinor === undefined && goal.currentAmountMinor === undefined) {
      body.progressPercent = goal.progressPercent;
    }
    body.notes = goal.notes;
    if (goal.milestones.length > 0) {
      body.milestones = goal.milestones
        .filter((milestone) => milestone.title.trim() !== '')
        .map((milestone) => GoalApiMapper.createMilestoneBody(milestone));
    }
    return body;
  },

  createMilestoneBody(milestone: GoalMilestone): JsonObject {
    const body: JsonObject = { title: milestone.title };
    if (milestone.description !== undefined) body.description = milestone.description;
    if (milestone.targetDate !== undefined) {
      body.targetDate = formatUtcDateTimeText(milestone.targetDate.date);
    }
    body.order = milestone.order;
    return body;
  },

  progressBody(amount: MoneyMinor): JsonObject {
    return { currentAmountMinor: amount.toJson() };
  },
};
