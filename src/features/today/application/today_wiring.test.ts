/*
 * Runs the Today summary and the coach context over the real module providers, on in-memory
 * storage and a fixed clock, and checks that both agree with the repositories beneath them. Each
 * test builds its own store through the container helper, so no state passes from one test to the
 * next. A test first waits for an atom to reach a wanted value, then reads the repositories from
 * the same store and compares. The order matters: the summary fills in steps, so a plain read
 * straight after building the store could see it half loaded.
 */
import { valueWhen } from '../../../core/testing/atom_waits';
import { createStore, type Atom } from 'jotai';

import { appForegroundSourceProvider } from '../../../core/application/foreground_day';
import {
  appClockProvider,
  environmentConfigOverride,
  fakeRepositoryConfigProvider,
  sharedPreferencesOverride,
  uuidProvider,
} from '../../../core/application/providers/core_providers';
import type { AsyncValue } from '../../../core/application/stream_atom';
import { EnvironmentConfig } from '../../../core/config/environment_config';
import { FakeRepositoryConfig } from '../../../core/data/fake_repository_config';
import { createMemoryPreferenceStore } from '../../../core/data/preference_store';
import { FixedAppClock } from '../../../core/domain/clock/app_clock';
import { ScriptedForegroundSource } from '../../../core/testing/scripted_foreground_source';
import { parseDateTimeText } from '../../../core/utils/date_time_text';
import { secureSessionStoreProvider } from '../../auth/application/auth_session_providers';
import { MemorySecureKeyStore } from '../../auth/data/secure_key_store';
import { SecureStorageSessionStore } from '../../auth/data/secure_storage_session_store';
import { calendarRepositoryProvider } from '../../calendar/application/calendar_providers';
import {
  coachContextProvider,
  takeCoachContext,
} from '../../coach/application/coach_context_provider';
import { financeRepositoryProvider } from '../../finance/application/providers/finance_providers';
import { goalRepositoryProvider } from '../../goals/application/goal_providers';
import {
  habitsEnvironmentConfigProvider,
  todayHabitItemsProvider,
} from '../../habits/application/habit_providers';
import { goalRecord } from '../testing/today_fixtures';
import { todayCalendarRangeProvider, todaySummaryProvider } from './today_providers';
import { todayTasksEnvironmentConfigProvider, todayTasksProvider } from './today_tasks_providers';

/**
 * Local wall-clock time without a zone. The coach test later moves the clock from here to the
 * evening of the same day, so only the time changes and not the date.
 */
const NOW = parseDateTimeText('2026-12-26T14:30:00');

/** The app's container on the in-memory preference store, outside demo sign-in. */
async function container() {
  const { store: preferences } = await createMemoryPreferenceStore();
  const store = createStore();
  // Kept in a variable and returned with the store because a test moves this same clock after the
  // providers have begun to use it.
  const clock = new FixedAppClock(NOW);
  // One configuration goes into three atoms below. The habits and the task list each read their
  // own atom, and the task list falls back to the current build's configuration when its atom is
  // unset, so setting only the core override would leave them on different settings.
  const config = new EnvironmentConfig({ AUTH_MODE: 'account' });
  let ids = 0;
  store.set(sharedPreferencesOverride, preferences);
  store.set(environmentConfigOverride, config);
  store.set(habitsEnvironmentConfigProvider, config);
  store.set(todayTasksEnvironmentConfigProvider, config);
  store.set(secureSessionStoreProvider, new SecureStorageSessionStore(new MemorySecureKeyStore()));
  store.set(appClockProvider, clock);
  // Ids count up from uuid-1. The counter belongs to this call, so every container starts again at
  // uuid-1 and ids do not depend on the order of the tests.
  store.set(uuidProvider, { v4: () => `uuid-${++ids}` });
  store.set(appForegroundSourceProvider, new ScriptedForegroundSource());
  store.set(fakeRepositoryConfigProvider, new FakeRepositoryConfig(0));
  return { store, clock };
}

/**
 * Taken from the helper itself, so the type follows whatever store the container builds.
 */
type Store = Awaited<ReturnType<typeof container>>['store'];

/** Watches an atom as a screen would, until its value satisfies `ready`. */
async function settle<T>(store: Store, target: Atom<T>, ready: (value: T) => boolean): Promise<T> {
  // Drops the rest of what the wait returns and hands back only the value that satisfied the
  // condition.
  return (await valueWhen(store, target, ready)).value;
}

const hasData = <T>(value: AsyncValue<T>) => value.state === 'hasData';

describe('the Today summary and the coach over the module providers', () => {
  it('brings the day of each module together and follows their changes', async () => {
    const { store } = await container();
    // The habits are no gate of the summary: it has data before each store has read its document.
    const summary = await settle(
      store,
      todaySummaryProvider,
      (value) => hasData(value) && value.data.habits.length > 0,
    );
    // Narrows the type for the reads below; the wait above has already required data.
    if (summary.state !== 'hasData') throw new Error('no summary');

    const goals = await store.get(goalRepositoryProvider).getGoals();
    const range = store.get(todayCalendarRangeProvider);
    const events = await store
      .get(calendarRepositoryProvider)
      .getEventsInRange(range.start, range.end);
    const transactions = await store.get(financeRepositoryProvider).getTransactions();
    expect(summary.data.userName).toBe('there');
    expect(summary.data.goals.map((goal) => goal.id)).toEqual(
      goals.filter((goal) => goal.status === 'active').map((goal) => goal.id),
    );
    // Awaiting works whether the atom holds a plain value or a promise.
    expect(summary.data.habits).toEqual(await store.get(todayHabitItemsProvider));
    // Both sides are sorted, so this compares which events are present and not their order. The
    // repository's answer passes through the range's own filter before the comparison.
    expect(summary.data.schedule.map((item) => item.id).sort()).toEqual(
      range
        .filter(events)
        .map((event) => event.id)
        .sort(),
    );
    // Finance is null exactly when there are no transactions, whichever case the repository starts
    // in.
    expect(summary.data.finance !== null).toBe(transactions.length > 0);

    // The goal goes in through the repository and nothing refreshes the summary by hand, so the
    // wait below ends only if the summary follows the repository's change.
    await store.get(goalRepositoryProvider).createGoal(goalRecord('Brand new goal', 5));
    const changed = await settle(
      store,
      todaySummaryProvider,
      (value) =>
        value.state === 'hasData' &&
        value.data.goals.some((goal) => goal.title === 'Brand new goal'),
    );
    expect(changed.state).toBe('hasData');
  });

  it('gives the coach the same day, the task list and the time of the message', async () => {
    const { store, clock } = await container();
    await settle(store, todaySummaryProvider, hasData);
    // The context has a plain value from the start, perhaps with no goals yet, so the wait is on
    // its goals and not on a loading state.
    const context = await settle(store, coachContextProvider, (value) => value.goals.length > 0);
    const summary = store.get(todaySummaryProvider);
    if (summary.state !== 'hasData') throw new Error('no summary');
    expect(context.lifeScore).toBe(summary.data.computedLifeScore);
    // A summary without a focus gives undefined here, which toBe would not accept as null.
    expect(context.focusTitle).toBe(summary.data.effectiveFocus?.title ?? null);
    expect(context.tasks).toEqual(store.get(todayTasksProvider));

    // Moved after the context was first read: 19:45 has to show as 7:45 PM, so the label must come
    // from the moment the context is taken and not from 14:30, when it was built.
    clock.set(parseDateTimeText('2026-12-26T19:45:00'));
    expect(takeCoachContext(store).timeLabel).toBe('7:45 PM');
  });
});
