/*
 * Tests the goals list screen through a real render on a container whose repository is seeded with
 * goals. Most cases go through one helper that builds the container, stores the goals, lets the
 * test install spies and then renders. Cases that need exact progress values replace the watched
 * stream instead, so that stored percentages reach the screen unchanged. Assertions read test ids,
 * visible texts, the mocked navigation and the repository itself.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { push } from '../../../../core/navigation/navigation_helpers';
import { BroadcastSource } from '../../../../core/data/value_stream';
import { StateError } from '../../../../core/errors/state_error';
import {
  failingStream,
  renderScreen,
  settle,
  settleTimers,
  stalledStream,
} from '../../../../core/testing/render_screen';
import type { Goal } from '../../domain/goal';
import type { GoalStatus } from '../../domain/goal_enums';
import { goal, money } from '../../testing/goal_builders';
import { goalsContainer } from '../../testing/goals_container';
import { GoalsListScreen } from './goals_list_screen';

// Jest hoists this call above the imports, so the push imported here is already the mock. The
// factory uses require because imported names are not available to it at that point.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

// Clears the recorded calls, so that a navigation from one test cannot satisfy the next one's
// expectation.
beforeEach(() => jest.mocked(push).mockClear());
afterEach(() => settleTimers());

type Context = Awaited<ReturnType<typeof goalsContainer>>;

/**
 * The order counts: goals are stored before the spies go in, and the spies go in before the
 * render, because the screen asks for its stream when it mounts.
 */
async function open(goals: readonly Goal[], before: (context: Context) => void = () => undefined) {
  const context = await goalsContainer();
  await context.seed(goals);
  before(context);
  await renderScreen(<GoalsListScreen />, context.container);
  return context;
}

/** The store delivers exactly these goals, as stored (no progress recalculated). */
function deliver(context: Context, goals: readonly Goal[]) {
  // Call this before rendering; a spy does not replace a stream the screen has already received.
  jest
    .spyOn(context.repository(), 'watchGoals')
    .mockReturnValue(new BroadcastSource<readonly Goal[]>().watch(async () => goals));
}

/**
 * Gives the goal ids in display order by cutting the prefix: 'goal_tile_g1' becomes 'g1'.
 */
const shownTiles = () =>
  screen
    .queryAllByTestId(/^goal_tile_/)
    .map((tile) => String(tile.props.testID).slice('goal_tile_'.length));
