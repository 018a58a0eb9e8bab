import { sharedPreferencesProvider } from '../../../core/application/providers/core_providers';
import { screenControllerAtom } from '../../../core/application/screen_controller_atom';
import { EditProfileController } from './edit_profile_controller';

/** A fresh form on every visit to the edit page, started from the stored values; leaving drops edits. */
export const editProfileControllerProvider = screenControllerAtom(
  (get) => new EditProfileController(get(sharedPreferencesProvider)),
);
