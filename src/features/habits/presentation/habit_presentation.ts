import type { HavloIconName } from '../../../core/widgets/havlo_icon';
import type { HabitFrequencyType, HabitGoalType } from '../domain/habit';

/** The icon keys the form offers, in its order. */
export const HABIT_ICON_KEYS = ['check', 'walk', 'book', 'water', 'fitness', 'mind'] as const;

const ICONS: Readonly<Record<string, HavloIconName>> = {
  walk: 'walk',
  book: 'book-open-variant',
  water: 'water-outline',
  fitness: 'dumbbell',
  mind: 'meditation',
};

/** A habit's icon; any key outside the table ("check" included) is the outlined check circle. */
export function habitIconName(iconKey: string): HavloIconName {
  return ICONS[iconKey] ?? 'check-circle-outline';
}

/** The accent colours the form offers, in its order. */
export const HABIT_COLOR_CHOICES: readonly { readonly key: string; readonly color: string }[] = [
  { key: 'ember', color: '#FF6A1A' },
  { key: 'health', color: '#FF3B30' },
  { key: 'learning', color: '#6366F1' },
  { key: 'habits', color: '#F2A93B' },
  { key: 'finance', color: '#34C759' },
];

const DEFAULT_ACCENT = '#FF6A1A';

/** A habit's accent; any key outside the table ("ember" included) is the app's orange. */
export function habitAccentColor(colorKey: string): string {
  return HABIT_COLOR_CHOICES.find((choice) => choice.key === colorKey)?.color ?? DEFAULT_ACCENT;
}

/** Red of field messages and failures. */
export const HABIT_ERROR_RED = '#FF3B30';
/** Green of completed check-ins. */
export const HABIT_DONE_GREEN = '#34C759';
/** Amber of the fire icon and the day's ring. */
export const HABIT_AMBER = '#F2A93B';

export const GOAL_TYPE_LABELS: Readonly<Record<HabitGoalType, string>> = {
  binary: 'Binary',
  count: 'Count',
  duration: 'Duration',
};

export const FREQUENCY_LABELS: Readonly<Record<HabitFrequencyType, string>> = {
  daily: 'Daily',
  selectedWeekdays: 'Selected weekdays',
  timesPerWeek: 'Times per week',
};

/** ISO weekday number and its short name, Monday first. */
export const WEEKDAY_CHOICES: readonly { readonly weekday: number; readonly label: string }[] = [
  { weekday: 1, label: 'Mon' },
  { weekday: 2, label: 'Tue' },
  { weekday: 3, label: 'Wed' },
  { weekday: 4, label: 'Thu' },
  { weekday: 5, label: 'Fri' },
  { weekday: 6, label: 'Sat' },
  { weekday: 7, label: 'Sun' },
];

/** The share of the target reached, 0..1; a target below 1 gives 0 rather than a division. */
export function dayFraction(value: number, targetValue: number): number {
  if (targetValue < 1) return 0;
  return Math.min(1, Math.max(0, value / targetValue));
}

/** "#RRGGBB" at an opacity of 0..1, as "#RRGGBBAA". */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color.slice(0, 7)}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}
