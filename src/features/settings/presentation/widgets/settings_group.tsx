/*
 * Draws a titled card of tappable settings rows. The group maps the caller's specs to rows and
 * tells each one, by its index, whether it comes first or last; the row derives its rounded
 * corners and its divider from those two flags. Nothing here holds the settings themselves: a tap
 * goes to the spec's `onTap`, and a changed value shows once the parent passes new rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { shownLayoutDirection } from '../../../../core/l10n/layout_direction';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloPalette } from '../../../../core/theme/havlo_palette';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloIcon, type HavloIconName } from '../../../../core/widgets/havlo_icon';

const GREY = '#8E8E93';
const RADIUS = 28;

export type SettingsRowSpec = {
  icon: HavloIconName;
  label: string;
  /** The current setting, shown before the chevron. */
  value?: string;
  onTap: () => void;
  testID?: string;
};

/**
 * With three rows the first gets 28 on top and 0 below, the middle one 0 throughout and the last 0
 * on top and 28 below. A lone row is both first and last, so all four corners are 28.
 */
function cornerStyle(first: boolean, last: boolean) {
  return {
    borderTopLeftRadius: first ? RADIUS : 0,
    borderTopRightRadius: first ? RADIUS : 0,
    borderBottomLeftRadius: last ? RADIUS : 0,
    borderBottomRightRadius: last ? RADIUS : 0,
  };
}

function SettingsRow({
  row,
  first,
  last,
}: {
  row: SettingsRowSpec;
  first: boolean;
  last: boolean;
}) {
  const colors = useAppColors();
  // A hairline of black at 5 %; on the dark canvas the same line in white.
  const dividerColor =
    colors.palette === HavloPalette.dark ? 'rgba(255, 255, 255, 0.08)' : 'rgba(0, 0, 0, 0.05)';
  // An empty string counts as no value, so the row draws no blank text and its accessibility label
  // does not end in a stray comma. With a value the two are read together, as in "Language,
  // English".
  const hasValue = row.value !== undefined && row.value !== '';
  // A label kept in English ("Security") still starts at the row's start in a right-to-left page.
  const align = { textAlign: shownLayoutDirection() === 'rtl' ? 'right' : 'left' } as const;
  return (
    <TouchableRipple
      testID={row.testID}
      onPress={row.onTap}
      accessibilityRole="button"
      accessibilityLabel={hasValue ? `${row.label}, ${row.value}` : row.label}
      style={[
        cornerStyle(first, last),
        styles.row,
        last ? null : { borderBottomWidth: 1, borderBottomColor: dividerColor },
      ]}
    >
      <View style={styles.inner}>
        <HavloIcon name={row.icon} size={22} color={AppColors.accent} />
        <Text style={[AppTextStyles.bodyMedium(colors.primaryText), styles.label, align]}>
          {row.label}
        </Text>
        {hasValue ? (
          <Text style={[AppTextStyles.bodySmall(GREY), styles.value]} numberOfLines={1}>
            {row.value}
          </Text>
        ) : null}
        <HavloIcon name={'chevron-right'} size={20} color={colors.navInactive} />
      </View>
    </TouchableRipple>
  );
}

/** A titled card of rows; the first and last rows follow the card's rounded corners. */
export function SettingsGroup({
  title,
  rows,
  testID,
}: {
  title: string;
  /**
   * Labels serve as the React keys of the rows, so two rows of one group must not share a label.
   */
  rows: readonly SettingsRowSpec[];
  testID?: string;
}): ReactNode {
  useAppColors();
  return (
    <View testID={testID}>
      <Text style={[AppTextStyles.bodySmall(GREY), styles.title]} accessibilityRole="header">
        {title}
      </Text>
      <HavloCard padding={0}>
        {rows.map((row, index) => (
          <SettingsRow
            key={row.label}
            row={row}
            first={index === 0}
            last={index === rows.length - 1}
          />
        ))}
      </HavloCard>
    </View>
  );
}

/**
 * Hiding the overflow of `row` clips the ripple to the rounded corners. The value's end margin of
 * -8 cuts the gap of 12 before the chevron to 4.
 */
const styles = StyleSheet.create({
  title: { fontWeight: '600', paddingStart: 4, marginBottom: 8 },
  row: { overflow: 'hidden' },
  inner: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  label: { flex: 1 },
  value: { fontWeight: '600', marginEnd: -8, maxWidth: 140 },
});
