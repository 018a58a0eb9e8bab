/*
 * Shows the form for a new calendar event and leaves it once the event is saved. The controller
 * owns the form state: the screen subscribes to it, hands both to the form body for editing, and
 * calls the controller again when the save button is pressed. The id that save returns decides
 * whether the screen moves on.
 */
import { useAtomValue } from 'jotai';

import { useNotifierState } from '../../../../core/application/state_notifier';
import { AppStrings } from '../../../../core/l10n/app_strings';
import { go, havloBack } from '../../../../core/navigation/navigation_helpers';
import { RoutePaths } from '../../../../core/navigation/route_names';
import { useMountedRef } from '../../../../core/utils/use_mounted_ref';
import { FormPage } from '../../../../core/widgets/form_page';
import { showHavloSnackBar } from '../../../../core/widgets/havlo_snack_bar';
import { addCalendarEventControllerProvider } from '../../application/controllers/calendar_event_form_providers';
import { CalendarEventFormBody } from '../widgets/calendar_event_form_body';

/** The form of a new event; saving opens the event in place of the form. */
export function AddCalendarEventScreen() {
  const controller = useAtomValue(addCalendarEventControllerProvider);
  const state = useNotifierState(controller);
  const mounted = useMountedRef();

  const save = async () => {
    const id = await controller.save();
    // Without an id there is no event to open, so the form stays as it is. The mounted check
    // covers a user who went back during the save: moving on then would pull them off the page
    // they had gone to.
    if (id === null || !mounted.current) return;
    showHavloSnackBar('Event saved');
    go(RoutePaths.eventDetailPath(id));
  };

  return (
    <FormPage
      testID="add_calendar_event"
      title={AppStrings.addEvent}
      subtitle="Schedule something on your calendar"
      backTestID="add_event_back"
      onBack={() => havloBack('/calendar')}
      saveTestID="event_save"
      saveLabel="Save Event"
      submitting={state.isSubmitting}
      onSave={() => void save()}
    >
      <CalendarEventFormBody state={state} controller={controller} />
    </FormPage>
  );
}
