import { atomFamily } from '../../../../core/application/atom_family';
import { appClockProvider } from '../../../../core/application/providers/core_providers';
import {
  screenControllerAtom,
  type ScreenControllerAtom,
} from '../../../../core/application/screen_controller_atom';
import { takeVoiceDraft } from '../../../voice/application/voice_draft_providers';
import { CalendarEventFormController } from './calendar_event_form_controller';

export type CalendarEventFormControllerAtom = ScreenControllerAtom<CalendarEventFormController>;

function formControllerAtom(
  options: Parameters<typeof screenControllerAtom<CalendarEventFormController>>[1],
): CalendarEventFormControllerAtom {
  // "Now" from the app clock, so a fixed clock fixes the proposed hour too.
  return screenControllerAtom(
    (get) => new CalendarEventFormController(get(appClockProvider).now()),
    options,
  );
}

/** The add form; when it opens it takes over a pending spoken event, once. */
export const addCalendarEventControllerProvider = formControllerAtom({
  onAttach: (controller, ref) => {
    const draft = takeVoiceDraft(ref, 'addEvent');
    if (draft === null) return;
    controller.applyVoiceDraft(draft.hour, draft.minute, draft.title);
  },
});

/** The edit form of one event; the edit screen fills it with `hydrate` once the event has loaded. */
export const editCalendarEventControllerProvider = atomFamily((eventId: string) =>
  formControllerAtom({ onDetach: () => editCalendarEventControllerProvider.remove(eventId) }),
);
