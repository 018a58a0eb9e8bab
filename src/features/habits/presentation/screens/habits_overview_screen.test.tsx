/*
 * Renders the habits overview against a seeded container and checks both what the screen shows and
 * what ends up in the store. The open helper builds the container, seeds it, lets a test stub the
 * repository and then renders, in that order. The first group covers loading, failures, empty
 * lists, the filter and navigation; the second works the check-in controls on the tiles and reads
 * the stored check-ins back. Navigation is mocked for the whole module, so tests look at the
 * recorded push calls instead of a real route change.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { StateError } from '../../../../core/errors/state_error';
import { push } from '../../../../core/navigation/navigation_helpers';
import { makeCheckIn, makeHabit } from '../../domain/habit_fixtures';
import {
  checkIns,
  failingStream,
  habitsContainer,
  stalledStream,
} from '../../testing/habits_container';
import { renderHabitScreen, settle, settleTimers } from '../../testing/render_habit_screen';
import { HabitsOverviewScreen } from './habits_overview_screen';

// Jest lifts this call above the imports, so the factory loads the mock with require; an imported
// binding would not be ready yet.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

// The mocked push outlives a single test. Without clearing it, calls from an earlier test would
// break the exact call list checked in the empty-state test.
beforeEach(() => jest.mocked(push).mockClear());
afterEach(settleTimers);

// The container's clock stands on Thursday 2025-03-20.
const water = makeHabit({
  id: 'water',
  name: 'Drink Water',
  category: 'health',
  goalType: 'count',
  targetValue: 8,
  unitLabel: 'glasses',
});
/**
 * Leans on the fixture's defaults: the tests below need it to be a yes/no habit that is due on the
 * clock's Thursday.
 */
const walk = makeHabit({ id: 'walk', name: 'Morning Walk' });
/**
 * The target of 12 is no multiple of the 5-minute step, so a step from 10 lands past it instead of
 * on it.
 */
const read = makeHabit({
  id: 'read',
  name: 'Read',
  goalType: 'duration',
  targetValue: 12,
  unitLabel: 'min',
});
/**
 * Active, but scheduled for weekday 1 alone, so it is not due on the clock's Thursday.
 */
const mondays = makeHabit({
  id: 'mondays',
  name: 'Plan the week',
  frequencyType: 'selectedWeekdays',
  selectedWeekdays: [1],
});
const resting = makeHabit({ id: 'rest', name: 'Stretch', status: 'paused' });

/**
 * The parameter types are taken from the container's seed method, so they follow it when its
 * signature changes. The returned object is the container context plus the rendered view.
 */
async function open(
  habits: Parameters<Awaited<ReturnType<typeof habitsContainer>>['seed']>[0] = [],
  checkIns: Parameters<Awaited<ReturnType<typeof habitsContainer>>['seed']>[1] = [],
  before: (context: Awaited<ReturnType<typeof habitsContainer>>) => void = () => undefined,
) {
  const context = await habitsContainer();
  await context.seed(habits, checkIns);
  // Stubs go in between seeding and rendering: the screen starts watching the repository as it
  // renders, and a stub placed later would miss that first call.
  before(context);
  const view = await renderHabitScreen(<HabitsOverviewScreen />, context.container);
  return { ...context, view };
}

/**
 * A function, not a constant, so that the card is looked up again after a check-in has re-rendered
 * it.
 */
const summaryText = () => screen.getByTestId('habits_summary');

