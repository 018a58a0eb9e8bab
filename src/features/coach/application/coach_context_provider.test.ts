/*
 * Checks how the coach's context is put together from its sources, by calling the composing
 * function directly with plain values instead of going through a store. Each test starts from the
 * same quiet day and replaces only the sources it is about, then reads the resulting fields.
 */
import { parseDateTimeText } from '../../../core/utils/date_time_text';
import { DailyFocus, TodaySummary } from '../../today/domain/today_summary';
import { data, failed, goalRecord, loading } from '../../today/testing/today_fixtures';
import { CoachReplyEngine } from '../domain/coach_reply_engine';
import { finance, goal, habit, health, task } from '../testing/coach_fixtures';
import { composeCoachContext, type CoachContextSources } from './coach_context_provider';

const NOW = parseDateTimeText('2026-12-26T09:05:00');

/**
 * The changes are spread last, so they win over the defaults. By default the lists are there but
 * empty, while health, finance and summary are still loading, so a test gets a summary only by
 * passing one.
 */
function sources(changes: Partial<CoachContextSources> = {}): CoachContextSources {
  return {
    now: NOW,
    displayName: 'there',
    goals: data([]),
    habits: data([]),
    schedule: data([]),
    tasks: [],
    health: loading,
    finance: loading,
    summary: loading,
    ...changes,
  };
}

describe('composeCoachContext', () => {
  // Each row holds the case's name, the changed sources and the expected name. 'there' is the
  // default display name, so seeing it means the summary's name was not used.
  it.each<[string, Partial<CoachContextSources>, string]>([
    ['the display name without a summary', {}, 'there'],
    ['the summary’s name', { summary: data(TodaySummary.empty('Sam')) }, 'Sam'],
    [
      'the display name when the summary’s is empty',
      { summary: data(TodaySummary.empty('')) },
      'there',
    ],
    ['the display name when the summary failed', { summary: failed() }, 'there'],
  ])('greets by %s', (_name, changes, userName) => {
    expect(composeCoachContext(sources(changes)).userName).toBe(userName);
  });

  // Both halves use the same goals and habits, so any difference in the results comes from the
  // summary alone.
  it('scores the day itself without a summary, and takes the summary’s score and focus with one', () => {
    const inputs = {
      goals: data([goalRecord('Save', 50), goalRecord('Paused', 0, 'paused')]),
      habits: data([habit('Read', { done: true })]),
    };
    const alone = composeCoachContext(sources(inputs));
    // Only the active goal at 50 and the finished habit count: 75 lies midway between 50 and 100.
    // The paused goal is dropped from the list as well. The focus must be null, as toEqual tells
    // null from undefined.
    expect([alone.lifeScore, alone.focusTitle]).toEqual([75, null]);
    expect(alone.goals.map((item) => item.title)).toEqual(['Save']);

    const summary = TodaySummary.empty('Nora').copyWith({
      focus: new DailyFocus('Finish AI Research Paper', 55),
      goals: [goal('Other', 10)],
    });
    // The 10 comes from the summary's own single goal, even though the separately passed goals and
    // habits would still give 75.
    const withSummary = composeCoachContext(sources({ ...inputs, summary: data(summary) }));
    expect([withSummary.lifeScore, withSummary.focusTitle]).toEqual([
      10,
      'Finish AI Research Paper',
    ]);
  });

  // The default finance source is loading and would give null, so a value here shows that the
  // empty month itself was kept.
  it('keeps a finance summary of a month without transactions', () => {
    const context = composeCoachContext(sources({ finance: data(finance()) }));
    expect(context.finance).not.toBeNull();
    expect(context.balanceLabel).toBe('PKR 0');
  });

  it('takes every source that has no value as empty, so the replies speak of missing data', () => {
    const context = composeCoachContext(
      sources({
        goals: loading,
        habits: failed(),
        schedule: failed(),
        health: failed(),
        finance: failed(),
      }),
    );
    // Lists fall back to empty ones, while health and finance fall back to null.
    expect([
      context.goals,
      context.habits,
      context.schedule,
      context.health,
      context.finance,
    ]).toEqual([[], [], [], null, null]);
    expect(CoachReplyEngine.replyTo('How are my goals?', context).text).toBe(
      'You don’t have active goals logged yet. Open Goals, add one with a clear next step, then ask me again and I’ll coach from your progress.',
    );
  });

  it('passes the tasks, the day’s health and the time through', () => {
    const tasks = [task('Buy milk')];
    const today = health({ steps: 100 });
    const context = composeCoachContext(sources({ tasks, health: data(today) }));
    expect([context.tasks, context.health, context.now]).toEqual([tasks, today, NOW]);
    const later = parseDateTimeText('2026-12-26T18:00:00');
    expect(context.at(later).timeOfDay).toBe('evening');
    // toBe asks for the very same array: moving the context to another time must carry the tasks
    // over, not copy them.
    expect(context.at(later).tasks).toBe(tasks);
  });
});
