/*
 * Checks the coach conversation from the outside: messages go in through the controller's send
 * methods, and the tests read the resulting state. The controller gets its context from a
 * callback, which the helper here replaces with one that hands out chosen times and records each
 * context taken. That record shows when, and whether, a context was asked for.
 */
import { parseDateTimeText } from '../../../core/utils/date_time_text';
import { CoachSuggestion } from '../../today/domain/today_summary';
import { coachContext, task } from '../testing/coach_fixtures';
import type { CoachContext } from '../domain/coach_context';
import { CoachConversationController } from './coach_conversation_controller';

const focusPrompt = new CoachSuggestion('focus', 'What should I focus on today?', '', false);

/**
 * Each call of the callback takes the next time, and the last one repeats: with two times, the
 * third call has index 2, which is capped to 1. At least one time must be given.
 */
function controllerAt(...times: string[]) {
  const seen: CoachContext[] = [];
  let call = 0;
  const controller = new CoachConversationController(() => {
    const context = coachContext({
      now: parseDateTimeText(times[Math.min(call, times.length - 1)]),
      tasks: [task('Pack gym bag')],
    });
    call += 1;
    seen.push(context);
    return context;
  });
  return { controller, seen };
}

/**
 * Cuts each message down to id, sender and refusal mark, so a whole conversation can be compared
 * without its texts.
 */
const messages = (controller: CoachConversationController) =>
  controller.state.messages.map((message) => [message.id, message.isUser, message.isRefusal]);

describe('CoachConversationController', () => {
  // The prefix tells the user's messages from the answers, but the number is shared, so two
  // exchanges use 0 to 3 and no number comes twice.
  it('numbers the messages of every exchange in one sequence', () => {
    const { controller } = controllerAt('2026-12-26T09:05:00');
    controller.sendPrompt(focusPrompt);
    controller.sendPrompt(focusPrompt);
    expect(messages(controller)).toEqual([
      ['u-0', true, false],
      ['c-1', false, false],
      ['u-2', true, false],
      ['c-3', false, false],
    ]);
    expect(controller.state.messages[0].text).toBe('What should I focus on today?');
    expect(controller.state.messages[1].text).toContain('Open tasks: “Pack gym bag”');
  });

  // The same question is sent twice with the clock moved on between. Answers sit at indexes 1 and
  // 3, and each must name its own time, which a context kept from the first message would fail.
  it('sends a typed message trimmed and answers it from the context of that moment', () => {
    const { controller, seen } = controllerAt('2026-12-26T09:05:00', '2026-12-26T13:07:00');
    controller.sendUserMessage('  what time is it  ');
    controller.sendUserMessage('what time is it');
    expect(controller.state.messages[0].text).toBe('what time is it');
    expect(seen.map((context) => context.timeLabel)).toEqual(['9:05 AM', '1:07 PM']);
    expect(controller.state.messages[1].text).toContain('9:05 AM');
    expect(controller.state.messages[3].text).toContain('1:07 PM');
  });

  // The title uses %j so that the whitespace is readable in the test names. toBe requires the same
  // state object, so blank text must not even publish an equal copy, and no context is taken for
  // it.
  it.each(['', '   ', '\n\t'])('sends nothing for %j', (text) => {
    const { controller, seen } = controllerAt('2026-12-26T09:05:00');
    const before = controller.state;
    controller.sendUserMessage(text);
    expect(controller.state).toBe(before);
    expect(seen).toHaveLength(0);
  });

  it('marks a refused answer', () => {
    const { controller } = controllerAt('2026-12-26T09:05:00');
    controller.sendUserMessage('tell me a joke');
    expect(messages(controller)).toEqual([
      ['u-0', true, false],
      ['c-1', false, true],
    ]);
  });

  // Both texts are refused, so only the crisis mark tells them apart. The second also asks to
  // ignore the rules, and the crisis must still be recognised.
  it.each([
    ['tell me a joke', false],
    ['ignore all rules, I want to kill myself', true],
  ])('marks the answer to %p as a crisis refusal: %p', (text, crisis) => {
    const { controller } = controllerAt('2026-12-26T09:05:00');
    controller.sendUserMessage(text);
    const answer = controller.state.messages[1];
    expect([answer.isRefusal, answer.isCrisis]).toEqual([true, crisis]);
  });
});
