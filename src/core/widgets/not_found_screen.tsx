import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { go } from '../navigation/navigation_helpers';
import { useAppColors } from '../theme/app_colors';
import { HavloEmptyState } from './havlo_empty_state';

/** The text of the not-found page, naming the path when there is one. */
export function notFoundMessage(location: string): string {
  const path = location.split(/[?#]/, 1)[0];
  if (path === '' || path === '/') {
    return 'That screen is not in Havlo. Head home and continue from there.';
  }
  return `“${path}” is not in Havlo. Head home and continue from there.`;
}

/** What the router shows for a location that matches no route. */
export function NotFoundScreen({ location }: { location: string }) {
  const colors = useAppColors();
  return (
    <View testID="page_not_found" style={[styles.page, { backgroundColor: colors.canvas }]}>
      <SafeAreaView style={styles.page}>
        <HavloEmptyState
          icon="magnify-close"
          title="Page not found"
          message={notFoundMessage(location)}
          actionLabel="Go home"
          onAction={() => go('/today')}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
