import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';

import { shownLayoutDirection } from '../../../../core/l10n/layout_direction';
import { useAppColors } from '../../../../core/theme/app_colors';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';

const SLIDE_MS = 200;
const SHRINK_MS = 300;
const SETTLE_MS = 150;

/**
 * Whether a drag towards the start ends in a dismissal: past 40 % of the row's width, or a fling of
 * at least 0.8 points per millisecond. `dx` and `vx` are measured towards the start (positive).
 */
export function swipeDismisses(dx: number, vx: number, width: number): boolean {
  if (dx <= 0) return false;
  return dx >= 0.4 * width || (vx >= 0.8 && dx >= 24);
}

/**
 * The sign of a move towards the start: leftwards in left-to-right pages. The web page's direction is
 * its document's, which React Native's own flag does not follow there.
 */
function towardsStart(): 1 | -1 {
  return shownLayoutDirection() === 'rtl' ? 1 : -1;
}

/** The gesture of one row: it follows the finger, slides out, shrinks away and then reports. */
class SwipeGesture {
  readonly offset = new Animated.Value(0);
  readonly shrink = new Animated.Value(1);
  readonly panHandlers: GestureResponderHandlers;
  private width = 0;
  private height = 0;
  private gone = false;
  private onShrink: (height: number) => void = () => undefined;
  private onDismissed: () => void = () => undefined;

  constructor() {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        !this.gone && Math.abs(g.dx) > 10 && Math.abs(g.dx) > 1.5 * Math.abs(g.dy),
      onPanResponderMove: (_, g) => {
        const startward = towardsStart();
        this.offset.setValue(startward * Math.max(0, g.dx * startward));
      },
      onPanResponderRelease: (_, g) => {
        const startward = towardsStart();
        if (swipeDismisses(g.dx * startward, g.vx * startward, this.width)) this.dismiss();
        else this.settle();
      },
      onPanResponderTerminate: () => this.settle(),
    }).panHandlers;
  }

  listen(onShrink: (height: number) => void, onDismissed: () => void): void {
    this.onShrink = onShrink;
    this.onDismissed = onDismissed;
  }

  layout(event: LayoutChangeEvent): void {
    if (this.gone) return;
    this.width = event.nativeEvent.layout.width;
    this.height = event.nativeEvent.layout.height;
  }

  dismiss(): void {
    if (this.gone) return;
    this.gone = true;
    const out = towardsStart() * Math.max(this.width, 1);
    Animated.timing(this.offset, {
      toValue: out,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start(() => {
      this.onShrink(this.height);
      Animated.timing(this.shrink, {
        toValue: 0,
        duration: SHRINK_MS,
        useNativeDriver: false,
      }).start(() => this.onDismissed());
    });
  }

  private settle(): void {
    if (this.gone) return;
    Animated.timing(this.offset, {
      toValue: 0,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
  }
}

export type SwipeToDismissProps = {
  testID: string;
  /** Called once the row has slid out and shrunk away. */
  onDismissed: () => void;
  /** What screen readers offer in place of the swipe. */
  actionLabel: string;
  children: ReactNode;
};

/**
 * A row that a swipe from the end towards the start removes: it shows a red-tinted background with a
 * delete icon, slides out, shrinks away over 300 ms and then calls back.
 */
export function SwipeToDismiss({
  testID,
  onDismissed,
  actionLabel,
  children,
}: SwipeToDismissProps) {
  const colors = useAppColors();
  const [gesture] = useState(() => new SwipeGesture());
  /** The row's height once it shrinks; null while it stands. */
  const [shrinkingFrom, setShrinkingFrom] = useState<number | null>(null);
  useEffect(() => gesture.listen(setShrinkingFrom, onDismissed), [gesture, onDismissed]);

  return (
    <Animated.View
      testID={testID}
      onLayout={(event) => gesture.layout(event)}
      style={[
        styles.clip,
        shrinkingFrom !== null
          ? {
              height: gesture.shrink.interpolate({
                inputRange: [0, 1],
                outputRange: [0, shrinkingFrom],
              }),
            }
          : null,
      ]}
      accessibilityActions={[{ name: 'dismiss', label: actionLabel }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'dismiss') gesture.dismiss();
      }}
      {...gesture.panHandlers}
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.dangerSoft }]}>
        <View testID={`${testID}_delete_icon`} style={[styles.icon, iconSide()]}>
          <HavloIcon name="delete-outline" size={22} color={colors.danger} />
        </View>
      </View>
      <Animated.View
        style={{ transform: [{ translateX: gesture.offset }], backgroundColor: colors.surface }}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The icon stands at the end, which the row uncovers. Phones resolve "end" by their direction; the
 * web resolves it left to right, so there the side is set from the page's direction.
 */
function iconSide() {
  if (Platform.OS !== 'web') return styles.end;
  return shownLayoutDirection() === 'rtl' ? styles.left : styles.right;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  icon: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  end: { end: 20 },
  left: { left: 20 },
  right: { right: 20 },
});
