/*
 * Shows the switch for biometric unlock and two cards of fixed text about sign-in and what the
 * build does not claim. The label and the device's availability arrive as settled states, the
 * stored flag as a plain value, and together they decide what the switch shows. A toggle goes
 * through `change`, which hands the new value to `setBiometricUnlockEnabled` and shows a snack bar
 * only if that did not succeed. The switch is not moved locally: it follows the provider.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { settledValueAtom } from '../../../../core/application/settled_value_atom';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import { useGuardedRun } from '../../../../core/widgets/use_guarded_run';
import {
  biometricDeviceAvailableProvider,
  biometricUnlockEnabledProvider,
  biometricUnlockLabelProvider,
  setBiometricUnlockEnabled,
} from '../../../auth/application/biometric_unlock_providers';
import { SwitchRow } from '../widgets/trust_form_rows';

/**
 * Used until the device's own label is known, and also if looking it up fails, so the sentences
 * built with {label} have a word to fill in.
 */
const FALLBACK_LABEL = 'fingerprint';

/** The biometric unlock switch and what this build does and does not promise. */
export function SecurityScreen() {
  const colors = useAppColors();
  const strings = useAppStrings();
  const store = useStore();
  // Gives a state to inspect in place of the bare value, so the screen can render while the lookup
  // is pending or after it has failed.
  const labelValue = useAtomValue(settledValueAtom(biometricUnlockLabelProvider));
  const availableValue = useAtomValue(settledValueAtom(biometricDeviceAvailableProvider));
  const enabled = useAtomValue(biometricUnlockEnabledProvider);
  const { run, isMounted } = useGuardedRun();

  const label = labelValue.state === 'hasData' ? labelValue.data : FALLBACK_LABEL;
  // Pending and failed both count as unavailable. The switch stays disabled until the device is
  // known to support biometrics, and the value shown is `enabled && available`: a stored true on a
  // device without biometrics appears as off, while the stored flag is left as it is.
  const available = availableValue.state === 'hasData' && availableValue.data;

  // Failure has two forms, a result of false and a thrown error. Both end up as `changed = false`,
  // so the message below is written once.
  const change = (next: boolean) =>
    run(async () => {
      let changed: boolean;
      try {
        changed = await setBiometricUnlockEnabled(store, next);
      } catch {
        // The flag could not be stored: it keeps its old value, and the user is told either way.
        changed = false;
      }
      // Success needs no message because the switch itself shows it. After unmounting there is no
      // screen left to report on.
      if (changed || !isMounted()) return;
      // `next` is the value the user asked for, so it picks the wording: true failed to enable,
      // false failed to turn off.
      showHavloSnackBar(
        next
          ? strings.filled('Couldn’t enable {label} unlock. Try again.', { label })
          : strings.filled('Couldn’t turn off {label} unlock. Try again.', { label }),
        4000,
      );
    });

  // A plain function that returns elements, not a component: it uses the colours read above and
  // must not call hooks of its own.
  const note = (heading: string, text: string) => (
    <HavloCard padding={16}>
      <Text role="heading" aria-level={2} style={AppTextStyles.titleMedium(colors.primaryText)}>
        {heading}
      </Text>
      <Text style={[AppTextStyles.bodyMedium(colors.secondaryText), styles.text]}>{text}</Text>
    </HavloCard>
  );

  return (
    <TrustScreenScaffold
      testID="security_screen"
      title={strings.keyed('Security')}
      subtitle={strings.keyed('Sign-in and device unlock')}
      fallbackRoute="/settings"
      scrollable
      body={
        <View style={styles.cards}>
          <HavloCard padding={16}>
            <Text
              role="heading"
              aria-level={2}
              style={AppTextStyles.titleMedium(colors.primaryText)}
            >
              {strings.keyed('Device unlock')}
            </Text>
            <View style={styles.text}>
              <SwitchRow
                testID="biometric_unlock_toggle"
                title={strings.filled('Unlock with {label}', { label })}
                subtitle={
                  available
                    ? strings.filled('Require {label} when opening Havlo after a saved sign-in.', {
                        label,
                      })
                    : strings.keyed('No fingerprint or face unlock is set up on this device.')
                }
                value={enabled && available}
                disabled={!available}
                onChange={(next) => void change(next)}
              />
            </View>
          </HavloCard>
          {note(
            strings.keyed('What is available'),
            strings.keyed(
              'Production accounts use email, Google, or Sign in with Apple. Refresh tokens stay in platform secure storage. Access tokens are short-lived. Optional fingerprint / Face ID unlock gates the app on this device after a saved session.',
            ),
          )}
          {note(
            strings.keyed('Not claimed in this build'),
            strings.keyed(
              'Havlo does not claim end-to-end encryption, an encrypted local database, MFA, GDPR certification, or HIPAA compliance.',
            ),
          )}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  cards: { gap: 12 },
  text: { marginTop: 8 },
});
