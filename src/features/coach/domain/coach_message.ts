/** One bubble of the conversation. */
export class CoachMessage {
  constructor(
    /** "u-" and a number for the user's messages, "c-" and a number for the coach's. */
    readonly id: string,
    readonly text: string,
    readonly isUser: boolean,
    /** A coach message the guardrails gave. */
    readonly isRefusal: boolean,
    /** The refusal that points a person in crisis to help; it carries no lane label. */
    readonly isCrisis: boolean = false,
  ) {
    Object.freeze(this);
  }
}

/** The conversation so far, in the order sent. */
export class CoachConversationState {
  constructor(readonly messages: readonly CoachMessage[] = Object.freeze([])) {
    Object.freeze(this);
  }

  copyWith(changes: { messages?: readonly CoachMessage[] }): CoachConversationState {
    return new CoachConversationState(Object.freeze([...(changes.messages ?? this.messages)]));
  }
}
