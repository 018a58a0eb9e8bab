/*
 * Renders the indicator at rest and checks the path it draws, then checks the arc helper's end
 * point with separate trigonometry.
 */
import { render, screen } from '@testing-library/react-native';

import { busyIndicatorArc, HavloBusyIndicator } from './havlo_busy_indicator';

describe('HavloBusyIndicator', () => {
  it('stands still as a 0.7 arc under the test runner', () => {
    render(<HavloBusyIndicator strokeWidth={2.5} size={24} testID="busy" />);
    const arc = screen.getByTestId('busy_arc');
    expect(arc.props.d).toBe(busyIndicatorArc(24, 2.5, 0.7));
    expect(arc.props.strokeWidth).toBe(2.5);
    expect(screen.getByTestId('busy')).toHaveStyle({ transform: [{ rotate: '0deg' }] });
  });

  it('ends the still arc at 0.7 of a turn from the top', () => {
    // Size 36 with stroke 4 puts the centre at 18 and the radius at (36 - 4) / 2 = 16. The path's
    // last two space-separated tokens are read as the end point.
    const end = busyIndicatorArc(36, 4, 0.7).split(' ').slice(-2).map(Number);
    const angle = -Math.PI / 2 + 2 * Math.PI * 0.7;
    expect(end[0]).toBeCloseTo(18 + 16 * Math.cos(angle));
    expect(end[1]).toBeCloseTo(18 + 16 * Math.sin(angle));
  });
});
