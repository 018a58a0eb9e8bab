/*
 * Collects the data of a new account, checks it and goes on to the today route when nothing is
 * wrong. The check is a plain function outside the component that turns the form's values into a
 * message or null, and the submit handler stores that result as the error to show. Focus moves by
 * refs from name to e-mail, password and confirmation, whose done key submits just like the
 * button. One visibility flag masks both password fields, and the header and footer both lead back
 * to the sign-in route.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { go } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { AuthGlassField } from '../widgets/auth_glass_field';
import { AuthHeaderRow } from '../widgets/auth_header_row';
import { AuthErrorText, AuthPageFrame } from '../widgets/auth_page_frame';
import { AuthWaveButton } from '../widgets/auth_wave_button';
import { DemoAuthNotice } from '../widgets/demo_auth_notice';
import { selectionProps } from '../../../../core/widgets/selection_state';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/** The checks of the demo sign-up, in order; null when the form may go on. */
function signUpError(form: {
  name: string;
  email: string;
  password: string;
  confirmation: string;
  acceptedTerms: boolean;
}): string | null {
  // An empty password has to be caught here, because two empty passwords would count as equal in
  // the next check. The confirmation needs no test of its own: left empty beside a filled
  // password, it fails the comparison.
  if (form.name.trim() === '' || form.email.trim() === '' || form.password === '') {
    return 'Fill in all fields to create your account.';
  }
  // An exact comparison without trimming, so "abc" and "abc " differ.
  if (form.password !== form.confirmation) return 'Passwords do not match.';
  if (!form.acceptedTerms) return 'Accept the terms to continue.';
  return null;
}

/** The demo sign-up: a filled-in, consistent form opens the app; nothing is stored. */
export function SignUpScreen() {
  // Runs for its effect as a hook; the texts themselves are read from AppStrings.
  useAppStrings();
  const colors = useAppColors();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Shared by the password and its confirmation, so that both are masked or readable together.
  const [hidden, setHidden] = useState(true);
  // Starts ticked, so the terms check can refuse only after the user has unticked the box.
  const [acceptedTerms, setAcceptedTerms] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // These three refs let each field's next key focus the one after it. The name field comes first
  // and needs none, as no other field hands the focus to it.
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);

  // Called by the button and by the confirmation field's done key. It reads the values of the
  // current render, including the tick box.
  const signUp = () => {
    const refusal = signUpError({ name, email, password, confirmation, acceptedTerms });
    // Also runs with null, which clears the message of an earlier attempt before navigating.
    setError(refusal);
    if (refusal === null) go('/today');
  };

  // Handed to the password field only. The confirmation field has no button of its own but follows
  // the same flag.
  const eye = (
    <HavloIconButton
      testID="signup_toggle_password"
      icon={hidden ? 'eye-outline' : 'eye-off-outline'}
      iconColor={colors.secondaryText}
      size={20}
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      onPress={() => setHidden((value) => !value)}
    />
  );
  return (
    <AuthPageFrame
      testID="signup_page"
      footer={
        <AuthWaveButton
          label={AppStrings.signIn}
          onTap={() => go('/signin')}
          testID="auth_go_signin"
        />
      }
    >
      <AuthHeaderRow onBack={() => go('/signin')} backTestID="signup_back" />
      <DemoAuthNotice />
      <Text style={[AppTextStyles.displayMedium(), styles.centred]}>
        {AppStrings.createAccountTitle}
      </Text>
      <Text style={[AppTextStyles.bodyMedium(), styles.centred, styles.subtitle]}>
        {AppStrings.createAccountSubtitle}
      </Text>
      <AuthGlassField
        testID="signup_name"
        value={name}
        onChangeText={setName}
        hint={AppStrings.fullNameHint}
        icon="account-outline"
        returnKeyType="next"
        onSubmitEditing={() => emailField.current?.focus()}
        autoComplete="name"
      />
      <AuthGlassField
        testID="signup_email"
        inputRef={emailField}
        value={email}
        onChangeText={setEmail}
        hint={AppStrings.emailLabel}
        icon="email-outline"
        keyboardType="email-address"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        autoComplete="email"
      />
      <AuthGlassField
        testID="signup_password"
        inputRef={passwordField}
        value={password}
        onChangeText={setPassword}
        hint={AppStrings.passwordLabel}
        icon="lock-outline"
        obscureText={hidden}
        returnKeyType="next"
        onSubmitEditing={() => confirmationField.current?.focus()}
        autoComplete="new-password"
        trailing={eye}
      />
      <AuthGlassField
        testID="signup_confirm_password"
        inputRef={confirmationField}
        value={confirmation}
        onChangeText={setConfirmation}
        hint={AppStrings.confirmPasswordHint}
        icon="lock-check-outline"
        obscureText={hidden}
        returnKeyType="done"
        onSubmitEditing={signUp}
        autoComplete="new-password"
      />
      <Pressable
        testID="signup_accept_terms"
        {...selectionProps('check', acceptedTerms)}
        onPress={() => setAcceptedTerms((value) => !value)}
        style={styles.terms}
      >
        <HavloIcon
          name={acceptedTerms ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={acceptedTerms ? AppColors.accent : colors.secondaryText}
        />
        <Text style={[AppTextStyles.bodySmall(colors.secondaryText), styles.termsText]}>
          {AppStrings.acceptTerms}
        </Text>
      </Pressable>
      <AuthErrorText error={error} />
      <HavloPrimaryButton label={AppStrings.signUp} onPressed={signUp} testID="signup_submit" />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 6, marginBottom: 20 },
  terms: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    marginBottom: 8,
  },
  termsText: { flex: 1 },
});
