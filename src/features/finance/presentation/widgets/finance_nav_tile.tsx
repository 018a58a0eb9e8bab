/*
 * Draws a full-width card row with a translated label and a chevron, and leaves the navigation
 * itself to the callback it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';

export type FinanceNavTileProps = {
  testID: string;
  /**
   * The English text, which is also the key for its translation, so pass it untranslated.
   */
  label: string;
  onTap: () => void;
};

/** A row leading to another finance page. */
export function FinanceNavTile({ testID, label: englishLabel, onTap }: FinanceNavTileProps) {
  // Translated once and used for both the visible text and the name screen readers announce, so
  // the two cannot drift apart.
  const label = useAppStrings().t(englishLabel);
  const colors = useAppColors();
  return (
    <HavloCard
      testID={testID}
      onTap={onTap}
      accessibilityLabel={label}
      padding={{ left: 18, right: 14, top: 14, bottom: 14 }}
      margin={{ bottom: 8 }}
    >
      <View style={styles.row}>
        <Text style={[AppTextStyles.titleSmall(), styles.label]}>{label}</Text>
        <HavloIcon name="chevron-right" size={20} color={colors.secondaryText} />
      </View>
    </HavloCard>
  );
}

/**
 * The label takes all the free width, which keeps the chevron at the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
