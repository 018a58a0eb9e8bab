/*
 * Defines the fixed sets of strings that describe goals, their forecasts, data sources and list
 * filters. Each list goes through namedEnumMembers, and the union type next to it is derived from
 * that list's values, so a member added to the list widens the type as well. The label tables are
 * keyed by those unions, so a category or priority without a label does not compile.
 */
import { namedEnumMembers } from '../../../core/utils/named_enum_members';

export const GoalCategories = namedEnumMembers('GoalCategory', [
  'financial',
  'career',
  'education',
  'fitness',
  'health',
  'personalDevelopment',
  'business',
  'travel',
  'custom',
]);
export type GoalCategory = (typeof GoalCategories.values)[number];

export const goalCategoryLabels: Readonly<Record<GoalCategory, string>> = {
  financial: 'Financial',
  career: 'Career',
  education: 'Education',
  fitness: 'Fitness',
  health: 'Health',
  personalDevelopment: 'Personal development',
  business: 'Business',
  travel: 'Travel',
  custom: 'Custom',
};

export const GoalPriorities = namedEnumMembers('GoalPriority', [
  'low',
  'medium',
  'high',
  'critical',
]);
export type GoalPriority = (typeof GoalPriorities.values)[number];

export const goalPriorityLabels: Readonly<Record<GoalPriority, string>> = {
  low: 'Low',
  medium: 'Medium',
  high: 'High',
  critical: 'Critical',
};

export const GoalStatuses = namedEnumMembers('GoalStatus', [
  'active',
  'paused',
  'completed',
  'archived',
]);
export type GoalStatus = (typeof GoalStatuses.values)[number];

/**
 * A forecast status is computed, not stored: an active goal whose amount has reached its target is
 * forecast as 'completed' too.
 */
export const GoalForecastStatuses = namedEnumMembers('GoalForecastStatus', [
  'onTrack',
  'atRisk',
  'overdue',
  'completed',
  'insufficientData',
]);
export type GoalForecastStatus = (typeof GoalForecastStatuses.values)[number];

export const GoalsDataSources = namedEnumMembers('GoalsDataSource', ['fake', 'local', 'api']);
export type GoalsDataSource = (typeof GoalsDataSources.values)[number];

export const GoalsListFilters = namedEnumMembers('GoalsListFilter', [
  'all',
  'active',
  'completed',
  'archived',
]);
export type GoalsListFilter = (typeof GoalsListFilters.values)[number];
