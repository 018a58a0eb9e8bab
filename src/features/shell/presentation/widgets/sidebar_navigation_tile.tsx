/*
 * Draws a single destination of the drawer as a pressable row. The destination supplies the icon,
 * texts and tag, while the caller decides whether the row is active and what a tap does. The
 * active state changes the icon and label colour and the background, and goes to
 * `currentPageProps` as well.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { AppColors, useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { currentPageProps } from '../../../../core/widgets/current_page_props';
import { HavloIcon } from '../../../../core/widgets/havlo_icon';
import type { SidebarDestination } from '../../domain/sidebar_destinations';

export type SidebarNavigationTileProps = {
  /**
   * `label` is the visible text and `semanticLabel` the one announced; both are translated here.
   */
  destination: SidebarDestination;
  onTap: () => void;
  /**
   * Decided by the caller; the tile does not look at the current route itself.
   */
  active: boolean;
};

/** One drawer row: icon, label, an optional tag, and a chevron; highlighted where the user is. */
export function SidebarNavigationTile({ destination, onTap, active }: SidebarNavigationTileProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const color = active ? AppColors.accent : colors.primaryText;
  // A badge of its own comes first; without one, a planned destination is tagged "Planned" and
  // other destinations get no pill. `??` falls through only on null or undefined.
  const tag = destination.badge ?? (destination.availability === 'planned' ? 'Planned' : undefined);
  return (
    <TouchableRipple
      testID={destination.tileKey}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={strings.t(destination.semanticLabel)}
      {...currentPageProps(active)}
      rippleColor="rgba(255, 106, 26, 0.08)"
      underlayColor="rgba(255, 106, 26, 0.04)"
      style={[styles.tile, active ? { backgroundColor: colors.orangeSoft } : undefined]}
    >
      <View style={styles.row}>
        <HavloIcon name={destination.icon} size={22} color={color} />
        <Text
          style={[AppTextStyles.titleSmall(color), styles.label]}
          numberOfLines={1}
          importantForAccessibility="no"
        >
          {strings.t(destination.label)}
        </Text>
        {tag !== undefined ? (
          <View style={[styles.pill, { backgroundColor: colors.controlFill }]}>
            <Text style={AppTextStyles.labelSmall(colors.secondaryText)}>{strings.t(tag)}</Text>
          </View>
        ) : null}
        <HavloIcon name="chevron-right" size={20} color={colors.tertiaryText} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The label's `flex: 1` takes the free width, which pushes the tag and chevron to the end of the
 * row and shortens a long label. `minHeight` keeps a row at least 48 high to tap.
 */
const styles = StyleSheet.create({
  tile: { minHeight: 48, borderRadius: 14, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  label: { flex: 1, marginStart: 14 },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999, marginEnd: 6 },
});
