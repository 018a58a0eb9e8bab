/*
 * Drives the confirm dialog through its whole life: shown, busy, failed, retried, dismissed and
 * unmounted. Most tests go through `show`, which renders a small page that hides the dialog on
 * dismissal and returns a mock counting those dismissals. Actions are promises settled by hand or
 * rejected on purpose, so the busy state can be inspected before the outcome arrives. The last two
 * tests render the dialog directly, because they control visibility or unmounting themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';

import { AppException } from '../errors/app_exception';
import { AppColors } from '../theme/app_colors';
import { AppTheme } from '../theme/app_theme';
import { HavloPalette } from '../theme/havlo_palette';
import { HavloConfirmDialog, type HavloConfirmDialogProps } from './havlo_confirm_dialog';

/** A promise the test settles by hand. */
function deferred() {
  // A promise runs its executor synchronously, so both functions are assigned before the return;
  // the `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The dialog on a page that hides it when asked, as its callers do. */
function Page(props: Partial<HavloConfirmDialogProps> & { onHidden: () => void }) {
  // `rest` is spread after the default props, so a test can override any of them, but before
  // `onDismiss`, so the page's own handler stays in place and the count remains reliable.
  const { onHidden, ...rest } = props;
  const [visible, setVisible] = useState(true);
  return (
    <HavloConfirmDialog
      visible={visible}
      title="Delete habit?"
      message="“Read” and its check-ins will be permanently removed."
      confirmLabel="Delete"
      onConfirm={() => undefined}
      testID="delete_habit_dialog"
      confirmTestID="confirm_delete_habit"
      cancelTestID="cancel_delete_habit"
      {...rest}
      onDismiss={() => {
        setVisible(false);
        onHidden();
      }}
    />
  );
}

/**
 * Binds the shared AppColors to the same theme the provider gets, before rendering, so both colour
 * sources agree. The returned mock is called once per dismissal.
 */
function show(props: Partial<HavloConfirmDialogProps> = {}, theme = AppTheme.light) {
  const onHidden = jest.fn();
  AppColors.bindFromContext(theme);
  render(
    <PaperProvider theme={theme}>
      <Page {...props} onHidden={onHidden} />
    </PaperProvider>,
  );
  return onHidden;
}

/**
 * Looks the button up on every call, so an assertion made after a re-render reads the current
 * node.
 */
const confirmButton = () => screen.getByTestId('confirm_delete_habit');
/**
 * A button without any accessibility state counts as enabled, because only an explicit `true`
 * matches.
 */
const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/** The colour the confirm button is filled with. */
const confirmFill = () =>
  StyleSheet.flatten(screen.getByTestId('confirm_delete_habit-container').props.style)
    .backgroundColor;

describe('HavloConfirmDialog', () => {
  // AppColors is shared between tests, so the dark case would otherwise leak into those that
  // follow.
  afterEach(() => AppColors.bindFromContext(AppTheme.light));

  it('shows its texts under the keys it is given, with a translated Cancel by default', () => {
    show();
    expect(screen.getByTestId('delete_habit_dialog')).toBeOnTheScreen();
    expect(screen.getByText('Delete habit?')).toBeOnTheScreen();
    expect(screen.getByText('“Read” and its check-ins will be permanently removed.')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeOnTheScreen();
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });

  // The expected fills are read while the table is built, before any test in this file binds a
  // theme; the accent row therefore belongs with the light theme.
  it.each([
    ['a plain', 'light', AppTheme.light, false, AppColors.accent],
    ['a destructive', 'light', AppTheme.light, true, HavloPalette.light.danger],
    ['a destructive', 'dark', AppTheme.dark, true, HavloPalette.dark.danger],
  ])('fills %s confirm button in %s as the theme says', (_, _mode, theme, destructive, fill) => {
    show({ destructive }, theme);
    expect(confirmFill()).toBe(fill);
  });

  it('runs the action once, busy until it settles, and then closes', async () => {
    const action = deferred();
    const onConfirm = jest.fn(() => action.promise);
    const onHidden = show({ onConfirm });

    fireEvent.press(confirmButton());
    // The action is still pending, so this second press must be swallowed.
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(isDisabled('confirm_delete_habit')).toBe(true);
    expect(within(confirmButton()).UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(isDisabled('cancel_delete_habit')).toBe(true);
    // Neither cancel nor the backdrop leaves a running action behind.
    fireEvent.press(screen.getByTestId('cancel_delete_habit'));
    fireEvent.press(screen.getByTestId('delete_habit_dialog-backdrop'));
    expect(onHidden).not.toHaveBeenCalled();

    // The async `act` lets the code waiting on the promise run, and its state updates apply,
    // before the dismissal is counted.
    await act(async () => action.resolve());
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  it('closes on cancel without running the action', () => {
    const onConfirm = jest.fn();
    const onHidden = show({ onConfirm, cancelLabel: 'Keep' });
    fireEvent.press(screen.getByText('Keep'));
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays open with the reason when the action fails, and closes after a retry succeeds', async () => {
    // Queues three outcomes in order: a failure with its own message, a failure with a technical
    // one, then success.
    const onConfirm = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(AppException.networkUnavailable())
      .mockRejectedValueOnce(new Error('socket hang up'))
      .mockResolvedValueOnce(undefined);
    const onHidden = show({ onConfirm });

    await act(async () => fireEvent.press(confirmButton()));
    expect(onHidden).not.toHaveBeenCalled();
    expect(screen.getByTestId('havlo_confirm_dialog_error')).toHaveTextContent(
      AppException.networkUnavailable().message,
    );
    // The button has to be enabled again after a failure, or the retries below could not run.
    expect(isDisabled('confirm_delete_habit')).toBe(false);

    // A failure the user cannot act on is told in the app's general words.
    await act(async () => fireEvent.press(confirmButton()));
    expect(screen.getByTestId('havlo_confirm_dialog_error')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );

    await act(async () => fireEvent.press(confirmButton()));
    expect(onConfirm).toHaveBeenCalledTimes(3);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });

  describe('with an alternative action', () => {
    // Returns a props fragment, so it can be spread into `show` beside other overrides.
    const withAlternative = (onPress: () => Promise<unknown> | void) => ({
      alternative: { label: 'Archive instead', onPress, testID: 'archive_instead' },
    });

    it('shows it between cancel and confirm, and runs only it, once, before closing', async () => {
      const action = deferred();
      const onAlternative = jest.fn(() => action.promise);
      const onConfirm = jest.fn();
      const onHidden = show({ onConfirm, ...withAlternative(onAlternative) });
      // The props query can match several nodes of one button, so labels may repeat. The Set below
      // drops duplicates but keeps first-seen order, which is the order of the buttons in the
      // tree.
      const labels = screen
        .UNSAFE_getAllByProps({ accessibilityRole: 'button' })
        .map(
          (button) => within(button).queryByText(/Cancel|Archive instead|Delete/)?.props.children,
        )
        .filter((label) => label !== undefined);
      expect([...new Set(labels)]).toEqual(['Cancel', 'Archive instead', 'Delete']);

      fireEvent.press(screen.getByTestId('archive_instead'));
      fireEvent.press(screen.getByTestId('archive_instead'));
      // Confirm is blocked too while the alternative runs: one pending action holds up both.
      fireEvent.press(confirmButton());
      expect(onAlternative).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();
      expect(isDisabled('archive_instead')).toBe(true);
      await act(async () => action.resolve());
      expect(onHidden).toHaveBeenCalledTimes(1);
    });

    it('stays open with the reason when it fails', async () => {
      const onHidden = show(withAlternative(() => Promise.reject(new Error('Disk full'))));
      await act(async () => fireEvent.press(screen.getByTestId('archive_instead')));
      expect(onHidden).not.toHaveBeenCalled();
      expect(screen.getByTestId('havlo_confirm_dialog_error')).toBeOnTheScreen();
    });

    it('runs nothing when dismissed', () => {
      const onAlternative = jest.fn();
      const onConfirm = jest.fn();
      const onHidden = show({ onConfirm, ...withAlternative(onAlternative) });
      fireEvent.press(screen.getByTestId('delete_habit_dialog-backdrop'));
      expect(onHidden).toHaveBeenCalledTimes(1);
      expect(onAlternative).not.toHaveBeenCalled();
      expect(onConfirm).not.toHaveBeenCalled();
    });
  });

  it('opens again without the last failure', async () => {
    const onConfirm = jest.fn(() => Promise.reject(new Error('disk full')));
    // `DIALOG` is declared below this block, which works because test bodies run after the module
    // has been evaluated. This `onDismiss` hides nothing, so visibility changes only through the
    // rerenders.
    const props = { ...DIALOG, onConfirm, onDismiss: jest.fn() };
    const { rerender } = render(
      <PaperProvider theme={AppTheme.light}>
        <HavloConfirmDialog visible {...props} />
      </PaperProvider>,
    );
    await act(async () => fireEvent.press(confirmButton()));
    expect(screen.getByTestId('havlo_confirm_dialog_error')).toBeOnTheScreen();
    // Hides and shows the same mounted dialog, so the old error must be cleared by the visibility
    // change and not by a fresh mount.
    for (const visible of [false, true]) {
      rerender(
        <PaperProvider theme={AppTheme.light}>
          <HavloConfirmDialog visible={visible} {...props} />
        </PaperProvider>,
      );
    }
    expect(screen.queryByTestId('havlo_confirm_dialog_error')).toBeNull();
  });

  it('is left safely when its page goes while the action runs', async () => {
    const action = deferred();
    const onDismiss = jest.fn();
    const { unmount } = render(
      <PaperProvider theme={AppTheme.light}>
        <HavloConfirmDialog
          visible
          {...DIALOG}
          onConfirm={() => action.promise}
          onDismiss={onDismiss}
        />
      </PaperProvider>,
    );
    fireEvent.press(confirmButton());
    unmount();
    // The action settles only after the dialog is gone, and the page must not hear of a dismissal
    // then.
    await act(async () => action.reject(new Error('late')));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

/**
 * Required texts for the tests that render the dialog without `Page`. The confirm testID matches
 * the one `confirmButton` looks for, so that helper works there too.
 */
const DIALOG = {
  title: 'Log out?',
  message: 'Sign out returns to Sign In.',
  confirmLabel: 'Log Out',
  confirmTestID: 'confirm_delete_habit',
};
