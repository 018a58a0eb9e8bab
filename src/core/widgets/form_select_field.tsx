import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, TouchableRipple } from 'react-native-paper';

import { useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { HavloIcon } from './havlo_icon';

export type FormSelectFieldProps<T extends string> = {
  label: string;
  value: T;
  /** The choices in display order, each with its label. */
  options: readonly (readonly [T, string])[];
  onSelect: (value: T) => void;
  /** The field's key; each choice is keyed by it, "_option_" and the choice. */
  testID: string;
};

/** A drop-down field: the label over the chosen value, opening the list of choices. */
export function FormSelectField<T extends string>({
  label,
  value,
  options,
  onSelect,
  testID,
}: FormSelectFieldProps<T>) {
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  const shown = options.find(([option]) => option === value)?.[1] ?? '';
  const anchor = (
    <TouchableRipple
      testID={testID}
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      style={[styles.field, { borderColor: colors.line, backgroundColor: colors.surface }]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={AppTextStyles.labelSmall()}>{label}</Text>
          <Text style={AppTextStyles.bodyLarge()}>{shown}</Text>
        </View>
        <HavloIcon name="menu-down" color={colors.secondaryText} />
      </View>
    </TouchableRipple>
  );
  // Mounted only while open: a closed menu would run its hiding animation for nothing.
  if (!open) return anchor;
  return (
    <Menu visible onDismiss={() => setOpen(false)} anchorPosition="bottom" anchor={anchor}>
      {/* Paper's surface has no role; its items are menu items, so they get their menu here. */}
      <View accessibilityRole="menu" accessibilityLabel={label}>
        {options.map(([option, optionLabel]) => (
          <Menu.Item
            key={option}
            title={optionLabel}
            testID={`${testID}_option_${option}`}
            onPress={() => {
              setOpen(false);
              onSelect(option);
            }}
          />
        ))}
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
