/*
 * Tells the user, in two static cards, what the AI coach receives and what is not sent to it. It
 * loads nothing and keeps no state: the first card is fixed prose, the second is drawn from a
 * constant list, and the theme colours are the only input that varies.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { directionProps } from '../../../../core/l10n/layout_direction_frame';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';

/**
 * These are display texts, and this screen only renders them, so a change here alters what the
 * user is told. Each text also serves as the React key of its row, so no two may be equal.
 */
export const NEVER_SENT_TO_AI = [
  'HealthKit / Health Connect sample values',
  'External device calendar content',
  'Passwords, tokens, and API secrets',
] as const;

/** What the coach receives in this build, and what it never does. */
export function AiDataUseScreen() {
  const colors = useAppColors();
  // Both card headings share this text style; the spacing below them comes from the stylesheet,
  // merged in at each heading.
  const title = AppTextStyles.titleMedium(colors.primaryText);
  return (
    <TrustScreenScaffold
      testID="privacy_ai_data_use"
      title="AI data use"
      subtitle="Current build boundaries"
      fallbackRoute="/privacy"
      scrollable
      body={
        <View style={styles.body}>
          <HavloCard>
            <Text style={[title, styles.title]} accessibilityRole="header">
              What AI Coach receives
            </Text>
            <Text style={AppTextStyles.bodyMedium(colors.secondaryText)}>
              In this build, AI Coach UI does not receive Health sample values, calendar event
              titles, or finance ledger rows. Do not assume future AI features keep the same
              boundary until Privacy Policy and this screen are updated.
            </Text>
          </HavloCard>
          <HavloCard>
            <Text style={[title, styles.title]} accessibilityRole="header">
              Never sent to AI (this build)
            </Text>
            <View role="list" style={styles.list} {...directionProps(Platform.OS, 'ltr')}>
              {NEVER_SENT_TO_AI.map((item) => (
                <View key={item} role="listitem" style={styles.bullet}>
                  <Text style={AppTextStyles.bodyMedium(colors.primaryText)} aria-hidden>
                    {'•  '}
                  </Text>
                  <Text style={[AppTextStyles.bodyMedium(colors.primaryText), styles.bulletText]}>
                    {item}
                  </Text>
                </View>
              ))}
            </View>
          </HavloCard>
        </View>
      }
    />
  );
}

/**
 * A bullet row aligns its children to the top so that the dot stays beside the first line when an
 * item wraps, and the item text takes the remaining width so that it wraps within the row. The dot
 * is hidden from accessibility, which leaves just the item to be read out.
 */
const styles = StyleSheet.create({
  body: { gap: 12, paddingTop: 4 },
  title: { marginBottom: 8 },
  // The items are English in every app language, so their bullets lead on the left.
  list: { direction: 'ltr' },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  bulletText: { flex: 1 },
});
