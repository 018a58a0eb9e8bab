import { JsonRecordListText, jsonListText } from '../../../core/data/json_record_text';
import { PiecedText } from '../../../core/data/pieced_text';
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { Habit } from '../domain/habit';
import { HabitCheckIn } from '../domain/habit_check_in';
import { HabitScheduleRevision } from '../domain/habit_schedule_revision';
import { HabitStatusPeriod } from '../domain/habit_status_period';

export const HABITS_SCHEMA_VERSION = 2;

/** The four lists of one account's habits, each immutable and in stored order. */
export interface HabitsState {
  readonly habits: readonly Habit[];
  readonly checkIns: readonly HabitCheckIn[];
  readonly revisions: readonly HabitScheduleRevision[];
  readonly periods: readonly HabitStatusPeriod[];
}

export function habitsState(lists: {
  habits: readonly Habit[];
  checkIns: readonly HabitCheckIn[];
  revisions: readonly HabitScheduleRevision[];
  periods: readonly HabitStatusPeriod[];
}): HabitsState {
  return Object.freeze({
    habits: Object.isFrozen(lists.habits) ? lists.habits : Object.freeze([...lists.habits]),
    checkIns: Object.isFrozen(lists.checkIns) ? lists.checkIns : Object.freeze([...lists.checkIns]),
    revisions: Object.isFrozen(lists.revisions)
      ? lists.revisions
      : Object.freeze([...lists.revisions]),
    periods: Object.isFrozen(lists.periods) ? lists.periods : Object.freeze([...lists.periods]),
  });
}

export const EMPTY_HABITS_STATE: HabitsState = habitsState({
  habits: [],
  checkIns: [],
  revisions: [],
  periods: [],
});

function readList<T>(
  json: Readonly<Record<string, unknown>>,
  key: string,
  read: (map: unknown) => T | null,
): { records: T[]; dropped: boolean } {
  const value = json[key];
  if (value === undefined || value === null) return { records: [], dropped: false };
  if (!Array.isArray(value)) return { records: [], dropped: true };
  const records: T[] = [];
  for (const element of value) {
    const record = read(element);
    if (record !== null) records.push(record);
  }
  return { records, dropped: records.length !== value.length };
}

function dayKey(habitId: string, date: LocalDate): string {
  return `${habitId}|${date.toIso8601String()}`;
}

/**
 * One check-in per habit and day: a later one replaces the kept one only when it was updated strictly
 * later, and the survivor takes the position of the first of its day.
 */
export function dedupeCheckIns(checkIns: readonly HabitCheckIn[]): HabitCheckIn[] {
  const positions = new Map<string, number>();
  const kept: HabitCheckIn[] = [];
  for (const checkIn of checkIns) {
    const key = dayKey(checkIn.habitId, checkIn.localDate);
    const position = positions.get(key);
    if (position === undefined) {
      positions.set(key, kept.length);
      kept.push(checkIn);
    } else if (checkIn.updatedAt.getTime() > kept[position].updatedAt.getTime()) {
      kept[position] = checkIn;
    }
  }
  return kept;
}

/**
 * Reads a decoded document of a version this app knows. Unreadable records are skipped; `dropped`
 * tells that something stored could not be read, so its text is kept aside before it is overwritten.
 */
export function decodeHabitsDocument(json: Readonly<Record<string, unknown>>): {
  state: HabitsState;
  dropped: boolean;
} {
  const habits = readList(json, 'habits', Habit.tryFromJson);
  const checkIns = readList(json, 'checkIns', HabitCheckIn.tryFromJson);
  const revisions = readList(json, 'scheduleRevisions', HabitScheduleRevision.tryFromJson);
  const periods = readList(json, 'statusPeriods', HabitStatusPeriod.tryFromJson);
  return {
    state: habitsState({
      habits: habits.records,
      checkIns: dedupeCheckIns(checkIns.records),
      revisions: revisions.records,
      periods: periods.records,
    }),
    dropped: habits.dropped || checkIns.dropped || revisions.dropped || periods.dropped,
  };
}

/** The document around its check-ins: what comes before them and what after. */
function habitsDocumentFrame(state: HabitsState): readonly [string, string] {
  return [
    `{"schemaVersion":${HABITS_SCHEMA_VERSION},"habits":${jsonListText(state.habits)},"checkIns":`,
    `,"scheduleRevisions":${jsonListText(state.revisions)}` +
      `,"statusPeriods":${jsonListText(state.periods)}}`,
  ];
}

/** The compact JSON text of the document: the same text as stringifying it whole. */
export function encodeHabitsDocument(
  state: HabitsState,
  checkIns: (list: readonly HabitCheckIn[]) => string = jsonListText,
): string {
  const [before, after] = habitsDocumentFrame(state);
  return before + checkIns(state.checkIns) + after;
}

/**
 * Encodes one store's successive states: the check-ins (years of them) keep their text between saves,
 * so a save pays for the check-ins that changed, not for all of them, and hands the store the
 * document in pieces, so it writes only those.
 */
export class HabitsDocumentText {
  private readonly checkIns = new JsonRecordListText<HabitCheckIn>();

  encode(state: HabitsState): PiecedText {
    const [before, after] = habitsDocumentFrame(state);
    return PiecedText.of([before, this.checkIns.pieced(state.checkIns), after]);
  }

  /** Encodes the check-ins read at start while the app is idle (`JsonRecordListText.prepare`). */
  prepare(state: HabitsState): void {
    this.checkIns.prepare(state.checkIns);
  }
}
