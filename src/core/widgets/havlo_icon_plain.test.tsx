/*
 * Renders the flat header button, taps it and checks that the callback ran once, then rerenders it
 * with the badge turned on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HavloIconPlain } from './havlo_icon_plain';

describe('HavloIconPlain', () => {
  it('calls back on a tap and shows the badge only when asked', () => {
    const onTap = jest.fn();
    const { rerender } = render(<HavloIconPlain icon="bell-outline" onTap={onTap} testID="bell" />);
    expect(screen.queryByTestId('bell_badge')).toBeNull();
    fireEvent.press(screen.getByTestId('bell'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // The dot's test id is built from the button's, so `bell` is looked up as `bell_badge`.
    rerender(<HavloIconPlain icon="bell-outline" onTap={onTap} testID="bell" showBadge />);
    expect(screen.getByTestId('bell_badge')).toHaveStyle({
      top: 6,
      right: 7,
      width: 7,
      height: 7,
      borderWidth: 1.5,
      borderColor: '#F5F5F7',
      backgroundColor: '#FF6A1A',
    });
  });
});
