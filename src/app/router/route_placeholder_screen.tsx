import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { HavloButton } from '../../core/widgets/havlo_button';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppStrings } from '../../core/l10n/app_language_scope';
import { AppStrings } from '../../core/l10n/app_strings';
import { havloBack } from '../../core/navigation/navigation_helpers';
import { HavloMenuButton } from '../../core/widgets/havlo_menu_button';

export interface RoutePlaceholderScreenProps {
  title: string;
  /** What the route passed to its screen, one line each. */
  details?: Readonly<Record<string, string | undefined>>;
  /** Pages above the shell have a way back; a tab's first page has the drawer's menu button instead. */
  showBack?: boolean;
}

/** The page of a route whose screen is not built yet: its title and what the route passed. */
export function RoutePlaceholderScreen({
  title,
  details = {},
  showBack = true,
}: RoutePlaceholderScreenProps) {
  useAppStrings();
  const lines = Object.entries(details).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  );
  return (
    <SafeAreaView style={styles.page} testID="route_placeholder">
      <ScrollView contentContainerStyle={styles.body}>
        {showBack ? (
          <View style={styles.top}>
            <HavloButton
              icon="arrow-left"
              onPress={() => havloBack('/today')}
              testID="placeholder_back"
            >
              {AppStrings.back}
            </HavloButton>
          </View>
        ) : (
          <View style={styles.menu}>
            <HavloMenuButton testID="havlo_menu_button" />
          </View>
        )}
        <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        {lines.map(([name, value]) => (
          <Text key={name} variant="bodyMedium" testID={`placeholder_${name}`}>
            {`${name}: ${value}`}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, paddingBottom: 120 },
  top: { alignItems: 'flex-start', marginBottom: 12 },
  menu: { alignItems: 'flex-end', marginBottom: 12 },
  title: { marginBottom: 8 },
});
