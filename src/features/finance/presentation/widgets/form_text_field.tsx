import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppColors } from '../../../../core/theme/app_colors';
import { fieldTextStyle } from '../finance_presentation';

/** An outlined text field of the finance forms, its message under it. */
export type FormTextFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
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
  label,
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
  return (
    <View style={styles.fill}>
      <TextInput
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
        style={[
          fieldTextStyle(),
          multiline ? { minHeight: 32 * lines, maxHeight: 56 * lines } : null,
        ]}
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
