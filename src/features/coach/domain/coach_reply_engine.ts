/*
 * Answers a coach message from the user's own data with fixed rules and text templates. The
 * guardrails judge the raw message first, and a refusal from them ends the work. Otherwise the
 * message is normalized and offered to an ordered list of topic groups; the first that matches
 * supplies the builder, and a fallback covers the rest. Builders read the context and return a
 * string, usually collected in a Lines object made for that one reply, so nothing is kept between
 * calls. Several replies share one helper that picks the next small step.
 */
import type { GoalSummary } from '../../goals/domain/goal';
import type { TodayTask } from '../../today/domain/today_task';
import { percentLabel, wholeNumber, type CoachContext } from './coach_context';
import {
  CoachGuardrails,
  containsAny,
  isCrisisMessage,
  isGreeting,
  normalizeCoachMessage,
} from './coach_guardrails';

/**
 * The coach's answer; `isRefusal` marks one the guardrails gave, `isCrisis` the refusal that points a
 * person in crisis to help (shown without the lane label).
 */
export interface CoachReply {
  /**
   * Plain text with line breaks and bullet characters already in place, ready to show as it
   * stands.
   */
  readonly text: string;
  readonly isRefusal: boolean;
  /**
   * Left out, not set to false, on replies that are not about a crisis, so readers must treat
   * undefined as no.
   */
  readonly isCrisis?: boolean;
}

/**
 * The normalized message is passed for builders whose text depends on the wording, as
 * calendarAndDay does; the others simply declare fewer parameters, which TypeScript accepts.
 */
type Builder = (context: CoachContext, normalized: string) => string;

/** A reply made of lines: `line` appends the text and a line break; `text` trims the whole. */
class Lines {
  /**
   * Holds the untrimmed text, so blank lines asked for by a builder survive until text() is
   * called.
   */
  private value: string;

  /**
   * The start is taken as it is, with no line break added; a heading must bring its own, or the
   * first line would run on from it.
   */
  constructor(start = '') {
    this.value = start;
  }

  /**
   * A text that begins with a line break leaves a blank line above itself, which is how the
   * builders separate their sections.
   */
  line(text: string): this {
    this.value += `${text}\n`;
    return this;
  }

  /**
   * Trimming removes the break that line() puts after the last entry; breaks between entries stay.
   */
  text(): string {
    return this.value.trim();
  }
}

/**
 * An empty subtitle drops the brackets too: “Holiday fund” at 20 with no subtitle gives “• Holiday
 * fund — 20%”.
 */
function goalLine(goal: GoalSummary): string {
  const subtitle = goal.subtitle === '' ? '' : ` (${goal.subtitle})`;
  return `• ${goal.title} — ${percentLabel(goal)}%${subtitle}`;
}

/**
 * Stops at four titles without saying that more exist, so six open tasks show as four. An empty
 * list would give an empty string, which is why the caller checks the length first.
 */
function listTitles(tasks: readonly TodayTask[]): string {
  return tasks
    .slice(0, 4)
    .map((task) => `“${task.title}”`)
    .join(', ');
}

/**
 * Tries an open habit, then an open task, a lagging goal and a calendar event, and returns at the
 * first one found. Taking the first element of an empty array gives undefined, so each test also
 * covers an empty list. The result is never empty and has no line break, which lets callers put it
 * inside a sentence or on its own line.
 */
function dayNudge(context: CoachContext): string {
  const [habit] = context.openHabits;
  if (habit !== undefined) return `Next easy win: habit “${habit.habit.name}.”`;
  const [task] = context.openTasks;
  if (task !== undefined) return `Next easy win: task “${task.title}.”`;
  const [lagging] = context.laggingGoals;
  if (lagging !== undefined) return `Next easy win: push “${lagging.title}” forward.`;
  const [next] = context.schedule;
  if (next !== undefined) return `Next up on calendar: ${next.timeLabel} — ${next.title}.`;
  return 'Add a goal, habit, or task and I’ll coach from it.';
}

const timeAndDate: Builder = (context) =>
  `Right now it’s ${context.timeLabel} on ${context.dateLabel}.\n\n${dayNudge(context)}`;

