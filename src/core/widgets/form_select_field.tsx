import { useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { HelperText, Menu, TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../l10n/app_language_scope';
import { shownLayoutDirection } from '../l10n/layout_direction';
import { webRightToLeft } from '../l10n/layout_direction_frame';
import { useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { HavloIcon } from './havlo_icon';
import { HavloMenuItem } from './havlo_menu_item';

export type FormSelectFieldProps<T extends string> = {
  /** The field's name: shown over the value unless `labelHidden`, and always its accessible name. */
  label: string;
  /** The value alone is shown (a field whose page already says what it picks). */
  labelHidden?: boolean;
  value: T;
  /** The choices in display order, each with its label. */
  options: readonly (readonly [T, string])[];
  onSelect: (value: T) => void;
  /** The field's key; each choice is keyed by it, "_option_" and the choice. */
  testID: string;
  /** While true the field does not open (a save is running). */
  disabled?: boolean;
  /** A message for the field, shown under it in red. */
  error?: string;
};

/** A drop-down field: the label over the chosen value, opening the list of choices. */
export function FormSelectField<T extends string>({
  label: englishLabel,
  labelHidden = false,
  value,
  options: englishOptions,
  onSelect,
  testID,
  disabled = false,
  error,
}: FormSelectFieldProps<T>) {
  const colors = useAppColors();
  // The label and choices are the app's own texts, passed in English.
  const strings = useAppStrings();
  const label = strings.t(englishLabel);
  const options = englishOptions.map(([option, text]) => [option, strings.t(text)] as const);
  const [open, setOpen] = useState(false);
  // Paper sets the list at the field's left edge, which in a right-to-left web page is its end: there the
  // list is placed by its right edge, measured when it opens. Phones place it themselves.
  const rightToLeft = webRightToLeft(Platform.OS, shownLayoutDirection());
  const fieldRef = useRef<View>(null);
  const [menuPlace, setMenuPlace] = useState<ViewStyle | undefined>(undefined);
  const openMenu = () => {
    const field = fieldRef.current;
    if (!rightToLeft || field === null) {
      setOpen(true);
      return;
    }
    field.measureInWindow((x, _y, width) => {
      setMenuPlace({
        left: 'auto',
        right: Math.max(0, Dimensions.get('window').width - x - width),
      });
      setOpen(true);
    });
  };
  const shown = options.find(([option]) => option === value)?.[1] ?? '';
  // The web sets text left to right whatever the page's direction; the side follows the direction shown.
  const align = { textAlign: shownLayoutDirection() === 'rtl' ? 'right' : 'left' } as const;
  const anchor = (
    <TouchableRipple
      ref={fieldRef}
      testID={testID}
      onPress={disabled ? undefined : openMenu}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${shown}`}
      aria-disabled={disabled}
      style={[
        styles.field,
        { borderColor: error !== undefined ? colors.danger : colors.line },
        { backgroundColor: colors.surface },
        disabled ? styles.disabled : null,
      ]}
    >
      <View style={styles.row}>
        <View style={styles.texts}>
          {labelHidden ? null : <Text style={[AppTextStyles.labelSmall(), align]}>{label}</Text>}
          <Text style={[AppTextStyles.bodyLarge(), align]}>{shown}</Text>
        </View>
        <HavloIcon name="menu-down" color={colors.secondaryText} />
      </View>
    </TouchableRipple>
  );
  const message =
    error !== undefined ? (
      <HelperText type="error" visible testID={`${testID}_error`}>
        {error}
      </HelperText>
    ) : null;
  // Mounted only while open: a closed menu would run its hiding animation for nothing.
  const field =
    !open || disabled ? (
      anchor
    ) : (
      <Menu
        visible
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={anchor}
        style={menuPlace}
      >
        {/* Paper's surface has no role; its items are menu items, so they get their menu here. */}
        <View accessibilityRole="menu" accessibilityLabel={label}>
          {options.map(([option, optionLabel]) => (
            <HavloMenuItem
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
  if (message === null) return field;
  return (
    <View>
      {field}
      {message}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  disabled: { opacity: 0.5 },
});
