/*
 * Checks the dismissal rule on plain numbers, then the rendered row's run from its accessibility
 * action to the callback.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeToDismiss, swipeDismisses } from './swipe_to_dismiss';

describe('swipeDismisses', () => {
  // On a row 400 wide the distance limit is 0.4 × 400 = 160. At speed 1.2 a drag of 30 passes as a
  // fling, but 20 is under the 24 a fling needs.
  it.each([
    [160, 0, 400, true],
    [159, 0, 400, false],
    [30, 1.2, 400, true],
    [20, 1.2, 400, false],
    [0, 2, 400, false],
    [-200, -2, 400, false],
  ])('a drag of %p at %p per ms on a row %p wide dismisses: %p', (dx, vx, width, dismisses) => {
    expect(swipeDismisses(dx, vx, width)).toBe(dismisses);
  });
});

describe('SwipeToDismiss', () => {
  it('reports once, after sliding out and shrinking away', async () => {
    const onDismissed = jest.fn();
    render(
      <SwipeToDismiss testID="row" onDismissed={onDismissed} actionLabel="Remove">
        <Text>Row</Text>
      </SwipeToDismiss>,
    );
    // Called directly: the row claims no touch of its own, which the test library takes for disabled.
    const { onAccessibilityAction } = screen.getByTestId('row').props;
    act(() => onAccessibilityAction({ nativeEvent: { actionName: 'dismiss' } }));
    // The second request arrives while the first is still animating and must not lead to a second
    // callback.
    act(() => onAccessibilityAction({ nativeEvent: { actionName: 'dismiss' } }));
    expect(onDismissed).not.toHaveBeenCalled();
    await waitFor(() => expect(onDismissed).toHaveBeenCalledTimes(1), { timeout: 3000 });
  });
});
