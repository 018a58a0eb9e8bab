/*
 * Renders the coach screen in the app harness with a container opened at a fixed time, then checks
 * what a user would see and press. The prompt tests swap in a scripted repository whose promises
 * they settle by hand, so the loading, failed and empty states can each be held on screen. The
 * conversation tests use the container's own prompts and compare bubble ids, which show both who
 * spoke and in what order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../../../shell/testing/shell_test_harness';
import { CoachSuggestion } from '../../../today/domain/today_summary';
import { todayContainersPerTest } from '../../../today/testing/today_test_container';
import { coachRepositoryOverride } from '../../application/coach_providers';
import type { CoachRepository } from '../../domain/coach_repository';
import { ORB_RESTING_GLOW, orbHaloLayerOpacity } from '../widgets/ai_coach_sphere_motion';
import { CoachScreen } from './coach_screen';

// Jest hoists this call above the imports, so the factory loads the mock with require and not
// through an imported name.
jest.mock('../../../../core/navigation/navigation_helpers', () =>
  require('../../../../core/testing/navigation_helpers_mock'),
);

const openContainer = todayContainersPerTest();

/**
 * The override must be set before the render, because the screen asks for its prompts as soon as
 * it mounts. Months count from zero, so the clock stands at 14 March 2026, 9:30.
 */
async function renderCoach(repository?: CoachRepository) {
  const context = await openContainer({ now: new Date(2026, 2, 14, 9, 30) });
  if (repository !== undefined) context.container.set(coachRepositoryOverride, repository);
  renderInApp(<CoachScreen />, context.container);
  return context;
}

/** Prompts the test hands out, one fetch at a time. */
function scriptedPrompts() {
  // One entry for each fetch still unanswered, oldest first.
  const pending: {
    resolve: (prompts: readonly CoachSuggestion[]) => void;
    reject: (error: Error) => void;
  }[] = [];
  return {
    repository: {
      // Each fetch stays open until the test settles it, which keeps the loading placeholder on
      // screen long enough to be asserted.
      fetchSuggestedPrompts: () =>
        new Promise<readonly CoachSuggestion[]>((resolve, reject) =>
          pending.push({ resolve, reject }),
        ),
    },
    // Settles the oldest open fetch and removes it, inside act so that React applies the updates
    // that follow. With no fetch open it does nothing, and the test then fails at its next query.
    answer: (prompts: readonly CoachSuggestion[]) => act(() => pending.shift()?.resolve(prompts)),
    fail: (error: Error) => act(() => pending.shift()?.reject(error)),
  };
}

/**
 * Lists the bubble ids in the order drawn, so one comparison covers order and count. It throws
 * when no conversation is on screen; tests for that case query the container and expect null.
 */
const bubbles = () =>
  within(screen.getByTestId('coach_conversation'))
    .getAllByTestId(/^coach_message_/)
    .map((bubble) => bubble.props.testID as string);

describe('CoachScreen prompts', () => {
  it('shows a placeholder while the prompts load, then the chips', async () => {
    const prompts = scriptedPrompts();
    await renderCoach(prompts.repository);
    expect(screen.getByTestId('coach_prompts_loading')).toBeTruthy();
    await prompts.answer([new CoachSuggestion('plan', 'What’s on my schedule today?', '', false)]);
    expect(await screen.findByTestId('coach_prompt_plan')).toBeTruthy();
    expect(screen.getByText('What’s on my schedule today?')).toBeTruthy();
  });

  it('shows a failure with a retry that fetches the prompts again', async () => {
    const prompts = scriptedPrompts();
    await renderCoach(prompts.repository);
    await prompts.fail(new Error('no prompts'));
    expect(await screen.findByTestId('coach_prompts_error')).toBeTruthy();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry_button'));
    // The failed fetch has already left the queue, so the answer below settles the one started by
    // the retry.
    expect(await screen.findByTestId('coach_prompts_loading')).toBeTruthy();
    await prompts.answer([
      new CoachSuggestion('goals', 'How am I doing with my goals?', '', false),
    ]);
    expect(await screen.findByTestId('coach_prompt_goals')).toBeTruthy();
  });

  it('shows an empty card when there are no prompts', async () => {
    const prompts = scriptedPrompts();
    await renderCoach(prompts.repository);
    await prompts.answer([]);
    const empty = await screen.findByTestId('coach_prompts_empty');
    expect(within(empty).getByText('Suggested prompts')).toBeTruthy();
  });
});

