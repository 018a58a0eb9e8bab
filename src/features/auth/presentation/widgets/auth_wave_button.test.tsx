/*
 * Checks the wave button's drawing, its touch sequence and the size of its touch area. Haptics are
 * replaced by mocks so that clicks can be counted, and a helper renders the button and supplies
 * the layout event itself. The touch tests send pressIn, pressOut and press one by one, which lets
 * them look at the state between the steps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HapticFeedback } from '../../../../core/utils/haptic_feedback';
import { WAVE_AREA_HEIGHT, waveFrame, wavePath } from './auth_wave_geometry';
import { AuthWaveButton } from './auth_wave_button';

// Replaces the whole module, so any haptic method the button calls must be listed here.
jest.mock('../../../../core/utils/haptic_feedback', () => ({
  HapticFeedback: { selectionClick: jest.fn(), lightImpact: jest.fn() },
}));

function renderButton(onTap = jest.fn()) {
  render(<AuthWaveButton label="Continue" onTap={onTap} testID="wave" />);
  // The test renderer does no layout, so the width has to be sent by hand; the path expected below
  // is built from this 390.
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { width: 390, height: 154 } } });
  return onTap;
}

describe('AuthWaveButton', () => {
  // The mock is shared by all tests of the file, and the exact counts below need it to start from
  // zero.
  beforeEach(() => jest.mocked(HapticFeedback.selectionClick).mockClear());

  it('shows the label and a still wave across the bleed under the test runner', () => {
    renderButton();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
    expect(screen.getByText('Continue')).toBeOnTheScreen();
    // The path arrives as an animated prop of the drawn element.
    const drawn = screen
      .UNSAFE_getAllByProps({ testID: 'auth_wave_path' })
      .find((node) => node.props.animatedProps !== undefined);
    // The path must span 390 + 96 = 486 and match the frame computed with all three arguments at
    // zero.
    expect(drawn?.props.animatedProps.d).toBe(
      wavePath(390 + 96, WAVE_AREA_HEIGHT, waveFrame(0, 0, 0)),
    );
  });

  it('clicks once on touch-down and taps after the release', () => {
    const onTap = renderButton();
    const button = screen.getByTestId('wave');
    fireEvent(button, 'pressIn');
    // A second pressIn without a release between them must not click again.
    fireEvent(button, 'pressIn');
    expect(HapticFeedback.selectionClick).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent(button, 'pressOut');
    // The press is sent after pressOut, and only this event may run the action.
    fireEvent(button, 'press');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is only released on a cancelled touch', () => {
    const onTap = renderButton();
    const button = screen.getByTestId('wave');
    fireEvent(button, 'pressIn');
    // A pressOut with no press after it stands for the cancelled touch, so the action must not
    // run.
    fireEvent(button, 'pressOut');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent(button, 'pressIn');
    // The second click shows that the release made the button ready for a new touch, although
    // nothing was tapped.
    expect(HapticFeedback.selectionClick).toHaveBeenCalledTimes(2);
  });

  it('keeps the touch area to the bottom 118 of the 154', () => {
    renderButton();
    // Anchored to the bottom, a height of 118 leaves the upper 154 - 118 = 36 outside the touch
    // area.
    expect(screen.getByTestId('wave')).toHaveStyle({
      position: 'absolute',
      bottom: 0,
      height: 118,
    });
  });
});