/**
 * The focus, task and finance lines are independent of each other; whichever has no data is left
 * out, while the opening and the closing invitation stay.
 */
const greeting: Builder = (context) => {
  const reply = new Lines(
    `Good ${context.timeOfDay}, ${context.userName} — it’s ${context.timeLabel} on ${context.weekdayLabel}.\n\n`,
  );
  if (context.focusTitle !== null) {
    reply.line(`Today’s focus looks like “${context.focusTitle}.”`);
  }
  const open = context.openTasks.length;
  // Zero open tasks add no line, one reads “1 open task”, and six read “6 open tasks”.
  if (open > 0) reply.line(`${open} open task${open === 1 ? '' : 's'} on your list.`);
  // Tests for a finance summary, not for transactions, so a month without any still shows a
  // balance of PKR 0.
  if (context.finance !== null) reply.line(`Net balance in Finance: ${context.balanceLabel}.`);
  reply.line(
    '\nAsk me about goals, habits, savings, health, or your schedule — I’ll pull from what’s on this device.',
  );
  return reply.text();
};

const goals: Builder = (context) => {
  if (context.goals.length === 0) {
    return 'You don’t have active goals logged yet. Open Goals, add one with a clear next step, then ask me again and I’ll coach from your progress.';
  }
  const reply = new Lines('From your Goals:\n');
  // Keeps the context's order and does not sort by progress, so with five goals the last one is
  // not listed.
  for (const goal of context.goals.slice(0, 4)) reply.line(goalLine(goal));
  // Read without a check for undefined: this relies on laggingGoals having an entry whenever goals
  // has one. The goal comes from that separate list, so it need not be among the four shown above.
  const [lagging] = context.laggingGoals;
  reply.line(
    `\nProtect time for “${lagging.title}” next — it’s at ${percentLabel(lagging)}% and needs the next concrete step.`,
  );
  return reply.text();
};

const habits: Builder = (context) => {
  if (context.habits.length === 0) {
    return 'No habits are scheduled for today yet. Add one in Habits, keep it tiny, and I’ll track streaks with you from your check-ins.';
  }
  const reply = new Lines(
    `Habits today: ${context.doneHabits.length} of ${context.habits.length} done.\n`,
  );
  // Splits the reply in two: with open habits it lists them and names one to do, otherwise it
  // praises the best streak.
  const open = context.openHabits;
  if (open.length > 0) {
    reply.line('Still open:');
    for (const item of open.slice(0, 4)) {
      // A streak of 0 adds nothing, so a habit with no run yet shows its name alone; from 1 on the
      // number follows it.
      const streak = item.currentStreak >= 1 ? ` · streak ${item.currentStreak}` : '';
      reply.line(`• ${item.habit.name}${streak}`);
    }
    reply.line(
      `\nKnock out “${open[0].habit.name}” next — one check-in beats rewriting the whole routine.`,
    );
  } else {
    // Sorts a copy because sort reorders in place and would change the caller's context. The sort
    // is stable, so with streaks 3, 7 and 7 the earlier of the two sevens comes first. The early
    // return for no habits guarantees that an entry exists.
    const [best] = [...context.habits].sort((a, b) => b.currentStreak - a.currentStreak);
    reply.line(
      `\nNice — today’s list is clear. Best streak so far: ${best.habit.name} (${best.currentStreak}).`,
    );
  }
  return reply.text();
};

