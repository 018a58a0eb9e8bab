/** What a spoken command asks to add. */
export type VoiceIntent =
  'addTask' | 'addTransaction' | 'addEvent' | 'addGoal' | 'addHabit' | 'unknown';

const VALUES: readonly VoiceIntent[] = [
  'addTask',
  'addTransaction',
  'addEvent',
  'addGoal',
  'addHabit',
  'unknown',
];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value type and its values share the name
export const VoiceIntent = {
  values: VALUES,
  /** "VoiceIntent.addEvent" */
  toText: (intent: VoiceIntent) => `VoiceIntent.${intent}`,
};
