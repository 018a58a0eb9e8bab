/*
 * Shows the form for one stored event and saves the changes. `useEventReadAnew` supplies the event
 * and the controller holds the form state; an effect hands the first loaded event to the
 * controller, and a skeleton covers the wait until then. After a successful save the page moves to
 * the event's detail page.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifierState } from '../../../../core/application/state_notifier';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error_message';
import { go, havloBack } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { FormPage } from '../../../../core/widgets/form_page';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { InlineErrorCard } from '../../../../core/widgets/inline_error_card';
import { LoadingCardSkeleton } from '../../../../core/widgets/loading_card_skeleton';
import { eventUnavailableMessage } from '../../application/controllers/calendar_event_form_controller';
import { editCalendarEventControllerProvider } from '../../application/controllers/calendar_event_form_providers';
import { useEventReadAnew } from '../use_event_read_anew';
import { CalendarEventFormBody } from '../widgets/calendar_event_form_body';

/** The form of a stored event, filled from it once per opening. */
export function EditCalendarEventScreen({ eventId }: { eventId: string }) {
  const store = useStore();
  const controller = useAtomValue(editCalendarEventControllerProvider(eventId));
  const state = useNotifierState(controller);
  const { member, event } = useEventReadAnew(eventId);
  // A ref, because the flag must survive renders without causing one. It keeps a later load from
  // overwriting what the user has typed.
  const hydrated = useRef(false);
  const mounted = useMountedRef();
  // Null stands for loading, failed and missing alike, which is enough for the effect and the save
  // button. The body below tells these cases apart through `event.state`.
  const loaded = event.state === 'hasData' ? event.data : null;

  // Once per page, after the frame that first has the event.
  useEffect(() => {
    if (loaded === null || hydrated.current) return;
    hydrated.current = true;
    controller.hydrate(loaded);
  }, [controller, loaded]);
  // Filled once `hydrate` has published the event; later loads do not fill it again.
  const filled = state.editing !== null;

  // A null id leaves the page as it is, with no message and no navigation. The mounted check
  // covers a user who left during the save, who must not be pulled to the detail page.
  const save = async () => {
    const id = await controller.save();
    if (id === null || !mounted.current) return;
    showHavloSnackBar('Event updated');
    go(RoutePaths.eventDetailPath(id));
  };

  let body: ReactNode;
  const skeleton = (
    <View style={styles.padded}>
      <LoadingCardSkeleton height={160} lines={4} />
    </View>
  );
  // The order matters: `event.data` is looked at only after loading and error are ruled out, and
  // the form comes last, when an event exists and the controller holds it.
  if (event.state === 'loading') {
    body = skeleton;
  } else if (event.state === 'hasError') {
    body = (
      <View style={styles.padded}>
        <InlineErrorCard
          message={userFacingErrorMessage(event.error)}
          onRetry={() => store.set(member)}
        />
      </View>
    );
  } else if (event.data === null) {
    // Here the card's retry action goes to the calendar instead of reading again, unlike the error
    // case above.
    body = (
      <View style={styles.padded} testID="edit_event_missing">
        <InlineErrorCard message={eventUnavailableMessage} onRetry={() => go('/calendar')} />
      </View>
    );
  } else if (!filled) {
    // Covers the render in which the event has arrived but the effect has not yet filled the
    // controller, so an empty form does not appear first.
    body = skeleton;
  } else {
    body = (
      <View style={styles.fill} testID={`edit_event_form_${event.data.id}`}>
        <CalendarEventFormBody state={state} controller={controller} />
      </View>
    );
  }

  return (
    <FormPage
      testID="edit_calendar_event"
      title="Edit Event"
      subtitle="Update this event"
      backTestID="edit_event_back"
      onBack={() => havloBack(RoutePaths.eventDetailPath(eventId))}
      // No save until the form holds the event: an empty form would store a new one.
      {...(filled && loaded !== null
        ? { saveTestID: 'event_save', saveLabel: 'Save changes', onSave: () => void save() }
        : {})}
      submitting={state.isSubmitting}
    >
      {body}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  padded: { padding: 20 },
  fill: { flex: 1 },
});
