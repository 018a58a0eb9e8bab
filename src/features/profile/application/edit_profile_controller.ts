/*
 * Holds the state of the edit-profile form, checks it and writes it to the device preferences. The
 * constructor takes a snapshot of the stored values, the setters replace the state with an edited
 * copy, and submit validates before writing the name and then the avatar. The ref given to attach
 * is used after a save attempt to tell profile readers to look at storage again.
 */
import type { AttachableController } from '../../../core/application/screen_controller_atom';
import type { ProviderRef } from '../../../core/application/provider_ref';
import { StateNotifier } from '../../../core/application/state_notifier';
import type { PreferenceStore } from '../../../core/data/preference_store';
import { userFacingErrorMessage } from '../../../core/errors/user_facing_error_message';
import { OnboardingPreferences } from '../../user/application/onboarding_preferences';
import { notifyLocalProfileChanged } from '../../user/application/user_providers';
import { ProfileAvatarCatalog } from '../../user/domain/profile_avatar_catalog';
import { EditProfileState, type EditProfileFieldErrors } from './edit_profile_state';

/**
 * Inclusive: validate rejects lengths greater than this, so 40 passes and 41 fails.
 */
export const DISPLAY_NAME_MAX_LENGTH = 40;

export const EditProfileMessages = {
  nameRequired: 'Name is required',
  nameTooLong: 'Keep the name under 40 characters',
  chooseAvatar: 'Choose an avatar',
} as const;

/** The edit-profile form: starts from the stored name and avatar, saves both on the device. */
export class EditProfileController
  extends StateNotifier<EditProfileState>
  implements AttachableController
{
  /**
   * Null until attach is called; a save made before that still writes but notifies nobody.
   */
  private ref: ProviderRef | null = null;
  // Read by a second tap in the same frame, before the state it set is seen.
  private submitting = false;

  constructor(private readonly preferences: PreferenceStore) {
    super(
      new EditProfileState({
        displayName: OnboardingPreferences.readDisplayName(preferences) ?? '',
        avatarId: OnboardingPreferences.readAvatarId(preferences),
        isSubmitting: false,
        errorMessage: null,
        fieldErrors: {},
      }),
    );
  }

  attach(ref: ProviderRef): void {
    this.ref = ref;
  }

  /**
   * Clears the general error message and leaves fieldErrors until the next submit. The text is
   * kept as typed, spaces included.
   */
  setDisplayName(text: string): void {
    this.state = this.state.copyWith({ displayName: text, clearError: true });
  }

  setAvatarId(id: string): void {
    this.state = this.state.copyWith({ avatarId: id, clearError: true });
  }

  /**
   * Returns the errors without touching the state. A valid field must leave its key out rather
   * than set it to undefined, because submit counts keys to decide whether to stop.
   */
  validate(): EditProfileFieldErrors {
    const errors: { displayName?: string; avatarId?: string } = {};
    // Counted in characters as the user sees them, so an emoji is one.
    const name = [...this.state.displayName.trim()];
    if (name.length === 0) errors.displayName = EditProfileMessages.nameRequired;
    else if (name.length > DISPLAY_NAME_MAX_LENGTH)
      errors.displayName = EditProfileMessages.nameTooLong;
    if (!ProfileAvatarCatalog.isValid(this.state.avatarId))
      errors.avatarId = EditProfileMessages.chooseAvatar;
    return errors;
  }

  /**
   * Resolves to true when both writes succeed, and to false when a save is already running, a
   * field is invalid or a write fails. Callers need the state to tell the last two apart.
   */
  async submit(): Promise<boolean> {
    if (this.submitting || this.state.isSubmitting) return false;
    const errors = this.validate();
    if (Object.keys(errors).length > 0) {
      this.state = this.state.copyWith({ fieldErrors: errors });
      return false;
    }
    // Set before the first await, so no second call can slip in between validation and writing.
    // The early returns above lie outside the try and leave the flag and the readers alone.
    this.submitting = true;
    this.state = this.state.copyWith({ isSubmitting: true, fieldErrors: {}, clearError: true });
    // Taken once, so an edit made while the name is being written does not alter the avatar saved
    // by this call.
    const { displayName, avatarId } = this.state;
    try {
      await OnboardingPreferences.writeDisplayName(this.preferences, displayName);
      await OnboardingPreferences.writeAvatarId(this.preferences, avatarId);
      this.state = this.state.copyWith({ isSubmitting: false });
      return true;
    } catch (error) {
      this.state = this.state.copyWith({
        isSubmitting: false,
        errorMessage: userFacingErrorMessage(error),
      });
      return false;
    } finally {
      this.submitting = false;
      // Also after a failure: the name may be stored already, and readers show what is stored.
      if (this.ref !== null) notifyLocalProfileChanged(this.ref);
    }
  }
}
