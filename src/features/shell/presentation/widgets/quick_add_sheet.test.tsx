/*
 * Opens the quick-add sheet through the app's real hosts and checks it as a user meets it: the
 * menu's layout, the create actions, the task form and the ways to close. `openSheet` prepares the
 * store and hosts and hands back the store, the backend and a promise that settles on close. Tests
 * press or type by testID, then compare the task list, the mocked navigation and the text on
 * screen. Awaiting `closed` before looking for a missing sheet matters, since closing is not
 * immediate.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { appClockProvider } from '../../../../core/application/providers/core_providers';
import { FixedAppClock } from '../../../../core/domain/clock/app_clock';
import { go, push } from '../../../../core/navigation/navigation_helpers';
import { HapticFeedback } from '../../../../core/utils/haptic_feedback';
import { HavloBottomSheetHost } from '../../../../core/widgets/havlo_bottom_sheet';
import { HavloSnackBarHost } from '../../../../core/widgets/havlo_snack_bar';
import { todayTasksProvider } from '../../../today/application/today_tasks_providers';
import {
  createAppStore,
  PRODUCTION_SETTINGS,
  renderInApp,
  withCapabilities,
} from '../../testing/shell_test_harness';
import {
  TASK_ADDED_SNACK_BAR_MS,
  taskAddedMessage,
  type QuickAddVoicePanel,
} from './quick_add_sheet';
import { QuickAddSheetHost, showQuickAddSheet } from './quick_add_sheet_host';

// Jest lifts this call above the imports, so the factory loads its mock with `require` instead of
// using an imported name. `go` and `push` in this file are therefore the mocks that the tests
// inspect.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

/** The sheet opened from the app's hosts; `closed` settles when it closes. */
async function openSheet(settings: Record<string, string> = {}, voicePanel?: QuickAddVoicePanel) {
  withCapabilities(settings);
  const { store, backend } = await createAppStore();
  // Months count from zero, so 2 is March; a fixed clock keeps "today" the same on every run.
  store.set(appClockProvider, new FixedAppClock(new Date(2026, 2, 3, 9)));
  // All three hosts are needed: one draws the sheet, one registers the opener and one shows
  // messages. Without `QuickAddSheetHost`, `showQuickAddSheet` would resolve at once and open
  // nothing.
  renderInApp(
    <>
      <HavloBottomSheetHost />
      <QuickAddSheetHost voicePanel={voicePanel} />
      <HavloSnackBarHost />
    </>,
    store,
  );
  // The promise is assigned inside `act` and returned within an object. Awaiting it here, or
  // returning it bare from this async function, would wait for a close that has not been asked for
  // yet.
  let closed!: Promise<void>;
  await act(async () => {
    closed = showQuickAddSheet();
  });
  return { store, backend, closed };
}

/** The grid's rows, each as the keys of its two halves ("gap" for an empty half). */
const gridRows = () =>
  screen.getAllByTestId('quick_add_grid_row').map((row) =>
    within(row)
      .getAllByTestId(/^quick_add_(?!grid_row)/)
      .map((cell) => (cell.props.testID === 'quick_add_grid_gap' ? null : cell.props.testID)),
  );

async function openTaskForm() {
  // Pressing the card swaps the menu for the form; the empty async `act` then lets pending updates
  // settle before the test goes on.
  fireEvent.press(screen.getByTestId('quick_add_task'));
  await act(async () => {});
}

