/*
 * Drives the habit detail screen as a user would, against a seeded container, and checks what
 * appears on the page and what ends up in the repository. Each test mounts the screen through
 * `open`, which seeds data, lets the test install failures or stalls, and then renders. Navigation
 * is mocked, so a change of screen is seen as a call. The groups cover load states, cards, menu
 * actions and deletion.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dialog, Menu } from 'react-native-paper';

import { StateError } from '../../../../core/errors/state_error';
import { go, push } from '../../../../core/navigation/navigation_helpers';
import type { Habit } from '../../domain/habit';
import type { HabitCheckIn } from '../../domain/habit_check_in';
import { day, makeCheckIn, makeHabit } from '../../domain/habit_fixtures';
import {
  checkIns,
  failingStream,
  habitsContainer,
  stalledStream,
} from '../../testing/habits_container';
import { renderHabitScreen, settle } from '../../testing/render_habit_screen';
import { HabitDetailScreen, recentCheckIns } from './habit_detail_screen';

// The factory uses `require` because Jest hoists this call above the imports, where imported names
// cannot be relied on.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

// The mocked functions are shared by all tests here, so calls left from an earlier one would break
// the checks that nothing was navigated.
beforeEach(() => {
  jest.mocked(push).mockClear();
  jest.mocked(go).mockClear();
});

// The container's clock stands on Thursday 2025-03-20.
const TODAY = '2025-03-20';
/**
 * The id must be h1, the one `open` renders; the same goes for the other habits here that should
 * be found.
 */
const water = makeHabit({
  id: 'h1',
  name: 'Drink Water',
  category: 'health',
  goalType: 'count',
  targetValue: 8,
  unitLabel: 'glasses',
  startDate: day('2025-03-01'),
});
/**
 * The description is three spaces, to show that blank text is treated as no description.
 */
const walk = makeHabit({ id: 'h1', name: 'Morning Walk', description: '   ' });

type Context = Awaited<ReturnType<typeof habitsContainer>>;

/**
 * The order matters: seeding runs against the real repository methods, then `before` may replace
 * some of them, and only then does the screen mount and start reading. A spy installed after
 * rendering would miss the first read.
 */
async function open(
  habits: readonly Habit[],
  stored: readonly HabitCheckIn[] = [],
  before: (context: Context) => void = () => undefined,
) {
  const context = await habitsContainer();
  await context.seed(habits, stored);
  before(context);
  await renderHabitScreen(<HabitDetailScreen habitId="h1" />, context.container);
  return context;
}

/**
 * Limits queries to the page itself, so text in a dialog or a snack bar outside it does not match.
 * It is a function because the tree must be looked up afresh after each step.
 */
const page = () => within(screen.getByTestId('habit_detail'));

/**
 * Opens the menu, notes which known entries exist, and closes it again. The result follows the
 * order of the list below, not the order on screen, so comparing it checks presence only.
 */
async function menuItems(): Promise<string[]> {
  await settle(() => fireEvent.press(screen.getByTestId('habit_detail_menu')));
  const shown = ['edit', 'pause', 'resume', 'restore', 'archive', 'delete'].filter(
    (value) => screen.queryByTestId(`habit_menu_${value}`) !== null,
  );
  // Calls the handler directly, in place of a tap outside the menu.
  await settle(() => screen.UNSAFE_getByType(Menu).props.onDismiss());
  return shown;
}

async function chooseFromMenu(value: string) {
  await settle(() => fireEvent.press(screen.getByTestId('habit_detail_menu')));
  await settle(() => fireEvent.press(screen.getByTestId(`habit_menu_${value}`)));
}

