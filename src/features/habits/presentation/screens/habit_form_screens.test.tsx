/*
 * Drives the add and edit habit screens through their rendered fields, then checks what is shown,
 * stored and navigated to. The open helpers build a container, run an optional hook for stubs or a
 * draft, and render last, so the hook's work is in place before the form first reads anything. The
 * typing, choosing and saving helpers wrap their events in settle and must be awaited before the
 * next expectation. Navigation is mocked for all tests, so leaving a screen shows up as a recorded
 * call.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { StateError } from '../../../../core/errors/state_error';
import { go, havloBack, replace } from '../../../../core/navigation/navigation_helpers';
import { saveDatePicker, typeIntoDatePicker } from '../../../../core/testing/date_picker_typing';
import { HavloDatePicker } from '../../../../core/widgets/havlo_date_picker';
import { voiceDraftProvider } from '../../../voice/application/voice_draft_providers';
import { VoiceCommand } from '../../../voice/domain/voice_command';
import { day, makeHabit } from '../../domain/habit_fixtures';
import { failingStream, habitsContainer, stalledStream } from '../../testing/habits_container';
import { renderHabitScreen, settle } from '../../testing/render_habit_screen';
import { AddHabitScreen } from './add_habit_screen';
import { EditHabitScreen } from './edit_habit_screen';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and loads
// the mock with require instead.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations. Without it, the "not called" and
  // "called once" checks would count navigation from earlier tests.
  for (const helper of [go, havloBack, replace]) jest.mocked(helper).mockClear();
});

/**
 * Derived from the helper's return type, so it follows any change to habitsContainer.
 */
type Context = Awaited<ReturnType<typeof habitsContainer>>;

/**
 * The hook runs between building the container and rendering, the one moment when a stub or a
 * draft can still affect the first render.
 */
async function openAdd(before: (context: Context) => void = () => undefined) {
  const context = await habitsContainer();
  before(context);
  await renderHabitScreen(<AddHabitScreen />, context.container);
  return context;
}

/**
 * Throws when the element is absent, so it doubles as a presence check. Tests for absence use
 * queryByTestId, which returns null.
 */
const field = (testID: string) => screen.getByTestId(testID);
/**
 * Replaces the field's whole text; it does not append to what is there.
 */
const type = (testID: string, text: string) =>
  settle(() => fireEvent.changeText(field(testID), text));
/**
 * Two separate steps, because the option is looked up only after the first press has opened the
 * list.
 */
const choose = async (testID: string, value: string) => {
  await settle(() => fireEvent.press(field(testID)));
  await settle(() => fireEvent.press(field(`${testID}_option_${value}`)));
};
/**
 * Presses the add form's button. The edit form has a different one, habit_update_button.
 */
const save = () => settle(() => fireEvent.press(field('habit_save_button')));

