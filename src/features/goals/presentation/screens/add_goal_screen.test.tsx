/*
 * Drives the new-goal form through its rendered controls and checks the result in the shown texts,
 * the container's goal repository and the mocked navigation helpers. Tests start with `open`,
 * which builds a container, lets the test prepare it and then renders the screen. The helpers that
 * press, type or pick wait in `settle`, so an assertion after them sees the updated form. The
 * groups cover the fields, saving, and deadlines typed into the date dialog, with date bounds
 * reckoned from the container's fixed clock.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { havloBack, replace } from '../../../../core/navigation/navigation_helpers';
import { LocalDate } from '../../../../core/domain/value_objects/local_date';
import { saveDatePicker, typeIntoDatePicker } from '../../../../core/testing/date_picker_typing';
import { renderScreen, settle, settleTimers } from '../../../../core/testing/render_screen';
import { HavloDatePicker } from '../../../../core/widgets/havlo_date_picker';
import { voiceDraftProvider } from '../../../voice/application/voice_draft_providers';
import { VoiceCommand } from '../../../voice/domain/voice_command';
import { goalsContainer } from '../../testing/goals_container';
import { AddGoalScreen } from './add_goal_screen';

// Jest's Babel plugin lifts this call above the imports, so the `havloBack` and `replace` imported
// here are already the mocks. The factory calls `require` because a lifted factory cannot rely on
// imported names.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

// Both mocks are shared by the whole module. Calls recorded by one test would otherwise upset a
// later `not.toHaveBeenCalled` or `toHaveBeenCalledTimes(1)`.
beforeEach(() => {
  for (const helper of [havloBack, replace]) jest.mocked(helper).mockClear();
});
afterEach(() => settleTimers());

type Context = Awaited<ReturnType<typeof goalsContainer>>;

/**
 * `before` runs once the container exists but ahead of the first render, so a value set there is
 * in place when the screen first reads its providers.
 */
async function open(before: (context: Context) => void = () => undefined) {
  const context = await goalsContainer();
  before(context);
  await renderScreen(<AddGoalScreen />, context.container);
  return context;
}

/**
 * `getByTestId` throws when nothing matches, so this lookup also asserts presence. Tests for
 * absence use `queryByTestId`, which returns null instead.
 */
const field = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, text: string) =>
  settle(() => fireEvent.changeText(field(testID), text));
/**
 * The two presses are settled separately because the option has to be on screen before it can be
 * found. Its id is built from the field's, as in `goal_category_field_option_custom`.
 */
const choose = async (testID: string, value: string) => {
  await settle(() => fireEvent.press(field(testID)));
  await settle(() => fireEvent.press(field(`${testID}_option_${value}`)));
};
const save = () => settle(() => fireEvent.press(field('goal_save_button')));
/**
 * Finding the dialog by component type gives access to the props the screen passes to it. The
 * lookup throws unless exactly one date picker is rendered.
 */
const picker = () => screen.UNSAFE_getByType(HavloDatePicker);
/**
 * Calls `onConfirm` directly, so the dialog's own check of the date is bypassed. The typed
 * deadline tests go through that check.
 */
const pickDeadline = async (date: LocalDate) => {
  await settle(() => fireEvent.press(field('goal_deadline_field')));
  await settle(() => picker().props.onConfirm(date));
};
/**
 * The anchored pattern matches the title inputs and not their remove buttons. With no rows the
 * result is an empty list, not an error.
 */
const milestoneTexts = () =>
  screen
    .queryAllByTestId(/^goal_milestone_field_\d+$/)
    .map((row) => [row.props.testID, row.props.value]);

// The container's clock stands on 2025-03-20.
const TODAY = new LocalDate(2025, 3, 20);

describe('AddGoalScreen fields', () => {
  it('starts with "PKR", a required deadline and one milestone row', async () => {
    await open();
    expect(field('goal_currency_field').props.value).toBe('PKR');
    expect(field('goal_deadline_subtitle').props.children).toBe('Required');
    expect(milestoneTexts()).toEqual([['goal_milestone_field_0', '']]);
  });

  it('starts with the name of a spoken goal', async () => {
    await open(({ container }) =>
      container.set(voiceDraftProvider, new VoiceCommand({ intent: 'addGoal', title: 'Trip' })),
    );
    expect(field('goal_name_field').props.value).toBe('Trip');
  });

  it('shows the custom category field only while "Custom" is chosen', async () => {
    await open();
    expect(screen.queryByTestId('goal_custom_category_field')).toBeNull();
    await choose('goal_category_field', 'custom');
    expect(field('goal_custom_category_field')).toBeTruthy();
    await choose('goal_category_field', 'travel');
    expect(screen.queryByTestId('goal_custom_category_field')).toBeNull();
  });

  // From 2025-03-20 the bounds are 2025-03-20 and 2055-01-01, and the dialog opens on 2025-04-19.
  // Once a deadline is chosen, reopening starts from that date instead.
  it('offers deadlines from today to 1 January thirty years on, opening 30 days ahead', async () => {
    await open();
    await settle(() => fireEvent.press(field('goal_deadline_field')));
    const shown = picker().props;
    expect([shown.visible, shown.firstDate, shown.lastDate, shown.date].map(String)).toEqual([
      'true',
      String(TODAY),
      String(new LocalDate(2055, 1, 1)),
      String(TODAY.addDays(30)),
    ]);
    // Dismissing must close the dialog without adopting the date it was showing.
    await settle(() => shown.onDismiss());
    expect(field('goal_deadline_subtitle').props.children).toBe('Required');
    await pickDeadline(new LocalDate(2025, 6, 1));
    expect(field('goal_deadline_subtitle').props.children).toBe('Jun 1, 2025');
    await settle(() => fireEvent.press(field('goal_deadline_field')));
    expect(String(picker().props.date)).toBe(String(new LocalDate(2025, 6, 1)));
  });

  // Rows are identified by index, so removing index 1 moves "Sign" from index 2 to index 1. A row
  // holding on to its old text would show "Visit banks" here.
  it('removes milestone row 2 of 3, the second row then showing the former third title', async () => {
    await open();
    await settle(() => fireEvent.press(field('goal_add_milestone_field')));
    await settle(() => fireEvent.press(field('goal_add_milestone_field')));
    await type('goal_milestone_field_0', 'Save deposit');
    await type('goal_milestone_field_1', 'Visit banks');
    await type('goal_milestone_field_2', 'Sign');
    await settle(() => fireEvent.press(field('goal_remove_milestone_1')));
    expect(milestoneTexts()).toEqual([
      ['goal_milestone_field_0', 'Save deposit'],
      ['goal_milestone_field_1', 'Sign'],
    ]);
  });
});

