import { StyleSheet, Text, View } from 'react-native';
import { Checkbox, Switch } from 'react-native-paper';

import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';

/** A checkbox row with the box leading; the whole row toggles it. */
export function CheckboxRow({
  label,
  checked,
  onToggle,
  testID,
}: {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <Checkbox.Item
      testID={testID}
      label={label}
      status={checked ? 'checked' : 'unchecked'}
      onPress={onToggle}
      position="leading"
      mode="android"
      color={AppColors.accent}
      uncheckedColor={colors.secondaryText}
      labelStyle={[AppTextStyles.bodyMedium(colors.primaryText), styles.label]}
      style={styles.item}
      aria-checked={checked}
    />
  );
}

/** A titled switch row. */
export function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
  testID,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.switchRow}>
      <View style={styles.texts}>
        <Text style={AppTextStyles.bodyLarge(colors.primaryText)}>{title}</Text>
        <Text style={AppTextStyles.bodySmall(colors.secondaryText)}>{subtitle}</Text>
      </View>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onChange}
        color={AppColors.accent}
        accessibilityLabel={title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 0, paddingVertical: 4 },
  label: { textAlign: 'auto' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  texts: { flex: 1 },
});