describe('HabitFormBody', () => {
  it('shows the custom category field only for the custom category', async () => {
    await openAdd();
    expect(screen.queryByTestId('habit_custom_category_field')).toBeNull();
    await choose('habit_category_field', 'custom');
    expect(field('habit_custom_category_field')).toBeTruthy();
    await choose('habit_category_field', 'faith');
    expect(screen.queryByTestId('habit_custom_category_field')).toBeNull();
  });

  it('names each text field by its label and checks the chosen icon and colour', async () => {
    await openAdd();
    // The form starts with a binary goal, which has no target or unit field, so a count goal is
    // needed before all four labels exist.
    await choose('habit_goal_type_field', 'count');
    for (const [testID, label] of [
      ['habit_name_field', 'Habit name'],
      ['habit_description_field', 'Description (optional)'],
      ['habit_target_value_field', 'Target count'],
      ['habit_unit_label_field', 'Unit label (optional)'],
    ]) {
      expect(screen.getByLabelText(label).props.testID).toBe(testID);
    }
    // An element without an accessibility state yields undefined, which matches neither true nor
    // false below and so fails the test.
    const checked = (testID: string) => field(testID).props.accessibilityState?.checked;
    expect([checked('habit_icon_check'), checked('habit_icon_walk')]).toEqual([true, false]);
    await settle(() => fireEvent.press(field('habit_color_health')));
    // Checks both sides of the choice: health becomes checked and ember, chosen at the start, is
    // released.
    expect([checked('habit_color_ember'), checked('habit_color_health')]).toEqual([false, true]);
  });

  it('hides target and unit for a binary goal and shows the target as 1 when it comes back', async () => {
    await openAdd();
    expect(screen.queryByTestId('habit_target_value_field')).toBeNull();
    await choose('habit_goal_type_field', 'count');
    // Accepts several matches, since the label text may be rendered more than once.
    expect(screen.getAllByText('Target count').length).toBeGreaterThan(0);
    await type('habit_target_value_field', '12');
    await choose('habit_goal_type_field', 'binary');
    expect(screen.queryByTestId('habit_target_value_field')).toBeNull();
    expect(screen.queryByTestId('habit_unit_label_field')).toBeNull();
    await choose('habit_goal_type_field', 'count');
    // The 12 typed earlier is not remembered: passing through the binary goal resets the target to
    // 1.
    expect(field('habit_target_value_field').props.value).toBe('1');
    await choose('habit_goal_type_field', 'duration');
    expect(screen.getAllByText('Target (minutes)').length).toBeGreaterThan(0);
  });

  it('shows the weekday chips with Mon, Wed and Fri chosen, and the weekly count with 3', async () => {
    await openAdd();
    await choose('habit_frequency_field', 'selectedWeekdays');
    // Weekdays count from 1 for Monday to 7 for Sunday, so the expected pattern has 1, 3 and 5
    // set. A chip that reports no state counts as not chosen.
    const selected = [1, 2, 3, 4, 5, 6, 7].map(
      (weekday) => field(`habit_weekday_${weekday}`).props.accessibilityState?.checked ?? false,
    );
    expect(selected).toEqual([true, false, true, false, true, false, false]);
    // Pressing the three chosen chips turns them off and leaves none, which is the state that
    // saving must refuse.
    for (const weekday of [1, 3, 5]) {
      await settle(() => fireEvent.press(field(`habit_weekday_${weekday}`)));
    }
    // A name is filled in so that the empty weekday choice is what saving stumbles over.
    fireEvent.changeText(field('habit_name_field'), 'Plan');
    await save();
    expect(screen.getByText('Pick at least one weekday')).toBeTruthy();
    await choose('habit_frequency_field', 'timesPerWeek');
    expect(field('habit_times_per_week_field').props.value).toBe('3');
  });

  it('keeps the hour for letters, and shows the hour message for 25 on saving', async () => {
    await openAdd();
    await type('habit_name_field', 'Meditate');
    await settle(() => fireEvent(field('habit_reminder_toggle'), 'valueChange', true));
    // Turning the reminder on brings up its fields with 8:00 as the starting time.
    expect(field('habit_reminder_hour_field').props.value).toBe('8');
    expect(field('habit_reminder_minute_field').props.value).toBe('0');
    await type('habit_reminder_hour_field', 'ab');
    // Typing is not filtered or corrected; a bad hour is reported when saving.
    expect(field('habit_reminder_hour_field').props.value).toBe('ab');
    await type('habit_reminder_hour_field', '25');
    await save();
    expect(screen.getByText('Hour must be 0–23')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
  });

  it('picks the start date between 1 January five years back and today', async () => {
    const { repository } = await openAdd();
    // The start date defaults to the container's today, 20 March 2025, which is also the last date
    // allowed.
    expect(screen.getByText('Mar 20, 2025')).toBeTruthy();
    await settle(() => fireEvent.press(field('habit_start_date_field')));
    // Found by component type because the test reads its limits and calls its callbacks directly.
    const picker = screen.UNSAFE_getByType(HavloDatePicker);
    expect(picker.props.visible).toBe(true);
    // Five years back from 2025 is 2020, taken from 1 January and not from the same day in March.
    expect(picker.props.firstDate.equals(day('2020-01-01'))).toBe(true);
    expect(picker.props.lastDate.equals(day('2025-03-20'))).toBe(true);
    // Dismissing must leave the earlier date untouched, as the next line checks.
    await settle(() => picker.props.onDismiss());
    expect(screen.getByText('Mar 20, 2025')).toBeTruthy();
    await settle(() => fireEvent.press(field('habit_start_date_field')));
    // The picker found earlier still works after reopening, because a test instance reads its
    // current props on each access.
    await settle(() => picker.props.onConfirm(day('2025-02-03')));
    expect(screen.getByText('Feb 3, 2025')).toBeTruthy();
    await type('habit_name_field', 'Journal');
    await save();
    // The first habit created in a fresh container gets the id uuid-1.
    expect((await repository().getHabit('uuid-1'))?.startDate.equals(day('2025-02-03'))).toBe(true);
  });

  // With the limits 2020-01-01 to 2025-03-20, the 1970 and 2019 dates are too early and 2100 is
  // too late. 30 February does not exist, but 29 February 2024 does, since 2024 is a leap year.
  it.each<[string, string | null]>([
    // Typed in the dialog; the start date shown after Save, or none when the dialog refuses it.
    ['01/01/1970', null],
    ['12/31/2100', null],
    ['01/01/2019', null],
    ['02/30/2024', null],
    ['02/29/2024', 'Feb 29, 2024'],
  ])('takes a typed start date of %s as %s', async (typed, shown) => {
    const { repository } = await openAdd();
    await settle(() => fireEvent.press(field('habit_start_date_field')));
    await typeIntoDatePicker(typed);
    await saveDatePicker();
    const picker = screen.UNSAFE_getByType(HavloDatePicker);
    // A refused date keeps the dialog open, and an accepted one closes it.
    expect(picker.props.visible).toBe(shown === null);
    expect(screen.getByText(shown ?? 'Mar 20, 2025')).toBeTruthy();
    if (shown === null) return;
    await type('habit_name_field', 'Journal');
    await save();
    // Only the leap day row gets this far, so its date is written out. Another accepted row would
    // need its own expected date here.
    expect((await repository().getHabit('uuid-1'))?.startDate.equals(day('2024-02-29'))).toBe(true);
  });

  it('starts with the name of a spoken habit', async () => {
    // The draft is stored before rendering, so the form can take its name from the start.
    await openAdd(({ container }) =>
      container.set(
        voiceDraftProvider,
        new VoiceCommand({ intent: 'addHabit', title: 'Drink Water' }),
      ),
    );
    expect(field('habit_name_field').props.value).toBe('Drink Water');
  });
});

describe('AddHabitScreen', () => {
  it('saves, tells "Habit saved" and shows the new habit in place of the form', async () => {
    const { repository } = await openAdd();
    await type('habit_name_field', 'Stretch');
    await save();
    expect(await repository().getHabit('uuid-1')).toMatchObject({ name: 'Stretch' });
    expect(replace).toHaveBeenCalledWith('/habits/uuid-1');
    expect(screen.getByText('Habit saved')).toBeTruthy();
  });

  it('creates one habit for two quick presses, with save and back disabled meanwhile', async () => {
    const { repository } = await openAdd();
    const store = repository();
    // Keeps the real method before the spy replaces it. Calling store.createHabit inside the mock
    // would call the mock again without end.
    const create = store.createHabit.bind(store);
    let release: () => void = () => undefined;
    const spy = jest.spyOn(store, 'createHabit').mockImplementation(async (habit) => {
      // Holds the first save open until the test calls release, which gives time to look at the
      // disabled buttons and press a second time.
      await new Promise<void>((resolve) => (release = resolve));
      return create(habit);
    });
    await type('habit_name_field', 'Stretch');
    await save();
    expect(screen.getByText('Saving…')).toBeTruthy();
    expect(field('habit_save_button').props.accessibilityState).toMatchObject({ disabled: true });
    expect(field('add_habit_back').props.accessibilityState).toMatchObject({ disabled: true });
    // The second press arrives while the first save is still pending. The counts below show that
    // it created nothing and navigated nowhere.
    await save();
    await settle(() => release());
    expect(spy).toHaveBeenCalledTimes(1);
    expect((await store.getHabits()).length).toBe(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('shows a store failure at the end of the form and stays', async () => {
    const { repository } = await openAdd();
    // Rejects once only. The text "disk full" must not reach the user, who sees the general
    // message instead.
    jest.spyOn(repository(), 'createHabit').mockRejectedValueOnce(new Error('disk full'));
    await type('habit_name_field', 'Stretch');
    await save();
    expect(field('habit_form_error').props.children).toBe(
      'Something went wrong. Please try again.',
    );
    expect(replace).not.toHaveBeenCalled();
    // The button is back to its normal text instead of "Saving…", so the form can be submitted
    // again.
    expect(screen.getByText('Save habit')).toBeTruthy();
  });

  it('goes back to the overview by default', async () => {
    await openAdd();
    await settle(() => fireEvent.press(field('add_habit_back')));
    expect(havloBack).toHaveBeenCalledWith('/habits');
  });
});

describe('EditHabitScreen', () => {
  // The target, unit and reminder time differ from the add form's starting values, so a field that
  // was not filled from the store would be noticed.
  const stored = makeHabit({
    id: 'h1',
    name: 'Read',
    category: 'learning',
    goalType: 'count',
    targetValue: 20,
    unitLabel: 'pages',
    reminderHour: 21,
    reminderMinute: 30,
  });

  // Seeds the habit before the hook runs, so stubs on reading do not get in the way and a later
  // retry has something to find.
  async function openEdit(before: (context: Context) => void = () => undefined) {
    const context = await habitsContainer();
    await context.seed([stored]);
    before(context);
    await renderHabitScreen(<EditHabitScreen habitId="h1" />, context.container);
    return context;
  }

  it('shows a skeleton while the habit loads', async () => {
    await openEdit(({ repository }) => {
      jest.spyOn(repository(), 'watchHabits').mockReturnValue(stalledStream());
    });
    expect(screen.getAllByTestId('skeleton_bone').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('habit_form_scroll')).toBeNull();
  });

  it('shows a failed load with a retry', async () => {
    // Only the first watch fails. The retry reaches the real method and finds the seeded habit,
    // which is why the name field then reads "Read".
    await openEdit(({ repository }) => {
      jest
        .spyOn(repository(), 'watchHabits')
        .mockReturnValueOnce(failingStream(new StateError('Could not read habits')));
    });
    // The StateError's own message is shown word for word, unlike the plain Error in the add
    // screen's failure test.
    expect(screen.getByText('Could not read habits')).toBeTruthy();
    await settle(() => fireEvent.press(field('retry_button')));
    expect(field('habit_name_field').props.value).toBe('Read');
  });

  it('says a habit that is gone is no longer available, and its retry leads to the overview', async () => {
    // Renders without openEdit, since that helper would seed a habit and none must exist here.
    const context = await habitsContainer();
    await renderHabitScreen(<EditHabitScreen habitId="gone" />, context.container);
    expect(field('edit_habit_missing')).toHaveTextContent(/This habit is no longer available\./);
    expect(screen.queryByTestId('habit_form_scroll')).toBeNull();
    // The same button as for a failed load, but for a missing habit it leaves the screen instead
    // of loading again.
    await settle(() => fireEvent.press(field('retry_button')));
    expect(go).toHaveBeenCalledWith('/habits');
  });

  it('fills the fields from the stored habit, hour and minute included', async () => {
    await openEdit();
    expect(field('habit_name_field').props.value).toBe('Read');
    expect(field('habit_target_value_field').props.value).toBe('20');
    expect(field('habit_unit_label_field').props.value).toBe('pages');
    expect(field('habit_reminder_hour_field').props.value).toBe('21');
    expect(field('habit_reminder_minute_field').props.value).toBe('30');
    expect(screen.getByText('Learning')).toBeTruthy();
  });

  it('saves the changes, tells "Habit updated" and goes back', async () => {
    const { repository } = await openEdit();
    await type('habit_name_field', 'Read more');
    await settle(() => fireEvent.press(field('habit_update_button')));
    // Checking the target as well shows that a field left alone keeps its stored value through the
    // update.
    expect(await repository().getHabit('h1')).toMatchObject({ name: 'Read more', targetValue: 20 });
    expect(screen.getByText('Habit updated')).toBeTruthy();
    // Editing goes back to the habit's own page, whereas the add form's back button points to the
    // overview.
    expect(havloBack).toHaveBeenCalledWith('/habits/h1');
  });
});
