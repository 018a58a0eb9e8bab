/*
 * Lets the user tick the calendars to read, pick one to write to, then saves that choice, runs a
 * full sync and leaves for the calendar page. The list given as a prop is copied into state,
 * because a calendar created here is appended to it; both sections render from that copy, while
 * `choice` holds only ids. Creating and confirming each use a ref to block a second start, a state
 * flag for the label, and `mounted` to skip page updates after an await. They share one error
 * line, cleared whenever either begins its work.
 */
import { useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HavloButton } from '../../../../core/widgets/havlo_button';
import { SafeAreaView } from 'react-native-safe-area-context';

import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { go } from '../../../../core/navigation/navigation_helpers';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloPageHeader } from '../../../../core/widgets/havlo_page_header';
import { HavloPrimaryButton } from '../../../../core/widgets/havlo_primary_button';
import { SectionHeader } from '../../../../core/widgets/section_header';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import {
  calendarSyncServiceProvider,
  deviceCalendarGatewayProvider,
} from '../../application/calendar_providers';
import type { DeviceCalendarDescriptor } from '../../domain/entities/device_calendar_values';
import { CALENDAR_ACCENT, CALENDAR_DANGER, CALENDAR_GREY } from '../calendar_presentation';
import {
  calendarChoiceRefusal,
  calendarOptionSubtitle,
  dedicatedCalendarIdFor,
  initialCalendarChoice,
  toggleReadable,
  type CalendarChoice,
} from '../calendar_review_presentation';
import { CalendarChoiceRow } from '../widgets/calendar_choice_row';
import { CalendarPageBackButton } from '../widgets/calendar_page_back_button';