describe('HabitDetailScreen states', () => {
  it('shows a skeleton while the habit loads', async () => {
    await open([water], [], ({ repository }) => {
      // The stream must stand in before the screen subscribes, so that the habit is still loading
      // when the checks run.
      jest.spyOn(repository(), 'watchHabits').mockReturnValue(stalledStream());
    });
    expect(page().getAllByTestId('skeleton_bone').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('habit_detail_menu')).toBeNull();
  });

  it('shows a failed load with a retry that reads the habit again', async () => {
    await open([water], [], ({ repository }) => {
      // Only the first read fails. The retry then reaches the real method, which finds the seeded
      // habit.
      jest
        .spyOn(repository(), 'watchHabits')
        .mockReturnValueOnce(failingStream(new StateError('Could not read habits')));
    });
    expect(page().getByText('Could not read habits')).toBeTruthy();
    await settle(() => fireEvent.press(screen.getByTestId('retry_button')));
    expect(page().getByText('Drink Water')).toBeTruthy();
  });

  it('says a missing habit is gone, with a back button and no menu', async () => {
    // Nothing is seeded, so the load succeeds and simply finds no h1.
    await open([]);
    expect(screen.getByTestId('habit_detail_missing')).toHaveTextContent(
      'This habit was deleted or is unavailable.',
    );
    expect(page().getByText('Habit')).toBeTruthy();
    expect(screen.queryByTestId('habit_detail_menu')).toBeNull();
  });

  it('keeps the details when the check-ins cannot be read, with their own retry', async () => {
    await open([water], [], ({ repository }) => {
      jest
        .spyOn(repository(), 'watchCheckIns')
        .mockReturnValueOnce(failingStream(new StateError('Could not read check-ins')));
    });
    // The failure appears in two places on the page, each with a retry button. Pressing the first
    // button clears both messages, as the check after it shows.
    expect(page().getAllByText('Could not read check-ins')).toHaveLength(2);
    expect(screen.getByTestId('habit_details_card')).toBeTruthy();
    // Without check-ins the day's value is unknown, so its card is left out, while the details
    // need only the habit.
    expect(screen.queryByTestId('habit_today_card')).toBeNull();
    await settle(() => fireEvent.press(screen.getAllByTestId('retry_button')[0]));
    expect(page().queryByText('Could not read check-ins')).toBeNull();
    expect(screen.getByTestId('habit_progress_card')).toBeTruthy();
  });
});

