/*
 * Renders the switch once as the web and once as a phone, since the component picks its branch
 * from the platform at render time. On the web, clicks are sent to the surrounding frame with a
 * made-up target, which decides whether the frame flips the value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { HavloSwitch } from './havlo_switch';

describe('HavloSwitch on the web', () => {
  const platform = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'web';
  });
  // Platform.OS is shared by the whole file, so the phone cases below would get the web frame if
  // it were left changed.
  afterAll(() => {
    Platform.OS = platform;
  });

  // The handler reads only the target's tag name and calls stopPropagation, so this small object
  // is enough of an event.
  const click = (target: { tagName?: string }) =>
    fireEvent(screen.getByTestId('switch_target'), 'click', { target, stopPropagation() {} });

  it('flips on a tap beside the box and leaves a tap on the box to the box', () => {
    const onValueChange = jest.fn();
    render(<HavloSwitch testID="switch" value={false} onValueChange={onValueChange} />);
    // A box of 40 by 20 needs (44 - 20) / 2 = 12 above and below and (44 - 40) / 2 = 2 at the
    // sides.
    expect(screen.getByTestId('switch_target')).toHaveStyle({
      paddingVertical: 12,
      marginVertical: -12,
      paddingHorizontal: 2,
    });
    click({ tagName: 'DIV' });
    expect(onValueChange).toHaveBeenCalledWith(true);
    click({ tagName: 'INPUT' });
    // Still one call: a second one here would undo the flip that the box makes by itself.
    expect(onValueChange).toHaveBeenCalledTimes(1);
  });

  it('takes no tap while disabled', () => {
    const onValueChange = jest.fn();
    render(<HavloSwitch testID="switch" value disabled onValueChange={onValueChange} />);
    click({ tagName: 'DIV' });
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('HavloSwitch on a phone', () => {
  it.each([
    ['React Native’s', undefined],
    ['Paper’s', '#FF6A1A'],
  ])('is %s switch alone, without a frame', (_name, color) => {
    const onValueChange = jest.fn();
    render(<HavloSwitch testID="switch" value color={color} onValueChange={onValueChange} />);
    expect(screen.queryByTestId('switch_target')).toBeNull();
    fireEvent(screen.getByTestId('switch'), 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});
