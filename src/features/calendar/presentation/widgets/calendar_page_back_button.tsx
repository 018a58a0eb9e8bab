import { StyleSheet } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { havloBack } from '../../../../core/navigation/navigation_helpers';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/** The back arrow at the start of a calendar page's header. */
export function CalendarPageBackButton({
  fallback,
  testID,
}: {
  /** Where back goes when the page was opened directly. */
  fallback: string;
  testID: string;
}) {
  return (
    <Tooltip title="Back">
      <HavloIconButton
        icon="arrow-left"
        onPress={() => havloBack(fallback)}
        accessibilityLabel="Back"
        testID={testID}
        style={styles.button}
      />
    </Tooltip>
  );
}

const styles = StyleSheet.create({ button: { margin: 0 } });
