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

import { registerDrawerHost } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { ModalBarrier } from '../../../../core/widgets/modal_barrier';
import { useReanimated } from '../../../../core/widgets/use_reanimated';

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
  useAppColors();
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
        <DrawerLayer rtl={rtl} width={width} onClose={close}>
          <DrawerControlContext.Provider value={control}>{drawer()}</DrawerControlContext.Provider>
        </DrawerLayer>
      ) : null}
    </View>
  );
}

type DrawerLayerProps = {
  rtl: boolean;
  width: number;
  onClose: () => void;
  children: ReactNode;
};

/** The scrim and the sliding panel; on the web it shows once the animation library is here. */
function DrawerLayer({ rtl, width, onClose, children }: DrawerLayerProps) {
  const colors = useAppColors();
  const { module: reanimated, failed } = useReanimated();
  if (reanimated === null && !failed) return null;
  const panelStyle = [styles.panel, { width, backgroundColor: colors.surface }];
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <ModalBarrier
        color="rgba(0, 0, 0, 0.32)"
        durationMs={SLIDE_MS}
        onDismiss={onClose}
        accessibilityLabel="Close menu"
        testID="havlo_drawer_scrim"
        reanimated={reanimated}
      />
      {reanimated === null ? (
        <View style={panelStyle}>{children}</View>
      ) : (
        <reanimated.default.View
          entering={(rtl ? reanimated.SlideInLeft : reanimated.SlideInRight).duration(SLIDE_MS)}
          exiting={(rtl ? reanimated.SlideOutLeft : reanimated.SlideOutRight).duration(SLIDE_MS)}
          style={panelStyle}
        >
          {children}
        </reanimated.default.View>
      )}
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
