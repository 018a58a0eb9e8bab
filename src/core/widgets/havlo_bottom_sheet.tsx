import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Keyboard,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppStrings } from '../l10n/app_strings';
import { useAppColors } from '../theme/app_colors';
import { boxShadowOf } from '../theme/havlo_palette';
import { ModalBarrier } from './modal_barrier';
import { useReanimated } from './use_reanimated';

const OPEN_MS = 240;
const RESIZE_MS = 220;
/** A drag down this far, or this fast, closes the sheet. */
const CLOSE_DISTANCE = 80;
const CLOSE_SPEED = 1;

/** The height the drag handle takes above a sheet's content, margins included. */
export const SHEET_HANDLE_SPACE = 29;

/** Closes the sheet it was given to; only the first call counts. */
export type CloseSheet<T> = (result?: T) => void;

export type HavloBottomSheetOptions = {
  /** What screen readers call the sheet. */
  label: string;
  testID?: string;
  /** What screen readers call the dimmed page behind; the translated "Close" when absent. */
  barrierLabel?: string;
  barrierTestID?: string;
  /** The dimming over the page, a CSS colour with its opacity. */
  barrierColor?: string;
  /** The content paints its own surface and handle; the frame stays transparent. */
  ownSurface?: boolean;
};

interface OpenSheet {
  readonly id: number;
  readonly content: (close: CloseSheet<unknown>) => ReactNode;
  readonly options: HavloBottomSheetOptions;
  readonly close: CloseSheet<unknown>;
}

interface Host {
  readonly open: (sheet: OpenSheet) => void;
  readonly remove: (id: number) => void;
}

const hosts: Host[] = [];
let nextId = 1;

/**
 * Opens a modal sheet from the bottom, over whatever is on screen; resolves with what its content
 * passes to `close`, or with undefined when it is dismissed (the barrier, a drag down, back) or the
 * host goes away. Without a mounted host (nothing to draw in) it resolves at once.
 */
export function showHavloBottomSheet<T = void>(
  content: (close: CloseSheet<T>) => ReactNode,
  options: HavloBottomSheetOptions,
): Promise<T | undefined> {
  const host = hosts[hosts.length - 1];
  if (host === undefined) return Promise.resolve(undefined);
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let settled = false;
    const close: CloseSheet<T> = (result) => {
      if (settled) return;
      settled = true;
      host.remove(id);
      resolve(result);
    };
    host.open({
      id,
      content: content as OpenSheet['content'],
      options,
      close: close as CloseSheet<unknown>,
    });
  });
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

/**
 * Where bottom sheets are drawn: mounted once above the pages, under the snack bars. A sheet opened
 * from a sheet lies over it; back closes the top one.
 */
export function HavloBottomSheetHost() {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);

  useEffect(() => {
    // The host's own list, so that what it settles on leaving never waits for a render.
    let current: readonly OpenSheet[] = [];
    const publish = (next: readonly OpenSheet[]) => {
      current = next;
      setSheets(next);
    };
    const host: Host = {
      open: (sheet) => publish([...current, sheet]),
      remove: (id) => {
        publish(current.filter((sheet) => sheet.id !== id));
        if (current.length === 0) Keyboard.dismiss();
      },
    };
    hosts.push(host);
    return () => {
      hosts.splice(hosts.lastIndexOf(host), 1);
      // Whoever waits for a sheet of this host learns that it is gone.
      for (const sheet of current) sheet.close();
    };
  }, []);

  const top = sheets[sheets.length - 1];
  useEffect(() => {
    if (top === undefined) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      top.close();
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  return (
    <>
      {sheets.map((sheet) => (
        <SheetFrame key={sheet.id} sheet={sheet} onTop={sheet === top} />
      ))}
    </>
  );
}

function SheetFrame({ sheet, onTop }: { sheet: OpenSheet; onTop: boolean }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const windowHeight = useWindowDimensions().height;
  const keyboardLift = useKeyboardLift();
  const { options } = sheet;
  const dismiss = useCallback(() => sheet.close(), [sheet]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > CLOSE_DISTANCE || gesture.vy > CLOSE_SPEED) dismiss();
        },
      }),
    [dismiss],
  );
  // On the web the sheet shows once the animation library is here (or did not arrive).
  const { module: reanimated, failed } = useReanimated();
  if (reanimated === null && !failed) return null;

  const sheetProps = {
    testID: options.testID ?? 'havlo_bottom_sheet',
    style: [
      styles.sheet,
      {
        bottom: keyboardLift,
        // Sized to its content, and never under the status bar or the keyboard.
        maxHeight: Math.max(0, windowHeight - insets.top - keyboardLift),
        paddingBottom: keyboardLift > 0 || options.ownSurface ? 0 : insets.bottom,
      },
      options.ownSurface
        ? styles.bare
        : { backgroundColor: colors.surface, boxShadow: boxShadowOf(colors.liftShadow) },
    ],
    ...drag.panHandlers,
  };
  const body = (
    <>
      {options.ownSurface ? null : (
        <View
          testID="havlo_bottom_sheet_handle"
          style={[styles.handle, { backgroundColor: colors.sheetHandle }]}
        />
      )}
      <View style={styles.content}>{sheet.content(sheet.close)}</View>
    </>
  );

  return (
    // The layer is the dialog, so the barrier's close button stays within reach of screen readers;
    // only the top sheet is modal, the ones below wait behind it.
    <View
      style={styles.layer}
      pointerEvents="box-none"
      role="dialog"
      aria-modal={onTop}
      accessibilityLabel={options.label}
      accessibilityViewIsModal={onTop}
      onAccessibilityEscape={dismiss}
    >
      <ModalBarrier
        color={options.barrierColor ?? 'rgba(0, 0, 0, 0.4)'}
        durationMs={OPEN_MS}
        onDismiss={dismiss}
        accessibilityLabel={options.barrierLabel ?? AppStrings.t('Close')}
        testID={options.barrierTestID ?? 'havlo_bottom_sheet_barrier'}
        reanimated={reanimated}
      />
      {reanimated === null ? (
        <View {...sheetProps}>{body}</View>
      ) : (
        <reanimated.default.View
          {...sheetProps}
          entering={reanimated.SlideInDown.duration(OPEN_MS)}
          exiting={reanimated.SlideOutDown.duration(OPEN_MS)}
          layout={reanimated.LinearTransition.duration(RESIZE_MS)}
        >
          {body}
        </reanimated.default.View>
      )}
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
  bare: { backgroundColor: 'transparent' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    marginTop: 10,
    marginBottom: 14,
  },
  // Shrinks below the sheet's limit, so a scrolling content scrolls instead of overflowing.
  content: { flexShrink: 1 },
});
