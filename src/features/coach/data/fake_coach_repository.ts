/*
 * Serves the coach's suggested prompts from a constant list, which it passes through the shared
 * fake fetch together with the configuration it was given.
 */
import { runFakeFetch, type FakeRepositoryConfig } from '../../../core/data/fake_repository_config';
import { CoachSuggestion } from '../../today/domain/today_summary';
import type { CoachRepository } from '../domain/coach_repository';

/**
 * Frozen, since every fetch offers this same array. A title is sent word for word as the message,
 * so each needs a topic the guardrails accept, such as "goal", "saving" or "schedule".
 */
const prompts: readonly CoachSuggestion[] = Object.freeze([
  new CoachSuggestion('focus', 'What should I focus on today?', '', false),
  new CoachSuggestion('goals', 'How am I doing with my goals?', '', false),
  new CoachSuggestion('spend', 'How are my savings?', '', false),
  new CoachSuggestion('plan', 'What’s on my schedule today?', '', false),
]);

/** The four fixed prompts, after the demo delay. */
export class FakeCoachRepository implements CoachRepository {
  constructor(private readonly config: FakeRepositoryConfig) {}

  fetchSuggestedPrompts(): Promise<readonly CoachSuggestion[]> {
    return runFakeFetch(this.config, () => prompts);
  }
}
