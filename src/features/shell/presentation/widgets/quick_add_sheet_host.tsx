import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  BackHandler,
  Keyboard,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, { LinearTransition, SlideInDown, SlideOutDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppColors } from '../../../../core/theme/app_colors';
import { boxShadowOf } from '../../../../core/theme/havlo_palette';
import { ModalBarrier } from './modal_barrier';
import { QuickAddSheet, type QuickAddVoicePanel } from './quick_add_sheet';

const OPEN_MS = 240;
const RESIZE_MS = 220;
/** A drag down this far, or this fast, closes the sheet. */
const CLOSE_DISTANCE = 80;
const CLOSE_SPEED = 1;

type Opener = () => Promise<void>;

const hosts: Opener[] = [];
/** The callers waiting for the sheet on screen to close. */
let waiting: (() => void)[] = [];

function settleWaiting(): void {
  const settled = waiting;
  waiting = [];
  for (const resolve of settled) resolve();
}

/**
 * Opens the quick-add sheet over whatever is on screen; resolves when it closes. Without a mounted
 * host (nothing to draw in) it resolves at once.
 */
export function showQuickAddSheet(): Promise<void> {
  const host = hosts[hosts.length - 1];
  return host === undefined ? Promise.resolve() : host();
}

/** The keyboard's height over the bottom of the window, or 0 when it is down. */
function useKeyboardLift(): number {
  const windowHeight = useWindowDimensions().height;
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardTop(event.endCoordinates.screenY),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  // Where the window already shrank for the keyboard, the keyboard's top is at or below its bottom.
  return keyboardTop === null ? 0 : Math.max(0, windowHeight - keyboardTop);
}

export type QuickAddSheetHostProps = {
  /** The voice panel the sheet shows under its heading. */
  voicePanel?: QuickAddVoicePanel;
};

/** Where the quick-add sheet is drawn: mounted once above the pages, under the snack bars. */
export function QuickAddSheetHost({ voicePanel }: QuickAddSheetHostProps = {}) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const keyboardLift = useKeyboardLift();
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const opener: Opener = () =>
      new Promise<void>((resolve) => {
        waiting.push(resolve);
        setOpen(true);
      });
    hosts.push(opener);
    return () => {
      hosts.splice(hosts.lastIndexOf(opener), 1);
      settleWaiting();
    };
  }, []);

  const close = useCallback(() => {
    setOpen(false);
    Keyboard.dismiss();
    settleWaiting();
  }, []);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > CLOSE_DISTANCE || gesture.vy > CLOSE_SPEED) close();
        },
      }),
    [close],
  );

  if (!open) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <ModalBarrier
        opacity={0.4}
        durationMs={OPEN_MS}
        onDismiss={close}
        accessibilityLabel="Close Quick Add"
        testID="quick_add_barrier"
      />
      <Animated.View
        testID="quick_add_sheet"
        entering={SlideInDown.duration(OPEN_MS)}
        exiting={SlideOutDown.duration(OPEN_MS)}
        layout={LinearTransition.duration(RESIZE_MS)}
        style={[
          styles.sheet,
          {
            bottom: keyboardLift,
            paddingBottom: keyboardLift > 0 ? 0 : insets.bottom,
            backgroundColor: colors.surface,
            boxShadow: boxShadowOf(colors.liftShadow),
          },
        ]}
        {...drag.panHandlers}
      >
        <QuickAddSheet onClose={close} voicePanel={voicePanel} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped, so the sheet sliding in from below never makes the page taller.
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
});
