import { StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '../theme/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';
import { HavloCard } from './havlo_card';
import { HavloIcon, type HavloIconName } from './havlo_icon';

/** A tappable card row: icon, title over subtitle (or a status in its colour), chevron. */
export function HavloLinkCard({
  icon,
  title,
  subtitle,
  subtitleColour,
  onTap,
  testID,
}: {
  icon: HavloIconName;
  title: string;
  subtitle: string;
  subtitleColour?: string;
  onTap: () => void;
  testID: string;
}) {
  const colors = useAppColors();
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
});
