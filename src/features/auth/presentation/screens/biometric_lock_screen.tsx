import { atom, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProviderRef } from '../../../../core/application/provider_ref';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HapticFeedback } from '../../../../core/utils/haptic_feedback';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import { HavloLogo } from '../../../../core/widgets/havlo_logo';
import { authSessionNotifier } from '../../application/auth_session_providers';
import {
  appLockUnlockedProvider,
  biometricUnlockEnabledProvider,
  biometricUnlockLabelProvider,
  biometricUnlockPreferencesProvider,
  unlockAppWithBiometrics,
} from '../../application/biometric_unlock_providers';
import { AuthAtmosphere } from '../widgets/auth_atmosphere';

export const BIOMETRIC_UNLOCK_FAILED_MESSAGE =
  'Couldn’t verify biometrics. Try again or use password.';

/** Shown while the label loads or when it could not be read. */
const LABEL_WHILE_UNKNOWN = 'fingerprint';

const unlockLabelOnScreen = unwrap(
  atom((get) => get(biometricUnlockLabelProvider).catch(() => LABEL_WHILE_UNKNOWN)),
  () => LABEL_WHILE_UNKNOWN,
);

/**
 * Turns the lock off and signs out. The session goes before the lock opens, so the app's content is
 * never shown unlocked; if the sign-out fails, the stored preference is put back, so a later start
 * does not open the still stored session without biometrics.
 */
async function signOutWithoutBiometrics(ref: ProviderRef): Promise<void> {
  const preferences = ref.get(biometricUnlockPreferencesProvider);
  await preferences.setEnabled(false);
  try {
    await ref.get(authSessionNotifier).signOut();
  } catch (error) {
    await preferences.setEnabled(true).catch(() => undefined);
    throw error;
  }
  ref.set(biometricUnlockEnabledProvider, false);
  ref.set(appLockUnlockedProvider, true);
}

/**
 * The page the app shows while it is locked: it asks for biometrics once on its own, and offers the
 * prompt again and a way out through the password sign-in. The root widget replaces it once unlocked.
 */
export function BiometricLockScreen() {
  const colors = useAppColors();
  const store = useStore();
  const label = useAtomValue(unlockLabelOnScreen);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Refs, not state, guard the actions: two taps within one frame both see the state of the last render.
  const busyNow = useRef(false);
  const shown = useRef(false);
  const prompted = useRef(false);

  const run = useCallback(async (action: () => Promise<string | null>) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    const failure = await action();
    busyNow.current = false;
    if (!shown.current) return;
    setBusy(false);
    setError(failure);
  }, []);

  const unlock = useCallback(
    () =>
      run(async () => {
        const unlocked = await unlockAppWithBiometrics(store).catch(() => false);
        return unlocked ? null : BIOMETRIC_UNLOCK_FAILED_MESSAGE;
      }),
    [run, store],
  );

  const signOutInstead = useCallback(
    () =>
      run(() =>
        signOutWithoutBiometrics(store).then(
          () => null,
          (failure: unknown) => userFacingErrorMessage(failure),
        ),
      ),
    [run, store],
  );

  useEffect(() => {
    shown.current = true;
    // Prompt once the first frame is on screen; a remount of the same screen does not prompt again.
    const frame = requestAnimationFrame(() => {
      if (prompted.current || !shown.current) return;
      prompted.current = true;
      void unlock();
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [unlock]);

  const onUnlockPressed = () => {
    if (busyNow.current) return;
    HapticFeedback.lightImpact();
    void unlock();
  };

  return (
    <AuthAtmosphere testID="biometric_lock_screen">
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.column}>
            <Text
              accessibilityRole="header"
              style={[AppTextStyles.displayLarge(AppColors.accent), styles.centred]}
            >
              Havlo
            </Text>
            <Text style={[AppTextStyles.bodyLarge(colors.secondaryText), styles.subtitle]}>
              {`Unlock with ${label}`}
            </Text>
            <View style={styles.logo}>
              <HavloLogo width={120} height={100} />
            </View>
            <HavloIcon name="fingerprint" size={64} color={AppColors.accent} />
            {error !== null ? (
              <Text
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
                style={[AppTextStyles.bodyMedium(colors.danger), styles.error]}
              >
                {error}
              </Text>
            ) : null}
            <HavloButton
              mode="contained"
              testID="biometric_unlock_button"
              onPress={onUnlockPressed}
              disabled={busy}
              buttonColor={AppColors.accent}
              textColor="#FFFFFF"
              style={styles.unlock}
              contentStyle={styles.unlockContent}
              labelStyle={labelLarge}
            >
              {busy ? 'Waiting…' : `Unlock with ${label}`}
            </HavloButton>
            <HavloButton
              mode="text"
              testID="biometric_use_password"
              onPress={() => void signOutInstead()}
              disabled={busy}
              textColor={AppColors.accent}
              style={styles.password}
              labelStyle={labelMedium}
            >
              Use password instead
            </HavloButton>
          </View>
        </ScrollView>
      </SafeAreaView>
    </AuthAtmosphere>
  );
}

// Button labels keep the type scale but take their colour from the button, which greys it when disabled.
function shapeOf(style: TextStyle): TextStyle {
  const { fontSize, fontWeight, letterSpacing, lineHeight, fontFamily } = style;
  return { fontSize, fontWeight, letterSpacing, lineHeight, fontFamily };
}
// The shape only: the colour these styles were built with is dropped.
// eslint-disable-next-line havlo/theme-follows
const labelLarge = shapeOf(AppTextStyles.labelLarge());
// eslint-disable-next-line havlo/theme-follows
const labelMedium = shapeOf(AppTextStyles.labelMedium());

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: 8 },
  logo: { width: 120, height: 100, marginTop: 32, marginBottom: 24 },
  error: { textAlign: 'center', marginTop: 16 },
  unlock: { alignSelf: 'stretch', marginTop: 32, borderRadius: 999 },
  unlockContent: { height: 48 },
  password: { marginTop: 8 },
});
