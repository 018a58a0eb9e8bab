import {
  DocumentStateStore,
  JsonDocument,
  type DocumentReadReporter,
  type DocumentReadState,
  type StoredDocument,
} from '../../../core/data/json_document_store';
import type { PreferenceStore } from '../../../core/data/preference_store';
import { frozenWithAppended, frozenWithReplaced } from '../../../core/data/json_record_text';
import { mapValueStream, type ValueStream } from '../../../core/data/value_stream';
import { SystemAppClock, type AppClock } from '../../../core/domain/clock/app_clock';
import { LocalDate } from '../../../core/domain/value_objects/local_date';
import { PlainException } from '../../../core/errors/plain_exception';
import { StateError } from '../../../core/errors/state_error';
import { nextTask } from '../../../core/utils/next_task';
import { scheduleFieldsEqual, type Habit, type HabitStatus } from '../domain/habit';
import { HabitCheckIn } from '../domain/habit_check_in';
import { HabitProgressService } from '../domain/habit_progress_service';
import {
  FUTURE_CHECK_IN_MESSAGE,
  habitNotFoundMessage,
  type ClearableHabitRepository,
  type HabitCheckInDraft,
} from '../domain/habit_repository';
import { HabitScheduleRevision } from '../domain/habit_schedule_revision';
import { HabitStatusPeriod } from '../domain/habit_status_period';
import { normalizeValueFor } from '../domain/habit_value_rules';
import {
  EMPTY_HABITS_STATE,
  HABITS_SCHEMA_VERSION,
  HabitsDocumentText,
  decodeHabitsDocument,
  habitsState,
  type HabitsState,
} from './habits_document';
import { HabitsSeed } from './habits_seed';

export const HABITS_DOCUMENT_KEY = 'havlo_habits_v1';
export const HABITS_INITIALIZED_KEY = 'havlo_habits_initialized_v1';
export const HABITS_NEWER_VERSION_MESSAGE =
  'These habits were saved by a newer version of Havlo. Update the app to change them.';

export type InitialRecords<T> = (today: LocalDate, now: Date) => T[];

export interface LocalHabitRepositoryOptions {
  preferences: PreferenceStore;
  documentKey?: string;
  initializedKey?: string;
  clock?: AppClock;
  progressService?: HabitProgressService;
  /** The habits of the first start instead of the demo seed. */
  initialHabits?: InitialRecords<Habit>;
  initialCheckIns?: InitialRecords<HabitCheckIn>;
  /** A new unique id for every record the store creates. */
  idGenerator: () => string;
}

function replaceAt<T>(list: readonly T[], index: number, item: T): T[] {
  const copy = [...list];
  copy[index] = item;
  return copy;
}

/**
 * The position of the habit's check-in of the day (one at most), searched from the end: the days
 * checked in are mostly the latest ones, at the end of years of history.
 */
function indexOfCheckIn(
  checkIns: readonly HabitCheckIn[],
  habitId: string,
  date: LocalDate,
): number {
  for (let index = checkIns.length - 1; index >= 0; index -= 1) {
    const checkIn = checkIns[index];
    if (checkIn.habitId === habitId && checkIn.localDate.equals(date)) return index;
  }
  return -1;
}

/**
 * One account's habits, check-ins, schedule revisions and status periods, kept as one JSON document in
 * the preference store. Changes run one after another: each applies to the state the last one left, is
 * written whole, and is published only once written; a failed write leaves the state as it was.
 */
export class LocalHabitRepository implements ClearableHabitRepository, DocumentReadReporter {
  private readonly preferences: PreferenceStore;
  private readonly initializedKey: string;
  private readonly clock: AppClock;
  private readonly progress: HabitProgressService;
  private readonly options: LocalHabitRepositoryOptions;
  private readonly document: JsonDocument;
  private readonly store: DocumentStateStore<HabitsState>;
  private readonly text = new HabitsDocumentText();

