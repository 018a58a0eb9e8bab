/**
 * Describes the edit form as an immutable value: the two edited fields, whether a save is running,
 * a general error message and an error per field. The controller replaces the whole object through
 * copyWith instead of changing it. A key missing from the field errors means that field has no
 * error.
 */
export type EditProfileField = 'displayName' | 'avatarId';

export type EditProfileFieldErrors = Readonly<Partial<Record<EditProfileField, string>>>;

export interface EditProfileStateFields {
  readonly displayName: string;
  readonly avatarId: string;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  readonly fieldErrors: EditProfileFieldErrors;
}

/** The name and avatar being edited, and how the last save went. */
export class EditProfileState implements EditProfileStateFields {
  readonly displayName: string;
  readonly avatarId: string;
  readonly isSubmitting: boolean;
  readonly errorMessage: string | null;
  readonly fieldErrors: EditProfileFieldErrors;

  constructor(fields: EditProfileStateFields) {
    this.displayName = fields.displayName;
    this.avatarId = fields.avatarId;
    this.isSubmitting = fields.isSubmitting;
    this.errorMessage = fields.errorMessage;
    // Copied before freezing, so the caller's own object stays changeable and later changes to it
    // cannot reach this state.
    this.fieldErrors = Object.freeze({ ...fields.fieldErrors });
  }

  /** Omitted fields keep their value; `clearError` empties the message whatever else is given. */
  copyWith(
    changes: Partial<EditProfileStateFields> & { readonly clearError?: boolean },
  ): EditProfileState {
    // For the message, null is a real value meaning no error, so it is compared with undefined;
    // with ?? a given null would keep the old text. An empty displayName also survives, since ??
    // replaces only null and undefined.
    const { clearError = false, ...fields } = changes;
    return new EditProfileState({
      displayName: fields.displayName ?? this.displayName,
      avatarId: fields.avatarId ?? this.avatarId,
      isSubmitting: fields.isSubmitting ?? this.isSubmitting,
      errorMessage: clearError
        ? null
        : fields.errorMessage !== undefined
          ? fields.errorMessage
          : this.errorMessage,
      fieldErrors: fields.fieldErrors ?? this.fieldErrors,
    });
  }
}
