import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShownLayoutDirection } from '../l10n/app_language_scope';
import { AppStrings } from '../l10n/app_strings';
import { startAligned, webRightToLeft } from '../l10n/layout_direction_frame';
import { HavloIcon } from './havlo_icon';

/** How long a snack bar stays unless its caller says otherwise. */
export const SNACK_BAR_MS = 4000;
/** Snack bars float above the bottom navigation's plate. */
const ABOVE_BAR = 84;

/** A snack bar that stays until the user dismisses it or takes its action. */
export const UNTIL_DISMISSED = Number.POSITIVE_INFINITY;

/** The snack bar's one button; `onPress` runs at most once. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly action: SnackBarAction | undefined;
}

type Listener = (message: SnackBarMessage) => void;

let nextId = 1;
const listeners = new Set<Listener>();

/**
 * Shows a floating snack bar from the app's host, which outlives the page or sheet that asked for it.
 * A newer message replaces the one on screen. `durationMs` may be `UNTIL_DISMISSED`, for a bar whose
 * action must not slip away.
 */
export function showHavloSnackBar(
  text: string,
  durationMs: number = SNACK_BAR_MS,
  action?: SnackBarAction,
): void {
  const message = { id: nextId++, text, durationMs, action: action && onceOnly(action) };
  for (const listener of [...listeners]) listener(message);
}

/** The action with a press that works once, however often the button reports it. */
function onceOnly(action: SnackBarAction): SnackBarAction {
  let used = false;
  return {
    ...action,
    onPress: () => {
      if (used) return;
      used = true;
      action.onPress();
    },
  };
}

/**
 * Paper spaces its actions from the message with left margins (one of them negative), which phones
 * swap in right to left and the web does not: there the actions sit at the left, so the spacing
 * moves to their right and the bar's edge keeps them inside.
 */
export function rightToLeftSnackBarStyles(
  hasAction: boolean,
  hasClose: boolean,
): { style?: ViewStyle; contentStyle?: ViewStyle; actionStyle?: ViewStyle } {
  if (!hasAction && !hasClose) return {};
  return {
    style: { paddingLeft: hasAction ? 12 : 16 },
    contentStyle: { marginLeft: hasAction ? 4 : 0 },
    ...(hasAction ? { actionStyle: { marginLeft: 8, marginRight: 4 } } : {}),
  };
}

/** The one place snack bars appear; mounted once, above the pages. */
export function HavloSnackBarHost() {
  const bottom = useSafeAreaInsets().bottom;
  const theme = useTheme();
  const rtl = webRightToLeft(Platform.OS, useShownLayoutDirection());
  const [message, setMessage] = useState<SnackBarMessage | null>(null);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const listener: Listener = (next) => {
      setMessage(next);
      setVisible(true);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  const hasAction = message?.action !== undefined;
  const hasClose = message?.durationMs === UNTIL_DISMISSED;
  const turned = rtl ? rightToLeftSnackBarStyles(hasAction, hasClose) : {};
  return (
    <View pointerEvents="box-none" style={[styles.host, { bottom: bottom + ABOVE_BAR }]}>
      <Snackbar
        key={message?.id}
        testID="havlo_snack_bar"
        visible={visible && message !== null}
        duration={message?.durationMs ?? SNACK_BAR_MS}
        onDismiss={() => setVisible(false)}
        style={turned.style}
        contentStyle={turned.contentStyle}
        {...(message?.action !== undefined
          ? {
              action: {
                label: message.action.label,
                onPress: message.action.onPress,
                testID: message.action.testID,
                style: turned.actionStyle,
              },
            }
          : {})}
        {...(message?.durationMs === UNTIL_DISMISSED
          ? {
              onIconPress: () => setVisible(false),
              // Paper draws its own close glyph as an unnamed image; the button carries the name.
              icon: ({ size, color }: { size: number; color: string }) => (
                <HavloIcon name="close" size={size} color={color} />
              ),
              iconAccessibilityLabel: AppStrings.t('Dismiss'),
            }
          : {})}
      >
        {/* Paper's own message text is set at the left whatever the direction. */}
        <Text variant="bodyMedium" style={[{ color: theme.colors.inverseOnSurface }, startAligned]}>
          {message?.text ?? ''}
        </Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0 },
});
