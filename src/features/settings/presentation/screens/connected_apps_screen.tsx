/*
 * Lists link cards for the calendar, for open create recoveries and for the diagnostics screen.
 * The connection entry decides the calendar card's words, colour and target, while the recovery
 * count decides whether the second card exists. Both come from atoms, so the list redraws when
 * either changes, and the cards do nothing but navigate.
 */
import { useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { StyleSheet, View } from 'react-native';

import { calendarConnectionProvider } from '../../../../core/integrations/application/providers/integration_providers';
import { push } from '../../../../core/navigation/navigation_helpers';
import { HavloLinkCard } from '../../../../core/widgets/havlo_link_card';
import { TrustScreenScaffold } from '../../../../core/widgets/trust_screen_scaffold';
import { calendarRecoveryCasesProvider } from '../../../calendar/application/calendar_providers';
import { calendarStatusDisplay, recoveryRowLabel } from '../integration_display';

/**
 * `loadable` turns loading and failure into plain states, so reading the cases neither suspends
 * this screen nor throws into it. It is wrapped once, outside the component, so that each render
 * reads the same atom.
 */
const recoveryCasesState = loadable(calendarRecoveryCasesProvider);

/** The number of unresolved create-recovery cases; 0 while they load or when they could not be read. */
function useRecoveryCount(): number {
  const state = useAtomValue(recoveryCasesState);
  // A failed read looks the same as an empty list here: the recovery card stays away and the other
  // cards remain usable.
  return state.state === 'hasData' ? state.data.length : 0;
}

/** The app's integrations with their state, and the way to the diagnostics. */
export function ConnectedAppsScreen() {
  const connection = useAtomValue(calendarConnectionProvider);
  const recoveries = useRecoveryCount();
  // Words and colour follow `status`, whereas the card's target follows `isConnected`: the
  // calendar itself when true, the connect screen otherwise.
  const status = calendarStatusDisplay(connection.status);

  return (
    <TrustScreenScaffold
      testID="connected_apps"
      title="Connected Apps"
      subtitle="Manage what Havlo syncs with your device"
      fallbackRoute="/settings"
      scrollable
      body={
        <View style={styles.body}>
          <HavloLinkCard
            testID="connected_apps_calendar"
            icon="calendar-month-outline"
            title="Calendar"
            subtitle={status.words}
            subtitleColour={status.colour}
            onTap={() => push(connection.isConnected ? '/calendar' : '/calendar/connect')}
          />
          {recoveries > 0 ? (
            <HavloLinkCard
              testID="connected_apps_recovery"
              icon="calendar-alert"
              title={recoveryRowLabel(recoveries)}
              subtitle="Review ambiguous create syncs"
              onTap={() => push('/calendar/recovery')}
            />
          ) : null}
          <HavloLinkCard
            testID="connected_apps_diagnostics"
            icon="stethoscope"
            title="Integration diagnostics"
            subtitle="Operational metadata only — no personal content"
            onTap={() => push('/settings/connections/diagnostics')}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { gap: 8 },
});
