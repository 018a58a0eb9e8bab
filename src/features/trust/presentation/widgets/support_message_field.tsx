import { StyleSheet } from 'react-native';
import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';

import { AppColors, useAppColors } from '../../../../core/theme/app_colors';

const LINE_HEIGHT = 22;

/** A multi-line message box that grows to `lines` lines, then scrolls. */
export function SupportMessageField({
  label,
  value,
  onChange,
  lines,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  lines: number;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <HavloTextInput
      mode="outlined"
      testID={testID}
      label={label}
      // The floating label is drawn text; screen readers take the field's name from here.
      accessibilityLabel={label}
      value={value}
      onChangeText={onChange}
      multiline
      activeOutlineColor={AppColors.accent}
      textAlignVertical="top"
      style={[
        styles.field,
        { maxHeight: lines * LINE_HEIGHT + 32, backgroundColor: colors.surface },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 56 },
});