const finance: Builder = (context) => {
  const summary = context.finance;
  // A null summary and a summary with zero transactions both give false here, but they part again
  // below, where only the second can show a balance.
  const hasTransactions = summary !== null && summary.transactionCount > 0;
  const savings = context.savingsGoals;
  // Both sources must be empty to stop here; a single savings goal is enough for a full reply.
  if (!hasTransactions && savings.length === 0) {
    return 'I don’t see finance transactions or savings goals yet. Log income/spending in Finance or add a savings goal, then ask again and I’ll answer from your numbers.';
  }
  const reply = new Lines('From your money data on this device:\n');
  if (hasTransactions) {
    reply.line(`• Net balance: ${context.balanceLabel}`);
    reply.line(`• Spent today: ${context.spentTodayLabel}`);
    reply.line(`• This period out: ${context.periodExpenseLabel}`);
    // Null when there is no category to name, in which case the line is dropped.
    const top = context.topSpendCategoryLabel;
    if (top !== null) reply.line(`• Top category: ${top}`);
  } else if (summary !== null) {
    // Reached with a summary, no transactions and at least one savings goal. The note explains why
    // the balance stands without any spending lines.
    reply.line(`• Net balance: ${context.balanceLabel} (no transactions logged yet)`);
  }
  if (savings.length > 0) {
    reply.line('\nSavings goals:');
    // At most three savings goals are listed, one fewer than in the goals reply.
    for (const goal of savings.slice(0, 3)) reply.line(goalLine(goal));
  }
  reply.line(
    '\nMove a fixed amount toward savings first, then spend what’s left. Want help picking one category to trim?',
  );
  return reply.text();
};

const health: Builder = (context) => {
  // The null test must come first, since hasAnyData is read from the object. Passing it does not
  // promise a bullet below: the check can be met by a reading that none of the four labels covers.
  if (context.health === null || !context.health.hasAnyData) {
    return 'No health readings yet. Log heart rate, steps, calories, or sleep on the Health screen (watch or manual), then ask again and I’ll coach from your numbers.\n\nWellness coaching only — not a diagnosis or medical advice.';
  }
  const reply = new Lines('From Health today:\n');
  // Pairs each label with the words before it. Steps and sleep carry their own noun, as in “8421
  // steps”, so they need just a bullet, while a bare “58 bpm” needs its name.
  const lines = [
    ['• ', context.stepsLabel],
    ['• ', context.sleepLabel],
    ['• Heart rate: ', context.heartRateLabel],
    ['• Active energy: ', context.caloriesLabel],
  ] as const;
  // A null label means no reading, so its line disappears instead of showing an empty value.
  for (const [lead, label] of lines) if (label !== null) reply.line(`${lead}${label}`);
  reply.line(
    '\nPick one metric to nudge this week. This is wellness coaching only — not medical advice.',
  );
  return reply.text();
};

const overview: Builder = (context) => {
  if (!context.hasAnyTrackedData) {
    return 'I don’t see tracked goals, habits, or finance yet. Add a few in Havlo and ask again — Life Score will show up from what you actually log.';
  }
  const reply = new Lines('Here’s where you stand right now:\n');
  // Printed whatever else is there; the lines after it depend on their own data, so a reader sees
  // no counts of zero goals, habits or events.
  reply.line(`• Life Score: ${context.lifeScore}`);
  if (context.goals.length > 0) reply.line(`• Active goals: ${context.goals.length}`);
  if (context.habits.length > 0) {
    reply.line(`• Habits today: ${context.doneHabits.length}/${context.habits.length} done`);
  }
  if (context.finance !== null) reply.line(`• Savings / net balance: ${context.balanceLabel}`);
  if (context.schedule.length > 0) {
    reply.line(`• Calendar events today: ${context.schedule.length}`);
  }
  // The leading break sets the suggestion apart from the figures.
  reply.line(`\n${dayNudge(context)}`);
  return reply.text();
};

const calendarAndDay: Builder = (context, normalized) => {
  const reply = new Lines(`It’s ${context.timeLabel} on ${context.dateLabel}.\n\n`);
  if (context.schedule.length === 0) {
    reply.line(
      'Your calendar is clear for today. Block one deep-work window before the day fills up.',
    );
  } else {
    reply.line('Today’s agenda:');
    // Shows the first five entries in the order the context holds them.
    for (const item of context.schedule.slice(0, 5)) {
      // Null and an empty string both mean no place, so neither leaves a dangling separator after
      // the title.
      const place = item.location !== null && item.location !== '' ? ` · ${item.location}` : '';
      reply.line(`• ${item.timeLabel} — ${item.title}${place}`);
    }
    reply.line(
      '\nProtect the next block on that list; cut one optional thing if the day is already packed.',
    );
  }
  const open = context.openTasks;
  if (containsAny(normalized, ['plan my day', 'today']) && open.length > 0) {
    reply.line(`\nOpen tasks: ${listTitles(open)}`);
  }
  return reply.text();
};