describe('QuickAddSheet', () => {
  beforeEach(() => {
    jest.spyOn(HapticFeedback, 'selectionClick').mockImplementation(() => undefined);
    jest.spyOn(HapticFeedback, 'lightImpact').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Restoring puts the haptic methods back, and clearing forgets recorded calls, so a
    // `not.toHaveBeenCalled` check on `go` cannot see a call from an earlier test.
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  // Empty settings offer Meal as a fifth action, which gives rows of 2, 2 and 1; the `null` stands
  // for the empty half beside it.
  it.each([
    [
      'production',
      PRODUCTION_SETTINGS,
      [
        ['quick_add_goal', 'quick_add_transaction'],
        ['quick_add_event', 'quick_add_habit'],
      ],
    ],
    [
      'development',
      {},
      [
        ['quick_add_goal', 'quick_add_transaction'],
        ['quick_add_event', 'quick_add_habit'],
        ['quick_add_meal', null],
      ],
    ],
  ])('in %s lays the actions out two a row', async (_build, settings, rows) => {
    await openSheet(settings);
    expect(screen.getByText('Capture')).toBeTruthy();
    expect(screen.getByText('Quick Add')).toBeTruthy();
    expect(gridRows()).toEqual(rows);
  });

  it('closes on an action and opens its create page above the current one', async () => {
    const { closed } = await openSheet();
    fireEvent.press(screen.getByTestId('quick_add_transaction'));
    await closed;
    expect(screen.queryByTestId('quick_add_sheet')).toBeNull();
    expect(push).toHaveBeenCalledWith('/finance/new');
  });

  // Both texts trim to an empty string, so `submitTask` returns before it touches the notifier.
  it.each(['', '   '])('with the text %j adds nothing and stays open', async (text) => {
    const { store } = await openSheet();
    const before = store.get(todayTasksProvider);
    await openTaskForm();
    expect(HapticFeedback.selectionClick).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('quick_add_task_field'), text);
    fireEvent.press(screen.getByTestId('quick_add_task_submit'));
    // `toBe` compares the list by reference, so even replacing it with an equal copy would fail
    // here.
    expect(store.get(todayTasksProvider)).toBe(before);
    expect(screen.getByTestId('quick_add_task_form')).toBeTruthy();
    expect(go).not.toHaveBeenCalled();
  });

  // The button and the keyboard's done key share one submit handler; running both cases keeps
  // either from losing its wiring.
  it.each<[string, () => void]>([
    ['the button', () => fireEvent.press(screen.getByTestId('quick_add_task_submit'))],
    [
      'done on the keyboard',
      () => fireEvent(screen.getByTestId('quick_add_task_field'), 'submitEditing'),
    ],
  ])('adds the trimmed task with %s, goes home and confirms it', async (_how, submit) => {
    const { store, closed } = await openSheet();
    await openTaskForm();
    fireEvent.changeText(screen.getByTestId('quick_add_task_field'), '  Pack gym bag  ');
    // Submitting waits for the save, so the async `act` covers the state changes that follow it.
    await act(async () => submit());
    await closed;

    const added = store.get(todayTasksProvider).at(-1);
    expect(added?.title).toBe('Pack gym bag');
    expect(HapticFeedback.lightImpact).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('quick_add_sheet')).toBeNull();
    expect(go).toHaveBeenCalledWith('/today');
    expect(screen.getByText('Added “Pack gym bag” to Today’s Tasks')).toBeTruthy();
    expect(screen.getByTestId('havlo_snack_bar')).toBeTruthy();
  });

  it('keeps the form and its text open and tells why when the task cannot be saved', async () => {
    const { store, backend } = await openSheet();
    const before = store.get(todayTasksProvider);
    await openTaskForm();
    fireEvent.changeText(screen.getByTestId('quick_add_task_field'), 'Pack gym bag');
    // Writes start to fail only now, after the store is built and the form is open, so the save is
    // the step that breaks.
    backend.failWrites = true;
    await act(async () => fireEvent.press(screen.getByTestId('quick_add_task_submit')));
    // Hidden elements are included so that the message is found even if the open sheet hides it
    // from accessibility.
    expect(
      screen.getByText('Something went wrong. Please try again.', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByText('Added “Pack gym bag” to Today’s Tasks')).toBeNull();
    expect(screen.getByTestId('quick_add_task_field').props.value).toBe('Pack gym bag');
    expect(store.get(todayTasksProvider)).toEqual(before);
    expect(go).not.toHaveBeenCalled();
  });

  it('back from the form returns to the menu, and the form opens again empty', async () => {
    await openSheet();
    await openTaskForm();
    fireEvent.changeText(screen.getByTestId('quick_add_task_field'), 'Half a thought');
    fireEvent.press(screen.getByTestId('quick_add_task_back'));
    expect(screen.getByTestId('quick_add_menu')).toBeTruthy();
    await openTaskForm();
    // The sheet stayed open throughout, so the empty field shows that going back clears the text,
    // not that the state was rebuilt.
    expect(screen.getByTestId('quick_add_task_field').props.value).toBe('');
  });

  it('closes on a tap outside it, dropping what was typed', async () => {
    const { closed } = await openSheet();
    await openTaskForm();
    fireEvent.changeText(screen.getByTestId('quick_add_task_field'), 'Gone');
    fireEvent.press(screen.getByTestId('quick_add_barrier'));
    await closed;
    expect(screen.queryByTestId('quick_add_sheet')).toBeNull();
    // A second opening must start on the menu, although the first sheet was closed while its form
    // was showing.
    await act(async () => {
      void showQuickAddSheet();
    });
    expect(screen.getByTestId('quick_add_menu')).toBeTruthy();
  });

  it('shows the voice panel it is given above the daily task, and closes when the panel asks', async () => {
    const { closed } = await openSheet({}, (onHandled) => (
      <Button testID="voice_panel_stub" onPress={onHandled}>
        Voice
      </Button>
    ));
    const menu = within(screen.getByTestId('quick_add_menu'));
    // One pattern matches both elements, and the results come in tree order, so the array shows
    // which of them is drawn first.
    const order = menu
      .getAllByTestId(/^(voice_panel_stub|quick_add_task)$/)
      .map((element) => element.props.testID);
    expect(order).toEqual(['voice_panel_stub', 'quick_add_task']);
    fireEvent.press(screen.getByTestId('voice_panel_stub'));
    await closed;
    expect(screen.queryByTestId('quick_add_sheet')).toBeNull();
  });

  it('names the trimmed text between curly quotes, briefly', () => {
    expect(taskAddedMessage('Call mum')).toBe('Added “Call mum” to Today’s Tasks');
    expect(TASK_ADDED_SNACK_BAR_MS).toBe(1600);
  });
});
