/*
 * Turns a transcript into a VoiceCommand by looking for fixed English cue phrases. The text is
 * first normalised, then the cue lists are tried in a fixed order and the first hit picks the
 * builder for a transaction, an event or a titled item. Each builder reads its details from the
 * same normalised text with regular expressions and cuts cues, numbers, times and filler words
 * away to leave a title. Nothing is kept between calls. Cues and most patterns are lower case and
 * expect single blanks, so they work only on normalised text.
 */
import { VoiceCommand } from './voice_command';
import type { VoiceIntent } from './voice_intent';

type TitledIntent = Extract<VoiceIntent, 'addGoal' | 'addHabit' | 'addTask'>;

const transactionCues = [
  'add expense',
  'log expense',
  'spent',
  'add income',
  'log income',
  'received',
  'add transaction',
  'log transaction',
  'add payment',
  'pay ',
];
const eventCues = ['add event', 'schedule', 'add meeting', 'book ', 'calendar', 'remind me'];
/**
 * Order matters, as the first entry found is the one cut at: "schedule team meeting" is cut after
 * "schedule" and keeps "Team Meeting", where "meeting" first would leave nothing.
 */
const eventCutoffs = [
  'add event',
  'schedule',
  'add meeting',
  'book',
  'calendar',
  'remind me',
  'event',
  'meeting',
];
const goalCues = ['add goal', 'new goal', 'create goal', 'set a goal'];
const habitCues = ['add habit', 'new habit', 'create habit'];
const taskCues = ['add task', 'new task', 'to do', 'todo', 'add to my day'];
const moneyWords = ['expense', 'income', 'pkr', 'rupees', 'rs '];
const incomeWords = ['income', 'received', 'earned', 'salary', 'deposit'];
/** Cut from a transaction's title, each at its first occurrence, in this order. */
const transactionTitleCues = [
  'add expense',
  'log expense',
  'add income',
  'log income',
  'add transaction',
  'log transaction',
  'add payment',
  'spent',
  'received',
];

/** Cue phrases cut off before the title of a goal, habit or task. */
const titleCutoffs: Readonly<Record<TitledIntent, readonly string[]>> = {
  addGoal: [...goalCues, 'goal'],
  addHabit: [...habitCues, 'habit'],
  addTask: ['add task', 'new task', 'todo', 'to do', 'add to my day', 'task'],
};

const timeWithMeridiem = /\b(\d{1,2})(?::(\d{2}))?\s*(a\.?m\.?|p\.?m\.?)\b/;
const timeAfterAt = /\bat\s+(\d{1,2})(?::(\d{2}))?\b/;
/**
 * Has no closing word boundary, unlike the patterns above, so the last dot of "at 11 p.m." is cut
 * as well and does not stay in the title.
 */
const timePhrase = /\bat\s+\d{1,2}(?::\d{2})?\s*(a\.?m\.?|p\.?m\.?)?/g;
const titleFillers = /\b(for|on|called|named|to)\b/g;
// The currency word must start a word, so that "flowers 500" keeps its "rs".
const amount = /(?:\b(?:rs\.?|pkr|rupees?))?\s*(\d{1,3}(?:,\d{3})+|\d+)(?:\.\d{1,2})?/i;
/**
 * Global, so every number leaves the title although only the first becomes the amount. A long
 * number goes in pieces: "50000" is removed as "500" and then "00".
 */
const amountPhrase = /(?:\b(?:rs\.?|pkr|rupees?))?\s*\d{1,3}(?:,\d{3})*(?:\.\d{1,2})?/gi;
const transactionFillers = /\b(for|on|of|an?|the|to)\b/g;

/**
 * Plain substring search: a phrase counts anywhere in the sentence, and a trailing blank in a cue
 * such as "pay " is what keeps it from matching "payroll".
 */
function hits(text: string, phrases: readonly string[]): boolean {
  return phrases.some((phrase) => text.includes(phrase));
}

/**
 * Holds spoken times within what VoiceCommand accepts, so its constructor does not throw: "at 25"
 * becomes hour 23.
 */
function clamp(value: number, max: number): number {
  return Math.min(max, Math.max(0, value));
}

