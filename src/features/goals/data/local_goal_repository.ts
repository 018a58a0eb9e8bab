import {
  DocumentStateStore,
  JsonDocument,
  type DocumentReadReporter,
  type DocumentReadState,
} from '../../../core/data/json_document_store';
import type { PreferenceStore } from '../../../core/data/preference_store';
import { JsonRecordListText, jsonObjectPieces } from '../../../core/data/json_record_text';
import type { ValueStream } from '../../../core/data/value_stream';
import { SystemAppClock, type AppClock } from '../../../core/domain/clock/app_clock';
import type { MoneyMinor } from '../../../core/domain/value_objects/money_minor';
import { StateError } from '../../../core/errors/state_error';
import { readNotingLoss } from '../../../core/utils/read_loss';
import { Goal } from '../domain/goal';
import { isJsonObject } from '../domain/goal_json_rules';
import { GoalListChanges, type Goals } from '../domain/goal_list_changes';
import type { GoalMilestone } from '../domain/goal_milestone';
import type { GoalRepository } from '../domain/goal_repository';
import { GoalsSeed } from './goals_seed';

export const GOALS_DOCUMENT_KEY = 'havlo_goals_v1';
export const GOALS_INITIALIZED_KEY = 'havlo_goals_initialized_v1';
export const GOALS_NEWER_VERSION_MESSAGE =
  'These goals were saved by a newer version of Havlo. Update the app to change them.';
const SCHEMA_VERSION = 1;

export interface LocalGoalRepositoryOptions {
  preferences: PreferenceStore;
  /** The account's name for "havlo_goals_v1". */
  documentKey?: string;
  /** The account's name for "havlo_goals_initialized_v1". */
  initializedKey?: string;
  /** The goals of the first start instead of the demo goals. */
  initialGoals?: () => Goals | Promise<Goals>;
  clock?: AppClock;
}

/**
 * Reads each goal of the document; one that cannot be read is skipped. `lost` tells that a goal, or
 * part of one, could not be read as it was stored.
 */
function decodeGoals(
  json: Record<string, unknown>,
  version: number,
): { goals: Goals; lost: boolean } {
  if (version === 0 || !Array.isArray(json.goals)) return { goals: [], lost: holdsGoals(json) };
  const entries = json.goals;
  const { value: goals, lost } = readNotingLoss(() => {
    const read: Goal[] = [];
    for (const item of entries) {
      if (!isJsonObject(item)) continue;
      try {
        read.push(Goal.fromJson(item));
      } catch {
        // The others are still read.
      }
    }
    return read;
  });
  return { goals, lost: lost || goals.length !== entries.length };
}

/** Whether the document carries goal entries at all (so reading none of them would lose them). */
function holdsGoals(json: Record<string, unknown>): boolean {
  const goals = json.goals;
  if (goals === undefined || goals === null) return false;
  return !Array.isArray(goals) || goals.length > 0;
}

/**
 * The signed-in account's goals, one JSON document in the preference store. Changes run one after
 * another, each on the list the last one left; a failed write leaves the list and the listeners as
 * they were.
 */
export class LocalGoalRepository implements GoalRepository, DocumentReadReporter {
  private readonly preferences: PreferenceStore;
  private readonly initializedKey: string;
  private readonly document: JsonDocument;
  private readonly store: DocumentStateStore<Goals>;
  private readonly clock: AppClock;
  private readonly changes: GoalListChanges;
  private readonly goalsText = new JsonRecordListText<Goal>();

  constructor(private readonly options: LocalGoalRepositoryOptions) {
    this.preferences = options.preferences;
    this.initializedKey = options.initializedKey ?? GOALS_INITIALIZED_KEY;
    this.clock = options.clock ?? new SystemAppClock();
    this.changes = new GoalListChanges(this.clock);
    this.document = new JsonDocument({
      preferences: options.preferences,
      key: options.documentKey ?? GOALS_DOCUMENT_KEY,
      currentVersion: SCHEMA_VERSION,
      newerVersionError: () => new StateError(GOALS_NEWER_VERSION_MESSAGE),
    });
    this.store = new DocumentStateStore<Goals>([], {
      initialize: () => this.initialize(),
      persist: (goals) => this.writeGoals(goals),
      queue: this.document.queue,
    });
  }

  /** A failed initialisation is forgotten, so the next call tries again. */
  ensureInitialized(): Promise<void> {
    return this.store.ensureInitialized();
  }

  /** Whether the document was read whole; see `JsonDocument.readState`. */
  documentReadState(): Promise<DocumentReadState> {
    return this.store.read(() => this.document.readState);
  }

