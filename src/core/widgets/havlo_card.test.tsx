/*
 * Renders the card with different props and checks the resulting styles, tree shape and callbacks.
 * Styles are flattened before they are compared, and the outermost rendered node shows whether a
 * margin wrapper was added. The last test covers a card that holds a second control, where both
 * the nesting and the two callbacks matter.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { HavloCard } from './havlo_card';

/**
 * The card passes its style as an array, so it is merged into one object here, with later entries
 * winning.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('HavloCard', () => {
  it('draws a rounded surface card with the soft shadow and calls back on a tap', () => {
    const onTap = jest.fn();
    render(
      <HavloCard testID="card" onTap={onTap}>
        <Text>Body</Text>
      </HavloCard>,
    );
    expect(styleOf(screen.getByTestId('card'))).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 28,
    });
    expect(styleOf(screen.getByTestId('card')).boxShadow).toHaveLength(2);
    fireEvent.press(screen.getByText('Body'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is not a button without a callback', () => {
    render(
      <HavloCard testID="card" color="#FFF0E8">
        <Text>Body</Text>
      </HavloCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(styleOf(screen.getByTestId('card')).backgroundColor).toBe('#FFF0E8');
  });

  it('pads its content 16 by default and wraps itself only in a non-zero margin', () => {
    const { toJSON } = render(
      <HavloCard testID="card" margin={{ top: 8 }}>
        <Text testID="body">Body</Text>
      </HavloCard>,
    );
    // The root node is the margin wrapper, not the card. A side left out of the margin resolves to
    // 0.
    expect(styleOf(toJSON() as never)).toMatchObject({ paddingTop: 8, paddingLeft: 0 });
    // Climbs two parents from the text to the view that carries the padding, so another wrapper
    // around the children would break this lookup.
    expect(styleOf(screen.getByTestId('body').parent!.parent! as never)).toMatchObject({
      paddingTop: 16,
      paddingRight: 16,
    });
    render(
      <HavloCard testID="flat" margin={0}>
        <Text>Body</Text>
      </HavloCard>,
    );
    // With a zero margin the card itself is the root, so its testID sits on the outermost node.
    expect((screen.toJSON() as { props: { testID?: string } }).props.testID).toBe('flat');
  });

  it('keeps a trailing control beside its button, so a tap on the control is not a tap on the card', () => {
    const onTap = jest.fn();
    const onToggle = jest.fn();
    render(
      <HavloCard
        testID="card"
        onTap={onTap}
        accessibilityLabel="Walk, Fitness"
        trailing={
          <Pressable testID="toggle" accessibilityRole="switch" onPress={onToggle}>
            <Text>On</Text>
          </Pressable>
        }
      >
        <Text>Walk</Text>
      </HavloCard>,
    );
    const card = screen.getByRole('button', { name: 'Walk, Fitness' });
    expect(within(card).getByText('Walk')).toBeTruthy();
    // This check proves the separation: a fired press runs only the nearest handler, so the press
    // below would spare the card even if the switch were nested in it.
    expect(within(card).queryByTestId('toggle')).toBeNull();
    fireEvent.press(screen.getByTestId('toggle'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Walk'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
