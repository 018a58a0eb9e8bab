import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { APP_FONT_FACE } from '../../../../core/theme/app_text_styles';
import { boxShadowOf } from '../../../../core/theme/havlo_palette';
import { HavloIcon, type HavloIconName } from '../../../../core/widgets/havlo_icon';

export type AuthGlassFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  icon: HavloIconName;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /** A button at the end of the field, e.g. to show the password. */
  trailing?: ReactNode;
  autoComplete?: TextInputProps['autoComplete'];
  editable?: boolean;
  /** The text input itself, e.g. to move the focus to it from the field before. */
  inputRef?: Ref<TextInput>;
  testID?: string;
};

/**
 * The autofill hint as written: "password" names the current password, which browsers and password
 * managers know as current-password (React Native gives Android its password hint for it).
 */
export function writtenAutoComplete(
  hint: TextInputProps['autoComplete'],
): TextInputProps['autoComplete'] {
  return hint === 'password' ? 'current-password' : hint;
}

/** The translucent text field of the account screens. */
export function AuthGlassField({
  value,
  onChangeText,
  hint,
  icon,
  obscureText = false,
  keyboardType = 'default',
  returnKeyType,
  onSubmitEditing,
  trailing,
  autoComplete,
  editable,
  inputRef,
  testID,
}: AuthGlassFieldProps) {
  const colors = useAppColors();
  const { dark } = useTheme();
  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: colors.glass,
          borderColor: dark ? colors.line : 'rgba(255, 255, 255, 0.95)',
          boxShadow: boxShadowOf(colors.softShadow),
        },
      ]}
    >
      <HavloIcon name={icon} size={18} color={colors.secondaryText} />
      <TextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={AppColors.muted}
        accessibilityLabel={hint}
        secureTextEntry={obscureText}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        autoComplete={writtenAutoComplete(autoComplete)}
        autoCorrect={!obscureText}
        // A person's name starts its words in capitals; addresses and passwords are typed as they are.
        autoCapitalize={autoComplete === 'name' ? 'words' : 'none'}
        editable={editable}
        multiline={false}
        style={[styles.input, { color: colors.primaryText }]}
      />
      {trailing ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 4,
    marginBottom: 12,
  },
  input: {
    ...APP_FONT_FACE,
    flex: 1,
    marginLeft: 12,
    paddingVertical: 14,
    paddingHorizontal: 0,
    fontSize: 15,
    fontWeight: '500',
  },
});
