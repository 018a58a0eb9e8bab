/*
 * Lays out one tappable row inside a card, with the whole card taking the tap. Both texts are
 * translated once and then used twice, on screen and joined by a comma as the card's spoken label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppStrings } from '../l10n/app_language_scope';
import { AppColors, useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { HavloCard } from './havlo_card';
import { HavloIcon, type HavloIconName } from './havlo_icon';

/** A tappable card row: icon, title over subtitle (or a status in its colour), chevron. */
export function HavloLinkCard({
  icon,
  title: englishTitle,
  subtitle: englishSubtitle,
  subtitleColour,
  onTap,
  testID,
}: {
  icon: HavloIconName;
  title: string;
  subtitle: string;
  /**
   * Replaces the palette's secondary text colour for the subtitle only; the title and icons keep
   * theirs.
   */
  subtitleColour?: string;
  onTap: () => void;
  /**
   * Also the stem of the subtitle's id: `goals` gives `goals_subtitle`.
   */
  testID: string;
}) {
  const colors = useAppColors();
  // The app's own texts, passed in English.
  const strings = useAppStrings();
  const title = strings.t(englishTitle);
  const subtitle = strings.t(englishSubtitle);
  return (
    <HavloCard
      testID={testID}
      padding={12}
      onTap={onTap}
      accessibilityLabel={`${title}, ${subtitle}`}
    >
      <View style={styles.row}>
        <HavloIcon name={icon} size={22} color={AppColors.accent} />
        <View style={styles.texts}>
          <Text style={AppTextStyles.titleSmall()}>{title}</Text>
          <Text
            testID={`${testID}_subtitle`}
            style={AppTextStyles.bodySmall(subtitleColour ?? colors.secondaryText)}
          >
            {subtitle}
          </Text>
        </View>
        <HavloIcon name={'chevron-right'} size={20} color={colors.navInactive} />
      </View>
    </HavloCard>
  );
}

/**
 * `texts` takes the width left between the two icons, which keeps the chevron at the end of the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
});