describe('HabitsOverviewScreen states', () => {
  it('shows skeletons while the lists load', async () => {
    await open([], [], ({ repository }) => {
      jest.spyOn(repository(), 'watchHabits').mockReturnValue(stalledStream());
      jest.spyOn(repository(), 'watchCheckIns').mockReturnValue(stalledStream());
    });
    expect(screen.getByTestId('habits_loading')).toBeTruthy();
    expect(screen.queryByTestId('habits_summary')).toBeNull();
    expect(screen.getAllByTestId('skeleton_bone').length).toBeGreaterThan(0);
  });

  it('shows a failed start in both areas, and a retry reads the store again', async () => {
    // Only the first watch fails. Once that single value is used up, the spy falls through to the
    // real method, which is how the retry gets the seeded habit.
    const { repository } = await open([water], [], ({ repository }) => {
      jest
        .spyOn(repository(), 'watchHabits')
        .mockReturnValueOnce(failingStream(new StateError('Could not read habits')));
    });
    // The summary is built from the habits too, so one broken stream puts a card in the summary's
    // place and another in the list's.
    expect(screen.getAllByTestId('habits_error')).toHaveLength(2);
    expect(screen.getAllByText('Could not read habits')).toHaveLength(2);
    const refresh = jest.spyOn(repository(), 'refresh');
    // Both cards share one retry handler, so pressing the first is enough to bring both areas
    // back.
    await settle(() => fireEvent.press(screen.getAllByTestId('habits_retry')[0]));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('habits_error')).toBeNull();
    expect(screen.getByTestId('habit_tile_water')).toBeTruthy();
  });

  it('keeps the error card when the store cannot be read again', async () => {
    const { repository } = await open([water], [], ({ repository }) => {
      jest
        .spyOn(repository(), 'watchHabits')
        .mockReturnValueOnce(failingStream(new StateError('Could not read habits')));
    });
    // With refresh rejected, the retry stops before it restarts the subscriptions. The cards
    // therefore stay, although a second watch of the habits would now succeed.
    jest.spyOn(repository(), 'refresh').mockRejectedValueOnce(new Error('still broken'));
    await settle(() => fireEvent.press(screen.getAllByTestId('habits_retry')[0]));
    expect(screen.getAllByTestId('habits_error')).toHaveLength(2);
  });

  it('replaces only the summary when the check-ins fail; the tiles show their status', async () => {
    await open([water], [], ({ repository }) => {
      jest
        .spyOn(repository(), 'watchCheckIns')
        .mockReturnValueOnce(failingStream(new StateError('Could not read check-ins')));
    });
    // The list needs the habits alone, so it survives. Its tile gets no item for today and falls
    // back to the status text, without control or progress.
    expect(screen.getAllByTestId('habits_error')).toHaveLength(1);
    const tile = within(screen.getByTestId('habit_tile_water'));
    expect(tile.getByText('Active')).toBeTruthy();
    expect(screen.queryByTestId('habit_checkin_water')).toBeNull();
    expect(screen.queryByTestId('habit_progress_water')).toBeNull();
  });

  it('offers a first habit when there is none, with 0 / 0 and 0% this week', async () => {
    await open();
    // The done count and the total are separate text nodes, so they are matched one by one, the
    // second with its leading space.
    expect(within(summaryText()).getByText('0')).toBeTruthy();
    expect(within(summaryText()).getByText(' / 0')).toBeTruthy();
    expect(within(summaryText()).getByText('completed · 0% this week')).toBeTruthy();
    const empty = within(screen.getByTestId('habits_empty'));
    expect(empty.getByText('No active habits yet. Tap + to create one.')).toBeTruthy();
    // Three ways lead to the new-habit route: the card's action, the button below it and the plus
    // in the header. The button sits outside the habits_empty view, so the text search within that
    // view finds the card's action alone.
    fireEvent.press(empty.getByText('Add habit'));
    fireEvent.press(screen.getByTestId('habits_empty_add'));
    fireEvent.press(screen.getByTestId('habits_add_button'));
    expect(jest.mocked(push).mock.calls).toEqual([
      ['/habits/new'],
      ['/habits/new'],
      ['/habits/new'],
    ]);
  });

  it.each([
    ['paused', 'No paused habits.'],
    ['archived', 'No archived habits.'],
  ])('says there are no %s habits, without an action', async (filter, message) => {
    // The store holds an active habit here, so the emptiness comes from the filter and not from an
    // empty store.
    await open([water]);
    await settle(() => fireEvent.press(screen.getByTestId(`habits_filter_${filter}`)));
    expect(within(screen.getByTestId('habits_empty')).getByText(message)).toBeTruthy();
    expect(screen.queryByText('Add habit')).toBeNull();
    expect(screen.queryByTestId('habits_empty_add')).toBeNull();
  });

  it('lists only the habits of the chosen status', async () => {
    await open([water, resting]);
    expect(screen.getByTestId('habit_tile_water')).toBeTruthy();
    expect(screen.queryByTestId('habit_tile_rest')).toBeNull();
    await settle(() => fireEvent.press(screen.getByTestId('habits_filter_paused')));
    expect(screen.queryByTestId('habit_tile_water')).toBeNull();
    expect(within(screen.getByTestId('habit_tile_rest')).getByText('Paused')).toBeTruthy();
    expect(screen.queryByTestId('habit_checkin_rest')).toBeNull();
    expect(screen.getByTestId('habits_filter_paused').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('counts only the habits due today, and lists one that is not due as Active', async () => {
    // Two active habits, one of them due and done: the summary must read 1 / 1, not 1 / 2.
    await open([walk, mondays], [makeCheckIn('walk', '2025-03-20')]);
    expect(within(summaryText()).getByText('1')).toBeTruthy();
    expect(within(summaryText()).getByText(' / 1')).toBeTruthy();
    const notDue = within(screen.getByTestId('habit_tile_mondays'));
    expect(notDue.getByText('Active')).toBeTruthy();
    expect(screen.queryByTestId('habit_progress_mondays')).toBeNull();
  });

  it('opens a habit from its tile', async () => {
    await open([water]);
    // The press lands on the text and bubbles up to the nearest ancestor that handles it, here the
    // tile.
    fireEvent.press(screen.getByText('Drink Water'));
    expect(push).toHaveBeenCalledWith('/habits/water');
  });

  it('reads the store again once per pull', async () => {
    const { repository } = await open([water]);
    const refresh = jest.spyOn(repository(), 'refresh');
    const list = screen.getByTestId('habits_list');
    // Calls the refresh control's handler straight from the list's props in place of a pull
    // gesture.
    await settle(() => list.props.refreshControl.props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('checking in from a tile', () => {
  it('adds 1 to a count and moves the summary once the store has saved', async () => {
    // Starting at 7 of 8, one tap reaches the target: the stored check-in turns completed, the
    // summary goes from 0 to 1 and the button is disabled.
    const { repository } = await open(
      [water],
      [makeCheckIn('water', '2025-03-20', { value: 7, isCompleted: false })],
    );
    expect(within(summaryText()).getByText('0')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('habit_increment_water')));
    expect(await checkIns(repository())).toMatchObject([{ value: 8, isCompleted: true }]);
    expect(within(summaryText()).getByText('1')).toBeTruthy();
    expect(screen.getByTestId('habit_increment_water').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('adds 5 minutes to a duration, also past the target', async () => {
    const { repository } = await open(
      [read],
      [makeCheckIn('read', '2025-03-20', { value: 10, isCompleted: false })],
    );
    await settle(() => fireEvent.press(screen.getByTestId('habit_increment_read')));
    // 10 + 5 = 15 is stored as it is, not cut to the target of 12.
    expect(await checkIns(repository())).toMatchObject([{ value: 15, isCompleted: true }]);
  });

  it('switches a binary habit on and off again', async () => {
    const { repository } = await open([walk]);
    const toggle = () => screen.getByTestId('habit_toggle_walk');
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
    expect(toggle().props.accessibilityLabel).toBe('Mark Morning Walk complete');
    await settle(() => fireEvent(toggle(), 'valueChange', true));
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
    expect(toggle().props.accessibilityLabel).toBe('Mark Morning Walk incomplete');
    expect(await checkIns(repository())).toMatchObject([{ value: 1, isCompleted: true }]);
    await settle(() => fireEvent(toggle(), 'valueChange', false));
    expect(toggle().props.accessibilityState).toMatchObject({ checked: false });
    // Switching off removes the day's check-in; no record with value 0 stays behind.
    expect(await checkIns(repository())).toEqual([]);
  });

  it('drops taps while a save runs and shows the control disabled', async () => {
    const { repository } = await open([water]);
    const store = repository();
    // Keeps the real method, bound to its object, before the spy replaces it. Calling
    // store.upsertCheckIn inside the mock would call the mock again.
    const save = store.upsertCheckIn.bind(store);
    let release: () => void = () => undefined;
    const upsert = jest.spyOn(store, 'upsertCheckIn').mockImplementation(async (draft) => {
      // Holds the save open until the test calls release. The variable gets its real resolver only
      // when the save starts, so the press has to come before the release.
      await new Promise<void>((resolve) => (release = resolve));
      return save(draft);
    });
    const button = () => screen.getByTestId('habit_increment_water');
    await settle(() => fireEvent.press(button()));
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // This second tap falls into the running save. Were it queued instead of dropped, there would
    // be two upserts and a stored value of 2.
    await settle(() => fireEvent.press(button()));
    expect(upsert).toHaveBeenCalledTimes(1);
    await settle(() => release());
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    expect(await checkIns(store)).toMatchObject([{ value: 1 }]);
  });

  it('tells a failed save in a snack bar and enables the control again', async () => {
    const { repository } = await open([water]);
    // Rejects one save with a StateError, whose message is expected word for word in the snack
    // bar.
    jest
      .spyOn(repository(), 'upsertCheckIn')
      .mockRejectedValueOnce(new StateError('Habit not found: water'));
    await settle(() => fireEvent.press(screen.getByTestId('habit_increment_water')));
    expect(screen.getByText('Habit not found: water')).toBeTruthy();
    expect(screen.getByTestId('habit_increment_water').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});
