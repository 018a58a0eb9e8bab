/*
 * Draws one titled group of the drawer and turns its destinations into tiles. The parent supplies
 * the list, the test for the active row and the handler for a choice, so the section keeps no
 * state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import {
  SIDEBAR_SECTION_TITLES,
  type SidebarDestination,
  type SidebarSectionId,
} from '../../domain/sidebar_destinations';
import { SidebarNavigationTile } from './sidebar_navigation_tile';

export type SidebarSectionProps = {
  section: SidebarSectionId;
  /**
   * Drawn in the order given; each `id` must be unique within the list, as it is the React key.
   */
  destinations: readonly SidebarDestination[];
  /**
   * Asked once for each row on every render, so it should be quick and free of side effects.
   */
  isActive: (destination: SidebarDestination) => boolean;
  onSelect: (destination: SidebarDestination) => void;
};

/** A titled group of drawer rows; nothing at all when no row is listed. */
export function SidebarSection({ section, destinations, isActive, onSelect }: SidebarSectionProps) {
  const colors = useAppColors();
  const strings = useAppStrings();
  // Comes after the hooks, which must run on every render, and before the title, so an empty group
  // leaves no lone heading.
  if (destinations.length === 0) return null;
  return (
    <View testID={`drawer_section_${section}`} style={styles.section}>
      <Text style={[AppTextStyles.labelSmall(colors.tertiaryText), styles.title]}>
        {strings.t(SIDEBAR_SECTION_TITLES[section]).toUpperCase()}
      </Text>
      {destinations.map((destination) => (
        <SidebarNavigationTile
          key={destination.id}
          destination={destination}
          active={isActive(destination)}
          onTap={() => onSelect(destination)}
        />
      ))}
    </View>
  );
}

/**
 * The title's side margin of 12 equals the row padding of the tiles, so the heading lines up with
 * their icons.
 */
const styles = StyleSheet.create({
  section: { marginTop: 14 },
  title: { letterSpacing: 0.8, marginBottom: 6, marginHorizontal: 12 },
});
