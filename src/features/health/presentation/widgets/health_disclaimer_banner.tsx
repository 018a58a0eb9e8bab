/*
 * Renders a fixed wellness notice: an information icon beside a block of text, in a rounded box.
 * It takes no props; the sentence is looked up through the app strings and the colors come from
 * the theme hook, so a page can place it without passing anything. The text has flex 1, so it
 * wraps within the width the icon leaves.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';

/** The wellness disclaimer that ends every health page. */
export function HealthDisclaimerBanner() {
  const strings = useAppStrings();
  const colors = useAppColors();
  return (
    <View testID="health_disclaimer" style={[styles.box, { backgroundColor: colors.well }]}>
      <HavloIcon name="information-outline" size={16} color={colors.tertiaryText} />
      <Text style={[AppTextStyles.bodySmall(colors.tertiaryText), styles.text]}>
        {strings.keyed(
          'Wellness information only — not a diagnosis or medical advice. Talk to a healthcare professional about any health concerns.',
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 8, borderRadius: 14, padding: 12, marginTop: 16 },
  text: { flex: 1 },
});
