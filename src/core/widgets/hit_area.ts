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
