/*
 * Asks for an e-mail address or phone number and, once something is filled in, shows that the
 * reset link has been announced. The text lives in local state, and both the footer button and the
 * keyboard's done key run the same send step. That step either sets an error or switches on the
 * confirmation, which appears twice: as a lasting green line in the page and as a snack bar that
 * goes away. Both ways back lead to the sign-in route.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { go } from '../../../../core/navigation/navigation_helpers';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { AuthGlassField } from '../widgets/auth_glass_field';
import { AuthHeaderRow } from '../widgets/auth_header_row';
import { AuthErrorText, AuthPageFrame } from '../widgets/auth_page_frame';
import { AuthWaveButton } from '../widgets/auth_wave_button';

const SUCCESS_GREEN = '#34C759';
/**
 * Milliseconds the snack bar stays up before it asks to be dismissed.
 */
const SNACK_MS = 4000;

/** The demo password reset: the link is only announced, nothing is sent. */
export function ForgotPasswordScreen() {
  // The return value is dropped, as the texts below are read from AppStrings directly. Being a
  // hook, it has to run on each render, before any early return.
  useAppStrings();
  const colors = useAppColors();
  const [contact, setContact] = useState('');
  // Null stands for no error, in which case AuthErrorText draws nothing.
  const [error, setError] = useState<string | null>(null);
  // Never true together with an error: each run of send sets one of the two and clears the other.
  const [sent, setSent] = useState(false);
  // Each send shows the snack bar anew, also while the previous one is still up.
  const [snack, setSnack] = useState({ serial: 0, visible: false });

  const send = () => {
    // Only blank input is refused, so "   " fails while "abc" passes, as the format isn't checked.
    if (contact.trim() === '') {
      setError('Enter your email or phone.');
      // Takes back the confirmation of an earlier send, so that the green line doesn't stand
      // beside the new error.
      setSent(false);
      return;
    }
    setError(null);
    setSent(true);
    // The serial is the snack bar's key, so going from 1 to 2 mounts a fresh one whose display
    // time starts again. Dismissing changes only the visible flag and keeps the serial, so the
    // same snack bar can close without being remounted.
    setSnack((previous) => ({ serial: previous.serial + 1, visible: true }));
  };

  return (
    <View style={styles.fill}>
      <AuthPageFrame
        testID="forgot_password_page"
        footer={
          <AuthWaveButton label={AppStrings.sendResetLink} onTap={send} testID="forgot_send" />
        }
      >
        <AuthHeaderRow onBack={() => go('/signin')} backTestID="forgot_back" />
        <View style={[styles.tile, { backgroundColor: colors.orangeSoft }]}>
          <HavloIcon name="lock-outline" size={32} color={AppColors.accent} />
        </View>
        <Text style={[AppTextStyles.displayMedium(), styles.centred]}>
          {AppStrings.forgotPassword}
        </Text>
        <Text style={[AppTextStyles.bodyMedium(), styles.centred, styles.subtitle]}>
          {AppStrings.forgotPasswordSubtitle}
        </Text>
        <AuthGlassField
          testID="forgot_email"
          value={contact}
          onChangeText={setContact}
          hint={AppStrings.emailOrPhoneHint}
          icon="email-outline"
          keyboardType="email-address"
          returnKeyType="done"
          onSubmitEditing={send}
          autoComplete="email"
        />
        <AuthErrorText error={error} />
        {sent ? (
          <Text testID="forgot_sent" style={[AppTextStyles.bodySmall(SUCCESS_GREEN), styles.sent]}>
            {AppStrings.resetLinkSentDemo}
          </Text>
        ) : null}
        <View style={styles.remembered}>
          <Text style={AppTextStyles.bodyMedium()}>Remembered it?</Text>
          <Pressable
            testID="forgot_back_to_signin"
            accessibilityRole="link"
            onPress={() => go('/signin')}
          >
            <Text style={[AppTextStyles.bodyMedium(colors.primaryText), styles.bold]}>
              Back to sign in
            </Text>
          </Pressable>
        </View>
      </AuthPageFrame>
      <Snackbar
        key={snack.serial}
        visible={snack.visible}
        duration={SNACK_MS}
        onDismiss={() => setSnack((previous) => ({ ...previous, visible: false }))}
      >
        {AppStrings.resetLinkSentDemo}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 28,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 6, marginBottom: 20 },
  sent: { marginBottom: 12 },
  // A gap, not a trailing space: a row that turns right to left would lose the space at its end.
  remembered: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    columnGap: 4,
    marginTop: 8,
  },
  bold: { fontWeight: '700' },
});
