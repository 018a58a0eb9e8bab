import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppColors } from '../theme/app_colors';
import { boxShadowOf } from '../theme/havlo_palette';
import { isZeroInsets, paddingOf, type EdgeInsets } from './edge_insets';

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
  testID?: string;
};

const RADIUS = 28;

/** The rounded card every screen is built from. */
export function HavloCard({
  children,
  onTap,
  padding = 16,
  margin = 0,
  color,
  accessibilityLabel,
  testID,
}: HavloCardProps) {
  const colors = useAppColors();
  const content = <View style={paddingOf(padding)}>{children}</View>;
  const card = (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: color ?? colors.surface, boxShadow: boxShadowOf(colors.softShadow) },
      ]}
    >
      <View style={styles.clip}>
        {onTap === undefined ? (
          content
        ) : (
          <TouchableRipple
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            style={styles.clip}
          >
            {content}
          </TouchableRipple>
        )}
      </View>
    </View>
  );
  return isZeroInsets(margin) ? card : <View style={paddingOf(margin)}>{card}</View>;
}

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS },
  clip: { borderRadius: RADIUS, overflow: 'hidden' },
});
