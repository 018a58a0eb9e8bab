/*
 * Builds the demo day by laying a focus and a coach suggestion over an empty summary, so whatever
 * is not named here keeps its empty value.
 */
import { CoachSuggestion, DailyFocus, TodaySummary } from '../domain/today_summary';

/** The demo day's base. */
export const TodaySeed = Object.freeze({
  // A function and not a ready value, so each call builds a new summary.
  populated: (): TodaySummary =>
    TodaySummary.empty('Nora').copyWith({
      focus: new DailyFocus('Finish AI Research Paper', 55),
      suggestion: new CoachSuggestion(
        'daily',
        'Daily focus recommendation',
        'Block 45 minutes this afternoon for deep work on your research outline.',
        true,
      ),
    }),
});
