/*
 * Renders the empty-state card alone and checks its fixed texts and the rule for its action: a
 * label and a callback together give a button, either one alone gives none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyFeatureCard } from './empty_feature_card';

describe('EmptyFeatureCard', () => {
  it('shows its title, the fixed line and the message', () => {
    render(<EmptyFeatureCard title="Habits" message="Add your first habit." icon="leaf" />);
    expect(screen.getByTestId('empty_feature_card')).toBeOnTheScreen();
    expect(screen.getByText('Habits')).toBeOnTheScreen();
    expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
    expect(screen.getByText('Add your first habit.')).toBeOnTheScreen();
  });

  const noop = (): void => undefined;
  // Each row breaks one half of the condition; the empty label comes with a working callback, so
  // only the check for `''` can hide the button there.
  it.each<[string, { actionLabel?: string; onAction?: () => void }]>([
    ['a label without a callback', { actionLabel: 'Add' }],
    ['a callback without a label', { onAction: noop }],
    ['an empty label', { actionLabel: '', onAction: noop }],
  ])('shows no action with %s', (_case, props) => {
    render(<EmptyFeatureCard title="Habits" message="None." icon="leaf" {...props} />);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('empty_feature_action')).toBeNull();
  });

  it('shows the action with both and calls back on a tap', () => {
    const onAction = jest.fn();
    render(
      <EmptyFeatureCard
        title="Habits"
        message="None."
        icon="leaf"
        actionLabel="Add habit"
        onAction={onAction}
      />,
    );
    fireEvent.press(screen.getByTestId('empty_feature_action'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Add habit')).toBeOnTheScreen();
  });
});
