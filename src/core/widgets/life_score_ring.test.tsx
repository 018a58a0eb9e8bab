/*
 * Renders the ring at size 100 and reads the props of its SVG shapes, once for a half score and
 * once for a score below 0.
 */
import { render, screen } from '@testing-library/react-native';

import { LifeScoreRing } from './life_score_ring';

describe('LifeScoreRing', () => {
  it('paints the track, the arc and the end dot in a 100 square', () => {
    render(<LifeScoreRing score={50} size={100} />);
    const track = screen.getByTestId('life_score_track');
    // A stroke is centred on its radius, so the outer edge lies at 44.5 + 11 / 2 = 50, just
    // touching the square.
    expect(track.props).toMatchObject({ r: 44.5, strokeWidth: 11 });
    expect(screen.getByTestId('life_score_arc')).toBeOnTheScreen();
    const dot = screen.getByTestId('life_score_dot');
    // A score of 50 is half a turn, which puts the dot straight below the centre: 50 + 44.5 =
    // 94.5.
    expect(dot.props.cx).toBeCloseTo(50);
    expect(dot.props.cy).toBeCloseTo(94.5);
  });

  it('paints only the track below 0', () => {
    render(<LifeScoreRing score={-5} size={100} />);
    expect(screen.getByTestId('life_score_track')).toBeOnTheScreen();
    expect(screen.queryByTestId('life_score_arc')).toBeNull();
    expect(screen.queryByTestId('life_score_dot')).toBeNull();
  });
});
