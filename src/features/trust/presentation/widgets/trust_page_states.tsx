import { StyleSheet, View } from 'react-native';

import { useAppColors } from '../../../../core/theme/app_colors';
import { HavloBusyIndicator } from '../../../../core/widgets/havlo_busy_indicator';

/** The centred busy indicator of a trust page, inside its frame's body or (`plain`) as the whole page. */
export function TrustBusy({ plain = false, testID }: { plain?: boolean; testID?: string }) {
  const colors = useAppColors();
  return (
    <View
      testID={testID}
      style={[styles.centre, plain && { backgroundColor: colors.canvas }, plain && styles.page]}
    >
      <HavloBusyIndicator strokeWidth={2.5} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
});
