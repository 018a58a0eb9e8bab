import { stringEnum } from '../../../core/utils/string_enum';

export const GoalCategory = stringEnum('GoalCategory', [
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
export type GoalCategory = (typeof GoalCategory.values)[number];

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

export const GoalPriority = stringEnum('GoalPriority', ['low', 'medium', 'high', 'critical']);
export type GoalPriority = (typeof GoalPriority.values)[number];

export const goalPriorityLabels: Readonly<Record<GoalPriority, string>> = {
  low: 'Low',
  medium: 'Medium',
  high: 'High',
  critical: 'Critical',
};

export const GoalStatus = stringEnum('GoalStatus', ['active', 'paused', 'completed', 'archived']);
export type GoalStatus = (typeof GoalStatus.values)[number];

export const GoalForecastStatus = stringEnum('GoalForecastStatus', [
  'onTrack',
  'atRisk',
  'overdue',
  'completed',
  'insufficientData',
]);
export type GoalForecastStatus = (typeof GoalForecastStatus.values)[number];

export const GoalsDataSource = stringEnum('GoalsDataSource', ['fake', 'local', 'api']);
export type GoalsDataSource = (typeof GoalsDataSource.values)[number];

export const GoalsListFilter = stringEnum('GoalsListFilter', [
  'all',
  'active',
  'completed',
  'archived',
]);
export type GoalsListFilter = (typeof GoalsListFilter.values)[number];
