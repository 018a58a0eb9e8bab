/*
 * Shows the entry form of the account screens and leads from it to the app, the sign-up or the
 * password reset. The two inputs are controlled by local state, and the keyboard carries the user
 * through them: next moves the focus to the password, done submits. The submit button and the done
 * key share one handler, which either shows a message above the button or goes to the today route.
 * Sign-up and password reset are pushed, while a successful sign-in uses go.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { go, push } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloLogo } from '../../../../core/widgets/havlo_logo';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { AuthGlassField } from '../widgets/auth_glass_field';
import { AuthErrorText, AuthPageFrame } from '../widgets/auth_page_frame';
import { AuthWaveButton } from '../widgets/auth_wave_button';
import { DemoAuthNotice } from '../widgets/demo_auth_notice';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/** The demo sign-in: any filled-in e-mail and password open the app; nothing is stored. */
export function SignInScreen() {
  // Called on each render without using its result, since the labels come from AppStrings.
  useAppStrings();
  const colors = useAppColors();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Starts true, so the password is masked until the eye button is pressed.
  const [hidden, setHidden] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Filled through the password field's inputRef. It is null until that input is mounted, hence
  // the optional call when the e-mail field is submitted.
  const passwordField = useRef<TextInput>(null);

  // Checks the values of the latest render and navigates only when both are filled in.
  const signIn = () => {
    // The e-mail is trimmed for this check but the password isn't, as spaces may belong to a
    // password: "  " fails as an e-mail and passes as a password.
    if (email.trim() === '' || password === '') {
      setError('Enter email and password to continue.');
      return;
    }
    // Removes the message of an earlier failed attempt before the screen is left.
    setError(null);
    go('/today');
  };

  // Names what a press will do, not the current state: a masked password gives "Show password".
  // The tooltip and the accessibility label both use it, so they can't drift apart.
  const eyeLabel = hidden ? 'Show password' : 'Hide password';
  return (
    <AuthPageFrame
      testID="signin_page"
      footer={
        <AuthWaveButton
          label={AppStrings.signUp}
          onTap={() => push('/signup')}
          testID="auth_go_signup"
        />
      }
    >
      <Text style={[AppTextStyles.displayLarge(AppColors.accent), styles.centred]}>Havlo</Text>
      <Text style={[AppTextStyles.bodyMedium(), styles.centred]}>{AppStrings.tagline}</Text>
      <DemoAuthNotice />
      <View style={styles.logo}>
        <HavloLogo width={148} height={123} />
      </View>
      <AuthGlassField
        testID="signin_email"
        value={email}
        onChangeText={setEmail}
        hint={AppStrings.emailOrPhoneHint}
        icon="email-outline"
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        autoComplete="username"
      />
      <AuthGlassField
        testID="signin_password"
        inputRef={passwordField}
        value={password}
        onChangeText={setPassword}
        hint={AppStrings.passwordLabel}
        icon="lock-outline"
        obscureText={hidden}
        returnKeyType="done"
        onSubmitEditing={signIn}
        autoComplete="password"
        trailing={
          <Tooltip title={eyeLabel}>
            <HavloIconButton
              testID="signin_toggle_password"
              icon={hidden ? 'eye-outline' : 'eye-off-outline'}
              iconColor={colors.secondaryText}
              size={20}
              accessibilityLabel={eyeLabel}
              onPress={() => setHidden((value) => !value)}
            />
          </Tooltip>
        }
      />
      <Pressable
        testID="auth_forgot_link"
        accessibilityRole="link"
        onPress={() => push('/forgot-password')}
        style={styles.forgot}
      >
        <Text style={AppTextStyles.labelMedium(AppColors.accent)}>{AppStrings.forgotPassword}</Text>
      </Pressable>
      <AuthErrorText error={error} />
      <HavloPrimaryButton label={AppStrings.signIn} onPressed={signIn} testID="continue_to_havlo" />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  logo: { alignItems: 'center', marginBottom: 16 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8, marginBottom: 8 },
});
