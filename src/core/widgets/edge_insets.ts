/*
 * Turns spacing given as one number or as some of the sides into four explicit sides, which the
 * zero test and the padding style both read.
 */
import type { ViewStyle } from 'react-native';

/** Space around a box: one number for every side, or each side apart (missing sides are 0). */
export type EdgeInsets =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
    };

export function insetsOf(insets: EdgeInsets) {
  if (typeof insets === 'number') {
    return { top: insets, right: insets, bottom: insets, left: insets };
  }
  return {
    top: insets.top ?? 0,
    right: insets.right ?? 0,
    bottom: insets.bottom ?? 0,
    left: insets.left ?? 0,
  };
}

/**
 * Sides do not cancel out: `{ top: 4, bottom: -4 }` is not zero, while `0` and `{}` both are.
 */
export function isZeroInsets(insets: EdgeInsets): boolean {
  const i = insetsOf(insets);
  return i.top === 0 && i.right === 0 && i.bottom === 0 && i.left === 0;
}

export function paddingOf(insets: EdgeInsets): ViewStyle {
  const i = insetsOf(insets);
  return { paddingTop: i.top, paddingRight: i.right, paddingBottom: i.bottom, paddingLeft: i.left };
}
