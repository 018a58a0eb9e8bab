import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { shareServiceProvider } from '../../../../core/sharing/share_service';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import { SupportMessageField } from '../widgets/support_message_field';

/** The text a feature request shares: a fixed first line, a blank line, the wish. */
export function featureRequestText(message: string): string {
  return `Havlo feature request\n\n${message.trim()}`;
}

/** A free-text wish, shared as plain text; every tap opens the share sheet. */
export function FeatureRequestScreen() {
  const strings = useAppStrings();
  const store = useStore();
  const [message, setMessage] = useState('');

  const share = async () => {
    try {
      await store.get(shareServiceProvider).shareText(featureRequestText(message));
    } catch {
      // The share sheet tells its own failures; the wish stays in the field.
    }
  };

  return (
    <TrustScreenScaffold
      testID="help_feature_request"
      title={strings.keyed('Feature request')}
      fallbackRoute="/support"
      scrollable
      body={
        <View>
          <SupportMessageField
            testID="feature_message"
            label={strings.keyed('What would you like Havlo to do?')}
            value={message}
            onChange={setMessage}
            lines={5}
          />
          <View style={styles.button}>
            <HavloPrimaryButton
              testID="feature_share"
              label={strings.keyed('Share request')}
              onPressed={() => void share()}
            />
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 12 },
});
