/*
 * Checks the three values `TodaySummary` derives from its fields: the score, the focus to show,
 * and whether the day holds anything. Each case starts from the empty summary and changes only the
 * fields it is about, so a result can come from nothing else.
 */
import { GoalSummary } from '../../goals/domain/goal';
import { event, finance, goal, habit } from '../../coach/testing/coach_fixtures';
import { CoachSuggestion, DailyFocus, TodaySummary } from './today_summary';

function summary(changes: Parameters<TodaySummary['copyWith']>[0] = {}): TodaySummary {
  return TodaySummary.empty('Nora').copyWith(changes);
}

// The first case adds 40, 100 (cut from 130), 100 and 33.33 to 273.33; over four entries that is
// 68.33. Goals and habits weigh alike, one entry each. The negative goal counts as 0, so the pair
// gives 60 / 2 = 30, where unclamped values would give 20.
describe('TodaySummary.computedLifeScore', () => {
  it.each<[string, GoalSummary[], ReturnType<typeof habit>[], number]>([
    [
      'goals clamped to 100, a done habit and one at 1 of 3: 68.33 → 68',
      [goal('A', 40), goal('B', 130)],
      [habit('Read', { done: true }), habit('Walk', { value: 1, target: 3 })],
      68,
    ],
    [
      '50 and 51 round half up to 51',
      [goal('A', 50)],
      [habit('Walk', { value: 51, target: 100 })],
      51,
    ],
    ['nothing scores 0', [], [], 0],
    ['a target of 0 counts 0 until done', [], [habit('Walk', { value: 5, target: 0 })], 0],
    [
      'done counts 100 whatever the target',
      [],
      [habit('Walk', { done: true, value: 0, target: 0 })],
      100,
    ],
    ['a negative progress counts 0', [goal('A', -20), goal('B', 60)], [], 30],
  ])('%s', (_name, goals, habits, score) => {
    expect(summary({ goals, habits }).computedLifeScore).toBe(score);
  });
});

describe('TodaySummary.effectiveFocus', () => {
  const own = new DailyFocus('Finish AI Research Paper', 55);

  it.each<[string, TodaySummary, DailyFocus | null]>([
    ['its own focus first', summary({ focus: own, goals: [goal('Save', 20)] }), own],
    [
      'else the first goal, not clamped',
      summary({ goals: [goal('Learn Spanish', 130.4), goal('Save', 20)], habits: [habit('Read')] }),
      new DailyFocus('Learn Spanish', 130.4),
    ],
    [
      'else the first habit with its completion',
      summary({ habits: [habit('Walk', { value: 1, target: 4 }), habit('Read')] }),
      new DailyFocus('Walk', 25),
    ],
    ['else nothing', summary(), null],
  ])('%s', (_name, value, focus) => {
    // Compared by content: a focus taken from a goal or habit is a new object on each read.
    expect(value.effectiveFocus).toEqual(focus);
  });
});

describe('TodaySummary.hasDailyInformation', () => {
  it('is false for the name alone and true for any one field of the day', () => {
    expect(summary().hasDailyInformation).toBe(false);
    // The focus and the goal stand at 0 percent on purpose: being there counts, not the progress.
    const each = [
      summary({ focus: new DailyFocus('Focus', 0) }),
      summary({ goals: [goal('Save', 0)] }),
      summary({ habits: [habit('Read')] }),
      summary({ schedule: [event('All day', 'Offsite')] }),
      summary({ finance: finance() }),
      summary({ suggestion: new CoachSuggestion('daily', 'Title', '', false) }),
    ];
    expect(each.map((value) => value.hasDailyInformation)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
  });
});
