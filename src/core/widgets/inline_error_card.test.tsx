/*
 * Renders the card with a mocked retry callback, then checks the text it draws and the button that
 * calls back. The first case leaves out the optional props to pin their defaults; the second sets
 * both.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InlineErrorCard } from './inline_error_card';

describe('InlineErrorCard', () => {
  it('shows the default title, the message and the hint, and retries on a tap', () => {
    const onRetry = jest.fn();
    render(<InlineErrorCard message="No connection. Check your network." onRetry={onRetry} />);
    expect(screen.getByTestId('inline_error_card')).toBeOnTheScreen();
    expect(screen.getByText("Couldn't load")).toBeOnTheScreen();
    expect(screen.getByText('No connection. Check your network.')).toBeOnTheScreen();
    expect(screen.getByText('Check again or retry.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('retry_button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Retry')).toBeOnTheScreen();
  });

  it('takes its own title and gives the retry button its key', () => {
    const onRetry = jest.fn();
    render(
      <InlineErrorCard
        title="Habits unavailable"
        message="Something went wrong. Please try again."
        onRetry={onRetry}
        retryKey="habits_retry"
      />,
    );
    expect(screen.getByText('Habits unavailable')).toBeOnTheScreen();
    // The given key replaces the default one instead of adding to it, so a screen with several
    // cards can tell their retry buttons apart.
    expect(screen.queryByTestId('retry_button')).toBeNull();
    fireEvent.press(screen.getByTestId('habits_retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
