/*
 * Covers the decision to mirror and the style split as plain functions, then renders the field
 * once where it is passed through to Paper.
 */
import { render, screen } from '@testing-library/react-native';

import { fieldMirrored, HavloTextInput, splitFieldStyle } from './havlo_text_input';

describe('HavloTextInput', () => {
  it.each([
    ['web', 'rtl', true],
    ['web', 'ltr', false],
    // Phones lay Paper's field out right to left themselves.
    ['android', 'rtl', false],
    ['ios', 'rtl', false],
  ] as const)('on %s in %s mirrors: %s', (platform, direction, mirrored) => {
    expect(fieldMirrored(platform, direction)).toBe(mirrored);
  });

  it("gives the frame the field's place and Paper the rest", () => {
    // Keys are sorted by name after the list is flattened, so maxWidth goes to the frame although
    // it shares an object with minHeight.
    expect(
      splitFieldStyle([
        { flex: 1, marginTop: 4 },
        { minHeight: 64, fontSize: 15, maxWidth: 200 },
      ]),
    ).toEqual({
      frame: { flex: 1, marginTop: 4, maxWidth: 200 },
      field: { minHeight: 64, fontSize: 15 },
    });
    // A missing style flattens to nothing and still gives two empty objects.
    expect(splitFieldStyle(undefined)).toEqual({ frame: {}, field: {} });
  });

  it("is Paper's field unchanged where nothing is mirrored", () => {
    render(<HavloTextInput label="Name" value="Ada" testID="name" mode="outlined" />);
    expect(screen.getByTestId('name').props.value).toBe('Ada');
  });
});
