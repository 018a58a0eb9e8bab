/*
 * Drives snack bars the way a page does: the host is rendered first, a message is sent through the
 * module-level function, and the test then presses buttons or lets fake time pass. The host has to
 * be mounted before a message is sent, because it subscribes in an effect and a message sent with
 * no listener is not kept. Text lookups after the wait tell whether the bar is still there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app_theme';
import {
  HavloSnackBarHost,
  showHavloSnackBar,
  SNACK_BAR_MS,
  UNTIL_DISMISSED,
} from './havlo_snack_bar';

/**
 * Fixed metrics give the provider its insets at once, so the host renders without waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 892 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme.light}>
        <HavloSnackBarHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Time passes in frames, so timers set when an animation ends run too. */
function advance(ms: number) {
  // The last slice is whatever is left: 250 ms passes as 100, 100 and 50. Each slice has its own
  // act, so React applies the state changes of one before the next begins.
  for (let left = ms; left > 0; left -= 100)
    act(() => jest.advanceTimersByTime(Math.min(100, left)));
}
/**
 * Hidden elements count too, so null means the text is gone from the tree and not merely hidden
 * from accessibility.
 */
const shownText = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showHavloSnackBar', () => {
  it('runs the action at most once, however often its button reports a press', () => {
    renderHost();
    const onPress = jest.fn();
    act(() =>
      showHavloSnackBar('Deleted “Trip”', UNTIL_DISMISSED, {
        label: 'Undo',
        onPress,
        testID: 'undo',
      }),
    );
    const button = screen.getByTestId('undo');
    // The bar is still on screen while it fades out, so a quick second tap reaches the same button.
    fireEvent.press(button);
    // The node found before the first press is used again, so this press reaches the same wrapped
    // action, whose flag is already set.
    fireEvent.press(button);
    advance(1000);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shownText('Deleted “Trip”')).toBeNull();
  });

  it('gives each bar its own action: a newer bar is not spent by the older one', () => {
    renderHost();
    const first = jest.fn();
    const second = jest.fn();
    act(() =>
      showHavloSnackBar('Deleted “A”', UNTIL_DISMISSED, {
        label: 'Undo',
        onPress: first,
        testID: 'undo',
      }),
    );
    fireEvent.press(screen.getByTestId('undo'));
    advance(1000);
    act(() =>
      showHavloSnackBar('Deleted “B”', UNTIL_DISMISSED, {
        label: 'Undo',
        onPress: second,
        testID: 'undo',
      }),
    );
    // The second bar reuses the test id but got its own wrapper, with its own flag, when it was
    // shown.
    fireEvent.press(screen.getByTestId('undo'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['a timed bar hides after its time', SNACK_BAR_MS, SNACK_BAR_MS + 1000, false],
    ['a bar of 10 s is still up after 5 s', 10_000, 5000, true],
    ['an until-dismissed bar stays after ten minutes', UNTIL_DISMISSED, 600_000, true],
  ])('%s', (_name, durationMs, waitMs, stillShown) => {
    renderHost();
    act(() => showHavloSnackBar('Goal archived', durationMs));
    // The timed row waits a second beyond its 4000 ms, which leaves room for the fade before the
    // text is looked up.
    advance(waitMs);
    expect(shownText('Goal archived') !== null).toBe(stillShown);
  });

  it('lets the user close an until-dismissed bar, without running its action', () => {
    renderHost();
    const onPress = jest.fn();
    act(() => showHavloSnackBar('Deleted “Trip”', UNTIL_DISMISSED, { label: 'Undo', onPress }));
    fireEvent.press(screen.getByLabelText('Dismiss'));
    advance(1000);
    expect(shownText('Deleted “Trip”')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('offers no close button on a timed bar, and a newer message replaces the one shown', () => {
    renderHost();
    act(() => showHavloSnackBar('Progress updated'));
    expect(screen.queryByLabelText('Dismiss')).toBeNull();
    act(() => showHavloSnackBar('Goal archived'));
    // 500 ms is far below the default 4000, so the first text can only vanish by being replaced,
    // not by running out.
    advance(500);
    expect(shownText('Progress updated')).toBeNull();
    expect(shownText('Goal archived')).not.toBeNull();
  });
});