/**
 * Kept in lower case because event titles are lowered before they are compared.
 */
const sessionWords = ['gym', 'workout', 'run', 'walk'];

const exercise: Builder = (context) => {
  // Folds having no health data and having no minutes into one null, so a single test below covers
  // both.
  const minutes = context.health?.exerciseMinutes ?? null;
  const steps = context.stepsLabel;
  const reply = new Lines();
  // Zero minutes count as nothing logged, which lets the steps line speak instead; 34.5 minutes
  // pass and are shown as 35.
  if (minutes !== null && minutes > 0) {
    reply.line(`You’ve logged about ${wholeNumber(minutes)} exercise minutes today.`);
  } else if (steps !== null) {
    reply.line(`Steps so far: ${steps}.`);
  } else {
    reply.line('No workout logged yet today. Schedule 15–20 minutes you can keep.');
  }
  // Takes the first event whose title fits, so “Gym session” is found through “gym”; undefined
  // leads to the advice to schedule one.
  const session = context.schedule.find((item) =>
    containsAny(item.title.toLowerCase(), sessionWords),
  );
  reply.line(
    session !== undefined
      ? `On your calendar: ${session.timeLabel} — ${session.title}. Show up for that.`
      : 'Put a short session on Calendar so it survives a busy afternoon.',
  );
  reply.line('\nStop if anything feels sharp or unsafe.');
  return reply.text();
};

/**
 * Ranks differently from dayNudge: a focus the user has set comes first, then a lagging goal, an
 * open task and last an open habit. A day with all of these but no set focus therefore gets the
 * goal here and the habit there.
 */
function focusAdvice(context: CoachContext): string {
  if (context.focusTitle !== null) {
    return `Lead with “${context.focusTitle}” — that’s your clearest focus.`;
  }
  const [lagging] = context.laggingGoals;
  if (lagging !== undefined) {
    return `Focus on “${lagging.title}” (${percentLabel(lagging)}%). One 25–45 minute pass beats juggling everything.`;
  }
  const [task] = context.openTasks;
  if (task !== undefined) return `Start with “${task.title}” from Today’s Tasks.`;
  const [habit] = context.openHabits;
  if (habit !== undefined) return `Check off “${habit.habit.name}” to build momentum.`;
  return 'Nothing is queued yet — set one focus under Today, then work a single block before checking messages.';
}

const focus: Builder = (context) => {
  const reply = new Lines(`It’s ${context.timeOfDay} (${context.timeLabel}).\n\n`);
  reply.line(focusAdvice(context));
  const [next] = context.schedule;
  // The advice above stands on its own, so an empty schedule just ends the reply there.
  if (next !== undefined) reply.line(`\nNext on calendar: ${next.timeLabel} — ${next.title}.`);
  return reply.text();
};

const tasks: Builder = (context) => {
  if (context.tasks.length === 0) {
    return 'Today’s Tasks is empty. Add up to three real items, check one off early, and remove anything that isn’t needed today.';
  }
  // The early return handles a list with no tasks at all, so no open tasks from here on means that
  // they are done.
  const open = context.openTasks;
  const reply = new Lines(`Tasks: ${context.doneTasks.length} done, ${open.length} open.\n`);
  if (open.length > 0) {
    reply.line('Still open:');
    for (const task of open.slice(0, 5)) {
      // A task with an empty meta shows its title without brackets.
      reply.line(`• ${task.title}${task.meta === '' ? '' : ` (${task.meta})`}`);
    }
    // Reading the first entry is covered by the length test around it, and it matches the first
    // bullet of the list.
    reply.line(`\nDo “${open[0].title}” next, then reassess the rest.`);
  } else {
    reply.line('\nList is clear — nice. Don’t refill it with fluff.');
  }
  return reply.text();
};

/**
 * The same text for everyone; it reads nothing from the context.
 */
