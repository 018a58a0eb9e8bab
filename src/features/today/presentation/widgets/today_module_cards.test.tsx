/*
 * Exercises the goals, finance, habits, health and outfit cards against a real provider container,
 * with navigation mocked so that a press can be checked by the path it pushes. Each test opens its
 * own container at one shared time, seeds it through repositories or a fake health gateway, and
 * then renders. Goals and finance get their data as props, health and outfit read providers, and
 * habits go through the whole Today screen. Since cards load asynchronously, tests wait for text
 * or for atoms to settle before asserting, above all when they assert that something is absent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Atom } from 'jotai';

import type { AsyncValue } from '../../../../core/application/stream_atom';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import * as navigation from '../../../../core/navigation/navigation_helpers';
import { finance, goal } from '../../../coach/testing/coach_fixtures';
import { todayFinanceBudgetProgressProvider } from '../../../finance/application/providers/finance_providers';
import { habitRepositoryProvider } from '../../../habits/application/habit_providers';
import { makeHabit } from '../../../habits/domain/habit_fixtures';
import {
  fakePlatformHealthGatewayProvider,
  healthConnectionControllerProvider,
  healthDataSourceOverride,
} from '../../../health/application/health_providers';
import { NormalizedHealthSample } from '../../../health/domain/health_sample';
import { renderInApp } from '../../../shell/testing/shell_test_harness';
import {
  todayOutfitPlanProvider,
  wardrobeItemsProvider,
  wardrobeOutfitsProvider,
} from '../../../wardrobe/application/wardrobe_providers';
import { anItem, anOutfit, aPlan } from '../../../wardrobe/domain/testing/wardrobe_builders';
import { PRODUCTION, todayContainersPerTest } from '../../testing/today_test_container';
import { TodayScreen } from '../screens/today_screen';
import { TodayHealthCard, TodayWardrobeCard } from './today_live_cards';
import { TodayFinanceCard, TodayGoalsCard } from './today_summary_cards';

// Jest lifts this call above the imports, so the factory loads the mock with require instead of
// using an imported name. The cards and the navigation import in this file then share the same
// mocked push.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

/**
 * Months count from zero, so this is 14 March 2026, 09:30 local time. The plans dated 2026-03-14
 * and the step sample below must stay on this day to count as today's.
 */
const now = new Date(2026, 2, 14, 9, 30);

type Store = Awaited<ReturnType<typeof container>>['container'];

/** Resolves once each atom has left loading, with a value or a failure. */
function untilSettled(store: Store, atoms: readonly Atom<AsyncValue<unknown>>[]) {
  // Settles when the slowest atom has. A failure counts as settled too, so a broken provider shows
  // up in a later assertion instead of hanging the test here.
  return Promise.all(
    atoms.map(
      (target) =>
        new Promise<void>((resolve) => {
          // Runs on every change and once by hand. Unsubscribing before resolving drops the
          // listener as soon as its job is done.
          const check = () => {
            if (store.get(target).state === 'loading') return;
            unsubscribe();
            resolve();
          };
          // The subscription comes first for two reasons: it mounts the atom, so updates arrive,
          // and it gives unsubscribe its value before check uses it. The direct call then covers
          // an atom that had already settled and would send no further change.
          const unsubscribe = store.sub(target, check);
          check();
        }),
    ),
  );
}
const openContainer = todayContainersPerTest();

/**
 * Tests share the same time and settings unless they pass others, so a test that needs a different
 * setting can override just that argument.
 */
const container = (settings: Record<string, string> = PRODUCTION) =>
  openContainer({ now, settings });

describe('goals card', () => {
  // Four goals go in so that the cut after three can be seen. The percentages cover rounding and
  // overflow: 130.4 reads 130%, and 12.5 rounds up to 13%.
  it('shows the first three goals, a goal past 100 % in full, and opens Goals', async () => {
    const context = await container();
    renderInApp(
      <TodayGoalsCard
        goals={[
          goal('Save', 40, 'PKR 4,000 of PKR 10,000'),
          goal('Run', 130.4),
          goal('Read', 12.5),
          goal('Fourth', 50),
        ]}
      />,
      context.container,
    );
    expect(screen.getByText('PKR 4,000 of PKR 10,000')).toBeTruthy();
    expect(screen.getByText('130%')).toBeTruthy();
    expect(screen.getByText('13%')).toBeTruthy();
    expect(screen.queryByText('Fourth')).toBeNull();
    // The text keeps the true 130% while the bar reports 100, so the two must be checked
    // separately: the label is not clamped, the bar is.
    const run = within(screen.getByTestId('today_goal_goal-Run'));
    // Named by its goal, since a bare bar says nothing to a screen reader.
    expect(run.getByRole('progressbar', { name: 'Run' }).props.accessibilityValue.now).toBe(100);
    // The label has no handler of its own; the press climbs to the card around it, which does the
    // navigation.
    fireEvent.press(screen.getByText('See all'));
    expect(navigation.push).toHaveBeenCalledWith('/goals');
  });
});

