/*
 * Checks the offset arithmetic on plain numbers, without a scroll view, and the error message by
 * rendering it. No IntoViewScrollView surrounds the message here, so its host is null and nothing
 * scrolls.
 */
import { render, screen } from '@testing-library/react-native';

import { FormErrorMessage, intoViewOffset } from './into_view';

describe('intoViewOffset', () => {
  // Start leaves 24 above the target: 1000 - 24 = 976. Center halves the spare height: 1000 - (600
  // - 40) / 2 = 720. The last two rows come to -14 and -180 before they are raised to 0.
  it.each([
    // A target at 1000 (40 high) in a 600-high view.
    [1000, 40, 600, 'start', 976],
    [1000, 40, 600, 'center', 720],
    // Near the top the view does not scroll above its start.
    [10, 40, 600, 'start', 0],
    [100, 40, 600, 'center', 0],
  ] as const)('top %p, height %p, view %p, %s: %p', (top, height, view, place, offset) => {
    expect(intoViewOffset(top, height, view, place)).toBe(offset);
  });
});

describe('FormErrorMessage', () => {
  it('draws nothing without a message', () => {
    render(<FormErrorMessage message={null} testID="form_error" style={undefined} />);
    expect(screen.queryByTestId('form_error')).toBeNull();
  });

  it('is an alert in an assertive live region, so screen readers say it when it appears', () => {
    render(<FormErrorMessage message="Could not save." testID="form_error" style={undefined} />);
    const message = screen.getByTestId('form_error');
    expect(message).toHaveTextContent('Could not save.');
    expect(message.props.accessibilityRole).toBe('alert');
    expect(message.props.accessibilityLiveRegion).toBe('assertive');
  });
});
