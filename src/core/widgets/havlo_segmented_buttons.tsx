/*
 * Draws a row of equal-width segments acting as a radio group. The choice is held by the parent: a
 * press only reports the segment's value, and the tint and tick move once the parent passes that
 * value back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { HavloIcon, type HavloIconName } from './havlo_icon';
import { hitAreaStyle } from './hit_area';
import { selectionProps } from './selection_state';

/**
 * Shared by the drawn segment and its hit area; the corner radius of 20 in the styles is half of
 * it, so change them together.
 */
const SEGMENT_HEIGHT = 40;

export type HavloSegment<T extends string> = {
  /**
   * Also the React key, so it must be unique within the row.
   */
  value: T;
  label: string;
  icon?: HavloIconName;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

export type HavloSegmentedButtonsProps<T extends string> = {
  value: T;
  /**
   * Also called when the chosen segment is pressed again, so the handler should accept an
   * unchanged value.
   */
  onValueChange: (value: T) => void;
  buttons: readonly HavloSegment<T>[];
};

/**
 * A row of joined segments of which one is chosen: the chosen one is tinted and ticked, and says that
 * it is checked to screen readers on every platform.
 */
export function HavloSegmentedButtons<T extends string>({
  value,
  onValueChange,
  buttons,
}: HavloSegmentedButtonsProps<T>) {
  const colors = useAppColors();
  return (
    <View accessibilityRole="radiogroup" style={styles.row}>
      {buttons.map((button, index) => {
        // A `value` that matches no segment leaves the whole row unchecked.
        const checked = button.value === value;
        const disabled = button.disabled === true;
        const foreground = checked ? colors.orangeDeep : colors.primaryText;
        // The tick takes the place of the segment's own icon, so there is at most one icon beside
        // the label.
        const icon = checked ? 'check' : button.icon;
        return (
          <Pressable
            key={button.value}
            testID={button.testID}
            onPress={disabled ? undefined : () => onValueChange(button.value)}
            disabled={disabled}
            accessibilityLabel={button.accessibilityLabel}
            {...selectionProps('choice', checked, { disabled })}
            style={[styles.target, styles.fill]}
          >
            {({ pressed }) => (
              <View
                style={[
                  styles.segment,
                  { borderColor: colors.navInactive },
                  index === 0 ? styles.first : styles.joined,
                  index === buttons.length - 1 ? styles.last : null,
                  checked ? { backgroundColor: colors.orangeSoft } : null,
                  pressed ? styles.pressed : null,
                  disabled ? styles.disabled : null,
                ]}
              >
                {icon === undefined ? null : <HavloIcon name={icon} size={18} color={foreground} />}
                <Text numberOfLines={1} style={AppTextStyles.labelMedium(foreground)}>
                  {button.label}
                </Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each segment after the first drops its start border and leans on its neighbour's end border, so
 * three segments show four upright lines instead of six. A lone segment is both first and last and
 * gets all four corners rounded. Start and end names let the shape follow the layout direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  target: hitAreaStyle(null, SEGMENT_HEIGHT),
  segment: {
    height: SEGMENT_HEIGHT,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  first: { borderTopStartRadius: 20, borderBottomStartRadius: 20 },
  joined: { borderStartWidth: 0 },
  last: { borderTopEndRadius: 20, borderBottomEndRadius: 20 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