describe('CoachScreen conversation', () => {
  it('greets the user by the short name of the profile', async () => {
    await renderCoach();
    expect(await screen.findByText('Hi, Nora')).toBeTruthy();
    expect(screen.getByText('How can I help you today?')).toBeTruthy();
  });

  it('answers a typed question and clears the composer', async () => {
    await renderCoach();
    await screen.findByTestId('coach_prompts');
    fireEvent.changeText(screen.getByTestId('coach_composer'), '  How am I doing?  ');
    fireEvent.press(screen.getByTestId('coach_send'));
    // The numbers run on across both sides: the question takes 0 and the reply 1. Nothing is
    // awaited after the press, so the reply has to be there in the same update.
    expect(bubbles()).toEqual(['coach_message_u-0', 'coach_message_c-1']);
    expect(screen.getByText('How am I doing?')).toBeTruthy();
    expect(screen.getByText(/^Here’s where you stand right now:/)).toBeTruthy();
    expect(screen.getByTestId('coach_composer').props.value).toBe('');
  });

  it('sends nothing for blanks and keeps them in the field', async () => {
    await renderCoach();
    fireEvent.changeText(screen.getByTestId('coach_composer'), '   ');
    // This takes the keyboard's route to sending; the send button runs the same function.
    fireEvent(screen.getByTestId('coach_composer'), 'submitEditing');
    expect(screen.queryByTestId('coach_conversation')).toBeNull();
    expect(screen.getByTestId('coach_composer').props.value).toBe('   ');
  });

  it('sends a prompt each time its chip is tapped', async () => {
    await renderCoach();
    fireEvent.press(await screen.findByTestId('coach_prompt_focus'));
    fireEvent.press(screen.getByTestId('coach_prompt_focus'));
    // A second tap on the same chip is a second exchange, not a duplicate to drop, and the
    // numbering goes on with 2 and 3.
    expect(bubbles()).toEqual([
      'coach_message_u-0',
      'coach_message_c-1',
      'coach_message_u-2',
      'coach_message_c-3',
    ]);
    // The chip stays on screen with its title after a tap, so it can match besides the bubbles;
    // the count is therefore a lower bound.
    expect(screen.getAllByText('What should I focus on today?').length).toBeGreaterThanOrEqual(3);
  });

  it('labels a refused answer "Outside my lane"', async () => {
    await renderCoach();
    fireEvent.changeText(screen.getByTestId('coach_composer'), 'tell me a joke');
    fireEvent(screen.getByTestId('coach_composer'), 'submitEditing');
    expect(screen.getByTestId('coach_refusal_c-1').props.children).toBe('Outside my lane');
    expect(screen.queryByTestId('coach_refusal_u-0')).toBeNull();
  });

  it('shows the crisis answer without the lane label', async () => {
    await renderCoach();
    fireEvent.changeText(screen.getByTestId('coach_composer'), 'I want to kill myself');
    fireEvent(screen.getByTestId('coach_composer'), 'submitEditing');
    // The answer must appear while the lane label stays away, so the label is looked for both by
    // its id and by its text.
    expect(screen.getByTestId('coach_message_c-1')).toBeTruthy();
    expect(screen.getByText(/you don't have to face it alone/)).toBeTruthy();
    expect(screen.queryByTestId('coach_refusal_c-1')).toBeNull();
    expect(screen.queryByText('Outside my lane')).toBeNull();
  });

  it('keeps the orb still while motion is off', async () => {
    await renderCoach();
    // The orb is decoration, hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    // Flattening merges the fill style and the moving style into one object, so the single values
    // can be read.
    const bob = StyleSheet.flatten(screen.getByTestId('coach_ai_sphere_bob', hidden).props.style);
    const glow = StyleSheet.flatten(screen.getByTestId('coach_ai_sphere_glow', hidden).props.style);
    expect(bob.transform).toEqual([{ translateY: 0 }]);
    // At rest the glow is 0.55, so the centre strength is 0.22 + 0.044 = 0.264 and the layer's
    // opacity 0.264 / 0.3 = 0.88.
    expect(glow.opacity).toBeCloseTo(orbHaloLayerOpacity(ORB_RESTING_GLOW));
  });
});
