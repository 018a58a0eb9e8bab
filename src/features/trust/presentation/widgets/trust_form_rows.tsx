/*
 * Draws the two kinds of form row, a pressable checkbox line and a title with a switch beside it.
 * Neither row keeps state: the current value comes in as a prop, and a press only calls the caller
 * back. Texts arrive in English and are translated here, so callers pass the untranslated strings.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { selectionProps } from '../../../../core/widgets/selection_state';
import { HavloSwitch } from '../../../../core/widgets/havlo_switch';

/** A checkbox row with the box leading; the whole row is the one control. */
export function CheckboxRow({
  label: englishLabel,
  checked,
  onToggle,
  testID,
}: {
  label: string;
  checked: boolean;
  /**
   * Carries no value, so the caller flips its own state; the box changes only when a new `checked`
   * comes back in.
   */
  onToggle: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  // One translated string serves as both the visible text and the accessibility label, so the two
  // cannot differ.
  const label = useAppStrings().t(englishLabel);
  return (
    <TouchableRipple
      testID={testID}
      onPress={onToggle}
      accessibilityLabel={label}
      {...selectionProps('check', checked)}
      style={styles.item}
    >
      <View style={styles.checkRow}>
        <HavloIcon
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={checked ? AppColors.accent : colors.secondaryText}
        />
        <Text style={[AppTextStyles.bodyMedium(colors.primaryText), styles.label]}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

/** A titled switch row. */
export function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
  testID,
  disabled = false,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Receives the new value, unlike `onToggle` above, so the caller can store it directly.
   */
  onChange: (value: boolean) => void;
  testID: string;
  disabled?: boolean;
}) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // The press handler sits on the switch alone, not on the texts. Its accessibility label is the
  // translated title, without the subtitle.
  return (
    <View style={styles.switchRow}>
      <View style={styles.texts}>
        <Text style={AppTextStyles.bodyLarge(colors.primaryText)}>{strings.t(title)}</Text>
        <Text style={AppTextStyles.bodySmall(colors.secondaryText)}>{strings.t(subtitle)}</Text>
      </View>
      <HavloSwitch
        testID={testID}
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        color={AppColors.accent}
        accessibilityLabel={strings.t(title)}
      />
    </View>
  );
}

/**
 * `flex: 1` on the texts gives them the width left by the box or switch, so long translations wrap
 * instead of pushing the control out.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 10, borderRadius: 12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  texts: { flex: 1 },
});
