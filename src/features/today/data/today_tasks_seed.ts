/*
 * Holds the two fixed task lists for a new day, built once when the module loads. Both are frozen
 * because every reader gets the same arrays: a change to a day's list has to be made on a copy.
 * Ids are fixed text, unique across both lists, so a seeded task has the same id on each start.
 */
import { TodayTask } from '../domain/today_task';

const task = (id: string, title: string, meta: string, isDone: boolean) =>
  new TodayTask({ id, title, meta, isDone });

/** The lists a new day starts with: the starter list, or outside production the demo list. */
export const TodayTasksSeed = {
  starterTasks: Object.freeze([
    task('starter-wake', 'Wake up at 8:00 AM', 'Morning · 8:00 AM', false),
    task('starter-water', 'Drink a glass of water', 'Health · Anytime', false),
    task('starter-stretch', 'Stretch for 5 minutes', 'Health · Morning', false),
    task('starter-walk', 'Take a short walk', 'Health · Today', false),
  ]) as readonly TodayTask[],
  demoTasks: Object.freeze([
    task('task-stretch', 'Morning stretch routine', 'Health · 7:30 AM', true),
    task('task-budget', 'Review weekly budget', 'Finance · Done', true),
    task('task-literature', 'Draft literature review section', 'Goals · Due today', false),
    task('task-water', 'Drink 2L water', 'Health · 1.6 / 2 L', false),
    task('task-gym-bag', 'Pack gym bag', 'Calendar · Before 6 PM', false),
  ]) as readonly TodayTask[],
} as const;