const tap = (testID: string) => settle(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The option lets the query find the bar even where it counts as hidden from accessibility.
 */
const snackBar = () => screen.getByTestId('havlo_snack_bar', { includeHiddenElements: true });

/**
 * Each id equals its status, so the expected id lists below read as lists of statuses.
 */
const ofEveryStatus = (['active', 'paused', 'completed', 'archived'] as GoalStatus[]).map(
  (status) => goal({ id: status, name: `${status} goal`, status }),
);

describe('GoalsListScreen states', () => {
  it('shows two skeletons while the goals load', async () => {
    await open([], (context) =>
      jest.spyOn(context.repository(), 'watchGoals').mockReturnValue(stalledStream()),
    );
    expect(screen.getByTestId('goals_loading')).toBeTruthy();
    expect(screen.queryByTestId('goals_empty')).toBeNull();
  });

  it('shows a failed load with a retry that reads the goals again', async () => {
    // The failure is returned once; the spy then falls through to the real method, which reads the
    // seeded goal. Hence the two calls counted at the end: the failed load and the retry.
    const context = await open([goal({ id: 'g1', name: 'Trip' })], (c) =>
      jest
        .spyOn(c.repository(), 'watchGoals')
        .mockReturnValueOnce(failingStream(new StateError('Could not read goals'))),
    );
    expect(screen.getByText('Could not read goals')).toBeTruthy();
    await tap('goals_retry');
    expect(shownTiles()).toEqual(['g1']);
    expect(context.repository().watchGoals).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['all', 'No goals yet. Create one from Quick Add or the + button.'],
    ['completed', 'No completed goals.'],
    ['archived', 'No archived goals.'],
  ])('says what is missing under "%s", with the "Add Goal" button', async (filter, message) => {
    // Under "all" the filter empties the array. The other two cases keep one paused goal, which
    // proves that the message concerns the filtered list and not the whole store.
    await open([goal({ id: 'g1', status: 'paused' })].filter(() => filter !== 'all'));
    await tap(`goals_filter_${filter}`);
    expect(within(screen.getByTestId('goals_empty')).getByText(message)).toBeTruthy();
    await tap('goals_empty_add');
    expect(push).toHaveBeenCalledWith('/goals/new');
  });
});

describe('GoalsListScreen filter', () => {
  it.each([
    ['all', ['active', 'paused', 'completed', 'archived']],
    ['active', ['active']],
    ['completed', ['completed']],
    ['archived', ['archived']],
  ])('under "%s" lists %j: paused goals only under "All"', async (filter, ids) => {
    await open(ofEveryStatus);
    await tap(`goals_filter_${filter}`);
    expect(shownTiles()).toEqual(ids);
  });

  it('marks the chosen pill and names the archived button by what it shows', async () => {
    await open(ofEveryStatus);
    const selected = (value: string) =>
      screen.getByTestId(`goals_filter_${value}`).props.accessibilityState?.selected;
    expect(selected('all')).toBe(true);
    expect(screen.getByText('Archived')).toBeTruthy();
    await tap('goals_filter_archived');
    // The second tap checks that the button selects and does not toggle: the archived view must
    // stay.
    await tap('goals_filter_archived');
    expect(screen.getByText('Viewing archived')).toBeTruthy();
    expect(shownTiles()).toEqual(['archived']);
    expect(selected('all')).toBe(false);
    await tap('goals_filter_active');
    expect(screen.getByText('Archived')).toBeTruthy();
    expect(selected('active')).toBe(true);
  });

  it('averages only the active goals: 0% when none is active, even with completed ones', async () => {
    const context = await goalsContainer();
    // The active goals give (20 + 60) / 2 = 40. Counting the completed one would give 180 / 3 =
    // 60.
    deliver(context, [
      goal({ id: 'a', progressPercent: 20 }),
      goal({ id: 'b', progressPercent: 60 }),
      goal({ id: 'c', progressPercent: 100, status: 'completed' }),
    ]);
    await renderScreen(<GoalsListScreen />, context.container);
    expect(screen.getByTestId('goals_average').props.children).toBe('40%');
    // Removes the first screen before a second container is rendered, so the two are not mounted
    // together.
    screen.unmount();

    const done = await goalsContainer();
    deliver(done, [goal({ id: 'c', progressPercent: 100, status: 'completed' })]);
    await renderScreen(<GoalsListScreen />, done.container);
    expect(screen.getByTestId('goals_average').props.children).toBe('0%');
  });
});

describe('GoalsListScreen tiles', () => {
  // Values outside 0 to 100 are clamped in both text and bar. For 66.67 the text rounds to 67%
  // while the bar keeps the fraction.
  it.each([
    [130, '100%', 100],
    [-5, '0%', 0],
    [66.67, '67%', 66.67],
  ])('shows a progress of %d as %s with the bar filled to %d %', async (percent, text, fill) => {
    const context = await goalsContainer();
    deliver(context, [goal({ id: 'g1', progressPercent: percent })]);
    await renderScreen(<GoalsListScreen />, context.container);
    expect(screen.getByTestId('goal_percent_g1').props.children).toBe(text);
    const bar = screen.getByTestId('goal_progress_g1');
    // Reaches into the bar's single child, which is the filled part. Flattening merges its styles,
    // and parseFloat then reads the leading number and ignores a unit after it.
    const width = String(StyleSheet.flatten(bar.props.children.props.style).width);
    expect(parseFloat(width)).toBeCloseTo(fill, 6);
  });

  // Neither goal has a current amount. The currency decides what stands first in the line, and the
  // target amount appears in neither.
  it.each([
    [
      'the zero amount in its currency without a current amount',
      goal({ id: 'g1', targetAmountMinor: money(50_000), currencyCode: 'USD' }),
      'USD 0 · due Jan 1, 2030',
    ],
    [
      'the category without a currency',
      goal({ id: 'g1', category: 'career', targetAmountMinor: money(50_000) }),
      'Career · due Jan 1, 2030',
    ],
  ])('shows %s', async (_name, stored, line) => {
    await open([stored]);
    expect(within(screen.getByTestId('goal_tile_g1')).getByText(line)).toBeTruthy();
  });

  // The emoji case is one visible character made of three emoji joined by zero-width joiners, 8
  // UTF-16 units in all. Taking the first unit or code point would break it.
  it.each([
    [
      'a custom name',
      goal({ id: 'g1', category: 'custom', customCategoryName: 'travel fund' }),
      'T',
    ],
    ['a category', goal({ id: 'g1', category: 'education' }), 'E'],
    [
      'a name beginning with an emoji',
      goal({ id: 'g1', category: 'custom', customCategoryName: '👩‍👩‍👧 family' }),
      '👩‍👩‍👧',
    ],
  ])('puts the first grapheme of %s in the box', async (_name, stored, initial) => {
    await open([stored]);
    expect(within(screen.getByTestId('goal_tile_g1')).getByText(initial)).toBeTruthy();
  });

  it('opens a goal by its tile', async () => {
    await open([goal({ id: 'g1', name: 'Trip' })]);
    await settle(() => fireEvent.press(screen.getByLabelText(/^Trip, /)));
    expect(push).toHaveBeenCalledWith('/goals/g1');
  });
});

describe('GoalsListScreen actions', () => {
  // Opens the tile's menu and reports which entries exist. Tile menus and entries share the
  // 'goal_menu_' prefix, so a test goal must not have the id 'archive' or 'delete'; 'archived' is
  // fine.
  async function menuOf(id: string): Promise<string[]> {
    await tap(`goal_menu_${id}`);
    return ['archive', 'delete'].filter(
      (value) => screen.queryByTestId(`goal_menu_${value}`) !== null,
    );
  }

  it('offers only "Delete" for an archived goal', async () => {
    await open(ofEveryStatus);
    expect(await menuOf('archived')).toEqual(['delete']);
  });

  it('archives a goal and tells so', async () => {
    const { repository } = await open([goal({ id: 'g1', name: 'Trip' })]);
    await menuOf('g1');
    await tap('goal_menu_archive');
    // Asks the repository, because under "All" the archived goal keeps its tile and the list would
    // prove nothing.
    expect((await repository().getGoal('g1'))?.status).toBe('archived');
    expect(within(snackBar()).getByText('Archived “Trip”')).toBeTruthy();
  });

  it('deletes after asking, and "Undo" brings the same goal back once', async () => {
    const trip = goal({ id: 'g1', name: 'Trip', notes: 'Book early' });
    const { repository } = await open([trip, goal({ id: 'g2', name: 'House' })]);
    const create = jest.spyOn(repository(), 'createGoal');
    await menuOf('g1');
    await tap('goal_menu_delete');
    expect(screen.getByText('“Trip” will be permanently removed from this device.')).toBeTruthy();
    await tap('confirm_delete_goal');
    expect(shownTiles()).toEqual(['g2']);
    expect(within(snackBar()).getByText('Deleted “Trip”')).toBeTruthy();

    const undo = screen.getByTestId('goals_undo_delete', { includeHiddenElements: true });
    // Both presses fall within one settle, like a quick double tap, and must lead to a single
    // createGoal call.
    await settle(() => {
      fireEvent.press(undo);
      fireEvent.press(undo);
    });
    expect(create).toHaveBeenCalledTimes(1);
    // Comparing the JSON covers the whole goal, notes included, and not just its id and name.
    expect(create.mock.calls[0]![0].toJson()).toEqual(trip.toJson());
    // The goal keeps its id but returns behind g2, because it is created anew and not put back in
    // its old place.
    expect(shownTiles()).toEqual(['g2', 'g1']);
    expect((await repository().getGoals()).filter((g) => g.id === 'g1')).toHaveLength(1);
  });

  it('keeps the goal when the dialog is cancelled, and tells a failed undo', async () => {
    const { repository } = await open([goal({ id: 'g1', name: 'Trip' })]);
    await menuOf('g1');
    await tap('goal_menu_delete');
    await tap('cancel_delete_goal');
    expect(shownTiles()).toEqual(['g1']);

    // Installed after the seeding and for one call, so that just the undo fails.
    jest.spyOn(repository(), 'createGoal').mockRejectedValueOnce(new StateError('disk full'));
    await menuOf('g1');
    await tap('goal_menu_delete');
    await tap('confirm_delete_goal');
    await settle(() =>
      fireEvent.press(screen.getByTestId('goals_undo_delete', { includeHiddenElements: true })),
    );
    // Deleting the sole goal has already replaced the list with the empty card, so this also
    // proves that the failure is reported without the list.
    expect(within(snackBar()).getByText('disk full')).toBeTruthy();
    expect(shownTiles()).toEqual([]);
  });
});