  constructor(options: LocalHabitRepositoryOptions) {
    this.options = options;
    this.preferences = options.preferences;
    this.initializedKey = options.initializedKey ?? HABITS_INITIALIZED_KEY;
    this.clock = options.clock ?? new SystemAppClock();
    this.progress = options.progressService ?? new HabitProgressService();
    this.document = new JsonDocument({
      preferences: options.preferences,
      key: options.documentKey ?? HABITS_DOCUMENT_KEY,
      currentVersion: HABITS_SCHEMA_VERSION,
      newerVersionError: () => new StateError(HABITS_NEWER_VERSION_MESSAGE),
    });
    this.store = new DocumentStateStore<HabitsState>(EMPTY_HABITS_STATE, {
      initialize: async () => {
        // Each store reads its document in a task of its own, not in the one that first asked.
        await nextTask();
        const state = await this.initialize();
        this.text.prepare(state);
        return state;
      },
      persist: (state) => this.document.writeText(this.text.encode(state)),
      queue: this.document.queue,
    });
  }

  get documentKey(): string {
    return this.document.key;
  }

  ensureInitialized(): Promise<void> {
    return this.store.ensureInitialized();
  }

  /** Whether the document was read whole; see `JsonDocument.readState`. */
  documentReadState(): Promise<DocumentReadState> {
    return this.store.read(() => this.document.readState);
  }

  watchHabits(): ValueStream<readonly Habit[]> {
    return mapValueStream(this.store.watch(), (state) => state.habits);
  }

  watchCheckIns(): ValueStream<readonly HabitCheckIn[]> {
    return mapValueStream(this.store.watch(), (state) => state.checkIns);
  }

  getHabits(): Promise<readonly Habit[]> {
    return this.store.read((state) => state.habits);
  }

  getHabit(habitId: string): Promise<Habit | null> {
    return this.store.read((state) => state.habits.find((habit) => habit.id === habitId) ?? null);
  }

  createHabit(habit: Habit): Promise<Habit> {
    return this.change((state) => {
      const stored = habit.id === '' ? habit.copyWith({ id: this.options.idGenerator() }) : habit;
      return {
        state: habitsState({
          ...state,
          habits: [...state.habits, stored],
          revisions: [...state.revisions, this.initialRevisionFor(stored)],
          periods: [...state.periods, this.initialPeriodFor(stored)],
        }),
        result: stored,
      };
    });
  }

  updateHabit(habit: Habit): Promise<Habit> {
    return this.change((state) => ({ state: this.withUpdatedHabit(state, habit), result: habit }));
  }

  archiveHabit(habitId: string): Promise<Habit> {
    return this.setStatus(habitId, 'archived');
  }

  pauseHabit(habitId: string): Promise<Habit> {
    return this.setStatus(habitId, 'paused');
  }

  resumeHabit(habitId: string): Promise<Habit> {
    return this.setStatus(habitId, 'active');
  }

  restoreHabit(habitId: string): Promise<Habit> {
    return this.setStatus(habitId, 'active');
  }

  deleteHabit(habitId: string): Promise<void> {
    return this.change((state) => {
      const other = <T extends { habitId: string }>(record: T) => record.habitId !== habitId;
      return {
        state: habitsState({
          habits: state.habits.filter((habit) => habit.id !== habitId),
          checkIns: state.checkIns.filter(other),
          revisions: state.revisions.filter(other),
          periods: state.periods.filter(other),
        }),
        result: undefined,
      };
    });
  }

