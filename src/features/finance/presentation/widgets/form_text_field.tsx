/*
 * Wraps the themed text input with a translated label and an optional error message beneath it.
 * The field is controlled: it shows the value it is given and passes each change up, keeping no
 * text of its own.
 */
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { HavloTextInput } from '../../../../core/widgets/havlo_text_input';
import { AppColors } from '../../../../core/theme/app_colors';

/** An outlined text field of the finance forms, its message under it. */
export type FormTextFieldProps = {
  /**
   * English text, translated inside the field.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Undefined means no error. An empty string still counts as one: it marks the field and adds an
   * empty message line.
   */
  error: string | undefined;
  disabled: boolean;
  testID: string;
  keyboardType?: 'default' | 'decimal-pad';
  autoCapitalize?: 'none' | 'sentences' | 'characters';
  multiline?: boolean;
  /** Lines a multi-line field shows before it scrolls. */
  lines?: number;
};

export function FormTextField({
  label: englishLabel,
  value,
  onChange,
  error,
  disabled,
  testID,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  multiline = false,
  lines = 2,
}: FormTextFieldProps) {
  const label = useAppStrings().t(englishLabel);
  // Heights grow with the line count only for multi-line fields: 3 lines give a minimum of 96 and
  // a maximum of 168, while a single-line field keeps the input's own height.
  return (
    <View style={styles.fill}>
      <HavloTextInput
        mode="outlined"
        label={label}
        value={value}
        onChangeText={onChange}
        error={error !== undefined}
        disabled={disabled}
        testID={testID}
        // The floating label is drawn text; screen readers take the field's name from here.
        accessibilityLabel={label}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        style={multiline ? { minHeight: 32 * lines, maxHeight: 56 * lines } : undefined}
        activeOutlineColor={AppColors.accent}
      />
      {error !== undefined ? (
        <HelperText type="error" visible testID={`${testID}_error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
