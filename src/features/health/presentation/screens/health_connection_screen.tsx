/*
 * Shows the page that comes before the permission choice: what is read, how it is used, and a
 * button that leads on. The availability check runs through an atom, and its state decides what
 * stands above the disclaimer. While it is loading there is a busy indicator; after that the
 * continue block appears, with its button enabled only when the service is available.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';

import { asyncValueAtom } from '../../../../core/application/stream_atom';
import type { IntegrationAvailability } from '../../../../core/integrations/domain/integration_availability';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { push } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloBusyIndicator } from '../../../../core/widgets/havlo_busy_indicator';
import { HavloIcon, type HavloIconName } from '../../../../core/widgets/havlo_icon';
import { HavloModuleScaffold } from '../../../../core/widgets/havlo_module_scaffold';
import { healthAvailabilityProvider } from '../../application/health_providers';
import { HealthDisclaimerBanner } from '../widgets/health_disclaimer_banner';

/**
 * Created once at module level. An atom made during render would be a new one each time, and jotai
 * would start over with it on every render.
 */
const availabilityValue = asyncValueAtom(healthAvailabilityProvider);

/** Explains what is read from the platform's health service and checks that it is there. */
export function HealthConnectionScreen() {
  const strings = useAppStrings();
  const colors = useAppColors();
  // Holds one of three states: loading, hasData or hasError. The body below handles the first by
  // itself and folds the other two into a single availability value.
  const availability = useAtomValue(availabilityValue);
  // A plain function instead of a component, so it can use the colors already read above and adds
  // no hooks of its own.
  const info = (icon: HavloIconName, text: string) => (
    <View style={styles.infoRow}>
      <HavloIcon name={icon} size={20} color={colors.secondaryText} />
      <Text style={[AppTextStyles.bodyMedium(), styles.grow]}>{text}</Text>
    </View>
  );
  // A failed check is passed on as "unavailable", so an error ends in the "Couldn't check" notice
  // with a disabled button, not in an endless spinner.
  return (
    <HavloModuleScaffold
      testID="health_connection_screen"
      title={strings.keyed('Connect Health')}
      showShellChrome
      fallbackLocation="/health"
      body={
        <View style={styles.column}>
          <HavloIcon name="heart" size={40} color={colors.orange} />
          <Text style={[AppTextStyles.displayMedium(), styles.heading]} accessibilityRole="header">
            {strings.keyed('Bring in your Health data')}
          </Text>
          <Text style={AppTextStyles.bodyMedium()}>
            {strings.keyed(
              'Havlo can read steps, distance, heart rate, sleep, exercise minutes, and weight from Apple Health. This is read-only — Havlo never writes to or edits your Health data, and nothing is uploaded anywhere.',
            )}
          </Text>
          <View style={styles.infos}>
            {info(
              'eye-outline',
              strings.keyed('You choose exactly which categories to share, next.'),
            )}
            {info(
              'lock-outline',
              strings.keyed('Read-only. Havlo cannot modify your Health records.'),
            )}
            {info(
              'toggle-switch-off-outline',
              strings.keyed('Disconnect anytime from Manage access.'),
            )}
          </View>
          {availability.state === 'loading' ? (
            <View testID="health_connection_loading" style={styles.busy}>
              <HavloBusyIndicator />
            </View>
          ) : (
            <ContinueBlock
              availability={availability.state === 'hasData' ? availability.data : 'unavailable'}
            />
          )}
          <HealthDisclaimerBanner />
        </View>
      }
    />
  );
}

/**
 * Draws the button, with a notice above it unless the service is available. Only "notSupported"
 * says that the device lacks the service; other values, such as "unknown" or the "unavailable"
 * used for a failed check, ask the user to try again in a moment.
 */
function ContinueBlock({ availability }: { availability: IntegrationAvailability }) {
  const strings = useAppStrings();
  const colors = useAppColors();
  // The notice and the button's disabled state both follow from this one flag, so a disabled
  // button always has its reason above it.
  const available = availability === 'available';
  return (
    <View style={styles.continue}>
      {available ? null : (
        <View
          testID="health_availability_notice"
          style={[styles.notice, { backgroundColor: colors.orangeSoft }]}
        >
          <Text style={AppTextStyles.bodySmall(colors.orangeDeep)}>
            {availability === 'notSupported'
              ? strings.keyed("Apple Health isn't available on this device.")
              : strings.keyed("Couldn't check Health availability. Try again in a moment.")}
          </Text>
        </View>
      )}
      <HavloButton
        mode="contained"
        testID="health_choose_permissions_button"
        disabled={!available}
        onPress={() => push('/health/permissions')}
        buttonColor={colors.orange}
        textColor="#FFFFFF"
      >
        {strings.keyed('Choose what to share')}
      </HavloButton>
    </View>
  );
}

/**
 * The flex of "grow" lets long info texts wrap beside their icon instead of running past the row's
 * edge.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 12 },
  heading: { marginTop: 4 },
  infos: { gap: 12, marginTop: 4 },
  infoRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  grow: { flex: 1 },
  busy: { paddingVertical: 24, alignItems: 'center' },
  continue: { gap: 12, marginTop: 8 },
  notice: { borderRadius: 12, padding: 12 },
});