describe('HabitDetailScreen cards', () => {
  it('shows the progress, the details and the day of a count habit', async () => {
    await open(
      [water],
      [
        makeCheckIn('h1', '2025-03-19', { value: 8 }),
        makeCheckIn('h1', TODAY, { value: 3, isCompleted: false }),
      ],
    );
    expect(page().getByText('Health · Active')).toBeTruthy();
    const progress = within(screen.getByTestId('habit_progress_card'));
    expect(progress.getByText('Scheduled today')).toBeTruthy();
    // 3 of 8 is 37.5 percent, shown rounded as 38.
    expect(progress.getByText('38%')).toBeTruthy();
    // The finished 19th makes the streak 1; today's unfinished 3 of 8 does not break it.
    expect(progress.getByText('Current streak · 1')).toBeTruthy();
    expect(progress.getByText('Best streak · 1')).toBeTruthy();
    // The week runs from Monday the 17th to Sunday the 23rd with 7 due days. Only the 19th is
    // complete, and 1/7 rounds to 14 percent.
    expect(progress.getByText('This week · 1/7 (14%)')).toBeTruthy();
    const details = within(screen.getByTestId('habit_details_card'));
    for (const line of [
      'Goal · Count',
      'Target · 8 glasses',
      'Frequency · Daily',
      'Started · Mar 1, 2025',
    ]) {
      expect(details.getByText(line)).toBeTruthy();
    }
    const today = within(screen.getByTestId('habit_today_card'));
    expect(today.getByText('In progress')).toBeTruthy();
    expect(today.getByText('3 / 8 glasses')).toBeTruthy();
    expect(today.getByText('Add 1')).toBeTruthy();
    expect(today.getByTestId('habit_detail_remove_today')).toBeTruthy();
  });

  it.each([
    ['1 to a count', water, 'Add 1', '0 / 8 glasses', 1],
    [
      '5 minutes to a duration without a unit',
      makeHabit({ id: 'h1', name: 'Read', goalType: 'duration', targetValue: 30 }),
      'Add 5 minutes',
      '0 / 30 min',
      5,
    ],
  ])('adds %s', async (_label, habit, label, text, value) => {
    const { repository } = await open([habit]);
    // With no check-in for today there is nothing to remove, so the button is absent.
    expect(screen.queryByTestId('habit_detail_remove_today')).toBeNull();
    expect(page().getByText(text)).toBeTruthy();
    await settle(() => fireEvent.press(page().getByText(label)));
    // Reads the repository and not the page, to show that the amount was really stored: 1 for the
    // count, 5 for the duration.
    expect(await checkIns(repository())).toMatchObject([{ value }]);
  });

  it('moves to the new day when the app returns after midnight, so "Add 1" counts for it', async () => {
    const { repository, clock, foreground } = await open(
      [water],
      [makeCheckIn('h1', TODAY, { value: 3, isCompleted: false })],
    );
    expect(page().getByText('3 / 8 glasses')).toBeTruthy();

    // Months count from 0 in this constructor, so this is 21 March, half an hour after midnight.
    // The return to the foreground follows, since that is the event the test expects the screen to
    // react to.
    clock.set(new Date(2025, 2, 21, 0, 30));
    await settle(() => foreground.returnToForeground());
    expect(page().getByText('0 / 8 glasses')).toBeTruthy();
    await settle(() => fireEvent.press(page().getByText('Add 1')));

    const stored = await checkIns(repository());
    // Yesterday's 3 must stay untouched. A screen still holding the old day would have stored 4
    // for the 20th and nothing for the 21st.
    expect(stored.map((checkIn) => [checkIn.localDate.toIso8601String(), checkIn.value])).toEqual([
      [TODAY, 3],
      ['2025-03-21', 1],
    ]);
  });

  it('disables the add button of a count at its target but still offers the removal', async () => {
    // The value 8 equals the target, the lowest value at which the count is complete.
    const { repository } = await open([water], [makeCheckIn('h1', TODAY, { value: 8 })]);
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(
      screen.getByTestId('habit_detail_checkin_button').props.accessibilityState,
    ).toMatchObject({ disabled: true });
    await settle(() => fireEvent.press(screen.getByTestId('habit_detail_remove_today')));
    expect(await checkIns(repository())).toEqual([]);
  });

  it('leaves out a blank description; a binary habit done today turns off by its switch', async () => {
    const { repository } = await open([walk], [makeCheckIn('h1', TODAY)]);
    expect(within(screen.getByTestId('habit_details_card')).queryByText('   ')).toBeNull();
    expect(page().getByText('Target · 1')).toBeTruthy();
    expect(page().getByText('100%')).toBeTruthy();
    const toggle = screen.getByTestId('habit_detail_checkin_toggle');
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
    await settle(() => fireEvent(toggle, 'valueChange', false));
    // Turning the switch off removes the check-in altogether; it does not leave one with the value
    // 0.
    expect(await checkIns(repository())).toEqual([]);
  });

  it('says when the habit is not due today', async () => {
    // Weekday 1 is Monday and the clock stands on a Thursday.
    await open([makeHabit({ id: 'h1', frequencyType: 'selectedWeekdays', selectedWeekdays: [1] })]);
    expect(page().getByText('Not scheduled today')).toBeTruthy();
    expect(page().getByText('Not scheduled for today.')).toBeTruthy();
  });

  it('lists the newest 14 check-ins, newest first, with their value labels', async () => {
    // The days run from 1 to 20 March and the values cycle through 0, 1 and 2. The last one has
    // index 19, and 19 % 3 is 1, hence "1 glasses" in the top row.
    const twenty = Array.from({ length: 20 }, (_, i) =>
      makeCheckIn('h1', day('2025-03-01').addDays(i).toIso8601String(), { value: i % 3 }),
    );
    await open([water], twenty);
    const rows = screen.getAllByTestId(/^habit_checkin_/);
    expect(rows).toHaveLength(14);
    expect(within(rows[0]).getByText('Mar 20, 2025')).toBeTruthy();
    // Fourteen rows down from the 20th end at the 7th; the six older check-ins are left out.
    expect(within(rows[13]).getByText('Mar 7, 2025')).toBeTruthy();
    expect(within(rows[0]).getByText('1 glasses')).toBeTruthy();
    // The helper gets its input oldest first and returns it newest first. With fewer than 14
    // check-ins it returns them all.
    expect(recentCheckIns(twenty.slice(0, 3)).map((c) => c.localDate.day)).toEqual([3, 2, 1]);
  });

  it.each([
    ['binary', { goalType: 'binary' as const, targetValue: 1 }, [1, 0], ['Complete', 'Incomplete']],
    ['duration', { goalType: 'duration' as const, targetValue: 30 }, [15], ['15 min']],
    ['count without unit', { goalType: 'count' as const, targetValue: 8 }, [4], ['4']],
  ])('labels the check-ins of a %s habit', async (_label, fields, values, labels) => {
    // The first value falls on today and the next on the day before, so that no two check-ins
    // share a date.
    const stored = values.map((value, i) =>
      makeCheckIn('h1', day(TODAY).addDays(-i).toIso8601String(), { value }),
    );
    await open([makeHabit({ id: 'h1', ...fields })], stored);
    const card = within(screen.getByTestId('habit_recent_card'));
    for (const label of labels) expect(card.getByText(label)).toBeTruthy();
  });

  it('says when there are no check-ins yet', async () => {
    await open([water]);
    expect(page().getByText('No check-ins yet.')).toBeTruthy();
  });
});