describe('finance card', () => {
  // Amounts are in minor units, 100 to one unit: -125050 shows as -1,250.50, while 80000 shows as
  // 800 without decimals. No income is passed, and the fixture's default shows as PKR 0.
  it('shows the balance, today and the month, without a budget line when there is no budget', async () => {
    const context = await container();
    renderInApp(
      <TodayFinanceCard
        finance={finance({ balanceMinor: -125050n, expenseMinor: 4230000, spentTodayMinor: 80000 })}
      />,
      context.container,
    );
    expect(screen.getByTestId('today_finance_balance').props.children).toBe('PKR -1,250.50');
    expect(screen.getByTestId('today_finance_spent').props.children).toBe('Spent today PKR 800');
    expect(screen.getByTestId('today_finance_period').props.children).toBe(
      'This month · In PKR 0 · Out PKR 42,300',
    );
    // The line waits on the month's budget progress; once that is in, it draws or stays away.
    await act(async () => {
      // Awaiting the provider and then one more turn of the event loop gives the wrapped atom time
      // to publish and React time to render. Without it, the missing budget line might only mean
      // that the progress was still loading.
      await context.container.get(todayFinanceBudgetProgressProvider);
      await new Promise(setImmediate);
    });
    expect(screen.queryByTestId('today_finance_budget')).toBeNull();
    fireEvent.press(screen.getByTestId('today_finance_balance'));
    expect(navigation.push).toHaveBeenCalledWith('/finance');
  });
});

describe('habits card', () => {
  // Seeds one yes-or-no habit and one count habit that already stands at 2 of 8 on the test's day.
  // The whole screen is rendered, not the card alone, so a check-in travels through the repository
  // and back into the row's props.
  async function withHabits() {
    const context = await container();
    const repository = context.container.get(habitRepositoryProvider);
    await repository.createHabit(
      makeHabit({ id: 'read', name: 'Read', startDate: LocalDate.parse('2026-03-01') }),
    );
    await repository.createHabit(
      makeHabit({
        id: 'water',
        name: 'Water',
        goalType: 'count',
        targetValue: 8,
        unitLabel: 'glasses',
        startDate: LocalDate.parse('2026-03-01'),
      }),
    );
    await repository.upsertCheckIn({
      habitId: 'water',
      date: LocalDate.fromLocalDateTime(now),
      value: 2,
    });
    renderInApp(<TodayScreen hourNow={() => 9} />, context.container);
    await screen.findByTestId('today_habits_card');
    return { context, repository };
  }

  // Reads the status as the exact string handed to the text element, so the assertions compare the
  // whole line.
  const status = (id: string) => screen.getByTestId(`today_habit_status_${id}`).props.children;

  it('checks a yes-or-no habit in and out', async () => {
    const { repository } = await withHabits();
    expect(status('read')).toBe('Todo');
    fireEvent.press(screen.getByTestId('today_habit_toggle_read'));
    await waitFor(() => expect(status('read')).toBe('Done'));
    // A check-in belongs to an existing habit, so the number of habits must still be 2 after the
    // toggle.
    expect((await repository.getHabits()).length).toBe(2);

    // The same button now takes the other branch: the habit is completed, so the press removes the
    // day's check-in.
    fireEvent.press(screen.getByTestId('today_habit_toggle_read'));
    await waitFor(() => expect(status('read')).toBe('Todo'));
  });

  it('adds one unit to a count habit', async () => {
    await withHabits();
    expect(status('water')).toBe('2/8 glasses');
    // The row saves a new total, 2 + 1 = 3, rather than an increment.
    fireEvent.press(screen.getByTestId('today_habit_inc_water'));
    await waitFor(() => expect(status('water')).toBe('3/8 glasses'));
  });

  it('opens the habit list and a habit', async () => {
    await withHabits();
    // Two presses in one test, so each assertion looks at the latest push; a plain called-with
    // check could be met by an earlier one.
    fireEvent.press(screen.getByTestId('today_habits_see_all'));
    expect(navigation.push).toHaveBeenLastCalledWith('/habits');
    fireEvent.press(screen.getByText('Water'));
    expect(navigation.push).toHaveBeenLastCalledWith('/habits/water');
  });
});

