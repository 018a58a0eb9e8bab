import type { CoachSuggestion } from '../../today/domain/today_summary';

/** Where the coach's suggested prompts come from. */
export interface CoachRepository {
  fetchSuggestedPrompts(): Promise<readonly CoachSuggestion[]>;
}