const appHelp: Builder = () =>
  'Home is your day, Dashboard opens modules, Insights shows the weekly view, and the + button is Quick Add. Profile and settings live in the side menu from your avatar.\n\nWhat are you trying to do in Havlo?';

const fallback: Builder = (context) =>
  `I can coach from your Havlo data — goals, habits, finance/savings, health, calendar, and tasks.\n\nRight now it’s ${context.timeLabel} on ${context.weekdayLabel}. ${dayNudge(context)}\n\nAsk something specific, like “How are my savings?” or “What should I focus on?”`;

/** Tested in this order; the first group whose test passes answers. */
const groups: readonly { matches: (normalized: string) => boolean; build: Builder }[] = [
  {
    // Has to stay ahead of the calendar group, whose “today” would otherwise claim “what's the
    // date today”. Spellings with and without the apostrophe are listed one by one.
    matches: (text) =>
      containsAny(text, [
        'what time',
        "what's the time",
        'whats the time',
        'current time',
        'what date',
        "what's the date",
        'whats the date',
        'what day',
        "today's date",
        'todays date',
      ]),
    build: timeAndDate,
  },
  { matches: isGreeting, build: greeting },
  {
    // Comes before finance and overview, so naming a goal outweighs words such as “saving” or “how
    // am i” in the same message.
    matches: (text) => containsAny(text, ['goal', 'progress', 'on track', 'milestone']),
    build: goals,
  },
  {
    matches: (text) => containsAny(text, ['habit', 'streak', 'routine', 'consistency']),
    build: habits,
  },
  {
    matches: (text) =>
      containsAny(text, [
        'spend',
        'budget',
        'finance',
        'money',
        'saving',
        'savings',
        'expense',
        'balance',
        'income',
      ]),
    build: finance,
  },
  {
    matches: (text) =>
      containsAny(text, ['health', 'sleep', 'steps', 'water', 'heart', 'calorie', 'weight']),
    build: health,
  },
  {
    matches: (text) => containsAny(text, ['life score', 'overview', 'how am i doing', 'how am i']),
    build: overview,
  },
  {
    // “today” is broad: placed here it also takes messages about exercise, focus or tasks that
    // mention the day, while the groups above keep theirs.
    matches: (text) =>
      containsAny(text, [
        'calendar',
        'schedule',
        'meeting',
        'event',
        'agenda',
        'plan my day',
        'today',
        'tomorrow',
      ]),
    build: calendarAndDay,
  },
  {
    matches: (text) => containsAny(text, ['exercise', 'workout', 'gym', 'walk', 'run', 'stretch']),
    build: exercise,
  },
  {
    // Cut-off stems such as “priorit” and “motivat” catch several endings, so “motivation” matches
    // here.
    matches: (text) =>
      containsAny(text, [
        'focus',
        'priorit',
        'productiv',
        'procrastinat',
        'distract',
        'motivat',
        'energy',
        'stress',
        'what should i',
      ]),
    build: focus,
  },
  { matches: (text) => containsAny(text, ['task', 'checklist', 'todo']), build: tasks },
  { matches: (text) => containsAny(text, ['havlo', 'app', 'how do i', 'where']), build: appHelp },
];

/** The rule-based coach: the same message and context always give the same reply. */
export const CoachReplyEngine = Object.freeze({
  replyTo(message: string, context: CoachContext): CoachReply {
    // Gets the message as typed, ahead of any topic matching, so a refused message cannot reach a
    // builder even when it names a topic.
    const refusal = CoachGuardrails.refusalFor(message);
    if (refusal !== null) {
      // Asked only once there is a refusal, so the crisis mark cannot appear on an ordinary
      // answer.
      return isCrisisMessage(message)
        ? { text: refusal, isRefusal: true, isCrisis: true }
        : { text: refusal, isRefusal: true };
    }
    const normalized = normalizeCoachMessage(message);
    // Stops at the first match; undefined means that no group took the message.
    const group = groups.find((candidate) => candidate.matches(normalized));
    // A message such as “week” passes the guardrails but fits no group, so the fallback answers
    // it, and that still counts as a normal reply.
    return { text: (group?.build ?? fallback)(context, normalized), isRefusal: false };
  },
});
