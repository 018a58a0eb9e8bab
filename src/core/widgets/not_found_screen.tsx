import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { go } from '../../app/router/navigation_helpers';

/** The text of the not-found page for a location that matches no route. */
export function notFoundMessage(location: string): string {
  const path = location.split(/[?#]/, 1)[0];
  if (path === '' || path === '/') {
    return 'That screen is not in Havlo. Head home and continue from there.';
  }
  return `“${path}” is not in Havlo. Head home and continue from there.`;
}

/** What the router shows for a location it does not know. */
export function NotFoundScreen({ location }: { location: string }) {
  return (
    <SafeAreaView style={styles.page} testID="page_not_found">
      <View style={styles.centre}>
        <Text variant="titleMedium" accessibilityRole="header">
          Page not found
        </Text>
        <Text variant="bodyMedium" style={styles.message}>
          {notFoundMessage(location)}
        </Text>
        <Button mode="contained" onPress={() => go('/today')}>
          Go home
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { marginVertical: 12, textAlign: 'center' },
});