  upsertCheckIn(draft: HabitCheckInDraft): Promise<HabitCheckIn> {
    return this.change((state) => {
      const now = this.clock.now();
      if (draft.date.isAfter(LocalDate.fromLocalDateTime(now))) {
        throw new PlainException(FUTURE_CHECK_IN_MESSAGE);
      }
      const habit = this.findHabit(state, draft.habitId);
      const revisions = state.revisions.filter((revision) => revision.habitId === habit.id);
      const fields = this.progress.schedule.fieldsOn(habit, revisions, draft.date);
      const value = normalizeValueFor(fields.goalType, draft.value);
      const isCompleted = value >= 0 && value >= fields.targetValue;
      const index = indexOfCheckIn(state.checkIns, draft.habitId, draft.date);
      const checkIn =
        index >= 0
          ? state.checkIns[index].copyWith({ value, isCompleted, updatedAt: now })
          : new HabitCheckIn({
              id: this.options.idGenerator(),
              habitId: draft.habitId,
              localDate: draft.date,
              value,
              isCompleted,
              createdAt: now,
              updatedAt: now,
            });
      // Frozen here, so the state takes the list as it is instead of copying years of check-ins again,
      // and made by one recorded edit, so the save finds the change without walking the list.
      const checkIns =
        index >= 0
          ? frozenWithReplaced(state.checkIns, index, checkIn)
          : frozenWithAppended(state.checkIns, checkIn);
      return { state: habitsState({ ...state, checkIns }), result: checkIn };
    });
  }

  removeCheckIn(habitId: string, date: LocalDate): Promise<void> {
    return this.change((state) => ({
      state: habitsState({
        ...state,
        checkIns: state.checkIns.filter(
          (checkIn) => checkIn.habitId !== habitId || !checkIn.localDate.equals(date),
        ),
      }),
      result: undefined,
    }));
  }

  /** Reads the document again, dropping what was not saved, and completes the history records. */
  refresh(): Promise<void> {
    return this.store.replace(async () => {
      const { state, added } = this.withHistory(this.readDocument());
      return { state, save: added };
    });
  }

  /** Empties the store (and removes any kept unreadable copy); the demo seed does not come back. */
  clearAllLocalData(): Promise<void> {
    return this.store.replace(async () => {
      await this.document.clear();
      return { state: EMPTY_HABITS_STATE, save: true };
    });
  }

  dispose(): void {
    this.store.dispose();
  }

  private change<R>(apply: (state: HabitsState) => { state: HabitsState; result: R }): Promise<R> {
    return this.store.mutate((state) => {
      this.document.assertWritable();
      return apply(state);
    });
  }

  /** Applied to the habit as stored when the change runs, so an edit saved just before is kept. */
  private setStatus(habitId: string, status: HabitStatus): Promise<Habit> {
    return this.change((state) => {
      const now = this.clock.now();
      const changed = this.findHabit(state, habitId).copyWith({
        status,
        updatedAt: now,
        ...(status === 'archived' ? { archivedAt: now } : { clearArchivedAt: true }),
      });
      return { state: this.withUpdatedHabit(state, changed), result: changed };
    });
  }

  private findHabit(state: HabitsState, habitId: string): Habit {
    const habit = state.habits.find((candidate) => candidate.id === habitId);
    if (habit === undefined) throw new StateError(habitNotFoundMessage(habitId));
    return habit;
  }

  private withUpdatedHabit(state: HabitsState, habit: Habit): HabitsState {
    const index = state.habits.findIndex((candidate) => candidate.id === habit.id);
    if (index < 0) throw new StateError(habitNotFoundMessage(habit.id));
    const previous = state.habits[index];
    const now = this.clock.now();
    const today = LocalDate.fromLocalDateTime(now);
    const revisions = scheduleFieldsEqual(previous, habit)
      ? state.revisions
      : [...state.revisions, this.revisionFor(habit, today, now)];
    const periods =
      previous.status === habit.status
        ? state.periods
        : this.transitionStatusPeriod(state.periods, habit.id, habit.status, today, now);
    return habitsState({
      ...state,
      habits: replaceAt(state.habits, index, habit),
      revisions,
      periods,
    });
  }

