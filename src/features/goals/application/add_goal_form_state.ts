/*
 * Defines the add-goal form's state as one immutable value, with the types used to build and
 * change it. The constructor takes a full set of fields and freezes its own copies of the title
 * list and the error map. `copyWith` derives the next state from the current one and a partial
 * change, which is how the controller moves on from `initial`.
 */
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import type { GoalCategory, GoalPriority } from '../domain/goal_enums';

/** The keys under which the form shows a message below a field. */
export type AddGoalFieldKey =
  'name' | 'deadline' | 'customCategoryName' | 'targetAmount' | 'currentAmount' | 'currencyCode';

/**
 * submit() counts the keys to decide whether to save, so a key belongs here only together with a
 * message.
 */
export type AddGoalFieldErrors = Readonly<Partial<Record<AddGoalFieldKey, string>>>;

export interface AddGoalFormFields {
  readonly name: string;
  readonly description: string;
  readonly category: GoalCategory;
  readonly customCategoryName: string;
  readonly priority: GoalPriority;
  /** The amounts as typed. */
  readonly targetAmountText: string;
  readonly currentAmountText: string;
  readonly currencyCode: string;
  /** The chosen day; the goal is due at its local midnight. */
  readonly deadline: LocalDate | undefined;
  readonly notes: string;
  /**
   * One entry for each milestone field, blanks included; the index becomes the milestone's order.
   */
  readonly milestoneTitles: readonly string[];
  readonly isSubmitting: boolean;
  readonly errorMessage: string | undefined;
  readonly fieldErrors: AddGoalFieldErrors;
}

/**
 * These two are declared apart because copyWith reads undefined as "keep". The message therefore
 * needs `clearError`, and a deadline once chosen can be replaced but not removed.
 */
export type AddGoalFormChanges = Partial<Omit<AddGoalFormFields, 'deadline' | 'errorMessage'>> & {
  readonly deadline?: LocalDate;
  readonly errorMessage?: string;
  /** Clears `errorMessage`, even when one is given. */
  readonly clearError?: boolean;
};

/** What the add-goal form shows. */
export class AddGoalFormState implements AddGoalFormFields {
  /**
   * Name and deadline are what validation still refuses in this state.
   */
  static readonly initial = new AddGoalFormState({
    name: '',
    description: '',
    category: 'financial',
    customCategoryName: '',
    priority: 'medium',
    targetAmountText: '',
    currentAmountText: '',
    currencyCode: 'PKR',
    deadline: undefined,
    notes: '',
    milestoneTitles: [''],
    isSubmitting: false,
    errorMessage: undefined,
    fieldErrors: {},
  });

  readonly name: string;
  readonly description: string;
  readonly category: GoalCategory;
  readonly customCategoryName: string;
  readonly priority: GoalPriority;
  readonly targetAmountText: string;
  readonly currentAmountText: string;
  readonly currencyCode: string;
  readonly deadline: LocalDate | undefined;
  readonly notes: string;
  readonly milestoneTitles: readonly string[];
  readonly isSubmitting: boolean;
  readonly errorMessage: string | undefined;
  readonly fieldErrors: AddGoalFieldErrors;

  constructor(fields: AddGoalFormFields) {
    this.name = fields.name;
    this.description = fields.description;
    this.category = fields.category;
    this.customCategoryName = fields.customCategoryName;
    this.priority = fields.priority;
    this.targetAmountText = fields.targetAmountText;
    this.currentAmountText = fields.currentAmountText;
    this.currencyCode = fields.currencyCode;
    this.deadline = fields.deadline;
    this.notes = fields.notes;
    // Copied before freezing, so the caller's array stays writable and later changes to it do not
    // reach this state.
    this.milestoneTitles = Object.freeze([...fields.milestoneTitles]);
    this.isSubmitting = fields.isSubmitting;
    this.errorMessage = fields.errorMessage;
    this.fieldErrors = Object.freeze({ ...fields.fieldErrors });
  }

  /**
   * `clearError` is split off because it is an instruction, not a field of the state.
   */
  copyWith({ clearError = false, ...changes }: AddGoalFormChanges = {}): AddGoalFormState {
    // The order matters: changes override the current fields, and the last two entries override
    // both, so an undefined deadline in the changes cannot erase the chosen one.
    return new AddGoalFormState({
      ...this,
      ...changes,
      deadline: changes.deadline ?? this.deadline,
      errorMessage: clearError ? undefined : (changes.errorMessage ?? this.errorMessage),
    });
  }
}