  watchGoals(): ValueStream<Goals> {
    return this.store.watch();
  }

  getGoals(): Promise<Goals> {
    return this.store.read((goals) => goals);
  }

  getGoal(goalId: string): Promise<Goal | undefined> {
    return this.store.read((goals) => goals.find((goal) => goal.id === goalId));
  }

  createGoal(goal: Goal): Promise<Goal> {
    return this.store.mutate((goals) => this.changes.createGoal(goals, goal));
  }

  updateGoalProgress(currentAmountMinor: MoneyMinor, goalId: string): Promise<Goal> {
    return this.store.mutate((goals) =>
      this.changes.updateGoalProgress(goals, currentAmountMinor, goalId),
    );
  }

  archiveGoal(goalId: string): Promise<Goal> {
    return this.store.mutate((goals) => this.changes.archiveGoal(goals, goalId));
  }

  deleteGoal(goalId: string): Promise<void> {
    return this.store.mutate((goals) => this.changes.deleteGoal(goals, goalId));
  }

  async addMilestone(goalId: string, milestone: GoalMilestone): Promise<GoalMilestone> {
    const saved = await this.store.mutate((goals) =>
      this.changes.addMilestone(goals, goalId, milestone),
    );
    return GoalListChanges.milestoneOf(saved, milestone.id);
  }

  /** A milestone id the goal lacks fails after the goal was saved with its new `updatedAt`. */
  async setMilestoneCompletion(
    goalId: string,
    isCompleted: boolean,
    milestoneId: string,
  ): Promise<GoalMilestone> {
    const saved = await this.store.mutate((goals) =>
      this.changes.setMilestoneCompletion(goals, goalId, isCompleted, milestoneId),
    );
    return GoalListChanges.milestoneOf(saved, milestoneId);
  }

  async deleteMilestone(goalId: string, milestoneId: string): Promise<void> {
    await this.store.mutate((goals) => this.changes.deleteMilestone(goals, goalId, milestoneId));
  }

  /** True while a newer app's document refuses every change. */
  get isReadOnly(): boolean {
    return this.document.isReadOnly;
  }

  /** Empties the list; the set-up flag stays, so the demo goals do not come back. */
  async clearAllLocalData(): Promise<void> {
    await this.store.replace(async () => {
      // Copies kept aside, and a newer app's document, go with the rest of the data.
      await this.document.clear();
      return { state: Object.freeze([]), save: true };
    });
  }

  /** Replaces the goal with the same id in place, or appends it; stored as given. */
  upsert(goal: Goal): Promise<void> {
    return this.store.mutate((goals) => {
      const index = goals.findIndex((item) => item.id === goal.id);
      const next =
        index < 0 ? [...goals, goal] : goals.map((item, i) => (i === index ? goal : item));
      return { state: Object.freeze(next), result: undefined };
    });
  }

  /** Saves the given list, unchanged, as the whole content. */
  replaceAll(goals: Goals): Promise<void> {
    return this.store.mutate(() => ({ state: Object.freeze([...goals]), result: undefined }));
  }

  /** Ends open `watchGoals` streams; nothing is published afterwards. */
  dispose(): void {
    this.store.dispose();
  }

  /** The same text as stringifying `{ schemaVersion, goals }`, paying only for the goals changed. */
  private writeGoals(goals: Goals): Promise<void> {
    return this.document.writeText(
      jsonObjectPieces([
        ['schemaVersion', String(SCHEMA_VERSION)],
        ['goals', this.goalsText.pieced(goals)],
      ]),
    );
  }

  private async initialize(): Promise<Goals> {
    await this.document.load();
    const flagged = this.preferences.getBool(this.initializedKey) === true;
    const stored = this.document.read();
    // A readable document without the flag is this store's own, from a first start cut off between
    // the document and the flag: it is kept rather than seeded over, and the flag set. A newer app's
    // is left alone; text that does not decode is kept aside by the document itself.
    if (!flagged && stored.kind !== 'read') {
      if (stored.kind === 'newer') return Object.freeze([]);
      const initial = this.options.initialGoals;
      const goals = Object.freeze([
        ...(initial ? await initial() : GoalsSeed.demoGoals(this.clock.now())),
      ]);
      await this.writeGoals(goals);
      await this.preferences.setBool(this.initializedKey, true);
      return goals;
    }
    if (stored.kind !== 'read') return [];
    const { goals, lost } = decodeGoals(stored.json, stored.version);
    // A document that could not be read as stored is kept aside before the first write.
    if (lost) this.document.protectCurrentText();
    if (!flagged) await this.preferences.setBool(this.initializedKey, true);
    return Object.freeze(goals);
  }
}