/** Which device calendars the app reads, which one it writes to, and the first sync. */
export function CalendarSelectionScreen({
  calendars: given,
}: {
  /**
   * Read for the initial state only. A changed prop in a later render does not alter the list or
   * the choice, so a new set of calendars needs a new mount.
   */
  calendars: readonly DeviceCalendarDescriptor[];
}) {
  const colors = useAppColors();
  const store = useStore();
  const mounted = useMountedRef();
  // The copy gives the page its own array and leaves the caller's read-only one untouched.
  const [calendars, setCalendars] = useState(() => [...given]);
  const [choice, setChoice] = useState<CalendarChoice>(() => initialCalendarChoice(given));
  const [saving, setSaving] = useState(false);
  const [creating, setCreating] = useState(false);
  // Starts as false, so the create button is absent until the gateway has answered that creation
  // is supported.
  const [canCreate, setCanCreate] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Two taps in one frame both see the state from before the first.
  const savingRef = useRef(false);
  // Kept apart from `savingRef`, so each ref holds off repeats of its own action and does not
  // block the other one.
  const creatingRef = useRef(false);

  useEffect(() => {
    // A failing answer hides the create button; there is nothing else to tell.
    store
      .get(deviceCalendarGatewayProvider)
      .supportsCalendarCreation()
      .then(
        (supported) => {
          // The answer can arrive after the user has left the page, in which case it is dropped.
          if (mounted.current) setCanCreate(supported);
        },
        () => undefined,
      );
  }, [store, mounted]);

  // Creates a calendar through the gateway, adds it to both sections and selects it for reading
  // and writing. Failures end up in the error line and not in a rejection, which is why the button
  // can call this with `void`.
  const createHavloCalendar = async () => {
    if (creatingRef.current) return;
    creatingRef.current = true;
    setCreating(true);
    setError(null);
    try {
      const created = await store.get(deviceCalendarGatewayProvider).createCalendar();
      if (mounted.current) {
        // The functional form appends to the list as it is when the call returns, not to the one
        // captured at the press.
        setCalendars((shown) => [...shown, created]);
        // Starts from the current choice, because the user may have ticked other rows during the
        // wait. With `readable` as `['x']` and a new id `n`, the result is `['x', 'n']` with `n`
        // as `writable`. The `includes` check keeps an id from being listed twice.
        setChoice((current) => ({
          readable: current.readable.includes(created.id)
            ? current.readable
            : [...current.readable, created.id],
          writable: created.id,
        }));
      }
    } catch (failure) {
      if (mounted.current) setError(userFacingErrorMessage(failure));
    } finally {
      // Runs after success and failure alike, and without a mounted check, since a ref causes no
      // render. Without this reset the button would ignore every later press.
      creatingRef.current = false;
      if (mounted.current) setCreating(false);
    }
  };

  // Checks the choice, stores it, syncs, and only then navigates. Any failure on the way reaches
  // the `catch`, which keeps the page open for another attempt.
  const confirm = async () => {
    if (savingRef.current) return;
    const refusal = calendarChoiceRefusal(choice);
    // A refusal is the text to show. It returns before the ref is set and before any service call,
    // so nothing is stored and the button works again at once after the choice is corrected.
    if (refusal !== null) {
      setError(refusal);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setError(null);
    try {
      const sync = store.get(calendarSyncServiceProvider);
      // Passes the list from state, not the prop, so a calendar created on this page is included
      // when the dedicated id is looked up. This must finish before the sync starts, so that the
      // sync follows an accepted selection.
      await sync.confirmCalendarSelection({
        dedicatedHavloCalendarId: dedicatedCalendarIdFor(calendars, choice.writable),
        readableCalendarIds: choice.readable,
        writableCalendarId: choice.writable,
      });
      // Awaited, so the page leaves only after the sync has ended. If it fails, the selection has
      // already been confirmed, and the next press runs both calls again.
      await sync.fullSync();
      // Saving stays set: the page is leaving.
      if (mounted.current) go('/calendar');
    } catch (failure) {
      // Released on failure only, so that the user can try again. After success the ref stays set,
      // and a late press cannot start a second sync while the page is going away.
      savingRef.current = false;
      if (mounted.current) {
        setError(userFacingErrorMessage(failure));
        setSaving(false);
      }
    }
  };

  return (
    <SafeAreaView
      testID="calendar_selection"
      style={[styles.page, { backgroundColor: colors.canvas }]}
    >
      <HavloPageHeader
        title="Choose Calendars"
        subtitle="Pick calendars to read and where Havlo writes"
        leading={
          <CalendarPageBackButton fallback="/calendar/connect" testID="calendar_selection_back" />
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeader title="Read from" />
        <Text style={[AppTextStyles.bodySmall(CALENDAR_GREY), styles.note]}>
          Imported events stay read-only in Havlo.
        </Text>
        {calendars.map((calendar) => (
          <View key={calendar.id} style={styles.option}>
            <HavloCard padding={0}>
              <CalendarChoiceRow
                kind="checkbox"
                title={calendar.name}
                subtitle={calendarOptionSubtitle(calendar)}
                checked={choice.readable.includes(calendar.id)}
                onPress={() =>
                  setChoice((current) => ({
                    ...current,
                    readable: toggleReadable(current.readable, calendar.id),
                  }))
                }
                testID={`calendar_option_${calendar.id}`}
              />
            </HavloCard>
          </View>
        ))}
        <View style={styles.sectionGap} />
        <SectionHeader title="Write to" />
        <Text style={[AppTextStyles.bodySmall(CALENDAR_GREY), styles.note]}>
          Havlo-created events sync to this calendar only.
        </Text>
        <View accessibilityRole="radiogroup" aria-label="Write to">
          {calendars.map((calendar) => (
            <View key={calendar.id} style={styles.option}>
              <HavloCard padding={0}>
                <CalendarChoiceRow
                  kind="radio"
                  title={calendar.name}
                  subtitle={calendar.isReadOnly ? 'Read-only — cannot write' : undefined}
                  checked={choice.writable === calendar.id}
                  disabled={calendar.isReadOnly}
                  onPress={() => setChoice((current) => ({ ...current, writable: calendar.id }))}
                  testID={`calendar_writable_${calendar.id}`}
                />
              </HavloCard>
            </View>
          ))}
        </View>
        {canCreate ? (
          <HavloButton
            mode="outlined"
            icon="plus"
            onPress={() => void createHavloCalendar()}
            disabled={creating}
            textColor={CALENDAR_ACCENT}
            style={styles.createButton}
            testID="calendar_create_havlo"
          >
            {creating ? 'Creating…' : 'Create Havlo calendar'}
          </HavloButton>
        ) : null}
        {error !== null ? (
          <Text
            testID="calendar_selection_error"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={[AppTextStyles.bodySmall(CALENDAR_DANGER), styles.error]}
          >
            {error}
          </Text>
        ) : null}
        <View style={styles.confirm}>
          <HavloPrimaryButton
            label={saving ? 'Syncing…' : 'Start syncing'}
            onPressed={saving ? undefined : () => void confirm()}
            testID="calendar_selection_confirm"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  note: { marginBottom: 12 },
  sectionGap: { height: 12 },
  option: { marginBottom: 10 },
  createButton: { marginTop: 4, borderColor: CALENDAR_ACCENT },
  error: { marginTop: 12 },
  confirm: { marginTop: 20 },
});
