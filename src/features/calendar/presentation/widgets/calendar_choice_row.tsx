import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { CALENDAR_ACCENT, CALENDAR_GREY } from '../calendar_presentation';
import { selectionProps } from '../../../../core/widgets/selection_state';

export type CalendarChoiceRowProps = {
  kind: 'checkbox' | 'radio';
  title: string;
  /** Shown under the title; an empty text keeps the row's height. */
  subtitle?: string;
  checked: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * A check-box or radio row with a title and a subtitle. Paper's item rows nest a second, unnamed
 * control without its checked state on the web, so the row is one control of our own with Paper's look.
 */
export function CalendarChoiceRow({
  kind,
  title,
  subtitle,
  checked,
  disabled = false,
  onPress,
  testID,
}: CalendarChoiceRowProps) {
  const colors = useAppColors();
  const mark =
    kind === 'checkbox'
      ? checked
        ? 'checkbox-marked'
        : 'checkbox-blank-outline'
      : checked
        ? 'radiobox-marked'
        : 'radiobox-blank';
  const markColor = disabled ? colors.canvasDeep : checked ? CALENDAR_ACCENT : CALENDAR_GREY;
  const name = subtitle === undefined || subtitle === '' ? title : `${title}, ${subtitle}`;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={name}
      {...selectionProps(kind === 'checkbox' ? 'check' : 'choice', checked, { disabled })}
      testID={testID}
      style={styles.row}
    >
      <View style={styles.content}>
        <View style={styles.texts}>
          <Text style={AppTextStyles.titleSmall(disabled ? CALENDAR_GREY : undefined)}>
            {title}
          </Text>
          {subtitle !== undefined ? (
            <Text style={AppTextStyles.bodySmall(CALENDAR_GREY)}>{subtitle}</Text>
          ) : null}
        </View>
        <HavloIcon name={mark} color={markColor} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 28 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
});