describe('health card', () => {
  it('asks for a reading while Health is not connected, and opens Health', async () => {
    const context = await container();
    renderInApp(<TodayHealthCard />, context.container);
    // Finding the text asynchronously waits out the spinner, which is drawn until both the
    // connection and the summary have loaded.
    expect(await screen.findByText('Log a reading or open Health')).toBeTruthy();
    fireEvent.press(screen.getByText('Log a reading or open Health'));
    expect(navigation.push).toHaveBeenCalledWith('/health');
  });

  // The order matters: the fake source is chosen first, the samples are in the gateway before
  // permission is asked for, and the card is rendered last. Its first load therefore already finds
  // a connected day with its samples.
  async function connected(samples: NormalizedHealthSample[]) {
    const context = await container();
    context.container.set(healthDataSourceOverride, 'fake');
    context.container.get(fakePlatformHealthGatewayProvider).samples.push(...samples);
    await context.container
      .get(healthConnectionControllerProvider)
      .requestPermissions(new Set(['activity']));
    renderInApp(<TodayHealthCard />, context.container);
  }

  it('says so when a connected day has no figures', async () => {
    await connected([]);
    expect(await screen.findByText('No Health data yet for today.')).toBeTruthy();
  });

  it('shows the figures of a connected day', async () => {
    // The sample runs from 7 to 8 on the test's day, before the 09:30 clock, so it falls within
    // today. The thousands separator in the result shows that the figure was formatted.
    await connected([
      new NormalizedHealthSample({
        metric: 'steps',
        value: 12345,
        start: new Date(2026, 2, 14, 7),
        end: new Date(2026, 2, 14, 8),
        source: 'fake',
      }),
    ]);
    expect(await screen.findByText('12,345')).toBeTruthy();
  });
});

describe('outfit card', () => {
  // Seeds the repository before rendering and returns once all three reads have settled. The wait
  // matters for the hidden-card test: the card also draws nothing while loading, so an early check
  // would pass for the wrong reason.
  async function wardrobe(
    setUp: (context: Awaited<ReturnType<typeof container>>) => Promise<void>,
  ) {
    const context = await container();
    await setUp(context);
    renderInApp(<TodayWardrobeCard />, context.container);
    await act(() =>
      untilSettled(context.container, [
        todayOutfitPlanProvider,
        wardrobeItemsProvider,
        wardrobeOutfitsProvider,
      ]),
    );
    return context;
  }

  it('takes no space with one item and no plan', async () => {
    await wardrobe(async ({ repository }) => {
      // One item is just under the limit of two, and with no plan the card returns null.
      await repository().createItem(anItem({ id: 'shirt' }));
    });
    expect(screen.queryByTestId('today_wardrobe_card')).toBeNull();
  });

  it('offers the planner with two items and no plan', async () => {
    await wardrobe(async ({ repository }) => {
      await repository().createItem(anItem({ id: 'shirt' }));
      await repository().createItem(anItem({ id: 'jeans', category: 'bottoms' }));
    });
    // The title and the button.
    expect(screen.getAllByText('Plan an outfit')).toHaveLength(2);
    expect(screen.getByText('Choose a look from items on this device.')).toBeTruthy();
    expect(screen.queryByTestId('today_wardrobe_worn')).toBeNull();
    fireEvent.press(screen.getByTestId('today_wardrobe_change'));
    expect(navigation.push).toHaveBeenCalledWith('/wardrobe/planner');
  });

  it('records today’s planned outfit as worn, twice when pressed twice', async () => {
    const context = await wardrobe(async ({ repository }) => {
      await repository().createItem(anItem({ id: 'shirt' }));
      await repository().createItem(anItem({ id: 'jeans', category: 'bottoms' }));
      await repository().createOutfit(
        anOutfit({ id: 'outfit-1', name: 'Office', itemIds: ['shirt', 'jeans'] }),
      );
      // The plan is given no outfit id, so the builder's default has to be outfit-1 for the card
      // to find the outfit created above.
      await repository().createOutfitPlan(aPlan({ id: 'plan', localDate: '2026-03-14' }));
    });
    expect(screen.getByText('Today’s outfit')).toBeTruthy();
    expect(screen.getByText('Office')).toBeTruthy();
    expect(screen.getByText('Change outfit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('today_wardrobe_worn'));
    // The second press does not wait for the first write. Each press makes a record with its own
    // id, so neither replaces the other.
    fireEvent.press(screen.getByTestId('today_wardrobe_worn'));
    // The write runs after the press handler returns, so the repository is asked again until both
    // records are there.
    await waitFor(async () => expect(await context.repository().getWearRecords()).toHaveLength(2));
    const [record] = await context.repository().getWearRecords();
    expect(record.localDate.toString()).toBe('2026-03-14');
    expect(record.outfitId).toBe('outfit-1');
    expect(record.itemIds).toEqual(['shirt', 'jeans']);
    // Wearing an outfit leaves the plan in place, so after the invalidation the card still shows
    // today's outfit.
    expect(screen.getByText('Today’s outfit')).toBeTruthy();
  });

  it('treats a plan whose outfit is gone as no outfit', async () => {
    await wardrobe(async ({ repository }) => {
      // No items are created, so it is the plan alone that keeps the card visible; the missing
      // outfit only changes its text and removes the worn button.
      await repository().createOutfitPlan(
        aPlan({ id: 'plan', outfitId: 'gone', localDate: '2026-03-14' }),
      );
    });
    expect(screen.getByText('Choose a look from items on this device.')).toBeTruthy();
    expect(screen.queryByTestId('today_wardrobe_worn')).toBeNull();
  });
});
