/*
 * Shows one calendar event, read by its id, with the actions that fit its kind. The outer screen
 * maps the read's loading, failed, missing and loaded states to content, and the inner component
 * mounts only once an event is there, so its hooks and handlers can rely on one. Copying and
 * deleting write through the calendar repository taken from the store, then navigate. The stored
 * change has to come before the device sync, because that sync is started without waiting and its
 * failure is swallowed.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Menu, Tooltip } from 'react-native-paper';
import { HavloMenuItem } from '../../../../core/widgets/havlo_menu_item';
import { SafeAreaView } from 'react-native-safe-area-context';

import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { go, havloBack, push } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useAppStrings } from '../../../../core/l10n/app_language_scope';
import { useAppColors } from '../../../../core/theme/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { HavloCard } from '../../../../core/widgets/havlo_card';
import { HavloConfirmDialog } from '../../../../core/widgets/havlo_confirm_dialog';
import { HavloIcon, type HavloIconName } from '../../../../core/widgets/havlo_icon';
import { HavloPageHeader } from '../../../../core/widgets/havlo_page_header';
import { deviceUses24HourClock } from '../../../../core/widgets/havlo_time_picker';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { SectionHeader } from '../../../../core/widgets/section_header';
import { useGuardedRun } from '../../../../core/widgets/use_guarded_run';
import { appLanguageProvider } from '../../../user/application/user_providers';
import {
  calendarRepositoryProvider,
  calendarSyncServiceProvider,
} from '../../application/calendar_providers';
import type { HavloCalendarEvent } from '../../domain/entities/havlo_calendar_event';
import {
  CALENDAR_GREY,
  calendarEventKindOf,
  EVENT_KIND_SUBTITLES,
  eventMenuItems,
  eventWhenText,
  outfitPlannerPathFor,
  SYNC_STATUS_TEXTS,
  type EventMenuValue,
} from '../calendar_presentation';
import { useEventReadAnew } from '../use_event_read_anew';
import { HavloIconButton } from '../../../../core/widgets/havlo_icon_button';

/**
 * Target handed to the back helper, and the place a finished deletion leads to.
 */
const CALENDAR = '/calendar';

function BackButton() {
  return (
    <Tooltip title="Back">
      <HavloIconButton
        icon="arrow-left"
        onPress={() => havloBack(CALENDAR)}
        accessibilityLabel="Back"
        testID="event_detail_back"
        style={styles.headerButton}
      />
    </Tooltip>
  );
}

/** One event with the actions of its kind: edit and delete, or copy an imported one; plan an outfit. */
export function CalendarEventDetailScreen({ eventId }: { eventId: string }) {
  const colors = useAppColors();
  const store = useStore();
  // The event comes as a state to branch on, and its data may be null after a successful read. The
  // member is kept for the retry, which sets it to read again.
  const { member, event } = useEventReadAnew(eventId);

  let content: ReactNode;
  if (event.state === 'loading') {
    content = (
      <View style={styles.padded}>
        <LoadingCardSkeleton height={160} lines={4} />
      </View>
    );
  } else if (event.state === 'hasError') {
    content = (
      <View style={styles.padded}>
        <InlineErrorCard
          message={userFacingErrorMessage(event.error)}
          onRetry={() => store.set(member)}
        />
      </View>
    );
  } else if (event.data === null) {
    // Null means the read worked but found no record, so there is a message instead of a retry.
    // The branch brings its own header because the one with the event's title belongs to the
    // loaded content.
    content = (
      <>
        <HavloPageHeader title="Event" leading={<BackButton />} />
        <Text testID="event_detail_missing" style={[AppTextStyles.bodyMedium(), styles.padded]}>
          This event was deleted or is unavailable.
        </Text>
      </>
    );
  } else {
    content = <EventDetails event={event.data} />;
  }
  return (
    <SafeAreaView
      testID="calendar_event_detail"
      style={[styles.page, { backgroundColor: colors.canvas }]}
    >
      {content}
    </SafeAreaView>
  );
}

