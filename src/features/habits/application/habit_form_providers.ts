import { atomFamily, type AtomFamily } from '../../../core/application/atom_family';
import { appClockProvider } from '../../../core/application/providers/core_providers';
import {
  screenControllerAtom,
  type ScreenControllerAtom,
} from '../../../core/application/screen_controller_atom';
import { takeVoiceDraft } from '../../voice/application/voice_draft_providers';
import { HabitFormController } from './habit_form_controller';

/** The new-habit form; when it opens it takes a pending spoken habit as its name. */
export const addHabitFormControllerProvider = screenControllerAtom(
  (get) => new HabitFormController(get(appClockProvider)),
  {
    onAttach: (controller, ref) => {
      const title = takeVoiceDraft(ref, 'addHabit')?.title ?? '';
      if (title !== '') controller.setName(title);
    },
  },
);

/** The edit form of one habit; the edit screen hands it the stored habit through `hydrate`. */
export const editHabitFormControllerProvider: AtomFamily<
  string,
  ScreenControllerAtom<HabitFormController>
> = atomFamily((habitId: string) =>
  screenControllerAtom((get) => new HabitFormController(get(appClockProvider)), {
    onDetach: () => editHabitFormControllerProvider.remove(habitId),
  }),
);
