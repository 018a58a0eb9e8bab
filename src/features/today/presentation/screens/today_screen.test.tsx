/*
 * Renders the whole Home screen over a container with a fixed clock and checks its loading,
 * failed, demo and empty states, then its task list and its weather column. Most tests go through
 * `renderToday`, which stores preferences before the first render; the loading and failure tests
 * put a scripted repository in the container instead, to decide when the day arrives. Task tests
 * look at both the screen and the stored JSON, because a change shows at once and is written
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import * as navigation from '../../../../core/navigation/navigation_helpers';
import { avatarArtFor } from '../../../../core/widgets/avatar_art';
import * as snackBar from '../../../../core/widgets/havlo_snack_bar';
import { renderInApp } from '../../../shell/testing/shell_test_harness';
import { UserPreferenceKeys } from '../../../user/application/onboarding_preferences';
import { todayRepositoryOverride } from '../../application/today_providers';
import { TodaySeed } from '../../data/today_seed';
import { TODAY_TASKS_KEY } from '../../data/today_tasks_storage';
import type { TodaySummary } from '../../domain/today_summary';
import {
  PRODUCTION,
  todayContainersPerTest,
  type TodayContainerOptions,
} from '../../testing/today_test_container';
import { TodayScreen } from './today_screen';

// Jest lifts this call above the imports, so the factory loads the mock with `require`: an
// imported name would not be ready yet. The tests below then read the calls from the `navigation`
// import.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

/**
 * Months count from zero, so 2 is March. The time is local, and the task test that stores a list
 * for "today" derives its date from this same value.
 */
const now = new Date(2026, 2, 14, 9, 30);
const openContainer = todayContainersPerTest();

/**
 * Opens a container, stores the given preferences and only then renders, so the screen's first
 * read already finds them. `hour` is separate from the container's `now`: the greeting takes its
 * hour from the prop alone. The returned context gives a test the preferences, the backend and the
 * location calls behind the screen.
 */
async function renderToday(
  options: TodayContainerOptions & { preferences?: Record<string, string> } = {},
  hour = 9,
) {
  const context = await openContainer({ now, ...options });
  for (const [key, value] of Object.entries(options.preferences ?? {})) {
    await context.preferences.setString(key, value);
  }
  renderInApp(<TodayScreen hourNow={() => hour} />, context.container);
  return context;
}

/** A repository whose answers the test gives, one by one. */
function scriptedDays() {
  // Unanswered fetches, oldest first. Each call of `fetchTodaySummary` adds one, and `answer` or
  // `fail` takes the first one off. With nothing pending they do nothing and the answer is lost,
  // so the screen must have started its fetch before.
  const pending: { resolve: (day: TodaySummary) => void; reject: (error: Error) => void }[] = [];
  return {
    repository: {
      fetchTodaySummary: () =>
        new Promise<TodaySummary>((resolve, reject) => pending.push({ resolve, reject })),
    },
    // Settled inside `act`, so the React updates that follow are applied before the test goes on;
    // callers await it for that reason.
    answer: (day: TodaySummary) => act(() => pending.shift()?.resolve(day)),
    fail: (error: Error) => act(() => pending.shift()?.reject(error)),
  };
}

/**
 * Joins the text in an element's children, however deeply nested: children of 84 and "%" read as
 * "84%". It follows `props.children` only, so text that a nested component makes in its own render
 * is not found, and null or a boolean adds nothing.
 */
function textOf(testID: string): string {
  const element = screen.getByTestId(testID);
  const flat = (node: unknown): string =>
    typeof node === 'string' || typeof node === 'number'
      ? String(node)
      : Array.isArray(node)
        ? node.map(flat).join('')
        : node !== null && typeof node === 'object' && 'props' in node
          ? flat((node as { props: { children?: unknown } }).props.children)
          : '';
  return flat(element.props.children);
}

