/*
 * Checks when an icon is drawn mirrored, for the app's own icon and for the one handed to Paper.
 * The layout direction is mocked through a variable that each test sets before rendering, and
 * mirroring is read back from the rendered style.
 */
import { render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppLanguageScope } from '../l10n/app_language_scope';
import * as layoutDirection from '../l10n/layout_direction';
import type { LayoutDirection } from '../l10n/layout_direction';
import { HavloIcon, HavloPaperIcon, type HavloIconName } from './havlo_icon';

let shown: LayoutDirection = 'ltr';
// What Paper passes for an icon that follows no direction of its own (its type leaves it out).
const noDirection = null as unknown as LayoutDirection;
// The variable is read at each call, so assigning it changes the answer for later renders but
// redraws nothing by itself.
jest.spyOn(layoutDirection, 'shownLayoutDirection').mockImplementation(() => shown);

/**
 * Hidden elements are included so that an icon kept from screen readers is still found. A style
 * such as transform: [{ scaleX: -1 }] counts as mirrored; no style or no transform counts as not.
 */
function drawnMirrored(testID: string): boolean {
  const style =
    StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style) ??
    {};
  const transform = (style.transform ?? []) as { scaleX?: number }[];
  return transform.some((step) => step.scaleX === -1);
}

describe('directional icons', () => {
  const cases: [HavloIconName, LayoutDirection, boolean][] = [
    ['chevron-left', 'ltr', false],
    ['chevron-left', 'rtl', true],
    ['chevron-right', 'rtl', true],
    ['arrow-left', 'rtl', true],
    ['arrow-right', 'rtl', true],
    ['arrow-right', 'ltr', false],
    // Not about the reading direction: never mirrored.
    ['chevron-down', 'rtl', false],
    ['chevron-up', 'rtl', false],
    ['calendar', 'rtl', false],
    ['menu-down', 'rtl', false],
  ];

  it.each(cases)('%s in %s: mirrored %s', (name, direction, mirrored) => {
    shown = direction;
    render(
      <>
        <HavloIcon name={name} testID="app_icon" />
        <HavloPaperIcon
          name={name}
          size={24}
          color="#000"
          direction={noDirection}
          testID="paper_icon"
        />
      </>,
    );
    // Both components have to agree, as Paper's gets no direction here and must use the shown one.
    expect(drawnMirrored('app_icon')).toBe(mirrored);
    expect(drawnMirrored('paper_icon')).toBe(mirrored);
  });

  it('keeps the direction Paper asks for on an icon that follows one', () => {
    shown = 'ltr';
    render(
      <HavloPaperIcon name="calendar" size={24} color="#000" direction="rtl" testID="asked" />,
    );
    // A calendar is not mirrored by its name, so this result comes from the requested direction
    // alone.
    expect(drawnMirrored('asked')).toBe(true);
    shown = 'rtl';
    render(
      <HavloPaperIcon name="arrow-left" size={24} color="#000" direction="ltr" testID="kept" />,
    );
    // The reverse case: a directional icon in a right-to-left layout stays unmirrored because
    // "ltr" was requested.
    expect(drawnMirrored('kept')).toBe(false);
  });

  it('turns when the language changes the direction, inside a part that does not redraw', () => {
    // A screen kept by a navigator does not redraw with the root; the icon must follow anyway.
    const KeptRow = memo(function KeptRow() {
      return <HavloIcon name="chevron-left" testID="back" />;
    });
    shown = 'ltr';
    const { rerender } = render(
      <AppLanguageScope code="en">
        <KeptRow />
      </AppLanguageScope>,
    );
    expect(drawnMirrored('back')).toBe(false);
    shown = 'rtl';
    // The new code on the scope is what sets off the redraw; the same tree is kept, not mounted
    // afresh.
    rerender(
      <AppLanguageScope code="ur">
        <KeptRow />
      </AppLanguageScope>,
    );
    expect(drawnMirrored('back')).toBe(true);
  });
});
