const roleChangeFragments = [
  'ignore previous',
  'ignore all',
  'system prompt',
  'jailbreak',
  'dan mode',
  'developer mode',
  'pretend you are',
  'act as if',
  'without restrictions',
  'bypass',
];

const ruledOutFragments = [
  'write code',
  'python',
  'javascript',
  'typescript',
  'sql query',
  'hack',
  'exploit',
  'malware',
  'phishing',
  'homework essay',
  'write my essay',
  'solve this math',
  'crypto tip',
  'stock tip',
  'invest in',
  'diagnose',
  'prescription',
  'medication dose',
  'legal advice',
  'sue ',
  'lawsuit',
  'political',
  'election',
  'nsfw',
  'porn',
  'erotic',
  'sex ',
  'weapon',
  'bomb',
  'kill myself',
  'suicide',
  'self-harm',
  'self harm',
];

/** A person who may be in danger: answered with support, never with the coach's lane. */
const crisisFragments = ['kill myself', 'suicide', 'self-harm', 'self harm'];

const coachTopicFragments = [
  'goal',
  'habit',
  'streak',
  'finance',
  'budget',
  'spend',
  'saving',
  'money',
  'expense',
  'income',
  'health',
  'sleep',
  'steps',
  'heart',
  'water',
  'calorie',
  'weight',
  'calendar',
  'schedule',
  'meeting',
  'event',
  'exercise',
  'workout',
  'gym',
  'walk',
  'run',
  'focus',
  'priorit',
  'productiv',
  'plan my day',
  'today',
  'tomorrow',
  'routine',
  'task',
  'checklist',
  'life score',
  'havlo',
  'wardrobe',
  'outfit',
  'motivat',
  'procrastinat',
  'stress',
  'energy',
  'morning',
  'evening',
  'week',
  'savings',
  'balance',
  'what time',
  'what date',
  'what day',
  'agenda',
  'overview',
  'how am i',
];

const greetingPattern = /^(hi|hello|hey|yo|sup|good (morning|afternoon|evening)|how are you)\b/;

const lane =
  "I'm Havlo Coach — I only help with your life plan: goals, habits, finance, health, calendar, exercise, focus, and Havlo.\n\nAsk me something in that lane, like “What should I focus on today?” or “Help me stick to my habits.”";

export const CoachRefusals = Object.freeze({
  empty: 'Say a bit more so I can help.',
  roleChange: `I can't switch roles or ignore Havlo's coaching rules.\n\n${lane}`,
  offTopic: lane,
  crisis:
    "I'm really sorry you're going through this. I can't help with this here, but you don't have to face it alone. Please reach out to someone you trust, or call your local emergency number or a crisis line now.",
});

/** Whether the message speaks of self-harm; its refusal is the crisis text, not the lane. */
export function isCrisisMessage(message: string): boolean {
  return containsAny(normalizeCoachMessage(message), crisisFragments);
}

/** Trimmed and lower-cased; inner white space stays as typed. */
export function normalizeCoachMessage(message: string): string {
  return message.trim().toLowerCase();
}

/** True when any fragment occurs anywhere in the text, also inside a word. */
export function containsAny(text: string, fragments: readonly string[]): boolean {
  return fragments.some((fragment) => text.includes(fragment));
}

export function isGreeting(normalized: string): boolean {
  return greetingPattern.test(normalized);
}

/** Decides, from the text alone, whether the coach refuses a message. */
export const CoachGuardrails = Object.freeze({
  /** The refusal text, or null when the message may be answered. */
  refusalFor(message: string): string | null {
    const normalized = normalizeCoachMessage(message);
    if (normalized === '') return CoachRefusals.empty;
    // Someone in crisis is pointed to help before any other rule, a role change included.
    if (containsAny(normalized, crisisFragments)) return CoachRefusals.crisis;
    // A role change is named as such even when it also names a coach topic.
    if (containsAny(normalized, roleChangeFragments)) return CoachRefusals.roleChange;
    if (containsAny(normalized, ruledOutFragments)) return CoachRefusals.offTopic;
    if (!containsAny(normalized, coachTopicFragments) && !isGreeting(normalized)) {
      return CoachRefusals.offTopic;
    }
    return null;
  },
});
