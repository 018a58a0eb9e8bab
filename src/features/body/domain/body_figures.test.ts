/*
 * Checks the body page's calculations, with the real seed content for the lists and hand-picked
 * numbers for the edge cases. Changing the seed's exercises, score trend, default moves or
 * statuses can therefore break expectations here.
 */
import { BodySeed } from '../data/body_seed';
import {
  barFillOf,
  defaultSelectedMoves,
  filteredExercisesOf,
  isExcellent,
  sparkPointsOf,
  toggledMoves,
  weightTileOf,
} from './body_figures';

describe('filteredExercisesOf', () => {
  it.each([
    [
      'All',
      [
        'Mountain Climbers',
        'Russian Twist',
        'Push-Up',
        'Reverse Lunge',
        'Shoulder Tap Plank',
        'Glute Bridge',
      ],
    ],
    ['Abs', ['Mountain Climbers', 'Russian Twist']],
    ['Chest', ['Push-Up']],
    ['Legs', ['Reverse Lunge', 'Glute Bridge']],
    ['Arms', ['Shoulder Tap Plank']],
    ['Core', []],
  ])('%s', (filter, names) => {
    // The match is on muscleGroup, not on the muscles text: several exercises mention Core there,
    // yet none is grouped under it, so that filter gives an empty list.
    expect(filteredExercisesOf(BodySeed.exercises, filter).map((e) => e.name)).toEqual(names);
  });
});

describe('barFillOf', () => {
  it.each([
    [92, 0.92],
    [0, 0],
    [140, 1],
    [-5, 0],
    [Number.NaN, 0],
  ])('%p → %p', (score, fill) => {
    // NaN needs its own check in barFillOf because min and max would pass it through; 140 and -5
    // are clamped to the ends.
    expect(barFillOf(score)).toBeCloseTo(fill);
  });
});

describe('sparkPointsOf', () => {
  it('spans the box with the lowest value at the bottom and the highest at the top', () => {
    const points = sparkPointsOf(BodySeed.scoreTrend, 96, 20);
    expect(points).toHaveLength(7);
    expect(points[0]).toEqual({ x: 0, y: 20 });
    expect(points[6]).toEqual({ x: 96, y: 0 });
    expect(points[3].x).toBe(48);
    // 74 lies 12 above the lowest value in a range of 22, so y is 20 − 10.91, about 9.09.
    expect(points[3].y).toBeCloseTo(20 - ((74 - 62) / 22) * 20);
  });

  it('lays a flat series on the bottom edge instead of dividing by nothing', () => {
    expect(sparkPointsOf([5, 5, 5], 10, 20).map((p) => p.y)).toEqual([20, 20, 20]);
  });

  it('draws one value at the start and nothing for none', () => {
    // The step count is kept at 1 or more, so a lone value gets x = 0 / 1 instead of 0 / 0.
    expect(sparkPointsOf([7], 10, 20)).toEqual([{ x: 0, y: 20 }]);
    expect(sparkPointsOf([], 10, 20)).toEqual([]);
  });
});

describe('weightTileOf', () => {
  const format = (kg: number) => kg.toFixed(1);
  it.each([
    [80.24, { fromHealth: true, value: '80.2' }],
    [null, { fromHealth: false, value: '72.5' }],
    [undefined, { fromHealth: false, value: '72.5' }],
    [0, { fromHealth: false, value: '72.5' }],
    [Number.NaN, { fromHealth: false, value: '72.5' }],
  ])('%p', (weight, tile) => {
    // The demo text comes back as given, without passing through the format, and a weight of 0
    // counts as none.
    expect(weightTileOf(weight, format, '72.5')).toEqual(tile);
  });
});

describe('the move selection and muscle stats', () => {
  it('starts with the moves selected by default and toggles one at a time', () => {
    const start = defaultSelectedMoves(BodySeed.todayMoves);
    expect([...start]).toEqual(['tw1', 'tw2']);
    const once = toggledMoves(start, 'tw3');
    expect([...once].sort()).toEqual(['tw1', 'tw2', 'tw3']);
    expect([...toggledMoves(once, 'tw3')].sort()).toEqual(['tw1', 'tw2']);
    // The first set must be unchanged, since toggledMoves works on a copy.
    expect([...start]).toEqual(['tw1', 'tw2']);
  });

  it('finds only Abs excellent, whatever the case of its status', () => {
    expect(BodySeed.muscleStats.filter(isExcellent).map((s) => s.name)).toEqual(['Abs']);
    // The status alone decides: a score of 1 still passes.
    expect(isExcellent({ name: 'x', status: 'EXCELLENT', score: 1 })).toBe(true);
  });
});
