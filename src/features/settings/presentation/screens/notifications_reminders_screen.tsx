/*
 * Renders one card of fixed text in the shared scaffold; it holds no state, and the theme colours
 * are all it reads.
 */
import { Text } from 'react-native';

import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';

/** Says that notifications are not offered; the router sends its path to Settings in every build. */
export function NotificationsRemindersScreen() {
  const colors = useAppColors();
  // The card carries text and no switch, matching its own statement that there are no toggles.
  // Nothing here asks for a notification permission or stores a choice.
  return (
    <TrustScreenScaffold
      testID="notifications_reminders"
      title="Notifications"
      subtitle="Planned feature"
      fallbackRoute="/settings"
      scrollable
      body={
        <HavloCard>
          <Text style={AppTextStyles.bodyMedium(colors.secondaryText)}>
            Push notifications and reminders are not available yet. There are no notification
            toggles in this build so nothing appears enabled by mistake.
          </Text>
        </HavloCard>
      }
    />
  );
}