describe('HabitDetailScreen menu', () => {
  it.each([
    ['active', ['edit', 'pause', 'archive', 'delete']],
    ['paused', ['edit', 'resume', 'archive', 'delete']],
    ['archived', ['edit', 'restore', 'delete']],
  ] as const)('offers for a %s habit %j', async (status, items) => {
    await open([makeHabit({ id: 'h1', status })]);
    // An archived habit offers restore in place of pause and archive, while edit and delete are
    // there in each status.
    expect(await menuItems()).toEqual(items);
  });

  it('pauses and resumes; a paused habit has no day actions', async () => {
    await open([water]);
    await chooseFromMenu('pause');
    expect(page().getByText('Health · Paused')).toBeTruthy();
    // The card for today goes away with the active status and is back after resuming.
    expect(screen.queryByTestId('habit_today_card')).toBeNull();
    await chooseFromMenu('resume');
    expect(page().getByText('Health · Active')).toBeTruthy();
    expect(screen.getByTestId('habit_today_card')).toBeTruthy();
  });

  it('archives and restores', async () => {
    await open([water]);
    await chooseFromMenu('archive');
    expect(page().getByText('Health · Archived')).toBeTruthy();
    await chooseFromMenu('restore');
    expect(page().getByText('Health · Active')).toBeTruthy();
  });

  it('opens the edit form', async () => {
    await open([water]);
    await chooseFromMenu('edit');
    // The form is pushed, so the detail screen stays beneath it in the history.
    expect(push).toHaveBeenCalledWith('/habits/h1/edit');
  });

  it('drops a status action while another one runs, without a message', async () => {
    const { repository } = await open([water]);
    const store = repository();
    // Keeps the real method, bound to its repository, before the spy takes its place; the mocked
    // call needs it to finish the pause later.
    const pause = store.pauseHabit.bind(store);
    // Does nothing until the mocked pause runs and puts the promise's resolver here. That gives
    // the test control over when the pause ends.
    let release: () => void = () => undefined;
    jest.spyOn(store, 'pauseHabit').mockImplementationOnce(async (id) => {
      await new Promise<void>((resolve) => (release = resolve));
      return pause(id);
    });
    // This spy only watches and would still call the real method, so a dropped archive shows as no
    // call at all.
    const archive = jest.spyOn(store, 'archiveHabit');
    await chooseFromMenu('pause');
    // The pause is still waiting for its release here, which is what makes this second action
    // overlap with it.
    await chooseFromMenu('archive');
    expect(archive).not.toHaveBeenCalled();
    // The bar may be missing or present but hidden, and both count as no message.
    expect(screen.queryByTestId('havlo_snack_bar')?.props.visible ?? false).toBeFalsy();
    await settle(() => release());
    // Letting the first action finish shows that the dropped one did not disturb it.
    expect(page().getByText('Health · Paused')).toBeTruthy();
  });

  it('tells a failed action in a snack bar and stays', async () => {
    const { repository } = await open([water]);
    // The rejection comes before anything is stored, so the habit must still read Active. The text
    // of a StateError reaches the user as it is.
    jest
      .spyOn(repository(), 'pauseHabit')
      .mockRejectedValueOnce(new StateError('Habit not found: h1'));
    await chooseFromMenu('pause');
    expect(screen.getByText('Habit not found: h1')).toBeTruthy();
    expect(page().getByText('Health · Active')).toBeTruthy();
  });
});

describe('deleting a habit', () => {
  it('asks first; cancelling or dismissing changes nothing', async () => {
    const { repository } = await open([water]);
    await chooseFromMenu('delete');
    expect(screen.getByText('Delete habit?')).toBeTruthy();
    expect(
      screen.getByText('“Drink Water” and its check-ins will be permanently removed.'),
    ).toBeTruthy();
    // There are two ways out of the dialog, the button and a dismissal. Both are tried before the
    // repository is checked, so neither may have deleted the habit.
    await settle(() => fireEvent.press(screen.getByText('Cancel')));
    await chooseFromMenu('delete');
    await settle(() => screen.UNSAFE_getByType(Dialog).props.onDismiss());
    expect((await repository().getHabits()).length).toBe(1);
    expect(go).not.toHaveBeenCalled();
  });

  it('removes the habit and its check-ins once confirmed, and goes to the overview', async () => {
    const { repository } = await open([water], [makeCheckIn('h1', TODAY, { value: 2 })]);
    await chooseFromMenu('delete');
    await settle(() => fireEvent.press(screen.getByTestId('confirm_delete_habit')));
    expect(await repository().getHabits()).toEqual([]);
    // Check-ins are stored apart from the habit, so their removal has to be checked as well.
    expect(await checkIns(repository())).toEqual([]);
    expect(go).toHaveBeenCalledWith('/habits');
  });

  it('stays with a snack bar when the delete fails', async () => {
    const { repository } = await open([water]);
    // A plain Error, unlike the StateError above, must not show its own text: "disk full" gives
    // way to the general message.
    jest.spyOn(repository(), 'deleteHabit').mockRejectedValueOnce(new Error('disk full'));
    await chooseFromMenu('delete');
    await settle(() => fireEvent.press(screen.getByTestId('confirm_delete_habit')));
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // Going to the overview would suggest that the habit is gone, so a failed delete must not
    // navigate.
    expect(go).not.toHaveBeenCalled();
  });
});
