/*
 * Draws one form with two modes, sign-in and sign-up, and switches between them in place. Typed
 * text, mode, busy flag and error live in a controller created for this screen; the fields send
 * each change to it and redraw from the state it publishes. Sign-up adds a name, a confirmation
 * and the terms checkbox around the shared email and password fields. The keyboard's action key
 * walks down the fields and submits from the last one, and while the controller is busy the inputs
 * and the submit and Google buttons are off.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { go } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { useNotifierState } from '../../../../core/application/state_notifier';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloLogo } from '../../../../core/widgets/havlo_logo';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { AccountSignInController } from '../../application/account_sign_in_controller';
import { AuthGlassField } from '../widgets/auth_glass_field';
import { AuthHeaderRow } from '../widgets/auth_header_row';
import { AuthErrorText, AuthPageFrame } from '../widgets/auth_page_frame';
import { AuthWaveButton } from '../widgets/auth_wave_button';
import { selectionProps } from '../../../../core/widgets/selection_state';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/**
 * Shown whenever the controller is busy, in sign-up mode as well as in sign-in mode.
 */
const SIGNING_IN = 'Signing in…';

/** The account door at "/welcome": sign in, create an account, or continue with Google. */
export function AccountSignInScreen() {
  const colors = useAppColors();
  const store = useStore();
  // The initializer function runs on the first render only, so later renders keep the same
  // controller and with it the text typed so far. Calling `new` directly in the body would start
  // an empty form on each render.
  const [controller] = useState(() => new AccountSignInController(store, { navigate: go }));
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useNotifierState(controller);
  // These let the keyboard's action key move the focus. The name field has no ref because no other
  // field hands the focus to it.
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const confirmationField = useRef<TextInput>(null);

  const submit = () => void controller.submit();
  // The keyboard's "done" key does not pass through the submit button, so the button's missing
  // handler while busy would not stop it; the busy check has to be repeated here.
  const submitUnlessBusy = () => {
    if (!state.busy) submit();
  };
  const busy = state.busy;
  // The label names what a press will do, not the present state: hidden text gives "Show
  // password". The icon below follows the same rule.
  const eyeLabel = state.passwordHidden ? 'Show password' : 'Hide password';
  // One flag drives both secret fields, so in sign-up mode this button in the password field also
  // shows or hides the confirmation.
  const eye = (
    <HavloIconButton
      testID="email_auth_toggle_password"
      icon={state.passwordHidden ? 'eye-outline' : 'eye-off-outline'}
      iconColor={colors.secondaryText}
      size={20}
      accessibilityLabel={eyeLabel}
      onPress={() => controller.togglePasswordHidden()}
    />
  );

  // Shared by both modes. It keeps the same child position in the page whether or not the name
  // field is there, since the `null` left in that field's place still counts as a child, so React
  // can keep this input when the mode changes. The hint and the autofill type do change: sign-in
  // also takes a phone number, hence "username" there.
  const emailFieldView = (
    <AuthGlassField
      editable={!busy}
      testID="email_auth_email"
      inputRef={emailField}
      value={state.email}
      onChangeText={(text) => controller.setField('email', text)}
      hint={state.signUp ? AppStrings.emailLabel : AppStrings.emailOrPhoneHint}
      icon="email-outline"
      keyboardType="email-address"
      returnKeyType="next"
      onSubmitEditing={() => passwordField.current?.focus()}
      autoComplete={state.signUp ? 'email' : 'username'}
    />
  );
  // In sign-in mode this is the last field, so its key reads "done" and submits. In sign-up mode
  // it reads "next" and moves to the confirmation, which submits instead. "new-password" keeps
  // autofill from offering the saved password for an account that is still being created.
  const passwordFieldView = (
    <AuthGlassField
      editable={!busy}
      testID="email_auth_password"
      inputRef={passwordField}
      value={state.password}
      onChangeText={(text) => controller.setField('password', text)}
      hint={AppStrings.passwordLabel}
      icon="lock-outline"
      obscureText={state.passwordHidden}
      returnKeyType={state.signUp ? 'next' : 'done'}
      onSubmitEditing={state.signUp ? () => confirmationField.current?.focus() : submitUnlessBusy}
      autoComplete={state.signUp ? 'new-password' : 'password'}
      trailing={state.signUp ? eye : <Tooltip title={eyeLabel}>{eye}</Tooltip>}
    />
  );

  // The sign-up header's back button calls `toggleMode`, the same action as the footer button, so
  // it returns to the sign-in form and leaves the route alone.
  const header = state.signUp ? (
    <>
      <AuthHeaderRow onBack={() => controller.toggleMode()} backTestID="email_auth_back" />
      <Text
        style={[AppTextStyles.displayMedium(), styles.centred, styles.title]}
        accessibilityRole="header"
      >
        {AppStrings.createAccountTitle}
      </Text>
      <Text style={[AppTextStyles.bodyMedium(), styles.centred, styles.subtitle]}>
        {AppStrings.createAccountSubtitle}
      </Text>
    </>
  ) : (
    <>
      <Text
        style={[AppTextStyles.displayLarge(AppColors.accent), styles.centred]}
        accessibilityRole="header"
      >
        Havlo
      </Text>
      <Text style={[AppTextStyles.bodyMedium(), styles.centred]}>{AppStrings.tagline}</Text>
      <View style={styles.logo}>
        <HavloLogo width={148} height={123} />
      </View>
    </>
  );

  // The footer button carries the name of the other mode, the one it switches to, while the
  // primary button carries the current one. Tests can tell the modes apart by the page's `testID`.
  return (
    <AuthPageFrame
      testID={state.signUp ? 'account_signup_page' : 'account_signin_page'}
      footer={
        <AuthWaveButton
          label={state.signUp ? AppStrings.signIn : AppStrings.signUp}
          onTap={() => controller.toggleMode()}
          testID="email_auth_toggle"
        />
      }
    >
      {header}
      {state.signUp ? (
        <AuthGlassField
          editable={!busy}
          testID="email_auth_name"
          value={state.name}
          onChangeText={(text) => controller.setField('name', text)}
          hint={AppStrings.fullNameHint}
          icon="account-outline"
          returnKeyType="next"
          onSubmitEditing={() => emailField.current?.focus()}
          autoComplete="name"
        />
      ) : null}
      {emailFieldView}
      {passwordFieldView}
      {state.signUp ? (
        <>
          <AuthGlassField
            editable={!busy}
            testID="email_auth_confirm"
            inputRef={confirmationField}
            value={state.confirmation}
            onChangeText={(text) => controller.setField('confirmation', text)}
            hint={AppStrings.confirmPasswordHint}
            icon="lock-check-outline"
            obscureText={state.passwordHidden}
            returnKeyType="done"
            onSubmitEditing={submitUnlessBusy}
            autoComplete="new-password"
          />
          <Pressable
            testID="email_auth_terms"
            accessibilityLabel={AppStrings.acceptTerms}
            {...selectionProps('check', state.termsAccepted, { disabled: busy })}
            disabled={busy}
            onPress={() => controller.toggleTermsAccepted()}
            style={styles.terms}
          >
            <HavloIcon
              name={state.termsAccepted ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={state.termsAccepted ? AppColors.accent : colors.secondaryText}
            />
            <Text style={[AppTextStyles.bodySmall(colors.secondaryText), styles.termsText]}>
              {AppStrings.acceptTerms}
            </Text>
          </Pressable>
        </>
      ) : null}
      <AuthErrorText error={state.error} centred />
      <HavloPrimaryButton
        label={busy ? SIGNING_IN : state.signUp ? AppStrings.signUp : AppStrings.signIn}
        onPressed={busy ? undefined : submit}
        testID="email_auth_submit"
      />
      <Pressable
        testID="continue_with_google"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void controller.continueWith('google')}
        style={styles.provider}
      >
        <Text
          style={[
            AppTextStyles.labelLarge(AppColors.accent),
            styles.centred,
            busy ? styles.disabled : undefined,
          ]}
        >
          Continue with Google
        </Text>
      </Pressable>
    </AuthPageFrame>
  );
}

/**
 * `disabled` only dims the Google label; the `disabled` prop on its `Pressable` is what stops
 * presses. `termsText` takes the width left beside the checkbox, so a long sentence wraps instead
 * of running off the row.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  logo: { alignItems: 'center', marginVertical: 16 },
  title: { marginTop: 8 },
  subtitle: { marginTop: 6, marginBottom: 20 },
  terms: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 6,
    marginBottom: 8,
  },
  termsText: { flex: 1 },
  provider: { paddingVertical: 14, marginTop: 4 },
  disabled: { opacity: 0.5 },
});
