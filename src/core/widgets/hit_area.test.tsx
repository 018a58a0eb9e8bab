/*
 * Checks the 44-point tap target twice: as the bare padding and margin calculation, and as the
 * styles that the rendered icon buttons end up with. In both, whatever a control grows by is taken
 * back by its margin, so its neighbours do not move.
 */
import { render, screen } from '@testing-library/react-native';

import { HavloIconButton } from './havlo_icon_button';
import { HavloIconPlain } from './havlo_icon_plain';
import { HavloMenuButton } from './havlo_menu_button';
import { hitAreaStyle } from './hit_area';

describe('hitAreaStyle', () => {
  it.each<[number | null, number, object]>([
    [
      36,
      36,
      { paddingVertical: 4, marginVertical: -4, paddingHorizontal: 4, marginHorizontal: -4 },
    ],
    [
      null,
      32,
      { paddingVertical: 6, marginVertical: -6, paddingHorizontal: 0, marginHorizontal: -0 },
    ],
    [
      60,
      48,
      { paddingVertical: 0, marginVertical: -0, paddingHorizontal: 0, marginHorizontal: -0 },
    ],
  ])('grows %s by %d to a 44 target', (width, height, expected) => {
    // toEqual tells 0 from -0, and negating a padding of 0 gives -0, hence the -0 margins in the
    // table. The 60 by 48 row would give -8 and -2 without the clamp at 0.
    expect(hitAreaStyle(width, height)).toEqual(expected);
  });
});

describe('tap targets of the icon buttons', () => {
  it('taps a header icon on 44 while its box stays 36', () => {
    render(<HavloIconPlain icon="bell-outline" onTap={() => {}} testID="bell" />);
    // 44 with a margin of -4 on each side takes up 44 - 8 = 36 in the layout.
    expect(screen.getByTestId('bell')).toHaveStyle({ width: 44, height: 44, margin: -4 });
  });

  it('taps the menu button on 44 around its 40-wide circle', () => {
    render(<HavloMenuButton testID="menu" />);
    expect(screen.getByTestId('menu')).toHaveStyle({ paddingVertical: 2, marginVertical: -2 });
  });

  it.each<[number, object]>([
    // 16 + 2 × 8 = 32: grows by 6 into its margin of 0.
    [16, { width: 44, height: 44, marginTop: -6, marginStart: -6 }],
    // 24 + 2 × 8 = 40 with Paper's margin of 6: grows by 2.
    [24, { width: 44, height: 44, marginTop: 4, marginEnd: 4 }],
    // 28 + 2 × 8 = 44: already large enough, as Paper draws it.
    [28, { width: 44, height: 44, margin: 6 }],
  ])('grows a Paper icon button of size %d to 44', (size, expected) => {
    render(
      <HavloIconButton
        icon="close"
        size={size}
        onPress={() => {}}
        testID="close"
        accessibilityLabel="Close"
        style={size === 16 ? { margin: 0 } : undefined}
      />,
    );
    // Paper puts the size and margin on its outer container, which it names with this suffix.
    expect(screen.getByTestId('close-container')).toHaveStyle(expected);
  });
});
