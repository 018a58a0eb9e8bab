import { LocaleDirContext, NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  SlideInLeft,
  SlideInRight,
  SlideOutLeft,
  SlideOutRight,
} from 'react-native-reanimated';

import { registerDrawerHost } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { ModalBarrier } from '../../../../core/widgets/modal_barrier';

const SLIDE_MS = 240;
const MAX_WIDTH = 300;
const SCREEN_SHARE = 0.82;

/** The drawer is never wider than 300 nor than 82 % of the screen. */
export function drawerWidthFor(screenWidth: number): number {
  return Math.min(MAX_WIDTH, SCREEN_SHARE * screenWidth);
}

export interface HavloDrawerControl {
  close(): void;
}

const DrawerControlContext = createContext<HavloDrawerControl>({ close: () => undefined });

/** How a drawer's rows close the drawer they sit in. */
export function useHavloDrawerControl(): HavloDrawerControl {
  return useContext(DrawerControlContext);
}

export type HavloDrawerFrameProps = {
  /** Built each time the drawer opens. */
  drawer: () => ReactNode;
  children: ReactNode;
};

/**
 * A page frame with an end drawer over it: `openHavloDrawer` opens it while the frame's page is the
 * one on screen, a tap on the scrim or the system back button closes it.
 */
export function HavloDrawerFrame({ drawer, children }: HavloDrawerFrameProps) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  const navigation = useContext(NavigationContext);
  const rtl = useContext(LocaleDirContext) === 'rtl';
  const width = drawerWidthFor(useWindowDimensions().width);
  const close = useCallback(() => setOpen(false), []);
  const control = useMemo(() => ({ close }), [close]);

  useEffect(
    () =>
      registerDrawerHost({
        open: () => setOpen(true),
        isShown: () => navigation?.isFocused() ?? true,
      }),
    [navigation],
  );

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  return (
    <View style={styles.frame}>
      {children}
      {open ? (
        <View style={styles.layer} pointerEvents="box-none">
          <ModalBarrier
            color="rgba(0, 0, 0, 0.32)"
            durationMs={SLIDE_MS}
            onDismiss={close}
            accessibilityLabel="Close menu"
            testID="havlo_drawer_scrim"
          />
          <Animated.View
            entering={(rtl ? SlideInLeft : SlideInRight).duration(SLIDE_MS)}
            exiting={(rtl ? SlideOutLeft : SlideOutRight).duration(SLIDE_MS)}
            style={[styles.panel, { width, backgroundColor: colors.surface }]}
          >
            <DrawerControlContext.Provider value={control}>
              {drawer()}
            </DrawerControlContext.Provider>
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // Clipped, so the drawer sliding in from the side never widens the page.
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    borderTopStartRadius: 24,
    borderBottomStartRadius: 24,
    overflow: 'hidden',
  },
});
