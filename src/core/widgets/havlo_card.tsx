import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { shownLayoutDirection } from '../l10n/layout_direction';
import { useAppColors } from '../theme/app_colors';
import { boxShadowOf } from '../theme/havlo_palette';
import { insetsOf, isZeroInsets, paddingOf, type EdgeInsets } from './edge_insets';

export type HavloCardProps = {
  children: ReactNode;
  onTap?: () => void;
  /** Default 16 on every side. */
  padding?: EdgeInsets;
  /** Default none. */
  margin?: EdgeInsets;
  /** Default `AppColors.surface`. */
  color?: string;
  /** What a screen reader says for a card with `onTap`. */
  accessibilityLabel?: string;
  /**
   * A control of the card's own (a switch, a button) at the end of the row, beside the content and
   * outside the card's tap target, so the card's button never holds another control.
   */
  trailing?: ReactNode;
  testID?: string;
};

const RADIUS = 28;

/** The padding of the content beside a trailing control, and of the control: each keeps its outer side. */
function splitPadding(padding: EdgeInsets): { content: ViewStyle; trailing: ViewStyle } {
  const { top, right, bottom, left } = insetsOf(padding);
  // The content leads the row and the control ends it, whichever way the row runs.
  const rtl = shownLayoutDirection() === 'rtl';
  return {
    content: rtl
      ? { paddingTop: top, paddingBottom: bottom, paddingRight: right }
      : { paddingTop: top, paddingBottom: bottom, paddingLeft: left },
    trailing: rtl ? { paddingLeft: left } : { paddingRight: right },
  };
}

/** The rounded card every screen is built from. */
export function HavloCard({
  children,
  onTap,
  padding = 16,
  margin = 0,
  color,
  accessibilityLabel,
  trailing,
  testID,
}: HavloCardProps) {
  const colors = useAppColors();
  const split = trailing === undefined ? null : splitPadding(padding);
  const content = <View style={split?.content ?? paddingOf(padding)}>{children}</View>;
  const card = (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: color ?? colors.surface, boxShadow: boxShadowOf(colors.softShadow) },
      ]}
    >
      <View style={[styles.clip, trailing === undefined ? null : styles.row]}>
        {onTap === undefined ? (
          <View style={trailing === undefined ? null : styles.grow}>{content}</View>
        ) : (
          <TouchableRipple
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            style={[styles.clip, trailing === undefined ? null : styles.grow]}
          >
            {content}
          </TouchableRipple>
        )}
        {trailing === undefined ? null : (
          <View style={[styles.trailing, split?.trailing]}>{trailing}</View>
        )}
      </View>
    </View>
  );
  return isZeroInsets(margin) ? card : <View style={paddingOf(margin)}>{card}</View>;
}

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS },
  clip: { borderRadius: RADIUS, overflow: 'hidden' },
  // The content's text stops short of the control beside it.
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  grow: { flex: 1 },
  trailing: { justifyContent: 'center' },
});