describe('AddGoalScreen saving', () => {
  // The deadline message is expected twice: once in place of the date and once as the helper text
  // below the field.
  it('shows the field errors, the deadline error twice, and saves nothing', async () => {
    const { repository } = await open();
    await type('goal_target_amount_field', '12a');
    await save();
    expect(screen.getByText('Goal name is required')).toBeTruthy();
    expect(screen.getByText('Enter a valid target amount')).toBeTruthy();
    expect(screen.getAllByText('Deadline is required')).toHaveLength(2);
    expect(field('goal_deadline_subtitle').props.children).toBe('Deadline is required');
    expect(field('goal_target_amount_field').props.value).toBe('12a');
    expect(await repository().getGoals()).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
  });

  it('saves, tells "Goal saved on this device" and shows the goal in place of the form', async () => {
    const { repository } = await open();
    // The spaces and thousands separators are deliberate input: the name is stored trimmed, and
    // 2,500 of 10,000 gives a progress of 25.
    await type('goal_name_field', ' House ');
    await type('goal_target_amount_field', '10,000');
    await type('goal_current_amount_field', '2,500');
    await pickDeadline(TODAY);
    await type('goal_milestone_field_0', 'Deposit');
    await save();
    const saved = await repository().getGoal('uuid-1');
    expect([saved?.name, saved?.progressPercent, saved?.milestones.length]).toEqual([
      'House',
      25,
      1,
    ]);
    expect(replace).toHaveBeenCalledWith('/goals/uuid-1');
    expect(screen.getByText('Goal saved on this device')).toBeTruthy();
  });

  it('disables back and save while saving and saves once for two taps', async () => {
    const { repository } = await open();
    const store = repository();
    // The real method is bound before the spy replaces it. Looking it up on the store inside the
    // mock would call the mock again.
    const create = store.createGoal.bind(store);
    let release: () => void = () => undefined;
    // The save hangs until `release` is called, which keeps the form in its submitting state long
    // enough to inspect it and tap again.
    const spy = jest.spyOn(store, 'createGoal').mockImplementation(async (goal) => {
      await new Promise<void>((resolve) => (release = resolve));
      return create(goal);
    });
    await type('goal_name_field', 'House');
    await pickDeadline(TODAY.addDays(1));
    await save();
    expect(screen.getByText('Saving…')).toBeTruthy();
    const disabled = (testID: string) => field(testID).props.accessibilityState?.disabled;
    expect([disabled('goal_save_button'), disabled('add_goal_back')]).toEqual([true, true]);
    await save();
    await settle(() => release());
    expect(spy).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('shows a store failure at the end of the form and keeps what was typed', async () => {
    const { repository } = await open();
    // The create fails once, and a single lookup is prepared to find no goal. The raw "disk full"
    // text must not reach the form, which shows a general message.
    jest.spyOn(repository(), 'createGoal').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(repository(), 'getGoal').mockResolvedValueOnce(undefined);
    await type('goal_name_field', 'House');
    await pickDeadline(TODAY);
    await save();
    expect(field('add_goal_error').props.children).toBe('Something went wrong. Please try again.');
    expect(field('goal_name_field').props.value).toBe('House');
    expect(replace).not.toHaveBeenCalled();
  });

  it('goes back to the goals by default', async () => {
    await open();
    await settle(() => fireEvent.press(field('add_goal_back')));
    expect(havloBack).toHaveBeenCalledWith('/goals');
  });
});

describe('AddGoalScreen typed deadline', () => {
  // With the clock on 2025-03-20 the range ends on 2055-01-01: 2100 and 2200 lie after it, 1970
  // before it, and 30 February does not exist. A refused date leaves the dialog open and the
  // deadline unset.
  it.each<[string, string | null]>([
    // Typed in the dialog; the deadline shown after Save, or none when the dialog refuses it.
    ['12/31/2100', null],
    ['01/01/2200', null],
    ['01/01/1970', null],
    ['02/30/2040', null],
    ['02/28/2040', 'Feb 28, 2040'],
  ])('%s gives the deadline %s', async (typed, shown) => {
    await open();
    await settle(() => fireEvent.press(field('goal_deadline_field')));
    await typeIntoDatePicker(typed);
    await saveDatePicker();
    if (shown === null) {
      expect(screen.getByTestId('havlo_date_picker_typed_error')).toBeTruthy();
      expect(picker().props.visible).toBe(true);
      expect(field('goal_deadline_subtitle').props.children).toBe('Required');
    } else {
      expect(picker().props.visible).toBe(false);
      expect(field('goal_deadline_subtitle').props.children).toBe(shown);
    }
  });
});
