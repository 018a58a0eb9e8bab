/*
 * Lays out one list row and decides whether it can be pressed. The content block is built once,
 * then wrapped either in a plain View or, when a press handler is given, in a ripple with the
 * button role. Both wrappers carry the same label, built from the title and subtitle.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';

export type WardrobeListRowProps = {
  title: string;
  subtitle?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Absent for a row that only shows. */
  onPress?: () => void;
  testID?: string;
};

/** A row of the outfit, suggestion and history lists: title over subtitle, between two slots. */
export function WardrobeListRow({
  title,
  subtitle,
  leading,
  trailing,
  onPress,
  testID,
}: WardrobeListRowProps) {
  const colors = useAppColors();
  // Title "Work" with subtitle "3 items" gives "Work, 3 items"; without a subtitle the title
  // stands alone, with no dangling comma.
  const label = subtitle === undefined ? title : `${title}, ${subtitle}`;
  const content = (
    <View style={styles.row}>
      {leading}
      <View style={styles.texts}>
        <Text style={AppTextStyles.bodyLarge()} numberOfLines={2}>
          {title}
        </Text>
        {subtitle === undefined ? null : (
          <Text style={[AppTextStyles.bodySmall(), { color: colors.secondaryText }]}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing}
    </View>
  );
  if (onPress === undefined) {
    // A filled trailing slot keeps the View from becoming a single accessible element, which could
    // hide a control inside it from screen readers.
    return (
      <View testID={testID} accessible={trailing === undefined} accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <TouchableRipple
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.touch}
    >
      {content}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  touch: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  texts: { flex: 1, gap: 2 },
});
