/*
 * Covers the two steps that build the Today summary. composeTodaySummary gets its sources as async
 * values, each loading, failed or holding data, and the tests look at the single value it returns.
 * todayBaseProvider is read from a store whose preferences, settings and demo delay are set
 * beforehand, since these shape the base it fetches. The cases fix which sources can hold back or
 * fail the whole summary and which only leave a part of it empty.
 */
import { createStore } from 'jotai';

import {
  environmentConfigOverride,
  fakeRepositoryConfigProvider,
  sharedPreferencesOverride,
} from '../../../core/application/providers/core_providers';
import type { AsyncValue } from '../../../core/application/stream_atom';
import type { BuildSettings } from '../../../core/config/build_settings';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { FakeRepositoryConfig } from '../../../core/data/fake_repository_config';
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { event, finance, habit } from '../../coach/testing/coach_fixtures';
import { FinanceTransaction } from '../../finance/domain/entities/finance_transaction';
import { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { CoachSuggestion, DailyFocus, TodaySummary } from '../domain/today_summary';
import { data, failed, goalRecord, loading } from '../testing/today_fixtures';
import {
  composeTodaySummary,
  todayBaseProvider,
  todayRepositoryOverride,
  type TodaySummarySources,
} from './today_providers';

const transaction = new FinanceTransaction({
  id: 'tx',
  type: 'expense',
  amountMinor: MoneyMinor.fromInt(500),
  currencyCode: 'PKR',
  categoryId: 'cat_food',
  occurredAt: new Date('2026-12-20T10:00:00Z'),
  paymentMethod: 'cash',
  merchantOrSource: null,
  note: null,
  createdAt: new Date('2026-12-20T10:00:00Z'),
  updatedAt: new Date('2026-12-20T10:00:00Z'),
});

/**
 * Agrees with the transaction above, one expense of 500 minor units. A test compares it with toBe,
 * so this very object has to reach the summary.
 */
const month = finance({ transactionCount: 1, expenseMinor: 500 });
/**
 * Has both a focus and a suggestion, unlike the empty base, so that a test can see which of the
 * two is dropped.
 */
const demoBase = TodaySummary.empty('Nora').copyWith({
  focus: new DailyFocus('Finish AI Research Paper', 55),
  suggestion: new CoachSuggestion('daily', 'Daily focus recommendation', 'Block 45 minutes.', true),
});

/**
 * By default each source has data, and a test names only what it changes. The changes are spread
 * last, so they win over the defaults.
 */
function sources(changes: Partial<TodaySummarySources> = {}): TodaySummarySources {
  return {
    base: data(TodaySummary.empty('Nora')),
    goals: data([]),
    financeSummary: data(month),
    transactions: data([transaction]),
    habits: data([]),
    schedule: data([]),
    demoAuth: false,
    ...changes,
  };
}

describe('composeTodaySummary', () => {
  // These three sources hold the whole summary back. In the last row the goals still load while
  // the base has already failed, and the result is loading, so loading goals take precedence over
  // a failed base.
  it.each<[string, Partial<TodaySummarySources>]>([
    ['the base', { base: loading }],
    ['the goals', { goals: loading }],
    ['the finance summary', { financeSummary: loading }],
    ['the goals, although the base failed', { goals: loading, base: failed() }],
  ])('is loading while %s loads', (_name, changes) => {
    expect(composeTodaySummary(sources(changes))).toEqual({ state: 'loading' });
  });

  it('fails with the failure of the base, and of nothing else', () => {
    const base = failed('base failed');
    // The goals fail too, but toBe accepts only the base's own value: its failure is passed on as
    // the same object, neither wrapped nor replaced.
    expect(composeTodaySummary(sources({ base, goals: failed() }))).toBe(base);
  });

  // A failure in one of these sources still gives a summary. The last row goes further: habits and
  // calendar are not even waited for, unlike the goals and the finance summary, so the page can
  // appear before they arrive.
  it.each<[string, Partial<TodaySummarySources>]>([
    ['the goals', { goals: failed() }],
    ['the finance summary', { financeSummary: failed() }],
    ['the transactions', { transactions: failed() }],
    ['the habits', { habits: failed() }],
    ['the calendar', { schedule: failed() }],
    ['the habits and the calendar while they load', { habits: loading, schedule: loading }],
  ])('leaves a part empty when %s has no value', (_name, changes) => {
    const value = composeTodaySummary(sources(changes));
    expect(value.state).toBe('hasData');
  });

  function summaryOf(value: AsyncValue<TodaySummary>): TodaySummary {
    // Only the state hasData carries data. Throwing here narrows the type for the return and names
    // the actual state when a test fails, instead of letting it stumble over a missing field
    // later.
    if (value.state !== 'hasData') throw new Error(`no summary: ${value.state}`);
    return value.data;
  }

  it('takes the active goals in order and the day of the other modules', () => {
    const summary = summaryOf(
      composeTodaySummary(
        sources({
          goals: data([
            goalRecord('Save', 40),
            goalRecord('Paused', 90, 'paused'),
            goalRecord('Archived', 90, 'archived'),
            goalRecord('Read', 130),
          ]),
          habits: data([habit('Walk', { done: true })]),
          schedule: data([event('9:00 AM', 'Standup')]),
        }),
      ),
    );
    // Of the four goals the paused and the archived one drop out, and the other two keep their
    // order. Progress plays no part in the choice: 130 stays in while 90 with another status is
    // left out.
    expect(summary.goals.map((goal) => [goal.title, goal.subtitle])).toEqual([
      ['Save', 'Career · Medium'],
      ['Read', 'Career · Medium'],
    ]);
    expect(summary.habits.map((item) => item.habit.name)).toEqual(['Walk']);
    expect(summary.schedule.map((item) => item.title)).toEqual(['Standup']);
    expect(summary.finance).toBe(month);
    expect(summary.computedLifeScore).toBe(80);
  });

  // Finance needs both a summary and at least one transaction. In the first row the summary is
  // present and even reports one transaction, yet the empty list alone is enough to leave finance
  // out.
  it.each<[string, Partial<TodaySummarySources>]>([
    ['there are no transactions at all', { transactions: data([]) }],
    ['the transactions failed', { transactions: failed() }],
    ['the finance summary failed', { financeSummary: failed() }],
  ])('has no finance when %s', (_name, changes) => {
    expect(summaryOf(composeTodaySummary(sources(changes))).finance).toBeNull();
  });

  it('keeps the focus only under demo sign-in; name and suggestion always come from the base', () => {
    const demo = summaryOf(composeTodaySummary(sources({ base: data(demoBase), demoAuth: true })));
    expect([demo.userName, demo.focus, demo.suggestion]).toEqual([
      'Nora',
      demoBase.focus,
      demoBase.suggestion,
    ]);
    // The same base with demoAuth left at its default of false: the focus becomes null although
    // the base has one, while the suggestion stays.
    const plain = summaryOf(composeTodaySummary(sources({ base: data(demoBase) })));
    expect([plain.focus, plain.suggestion]).toEqual([null, demoBase.suggestion]);
  });
});

describe('todayBaseProvider', () => {
  // The overrides are set before the store is handed out, so the first read of the base already
  // sees them. In the tests below, empty settings give demo sign-in and the mode "account" turns
  // it off.
  async function container(settings: BuildSettings, stored: Record<string, string> = {}) {
    const { store: preferences } = await createMemoryPreferenceStore(stored);
    const store = createStore();
    store.set(sharedPreferencesOverride, preferences);
    store.set(environmentConfigOverride, new EnvironmentConfig(settings));
    store.set(fakeRepositoryConfigProvider, new FakeRepositoryConfig(40));
    return store;
  }

  it('is the name alone outside demo sign-in', async () => {
    const store = await container({ AUTH_MODE: 'account' }, { havlo_display_name_v1: '  Sam ' });
    const base = await store.get(todayBaseProvider);
    // The stored name has blanks around it and the base has "Sam", so the name is trimmed on the
    // way.
    expect(base).toEqual(TodaySummary.empty('Sam'));
    expect(base.effectiveFocus).toBeNull();
  });

  it('is the demo day under demo sign-in, named by the display name, after the demo delay', async () => {
    const store = await container({});
    const started = Date.now();
    const base = await store.get(todayBaseProvider);
    // The container configures a delay of 40. The bound is a little lower, at 35, because a timer
    // and Date.now() can differ by a few milliseconds, and an exact bound could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(35);
    // No display name is stored in this test, so this is the name used when the preference is
    // missing.
    expect(base.userName).toBe('Nora');
    expect(base.focus).toEqual(new DailyFocus('Finish AI Research Paper', 55));
    expect(base.suggestion).toEqual(
      new CoachSuggestion(
        'daily',
        'Daily focus recommendation',
        'Block 45 minutes this afternoon for deep work on your research outline.',
        true,
      ),
    );
  });

  it('fetches again when set, which is how a failed base is retried', async () => {
    const store = await container({});
    let calls = 0;
    // Replaces the demo repository with one whose first fetch fails and whose second succeeds, so
    // the outcome shows how many fetches have run.
    store.set(todayRepositoryOverride, {
      fetchTodaySummary: async () => {
        calls += 1;
        if (calls === 1) throw new Error('offline');
        return TodaySummary.empty('Emma');
      },
    });
    await expect(store.get(todayBaseProvider)).rejects.toThrow('offline');
    // Takes no value: the write itself starts the new fetch. The store would otherwise keep
    // handing out the rejected promise of the first one.
    store.set(todayBaseProvider);
    // The repository answers with "Emma" but the base says "Nora": the display name replaces
    // whatever name the fetched summary carries.
    await expect(store.get(todayBaseProvider)).resolves.toEqual(TodaySummary.empty('Nora'));
  });
});
