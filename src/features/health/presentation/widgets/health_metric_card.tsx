/*
 * Draws one tappable health figure at half the width of its parent, so two cards fit side by side
 * in a wrapping row. The caller passes the value already formatted; null means there is no
 * reading, and the unit is then dropped from both the visible line and the spoken label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';

export const NO_VALUE = '—';

/** One card of the health grid: title, value (or "—") with its unit, and a fixed graphic. */
export function HealthMetricCard({
  title,
  value,
  unit,
  graphic,
  onTap,
  accessibilityLabel,
  testID,
}: {
  title: string;
  value: string | null;
  unit?: string;
  graphic: ReactNode;
  onTap: () => void;
  accessibilityLabel: string;
  testID: string;
}) {
  const colors = useAppColors();
  // Only a missing value is replaced, so "0" stays a reading. Title "Steps", value "0" and unit
  // "steps" are spoken as "Steps: 0 steps."; a null value gives "Steps: —."
  const shown = value ?? NO_VALUE;
  return (
    <View style={styles.cell}>
      <HavloCard
        onTap={onTap}
        testID={testID}
        accessibilityLabel={`${title}: ${shown}${value !== null && unit ? ` ${unit}` : ''}. ${accessibilityLabel}`}
        padding={{ left: 16, right: 16, top: 14, bottom: 14 }}
      >
        <Text style={AppTextStyles.labelMedium(colors.secondaryText)} numberOfLines={1}>
          {title}
        </Text>
        <Text testID={`${testID}_value`} style={styles.valueLine} numberOfLines={1}>
          <Text style={AppTextStyles.mono(26)}>{shown}</Text>
          {value !== null && unit ? (
            <Text style={AppTextStyles.labelSmall(colors.tertiaryText)}>{` ${unit}`}</Text>
          ) : null}
        </Text>
        {graphic}
      </HavloCard>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', padding: 6 },
  valueLine: { marginTop: 8, marginBottom: 10 },
});
