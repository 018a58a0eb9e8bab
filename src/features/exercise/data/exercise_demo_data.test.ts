/*
 * Checks the exercise catalogue and two helpers that go with it: the effort text of a move and the
 * reading of a category name. The catalogue tests fix the moves of each category, their order and
 * the total of twelve.
 */
import { EXERCISE_CATEGORIES, ExerciseCategoryX, effortLabel } from '../domain/exercise_item';
import { ExerciseDemoData } from './exercise_demo_data';

describe('ExerciseDemoData.byCategory', () => {
  it.each([
    ['strength', ['Goblet squat', 'Romanian deadlift']],
    ['running', ['Easy aerobic run', 'Short run intervals']],
    ['yoga', ['Warrior II hold', 'Cat–cow flow']],
    ['cycling', ['Steady endurance ride', 'Gentle hill repeats']],
    ['hiit', ['Bodyweight squat pulses', 'Step-back burpee']],
    ['mobility', ['Seated side stretch', 'Figure-four hip opener']],
  ] as const)('gives the two %s moves in catalogue order', (category, names) => {
    expect(ExerciseDemoData.byCategory(category).map((item) => item.name)).toEqual(names);
  });

  it('gives a new list each time, so a caller cannot change the catalogue', () => {
    const list = ExerciseDemoData.byCategory('hiit');
    // If the method handed out a shared array, this pop would shorten it and the next call would
    // return one move.
    list.pop();
    expect(ExerciseDemoData.byCategory('hiit')).toHaveLength(2);
    expect(ExerciseDemoData.catalogue).toHaveLength(12);
  });

  it('covers every category and no move twice', () => {
    const ids = EXERCISE_CATEGORIES.flatMap((c) => ExerciseDemoData.byCategory(c)).map((i) => i.id);
    // A set drops repeats, so an id listed twice would bring the size below 12.
    expect(new Set(ids).size).toBe(12);
  });
});

describe('effortLabel', () => {
  // Sets and reps count only as a pair, and the pair wins over a duration. Sets alone say too
  // little and give 'Open'.
  it.each([
    ['sets and reps', { sets: 3, reps: 10 }, '3 × 10'],
    ['duration only', { durationMinutes: 25 }, '25 min'],
    ['sets without reps', { sets: 3 }, 'Open'],
    ['all three', { sets: 3, reps: 10, durationMinutes: 25 }, '3 × 10'],
    ['nothing', {}, 'Open'],
  ])('%s', (_case, item, label) => {
    expect(effortLabel(item)).toBe(label);
  });
});

describe('ExerciseCategoryX.tryParse', () => {
  // Names must match exactly, including case. 'constructor' is there because every plain object
  // inherits a property of that name, so a careless lookup by key would accept it.
  it.each([
    ['hiit', 'hiit'],
    ['HIIT', null],
    ['pilates', null],
    ['', null],
    [undefined, null],
    ['constructor', null],
  ])('reads %p as %p', (name, category) => {
    expect(ExerciseCategoryX.tryParse(name)).toBe(category);
  });
});