function titleCase(text: string): string {
  return text
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** Collapses blanks and trims; null when nothing is left, else the text in title case. */
function finishTitle(text: string): string | null {
  const collapsed = text.replace(/\s+/g, ' ').trim();
  return collapsed === '' ? null : titleCase(collapsed);
}

/**
 * Cuts at the first phrase in list order, not the earliest in the text, and drops whatever stood
 * before it. "remind me to call mom at 5 pm" leaves "to call mom at 5 pm", then loses the time and
 * the "to", giving "Call Mom".
 */
function afterCue(text: string, cutoffs: readonly string[]): string | null {
  let rest = text;
  for (const phrase of cutoffs) {
    const index = text.indexOf(phrase);
    if (index >= 0) {
      rest = text.slice(index + phrase.length).trim();
      break;
    }
  }
  return finishTitle(rest.replace(timePhrase, ' ').replace(titleFillers, ' '));
}

function extractTime(text: string): { hour: number; minute: number } | null {
  // Tried before the "at" form, which would read "at 6 pm" as hour 6.
  const withMeridiem = timeWithMeridiem.exec(text);
  if (withMeridiem !== null) {
    let hour = Number(withMeridiem[1]);
    const meridiem = withMeridiem[3].replace(/\./g, '');
    // 6 pm becomes 18 while 12 pm stays 12; the next line turns 12 am into 0.
    if (meridiem.startsWith('p') && hour < 12) hour += 12;
    if (meridiem.startsWith('a') && hour === 12) hour = 0;
    return { hour: clamp(hour, 23), minute: clamp(Number(withMeridiem[2] ?? 0), 59) };
  }
  const afterAt = timeAfterAt.exec(text);
  if (afterAt !== null) {
    return { hour: clamp(Number(afterAt[1]), 23), minute: clamp(Number(afterAt[2] ?? 0), 59) };
  }
  return null;
}

function transactionTitle(text: string): string | null {
  let title = text;
  // A blank replaces each cue so that the words around it do not run together; finishTitle
  // collapses the extra ones.
  for (const cue of transactionTitleCues) title = title.replace(cue, ' ');
  return finishTitle(title.replace(amountPhrase, ' ').replace(transactionFillers, ' '));
}

function transaction(text: string): VoiceCommand {
  // The captured group leaves out the currency word and the decimals: "rs 1,200.50" gives "1,200",
  // stored as "1200". Without a number the amount stays null and the command is still built.
  const match = amount.exec(text);
  return new VoiceCommand({
    intent: 'addTransaction',
    title: transactionTitle(text),
    amountText: match === null ? null : match[1].replace(/,/g, ''),
    transactionType: hits(text, incomeWords) ? 'income' : 'expense',
  });
}

function event(text: string): VoiceCommand {
  // The time is read from the whole sentence, even before the cue. Hour and minute come together
  // or not at all, as VoiceCommand requires.
  const time = extractTime(text);
  return new VoiceCommand({
    intent: 'addEvent',
    title: afterCue(text, eventCutoffs),
    hour: time?.hour ?? null,
    minute: time?.minute ?? null,
  });
}

function titled(intent: TitledIntent, text: string): VoiceCommand {
  return new VoiceCommand({ intent, title: afterCue(text, titleCutoffs[intent]) });
}

/** Turns a spoken English sentence into what to add; never fails, `unknown` when nothing fits. */
export const VoiceCommandParser = Object.freeze({
  parse(transcript: string): VoiceCommand {
    // Lower case and single blanks let multi-word cues match: "  Add   TASK  water" becomes "add
    // task water".
    const text = transcript.trim().toLowerCase().replace(/\s+/g, ' ');
    if (text === '') return new VoiceCommand({ intent: 'unknown' });
    // The first list that hits decides, so reordering these checks changes the result for
    // sentences holding cues of several kinds.
    if (hits(text, transactionCues)) return transaction(text);
    if (hits(text, eventCues)) return event(text);
    if (hits(text, goalCues)) return titled('addGoal', text);
    if (hits(text, habitCues)) return titled('addHabit', text);
    if (hits(text, taskCues)) return titled('addTask', text);
    // Money words are weaker evidence, so they come last and need a digit: "pkr 700 taxi" is a
    // transaction, "income" alone stays unknown.
    if (hits(text, moneyWords) && /\d/.test(text)) return transaction(text);
    return new VoiceCommand({ intent: 'unknown' });
  },
});
