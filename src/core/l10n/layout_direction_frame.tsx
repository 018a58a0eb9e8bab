import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import type { LayoutDirection } from './layout_direction';

/**
 * A text set against the start of its box. react-native-web gives each text `dir="auto"`, so one in
 * English (or one that begins with a number) otherwise takes its own direction and sits at the left
 * of a right-to-left page; "start" resolves by the frame's direction. Phones align it themselves.
 */
export const startAligned: TextStyle =
  Platform.OS === 'web' ? ({ textAlign: 'start' } as unknown as TextStyle) : {};

/** Whether a widget must turn itself: phones lay right to left out natively, the web only partly. */
export function webRightToLeft(platform: typeof Platform.OS, direction: LayoutDirection): boolean {
  return platform === 'web' && direction === 'rtl';
}

/** The props that tell react-native-web a subtree's direction; phones take it from `I18nManager`. */
export function directionProps(platform: typeof Platform.OS, direction: LayoutDirection): object {
  // react-native-web reads `dir` on a view: start and end styles below it resolve that way.
  return platform === 'web' ? { dir: direction } : {};
}

/**
 * Lays its children out in `direction`. On the web, react-native-web otherwise resolves start and
 * end styles (margins, paddings, positions, a switch's thumb) left to right whatever the document
 * says.
 */
export function LayoutDirectionFrame({
  direction,
  children,
}: {
  direction: LayoutDirection;
  children: ReactNode;
}) {
  return (
    <View {...directionProps(Platform.OS, direction)} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