  /** Closes the habit's running period (yesterday) and opens one with the new status from today. */
  private transitionStatusPeriod(
    periods: readonly HabitStatusPeriod[],
    habitId: string,
    status: HabitStatus,
    today: LocalDate,
    now: Date,
  ): readonly HabitStatusPeriod[] {
    const openIndex = periods.findIndex(
      (period) => period.habitId === habitId && period.effectiveUntil === null,
    );
    if (openIndex >= 0 && periods[openIndex].status === status) return periods;
    const closed =
      openIndex >= 0
        ? replaceAt(periods, openIndex, periods[openIndex].endingOn(today.addDays(-1)))
        : [...periods];
    closed.push(
      new HabitStatusPeriod({
        id: this.options.idGenerator(),
        habitId,
        status,
        effectiveFrom: today,
        createdAt: now,
      }),
    );
    return closed;
  }

  private revisionFor(habit: Habit, effectiveFrom: LocalDate, createdAt: Date) {
    return HabitScheduleRevision.ofHabit(habit, {
      id: this.options.idGenerator(),
      effectiveFrom,
      createdAt,
    });
  }

  private initialRevisionFor(habit: Habit): HabitScheduleRevision {
    return this.revisionFor(habit, habit.startDate, habit.createdAt);
  }

  private initialPeriodFor(habit: Habit): HabitStatusPeriod {
    return new HabitStatusPeriod({
      id: this.options.idGenerator(),
      habitId: habit.id,
      status: habit.status,
      effectiveFrom: habit.startDate,
      createdAt: habit.createdAt,
    });
  }

  /** Gives every habit without them a first schedule revision and a first status period. */
  private withHistory(state: HabitsState): { state: HabitsState; added: boolean } {
    const withRevision = new Set(state.revisions.map((revision) => revision.habitId));
    const withPeriod = new Set(state.periods.map((period) => period.habitId));
    const revisions: HabitScheduleRevision[] = [];
    const periods: HabitStatusPeriod[] = [];
    for (const habit of state.habits) {
      // Decided on the records as read, so two stored habits sharing an id each get their own.
      if (!withRevision.has(habit.id)) revisions.push(this.initialRevisionFor(habit));
      if (!withPeriod.has(habit.id)) periods.push(this.initialPeriodFor(habit));
    }
    if (revisions.length === 0 && periods.length === 0) return { state, added: false };
    return {
      state: habitsState({
        ...state,
        revisions: [...state.revisions, ...revisions],
        periods: [...state.periods, ...periods],
      }),
      added: true,
    };
  }

  /** Never fails: a missing, unreadable or newer document reads as empty. */
  private readDocument(): HabitsState {
    return this.decodeStored(this.document.read());
  }

  private decodeStored(stored: StoredDocument): HabitsState {
    if (stored.kind !== 'read') return EMPTY_HABITS_STATE;
    const { state, dropped } = decodeHabitsDocument(stored.json);
    if (dropped) this.document.protectCurrentText();
    return state;
  }

  private async initialize(): Promise<HabitsState> {
    await this.document.load();
    const now = this.clock.now();
    const today = LocalDate.fromLocalDateTime(now);
    const flagged = this.preferences.getBool(this.initializedKey) === true;
    const stored = this.document.read();
    // A readable document without the flag is this store's own, from a first start cut off between
    // the document and the flag: it is kept rather than seeded over, and the flag set.
    if (flagged || stored.kind === 'read') {
      // Parsing the text and building the records of years are two tasks, not one.
      await nextTask();
      const { state, added } = this.withHistory(this.decodeStored(stored));
      if (added) await this.document.writeText(this.text.encode(state));
      if (!flagged) await this.preferences.setBool(this.initializedKey, true);
      return state;
    }
    // A newer app's document is left alone rather than seeded over; text that does not decode is
    // kept aside by the document itself before the seed replaces it.
    if (stored.kind === 'newer') return EMPTY_HABITS_STATE;
    const seeded = habitsState({
      habits: this.options.initialHabits?.(today, now) ?? HabitsSeed.demoHabits(now, today),
      checkIns: this.options.initialCheckIns?.(today, now) ?? HabitsSeed.demoCheckIns(now, today),
      revisions: [],
      periods: [],
    });
    const { state } = this.withHistory(seeded);
    await this.document.writeText(this.text.encode(state));
    await this.preferences.setBool(this.initializedKey, true);
    return state;
  }
}