describe('TodayScreen states', () => {
  it('shows four placeholder cards and "…" for the name until the day arrives', async () => {
    const days = scriptedDays();
    const context = await openContainer({ now });
    // Set before the render, since the first fetch starts with it and would otherwise go to the
    // container's own repository.
    context.container.set(todayRepositoryOverride, days.repository);
    renderInApp(<TodayScreen hourNow={() => 9} />, context.container);

    expect(await screen.findByTestId('today_loading')).toBeTruthy();
    expect(screen.getByText('Hi, …!')).toBeTruthy();
    // Each card has a header bone above its lines: 2, 2, 2 and 3 lines.
    expect(screen.getAllByTestId('skeleton_bone')).toHaveLength(4 + 2 + 2 + 2 + 3);

    // Until here the fetch was left pending, which is what held the screen in its loading state.
    await days.answer(TodaySeed.populated());
    expect(await screen.findByTestId('today_populated')).toBeTruthy();
    expect(screen.getByText('Hi, Nora!')).toBeTruthy();
  });

  it('shows a failed day with "there" and loads it again on retry', async () => {
    const days = scriptedDays();
    const context = await openContainer({ now });
    context.container.set(todayRepositoryOverride, days.repository);
    renderInApp(<TodayScreen hourNow={() => 9} />, context.container);

    await days.fail(new Error('demo failed'));
    expect(await screen.findByTestId('today_error')).toBeTruthy();
    expect(screen.getByText('Hi, there!')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();

    // Retry makes the screen fetch again. The failed request has already left the queue, so the
    // next `answer` goes to this second one.
    fireEvent.press(screen.getByTestId('retry_button'));
    expect(await screen.findByTestId('today_loading')).toBeTruthy();
    await days.answer(TodaySeed.populated());
    expect(await screen.findByTestId('today_populated')).toBeTruthy();
  });

  it('shows the demo day with the fixed score of 84 and the demo focus', async () => {
    await renderToday();
    expect(await screen.findByTestId('today_populated')).toBeTruthy();
    expect(screen.getByText('Hi, Nora!')).toBeTruthy();
    expect(textOf('today_life_score_value')).toBe('84%');
    expect(screen.getByText("You're doing great!")).toBeTruthy();
    expect(screen.getByText('Finish AI Research Paper')).toBeTruthy();
    expect(textOf('today_focus_percent')).toBe('55%');
    // The starting count for the task tests below: two of the five demo tasks are done.
    expect(textOf('today_tasks_count')).toBe('2 of 5');
  });

  it('shows an empty production day: a score of 0, the empty focus and the starter tasks', async () => {
    await renderToday({ settings: PRODUCTION });
    // The starter tasks do not make the day populated, since `hasDailyInformation` leaves tasks
    // out.
    expect(await screen.findByTestId('today_empty')).toBeTruthy();
    // Here "there" is the summary's own user name; the error state passes the same word itself.
    expect(screen.getByText('Hi, there!')).toBeTruthy();
    expect(textOf('today_life_score_value')).toBe('0%');
    expect(screen.getByText('Open Goals and Habits to build your day.')).toBeTruthy();
    expect(screen.getByText('Choose a goal to focus on today.')).toBeTruthy();
    // With no focus, goal or habit the screen builds a focus at 0 percent, so the figure is still
    // drawn.
    expect(textOf('today_focus_percent')).toBe('0%');
    expect(textOf('today_tasks_count')).toBe('0 of 4');
    expect(screen.queryByTestId('today_goals_card')).toBeNull();
    expect(screen.queryByTestId('today_finance_card')).toBeNull();
    expect(screen.queryByTestId('today_habits_card')).toBeNull();
  });

  it('shows the stored avatar in its header', async () => {
    await renderToday({
      settings: PRODUCTION,
      preferences: { [UserPreferenceKeys.avatarId]: 'havlo_3d_09' },
    });
    const picture = within(screen.getByTestId('home_avatar')).getByTestId('avatar_picture');
    expect(picture.props.source).toBe(avatarArtFor('havlo_3d_09'));
  });

  it('greets by the hour it reads when it builds', async () => {
    // The container's clock stands at 9:30, so an evening greeting can only come from the hour
    // passed in.
    await renderToday({ settings: PRODUCTION }, 17);
    expect(await screen.findByText('Good Evening 🌙')).toBeTruthy();
  });

  it('opens the drawer from the greeting and pushes the shortcut routes', async () => {
    await renderToday({ settings: PRODUCTION });
    await screen.findByTestId('today_empty');
    fireEvent.press(screen.getByTestId('home_open_drawer'));
    expect(navigation.openHavloDrawer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home_avatar')).toBeTruthy();
    for (const [key, route] of [
      ['shortcut_goals', '/goals'],
      ['shortcut_finance', '/finance'],
      ['shortcut_health', '/health'],
      ['shortcut_calendar', '/calendar'],
    ]) {
      fireEvent.press(screen.getByTestId(key));
      // Checked after each press against the last call, so an earlier shortcut's route cannot
      // satisfy a later one.
      expect(navigation.push).toHaveBeenLastCalledWith(route);
    }
  });
});

describe('TodayScreen tasks', () => {
  function storedTasks(context: Awaited<ReturnType<typeof renderToday>>) {
    // Before the first save this parses "{}" and gives undefined for the tasks. Using that throws,
    // which `waitFor` takes as "not yet" and tries again.
    const text = context.preferences.getString(TODAY_TASKS_KEY) ?? '{}';
    return (JSON.parse(text) as { tasks: { id: string; isDone: boolean }[] }).tasks;
  }

  it('ticks and unticks a task, and keeps the change', async () => {
    const context = await renderToday();
    await screen.findByTestId('today_populated');
    fireEvent.press(screen.getByTestId('today_task_task-literature'));
    // Read straight after the press, without waiting: the tick shows before the write is done.
    // Only the stored value below needs `waitFor`.
    expect(textOf('today_tasks_count')).toBe('3 of 5');
    await waitFor(() =>
      expect(storedTasks(context).find((task) => task.id === 'task-literature')?.isDone).toBe(true),
    );
    fireEvent.press(screen.getByTestId('today_task_task-literature'));
    expect(textOf('today_tasks_count')).toBe('2 of 5');
  });

  it('makes each task a named checkbox with its remove button beside it, not inside it', async () => {
    await renderToday();
    await screen.findByTestId('today_populated');
    const task = screen.getByRole('checkbox', { name: 'Draft literature review section' });
    expect(task.props.testID).toBe('today_task_task-literature');
    // A screen reader treats the checkbox as one element, so a button inside it could not be
    // reached by itself.
    expect(within(task).queryByRole('button')).toBeNull();
    expect(screen.getByTestId('today_task_remove_task-literature').props.accessibilityLabel).toBe(
      'Remove task',
    );
  });

  it('puts a tick and a removal back that cannot be saved, and tells why', async () => {
    // Replaced by an empty function, so that no snack bar is shown and the messages can be
    // compared at the end.
    const told = jest.spyOn(snackBar, 'showHavloSnackBar').mockImplementation(() => undefined);
    const context = await renderToday();
    await screen.findByTestId('today_populated');
    // Switched on only after the day is shown, so that loading is not affected and just the tick
    // and the removal fail.
    context.backend.failWrites = true;
    fireEvent.press(screen.getByTestId('today_task_task-literature'));
    // The count goes to 3 at once and returns to 2 when the write fails; checking both shows that
    // the change was really undone and not merely ignored.
    expect(textOf('today_tasks_count')).toBe('3 of 5');
    await waitFor(() => expect(textOf('today_tasks_count')).toBe('2 of 5'));
    fireEvent.press(screen.getByTestId('today_task_remove_task-water'));
    expect(screen.queryByTestId('today_task_task-water')).toBeNull();
    expect(await screen.findByTestId('today_task_task-water')).toBeTruthy();
    expect(textOf('today_tasks_count')).toBe('2 of 5');
    // Exactly one message for each failed write, the tick's and the removal's.
    expect(told.mock.calls).toEqual([
      ['Something went wrong. Please try again.'],
      ['Something went wrong. Please try again.'],
    ]);
    expect(storedTasks(context).map((task) => task.id)).toContain('task-water');
    told.mockRestore();
  });

  it('removes a task by its button and by swiping it away, alike', async () => {
    const context = await renderToday();
    await screen.findByTestId('today_populated');
    fireEvent.press(screen.getByTestId('today_task_remove_task-water'));
    expect(screen.queryByTestId('today_task_task-water')).toBeNull();
    // The removed task was not done, so only the total drops, from 5 to 4; the swipe below takes
    // it to 3 in the same way.
    expect(textOf('today_tasks_count')).toBe('2 of 4');

    // The swipe area claims no touch of its own, which the test library takes for disabled.
    const { onAccessibilityAction } = screen.getByTestId('today_task_dismiss_task-gym-bag').props;
    // Faked only now, after the waits for the first render, so that just the row's animation runs
    // on the test's clock.
    jest.useFakeTimers();
    try {
      act(() => onAccessibilityAction({ nativeEvent: { actionName: 'dismiss' } }));
      // The row slides out (200 ms) and shrinks away (300 ms) before it goes.
      act(() => jest.advanceTimersByTime(450));
      // At 450 ms the 500 ms of animation are not over, so the row must still be there; the next
      // 100 ms carry it past the end.
      expect(screen.getByTestId('today_task_task-gym-bag')).toBeTruthy();
      act(() => jest.advanceTimersByTime(100));
    } finally {
      // In `finally`, so that the `waitFor` below and later tests get real time back even when a
      // check above fails.
      jest.useRealTimers();
    }
    expect(screen.queryByTestId('today_task_task-gym-bag')).toBeNull();
    expect(textOf('today_tasks_count')).toBe('2 of 3');
    // Shown at once, stored once the queued writes land.
    await waitFor(() =>
      expect(storedTasks(context).map((task) => task.id)).toEqual([
        'task-stretch',
        'task-budget',
        'task-literature',
      ]),
    );
  });

  it('shows the Quick Add hint and 0 of 0 for a list emptied today', async () => {
    const today = LocalDate.fromLocalDateTime(now).toString();
    // A list emptied on the same day is kept as it is, and the starter tasks do not come back.
    await renderToday({
      preferences: { [TODAY_TASKS_KEY]: JSON.stringify({ date: today, tasks: [] }) },
    });
    await screen.findByTestId('today_populated');
    expect(screen.getByText('No tasks yet — add one from Quick Add.')).toBeTruthy();
    expect(textOf('today_tasks_count')).toBe('0 of 0');
  });
});

describe('TodayScreen weather', () => {
  // The two figures show that Fahrenheit is converted from the unrounded reading: 21°C would give
  // 69.8 and so 70°F. A reading such as 21.4 rounds to 21°C, but converts to 70.52 and so 71°F.
  it.each([
    ['metric', '21°C'],
    ['imperial', '71°F'],
  ])('shows the temperature in %s units and the condition', async (units, temperature) => {
    await renderToday({ preferences: { havlo_units_v1: units } });
    const column = await screen.findByTestId('today_weather_data');
    expect(within(column).getByText(temperature)).toBeTruthy();
    expect(within(column).getByText('Partly cloudy')).toBeTruthy();
  });

  it('asks to turn location on, offers the settings, and fetches again on retry', async () => {
    // Kept as an object because the test changes it later: the fake location reads the new value
    // on the retry.
    const script = { servicesEnabled: false };
    const context = await renderToday({ location: script });
    expect(
      await screen.findByText('Turn on Location Services to show today’s weather.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('today_weather_open_settings'));
    expect(context.location.calls).toContain('settings');
    // With location services off the permission must not be asked for, as granting it would not
    // help.
    expect(context.location.calls).not.toContain('request');

    script.servicesEnabled = true;
    fireEvent.press(screen.getByTestId('today_weather_retry'));
    expect(await screen.findByTestId('today_weather_data')).toBeTruthy();
  });

  it('offers only a retry when the permission was refused once', async () => {
    // Refused before and after the request, but not for good: it may be asked for again, so a
    // retry is enough and the settings button stays away.
    await renderToday({ location: { permission: 'denied', afterRequest: 'denied' } });
    expect(await screen.findByText('Allow location access to show today’s weather.')).toBeTruthy();
    expect(screen.getByTestId('today_weather_retry')).toBeTruthy();
    expect(screen.queryByTestId('today_weather_open_settings')).toBeNull();
  });
});
