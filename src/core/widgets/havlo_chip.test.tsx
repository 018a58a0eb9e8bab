/*
 * Covers the chip and the segmented buttons together, since both report a selection to screen
 * readers and enlarge their tap area with padding. Both are controlled: a press only calls back,
 * and the checked state follows the props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HavloChip } from './havlo_chip';
import { HavloSegmentedButtons } from './havlo_segmented_buttons';

describe('HavloChip', () => {
  it('says it is checked, calls back and taps on 44 while drawn 32 high', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <HavloChip kind="check" selected={false} onPress={onPress} testID="chip">
        Work
      </HavloChip>,
    );
    const chip = screen.getByTestId('chip');
    expect(chip).not.toBeChecked();
    // The drawn height of 32 plus 6 above and 6 below gives a 44 tap target. The margin of -6
    // takes the same amount back, so the chip still occupies 32 in the layout.
    expect(chip).toHaveStyle({ paddingVertical: 6, marginVertical: -6 });
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);

    // The press did not select the chip by itself; new props from the parent do.
    rerender(
      <HavloChip kind="check" selected onPress={onPress} testID="chip">
        Work
      </HavloChip>,
    );
    expect(screen.getByTestId('chip')).toBeChecked();
  });

  it('takes no tap while disabled', () => {
    const onPress = jest.fn();
    render(
      <HavloChip kind="choice" selected={false} disabled onPress={onPress} testID="chip">
        Work
      </HavloChip>,
    );
    fireEvent.press(screen.getByTestId('chip'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('chip')).toBeDisabled();
  });
});

describe('HavloSegmentedButtons', () => {
  it('checks the chosen segment only and reports a new choice', () => {
    const onValueChange = jest.fn();
    render(
      <HavloSegmentedButtons
        value="metric"
        onValueChange={onValueChange}
        buttons={[
          { value: 'metric', label: 'Metric', testID: 'metric' },
          { value: 'imperial', label: 'Imperial', testID: 'imperial' },
        ]}
      />,
    );
    expect(screen.getByTestId('metric')).toBeChecked();
    expect(screen.getByTestId('imperial')).not.toBeChecked();
    expect(screen.getByTestId('imperial')).toHaveStyle({ paddingVertical: 2 });
    // The value prop stays "metric" here, so only the reported choice is checked, not a moved
    // selection.
    fireEvent.press(screen.getByTestId('imperial'));
    expect(onValueChange).toHaveBeenCalledWith('imperial');
  });
});
