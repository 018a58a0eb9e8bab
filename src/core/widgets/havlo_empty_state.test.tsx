/*
 * Renders the empty state once and checks that its title is exposed as a header, its message is
 * shown, and one press on the enabled button calls the action once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HavloEmptyState } from './havlo_empty_state';

describe('HavloEmptyState', () => {
  it('shows its texts and one enabled way forward', () => {
    const onAction = jest.fn();
    render(
      <HavloEmptyState
        title="Page not found"
        message="That screen is not in Havlo. Head home and continue from there."
        actionLabel="Go home"
        onAction={onAction}
        icon="magnify-close"
        testID="empty"
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Page not found');
    // The pattern matches just a part of the message.
    expect(screen.getByText(/Head home and continue/)).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'Go home' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
