import { StateNotifier } from '../../../core/application/state_notifier';
import type { CoachSuggestion } from '../../today/domain/today_summary';
import type { CoachContext } from '../domain/coach_context';
import { CoachConversationState, CoachMessage } from '../domain/coach_message';
import { CoachReplyEngine, type CoachReply } from '../domain/coach_reply_engine';

export type CoachReplier = (message: string, context: CoachContext) => CoachReply;

/**
 * The conversation of this run. Every message takes a fresh context (so its time is the time of
 * sending) and gets its answer at once; nothing is stored.
 */
export class CoachConversationController extends StateNotifier<CoachConversationState> {
  private nextId = 0;

  constructor(
    private readonly currentContext: () => CoachContext,
    private readonly replyTo: CoachReplier = CoachReplyEngine.replyTo,
  ) {
    super(new CoachConversationState());
  }

  /** Sends the text trimmed; a text of blanks sends nothing. */
  sendUserMessage(text: string): void {
    const message = text.trim();
    if (message === '') return;
    this.appendExchange(this.replyTo(message, this.currentContext()), message);
  }

  /** Sends the prompt's title as it is. */
  sendPrompt(suggestion: CoachSuggestion): void {
    this.appendExchange(this.replyTo(suggestion.title, this.currentContext()), suggestion.title);
  }

  private appendExchange(reply: CoachReply, text: string): void {
    const question = new CoachMessage(`u-${this.takeId()}`, text, true, false);
    const answer = new CoachMessage(
      `c-${this.takeId()}`,
      reply.text,
      false,
      reply.isRefusal,
      reply.isCrisis === true,
    );
    this.state = this.state.copyWith({ messages: [...this.state.messages, question, answer] });
  }

  private takeId(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }
}
