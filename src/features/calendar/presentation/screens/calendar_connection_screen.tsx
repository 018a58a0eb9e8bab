/*
 * Walks the user from granting calendar access to the page where calendars are chosen. Pressing
 * connect asks the sync service to begin the connection, and the result lands in one of two
 * states: the calendars found, or an error message. Until calendars have been looked up
 * successfully the connect button stays, so a failure can be retried. Afterwards it gives way to
 * the button that leads on, which carries the found calendars with the navigation.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { push } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloPageHeader } from '../../../../core/widgets/havlo_page_header';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import {
  calendarSyncServiceProvider,
  deviceCalendarGatewayProvider,
} from '../../application/calendar_providers';
import type { DeviceCalendarDescriptor } from '../../domain/entities/device_calendar_values';
import { CALENDAR_DANGER } from '../calendar_presentation';
import { CalendarPageBackButton } from '../widgets/calendar_page_back_button';

interface FoundCalendars {
  readonly calendars: readonly DeviceCalendarDescriptor[];
  /** With none found, whether the choice page can create one (so the user is not stuck). */
  readonly canCreate: boolean;
}

/** Asks for calendar access, lists the device calendars and leads on to choosing among them. */
export function CalendarConnectionScreen() {
  const colors = useAppColors();
  const store = useStore();
  const mounted = useMountedRef();
  const [connecting, setConnecting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Null means no attempt has succeeded yet, which differs from a success with an empty list: null
  // keeps the connect button, while an empty list shows the "No calendars" text.
  const [found, setFound] = useState<FoundCalendars | null>(null);
  // Two taps in one frame both see the state from before the first.
  const running = useRef(false);

  // Runs one attempt at a time. The ref blocks a repeated press at once, while the connecting
  // state changes the label and disables the button from the next render.
  const connect = async () => {
    if (running.current) return;
    running.current = true;
    setConnecting(true);
    // The message of an earlier attempt goes before the new one starts, so it does not stand
    // beside "Connecting…".
    setError(null);
    try {
      const calendars = await store.get(calendarSyncServiceProvider).beginConnection();
      // The gateway is asked about creation only when the list is empty, since one calendar is
      // enough to lead on. A failed answer counts as false: the connection itself succeeded, so it
      // should not turn into an error.
      const canCreate =
        calendars.length === 0 &&
        (await store
          .get(deviceCalendarGatewayProvider)
          .supportsCalendarCreation()
          .catch(() => false));
      // The permission prompt can outlast the page, so state is set only while the page is still
      // mounted.
      if (mounted.current) setFound({ calendars, canCreate });
    } catch (failure) {
      if (mounted.current) setError(userFacingErrorMessage(failure));
    } finally {
      // The ref is released whether the attempt succeeded or failed; left true, it would make each
      // later press return at once.
      running.current = false;
      if (mounted.current) setConnecting(false);
    }
  };

  // Two calendars offer the choice, and so does an empty list on a device that can create one. An
  // empty list without creation leaves just the text, as the next page would have nothing to
  // select.
  const chooseOffered = found !== null && (found.calendars.length > 0 || found.canCreate);
  return (
    <SafeAreaView
      testID="calendar_connection"
      style={[styles.page, { backgroundColor: colors.canvas }]}
    >
      <HavloPageHeader
        title="Connect Calendar"
        subtitle="Sync events from your device calendar"
        leading={<CalendarPageBackButton fallback="/calendar" testID="calendar_connection_back" />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <HavloCard padding={20}>
          <Text style={[AppTextStyles.bodyMedium(), styles.paragraph]}>
            Havlo will ask for permission to read and write events on calendars you choose. Event
            content never leaves your device.
          </Text>
          {error !== null ? (
            <Text
              testID="calendar_connection_error"
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              style={[AppTextStyles.bodySmall(CALENDAR_DANGER), styles.paragraph]}
            >
              {error}
            </Text>
          ) : null}
          {found === null ? (
            <HavloPrimaryButton
              label={connecting ? 'Connecting…' : 'Connect calendar'}
              onPressed={connecting ? undefined : () => void connect()}
              testID="calendar_connect_button"
            />
          ) : null}
          {found !== null && found.calendars.length === 0 ? (
            <Text
              style={[AppTextStyles.bodyMedium(), styles.paragraph]}
              testID="calendar_none_found"
            >
              No calendars were found on this device.
            </Text>
          ) : null}
          {chooseOffered ? (
            <HavloPrimaryButton
              label="Choose calendars"
              onPressed={() => push('/calendar/connect/select', found.calendars)}
              testID="calendar_choose_calendars_button"
            />
          ) : null}
        </HavloCard>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  paragraph: { marginBottom: 16 },
});
