import type { ViewStyle } from 'react-native';

/** The smallest side of a tap target a finger can hit reliably. */
export const MIN_TARGET_SIZE = 44;

/**
 * Padding that grows a control drawn `width` by `height` to a tap target of at least 44 by 44, and the
 * negative margin that keeps its place in the layout as drawn (a hit slop that works on the web too).
 */
export function hitAreaStyle(width: number | null, height: number): ViewStyle {
  const vertical = Math.max(0, (MIN_TARGET_SIZE - height) / 2);
  const horizontal = width === null ? 0 : Math.max(0, (MIN_TARGET_SIZE - width) / 2);
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}

/** A control at least 44 high whose content stays in the middle. */
export const MIN_TARGET_HEIGHT: ViewStyle = {
  minHeight: MIN_TARGET_SIZE,
  justifyContent: 'center',
};

/** One pill of a row of filter tabs in a rounded track, at least 44 high. */
export const PILL_TAB: ViewStyle = {
  flex: 1,
  borderRadius: 999,
  paddingVertical: 10,
  overflow: 'hidden',
  ...MIN_TARGET_HEIGHT,
};