/**
 * Takes English texts and translates them itself, since the accessibility label joins both into
 * one string: "Plan outfit" and its subtitle are read out as "Plan outfit. Choose occasion…" in
 * English.
 */
function ActionRow({
  title: englishTitle,
  subtitle: englishSubtitle,
  icon,
  onPress,
  disabled = false,
  testID,
}: {
  title: string;
  subtitle: string;
  icon: HavloIconName;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  const colors = useAppColors();
  const strings = useAppStrings();
  const title = strings.t(englishTitle);
  const subtitle = strings.t(englishSubtitle);
  // A disabled row passes the card no tap handler at all besides fading to half opacity, so a
  // press has nothing to call.
  return (
    <HavloCard
      padding={16}
      onTap={disabled ? undefined : onPress}
      accessibilityLabel={`${title}. ${subtitle}`}
      testID={testID}
    >
      <View style={[styles.actionRow, disabled ? styles.disabled : null]}>
        <View style={styles.fill}>
          <Text style={AppTextStyles.titleSmall()}>{title}</Text>
          <Text style={AppTextStyles.bodySmall(CALENDAR_GREY)}>{subtitle}</Text>
        </View>
        <HavloIcon name={icon} color={colors.secondaryText} />
      </View>
    </HavloCard>
  );
}

/**
 * Shows the text exactly as passed and has no empty state; callers leave the whole card out when
 * there is nothing to show, as location and notes do.
 */
function TextCard({ title, text, testID }: { title: string; text: string; testID: string }) {
  useAppColors();
  return (
    <HavloCard padding={16} testID={testID}>
      <SectionHeader title={title} />
      <Text style={AppTextStyles.bodyMedium()}>{text}</Text>
    </HavloCard>
  );
}

/**
 * Both ways to copy, the menu entry and the row, run through one guard, so they block each other.
 * Deleting does not use the guard's run, only its mounted check.
 */
function EventDetails({ event }: { event: HavloCalendarEvent }) {
  useAppColors();
  const store = useStore();
  const locale = useAtomValue(appLanguageProvider).locale;
  // The function itself is passed, so React calls it once at mount. A clock setting changed while
  // this stays mounted is not picked up.
  const [use24HourClock] = useState(deviceUses24HourClock);
  const guard = useGuardedRun();
  const [menuOpen, setMenuOpen] = useState(false);
  const [deleteAsked, setDeleteAsked] = useState(false);
  // Derived again on each render instead of being stored, so subtitle, menu, banner and delete
  // path always agree with the event shown.
  const kind = calendarEventKindOf(event);
  // Not awaited, so the user never waits for the device calendar. The empty catch keeps a failed
  // push from becoming an unhandled rejection; the local change is already stored by then.
  const pushInBackground = () => {
    void store
      .get(calendarSyncServiceProvider)
      .push()
      .catch(() => undefined);
  };

  // The guard drops a second press while a copy is running, so quick taps make one copy.
  const copyToHavlo = () =>
    guard.run(async () => {
      // Awaited first: the push needs the copy in storage, and the edit path needs the new id.
      const copy = await store.get(calendarRepositoryProvider).copyExternalAsLocal(event);
      pushInBackground();
      // If the user has left in the meantime, the copy and its push still stand, but navigating
      // now would pull them away from where they went.
      if (guard.isMounted()) push(RoutePaths.editEventPath(copy.id));
    });

  // A rejected write ends this before the navigation, so the screen is not left as if the event
  // were gone.
  const deleteEvent = async () => {
    const repository = store.get(calendarRepositoryProvider);
    // A linked event keeps its record for now, because the record holds the ids that tie it to the
    // device copy. Deleting it here would leave the push nothing to work from.
    if (kind === 'linked') {
      // The device copy goes with the next push, which the stored status asks for.
      await repository.updateEvent(event.copyWith({ syncStatus: 'pendingDelete' }));
      pushInBackground();
    } else {
      // No push follows, as there is no full link to a device event.
      await repository.deleteEvent(event.id);
    }
    if (guard.isMounted()) go(CALENDAR);
  };

  // Closes the menu first, so it is not still open over the dialog or on return from the edit
  // screen. The last branch takes whatever is left: a new menu value without a branch of its own
  // would open the delete question.
  const choose = (value: EventMenuValue) => {
    setMenuOpen(false);
    if (value === 'edit') push(RoutePaths.editEventPath(event.id));
    else if (value === 'copy') void copyToHavlo();
    else setDeleteAsked(true);
  };

  const menuAnchor = (
    <HavloIconButton
      icon="dots-vertical"
      onPress={() => setMenuOpen(true)}
      accessibilityLabel="Event actions"
      testID="event_detail_menu"
      style={styles.headerButton}
    />
  );
  // Mounted only while open: a closed menu would run its hiding animation for nothing.
  const menu = !menuOpen ? (
    menuAnchor
  ) : (
    <Menu visible onDismiss={() => setMenuOpen(false)} anchor={menuAnchor}>
      {eventMenuItems(kind).map((item) => (
        <HavloMenuItem
          key={item.value}
          title={item.label}
          onPress={() => choose(item.value)}
          testID={`event_menu_${item.value}`}
        />
      ))}
    </Menu>
  );

  // Trimming only decides whether a card appears; the card gets the stored text. A location of two
  // blanks trims to an empty string and is left out, as a null one is.
  const location = event.location?.trim() ?? '';
  const notes = event.notes?.trim() ?? '';
  return (
    <>
      <HavloPageHeader
        title={event.title}
        subtitle={EVENT_KIND_SUBTITLES[kind]}
        leading={<BackButton />}
        trailing={menu}
      />
      <ScrollView contentContainerStyle={styles.cards}>
        {kind === 'imported' ? (
          <>
            <HavloCard padding={16} testID="event_readonly_banner">
              <Text style={AppTextStyles.bodyMedium()}>
                This event was imported from your device calendar and can’t be edited here. Copy it
                to Havlo to make changes that sync back.
              </Text>
            </HavloCard>
            <ActionRow
              title="Copy to Havlo"
              subtitle="Creates an editable Havlo copy"
              icon="content-copy"
              onPress={() => void copyToHavlo()}
              disabled={guard.busy}
              testID="event_copy_to_havlo"
            />
          </>
        ) : null}
        <TextCard
          title="When"
          text={eventWhenText(event, locale, use24HourClock)}
          testID="event_when_card"
        />
        {location !== '' ? (
          <TextCard title="Location" text={event.location ?? ''} testID="event_location_card" />
        ) : null}
        {notes !== '' ? (
          <TextCard title="Notes" text={event.notes ?? ''} testID="event_notes_card" />
        ) : null}
        <ActionRow
          title="Plan outfit"
          subtitle="Choose occasion and dress code in Wardrobe. This event stays unchanged."
          icon="hanger"
          onPress={() => push(outfitPlannerPathFor(event.id))}
          testID="event_plan_outfit"
        />
        <TextCard
          title="Sync status"
          text={SYNC_STATUS_TEXTS[event.syncStatus]}
          testID="event_sync_status_card"
        />
      </ScrollView>
      <HavloConfirmDialog
        visible={deleteAsked}
        title="Delete event?"
        message={`“${event.title}” will be permanently removed.`}
        confirmLabel="Delete"
        destructive
        onConfirm={deleteEvent}
        onDismiss={() => setDeleteAsked(false)}
        testID="delete_event_dialog"
        confirmTestID="confirm_delete_event"
        cancelTestID="cancel_delete_event"
      />
    </>
  );
}

/**
 * Spacing between cards comes from the container's gap, so a card left out leaves no hole.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  padded: { padding: 20 },
  headerButton: { margin: 0 },
  cards: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
  fill: { flex: 1 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disabled: { opacity: 0.5 },
});
