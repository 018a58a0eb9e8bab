import { appClockProvider } from '../../../core/application/providers/core_providers';
import { screenControllerAtom } from '../../../core/application/screen_controller_atom';
import { takeVoiceDraft } from '../../voice/application/voice_draft_providers';
import { AddGoalController } from './add_goal_controller';

/** The add-goal form, fresh at every visit; when it opens it takes a pending spoken goal as its name. */
export const addGoalControllerProvider = screenControllerAtom(
  (get) => new AddGoalController(get(appClockProvider)),
  {
    onAttach: (controller, ref) => {
      const title = takeVoiceDraft(ref, 'addGoal')?.title ?? '';
      if (title !== '') controller.setName(title);
    },
  },
);
