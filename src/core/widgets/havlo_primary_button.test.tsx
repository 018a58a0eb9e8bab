/*
 * Covers the button's two states, which depend only on whether a callback is passed. Each test
 * reads the rendered styles for the fill, label and glow, and the second also presses the button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HavloPrimaryButton } from './havlo_primary_button';

/**
 * Merges nested style arrays into one object, with later entries winning, so a test sees the final
 * value.
 */
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
// The outermost box carries the glow.
const glowOf = () => flat(screen.toJSON() as never).boxShadow;

describe('HavloPrimaryButton', () => {
  it('is disabled without a callback: canvasDeep, a grey label and no glow', () => {
    render(<HavloPrimaryButton label="Save" testID="save" />);
    const button = screen.getByTestId('save');
    expect(button).toBeDisabled();
    expect(flat(button).backgroundColor).toBe('#EEEFF1');
    expect(flat(screen.getByText('Save')).color).toBe('#8E8E93');
    expect(glowOf()).toBeUndefined();
  });

  it('is enabled with a callback: accent, a white label, the glow, and a press calls back', () => {
    const onPressed = jest.fn();
    render(<HavloPrimaryButton label="Save" testID="save" onPressed={onPressed} />);
    const button = screen.getByTestId('save');
    expect(button).toBeEnabled();
    expect(flat(button).backgroundColor).toBe('#FF6A1A');
    expect(flat(screen.getByText('Save'))).toMatchObject({
      color: '#FFFFFF',
      fontSize: 15,
      fontWeight: '600',
    });
    // The last two hex digits are the alpha: 6B is 107 of 255, about 42 percent.
    expect(glowOf()).toEqual([
      { offsetX: 0, offsetY: 10, blurRadius: 24, spreadDistance: 0, color: '#FF6A1A6B' },
    ]);
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
