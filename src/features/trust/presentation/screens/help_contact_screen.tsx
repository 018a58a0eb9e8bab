/*
 * Offers support by mail when the build has a support address, and otherwise explains that none
 * was provided. The address comes from the environment config, is trimmed once, and then decides
 * the branch, fills the visible sentence and goes into the mail link. Pressing the button builds
 * that link and hands it to the link service.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';

import { environmentConfigProvider } from '../../../../core/application/providers/core_providers';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { linkServiceProvider, openLinkIfPossible } from '../../../../core/sharing/link_service';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';

const MAIL_SUBJECT = 'Havlo support';

/** A "mailto:" link to the address with the support subject; the address stays as typed in the setting. */
export function supportMailLink(address: string): string {
  // URLSearchParams writes a space as "+", which mail apps may show literally, so each "+" becomes
  // "%20": the link ends in "?subject=Havlo%20support". A real plus sign in the subject would
  // already be "%2B" by then and stays intact.
  return `mailto:${address}?${new URLSearchParams({ subject: MAIL_SUBJECT }).toString().replace(/\+/g, '%20')}`;
}

/** The support address and a button that hands a mail to the mail app. */
export function HelpContactScreen() {
  const colors = useAppColors();
  const strings = useAppStrings();
  const store = useStore();
  // Trimming first makes a setting of only spaces count as empty, so it leads to the explanation
  // and not to a button with a blank recipient.
  const address = useAtomValue(environmentConfigProvider).supportEmail.trim();

  // Errors from both the service lookup and the opening are caught inside, which is why the button
  // can drop the returned promise with "void" without risking an unhandled rejection.
  const openMail = async () => {
    try {
      await openLinkIfPossible(store.get(linkServiceProvider), supportMailLink(address));
    } catch {
      // A mail app that refuses the link is the same as none: nothing opens.
    }
  };

  // The mail button exists only in the branch with an address, so the link is never built from an
  // empty one.
  return (
    <TrustScreenScaffold
      testID="help_contact"
      title={strings.keyed('Contact')}
      fallbackRoute="/support"
      scrollable
      body={
        address === '' ? (
          <Text
            testID="help_contact_unconfigured"
            style={AppTextStyles.bodyMedium(colors.secondaryText)}
          >
            {strings.keyed(
              'No SUPPORT_EMAIL was provided for this build. Use Report a problem to share diagnostics locally, or contact Kestrane through your usual channel.',
            )}
          </Text>
        ) : (
          <View>
            <Text selectable style={AppTextStyles.bodyMedium(colors.secondaryText)}>
              {strings.filled(
                'Email {address} for support questions. Include only what you are comfortable sharing — prefer the Report a problem flow for redacted diagnostics.',
                { address },
              )}
            </Text>
            <View style={styles.button}>
              <HavloPrimaryButton
                testID="help_contact_email"
                label={strings.keyed('Open mail app')}
                onPressed={() => void openMail()}
              />
            </View>
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
});
