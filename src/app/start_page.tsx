/*
 * Draws a fixed title and one line of text, centred inside the safe area, without props or state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

/** A plain first page until the router and the shell take over. */
export function StartPage() {
  return (
    <SafeAreaView style={styles.page} testID="start_page">
      <View style={styles.body}>
        <Text variant="headlineMedium" accessibilityRole="header">
          Havlo
        </Text>
        <Text variant="bodyLarge" style={styles.line}>
          One place for goals, health, money, and style — guided by Havlo.
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * Both `flex: 1` entries matter: `body` must fill `page` to have spare height in which to centre
 * the texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { marginTop: 12, textAlign: 'center' },
});
