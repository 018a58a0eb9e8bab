import { enumMembers } from '../../../core/utils/enum_members';

/** What the user can ask to delete; the member name is shown in result rows. */
export type DeletionScope =
  | 'goals'
  | 'goalsLocalCache'
  | 'finance'
  | 'wardrobe'
  | 'habits'
  | 'todayTasks'
  | 'calendarCache'
  | 'calendarImportedCache'
  | 'calendarHavloLocalRecords'
  | 'calendarIntegrationState'
  | 'calendarDeviceEvents'
  | 'healthManualLogs'
  | 'healthCache'
  | 'healthDerivedCache'
  | 'healthConnectionConfiguration'
  | 'preferences'
  | 'allLocalHavloData';

export const DeletionScopes = enumMembers<DeletionScope>([
  'goals',
  'goalsLocalCache',
  'finance',
  'wardrobe',
  'habits',
  'todayTasks',
  'calendarCache',
  'calendarImportedCache',
  'calendarHavloLocalRecords',
  'calendarIntegrationState',
  'calendarDeviceEvents',
  'healthManualLogs',
  'healthCache',
  'healthDerivedCache',
  'healthConnectionConfiguration',
  'preferences',
  'allLocalHavloData',
]);

/** The deletion screen's label of each scope. */
export const DeletionScopeLabels: Readonly<Record<DeletionScope, string>> = Object.freeze({
  goals: 'Goals',
  goalsLocalCache: 'Goals local cache',
  finance: 'Finance transactions, budgets, and money owed',
  wardrobe: 'Wardrobe and local photos',
  habits: 'Habits',
  todayTasks: "Today's tasks",
  calendarCache: 'Calendar local cache',
  calendarImportedCache: 'Calendar imported cache',
  calendarHavloLocalRecords: 'Calendar Havlo local records',
  calendarIntegrationState: 'Calendar integration state',
  calendarDeviceEvents: 'Device calendar events',
  healthManualLogs: 'Manual health logs',
  healthCache: 'Health cache',
  healthDerivedCache: 'Health derived cache',
  healthConnectionConfiguration: 'Health connection configuration',
  preferences: 'App preferences',
  allLocalHavloData: 'All local Havlo data',
});

/** The scopes the deletion screen offers, in its order. */
export const DELETION_SCREEN_SCOPES: readonly DeletionScope[] = Object.freeze([
  'goals',
  'finance',
  'wardrobe',
  'habits',
  'todayTasks',
  'calendarImportedCache',
  'calendarHavloLocalRecords',
  'calendarIntegrationState',
  'healthManualLogs',
  'healthDerivedCache',
  'healthConnectionConfiguration',
  'preferences',
  'allLocalHavloData',
]);

/** What a full wipe runs, in this order. */
export const GLOBAL_WIPE_SCOPES: readonly DeletionScope[] = Object.freeze([
  'goals',
  'finance',
  'wardrobe',
  'habits',
  'todayTasks',
  'calendarImportedCache',
  'calendarHavloLocalRecords',
  'calendarIntegrationState',
  'healthManualLogs',
  'healthDerivedCache',
  'healthConnectionConfiguration',
  'preferences',
]);

export interface DeletionStep {
  readonly scope: DeletionScope;
  readonly title: string;
  readonly deletes: string;
  readonly keeps: string;
  /** Null when the step is not estimated. */
  readonly estimatedRecords: number | null;
}

export interface DeletionPlan {
  readonly steps: readonly DeletionStep[];
  /** The request held `allLocalHavloData`. */
  readonly isGlobalWipe: boolean;
  /** The lines under "Will delete:". */
  readonly willDelete: readonly string[];
  /** The lines under "Will remain:". */
  readonly willRemain: readonly string[];
  /** Lines carried into the report. */
  readonly notes: readonly string[];
}

export type DeletionStepStatus = 'completed' | 'failed' | 'requiresUserAction';

export interface DeletionStepResult {
  readonly scope: DeletionScope;
  readonly status: DeletionStepStatus;
  /** On success. */
  readonly removedCount: number | null;
  /** On failure. */
  readonly message: string | null;
  readonly retryable: boolean;
}

export type DeletionOverallStatus =
  'completed' | 'completedWithIssues' | 'requiresUserAction' | 'failed' | 'cancelled';

export const DeletionOverallStatusLabels: Readonly<Record<DeletionOverallStatus, string>> =
  Object.freeze({
    completed: 'Completed',
    completedWithIssues: 'Completed with issues',
    requiresUserAction: 'Some actions require your attention',
    failed: 'Failed',
    cancelled: 'Cancelled',
  });

/** The outcome of a run: one result per executed step, in step order. */
export class DeletionExecutionReport {
  readonly results: readonly DeletionStepResult[];
  readonly notes: readonly string[];

  constructor(
    readonly plan: DeletionPlan,
    results: readonly DeletionStepResult[],
    notes: readonly string[],
    /** When the run ended. */
    readonly completedAtUtc: Date,
  ) {
    this.results = Object.freeze([...results]);
    this.notes = Object.freeze([...notes]);
  }

  get completedCount(): number {
    return this.results.filter((result) => result.status === 'completed').length;
  }

  get failedCount(): number {
    return this.results.filter((result) => result.status === 'failed').length;
  }

  /** The failed, retryable scopes in result order; device calendar events never. */
  get retryableFailedScopes(): DeletionScope[] {
    return this.results
      .filter(
        (result) =>
          result.status === 'failed' && result.retryable && result.scope !== 'calendarDeviceEvents',
      )
      .map((result) => result.scope);
  }

  get overallStatus(): DeletionOverallStatus {
    if (this.results.length === 0) return 'failed';
    if (this.results.some((result) => result.status === 'requiresUserAction')) {
      return 'requiresUserAction';
    }
    if (this.failedCount === 0) return 'completed';
    return this.completedCount > 0 ? 'completedWithIssues' : 'failed';
  }

  get overallStatusLabel(): string {
    return DeletionOverallStatusLabels[this.overallStatus];
  }
}

export const GLOBAL_CONFIRMATION_PHRASE = 'DELETE LOCAL DATA';

export class DeletionInFlightException extends Error {
  constructor() {
    super('A local data deletion is already in progress.');
    this.name = 'DeletionInFlightException';
  }

  override toString(): string {
    return this.message;
  }
}

export class DeletionConfirmationException extends Error {
  constructor() {
    super('Type DELETE LOCAL DATA exactly to confirm wiping all local Havlo data.');
    this.name = 'DeletionConfirmationException';
  }

  override toString(): string {
    return this.message;
  }
}

/** Removes chosen kinds of the user's data from this device, through each module's own clearing. */
export interface LocalDataDeletionCoordinator {
  /** Estimation errors count as 0 (the API goals cache read aside). */
  plan(scopes: Iterable<DeletionScope>): Promise<DeletionPlan>;
  execute(plan: DeletionPlan, confirmation?: string | null): Promise<DeletionExecutionReport>;
  /** Reruns the retryable failed steps and merges their results into the report. */
  retryFailed(
    report: DeletionExecutionReport,
    confirmation?: string | null,
  ): Promise<DeletionExecutionReport>;
}

/** The typed phrase of a full wipe: exactly "DELETE LOCAL DATA" once surrounding blanks are trimmed. */
export function matchesGlobalConfirmation(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  return text.trim() === GLOBAL_CONFIRMATION_PHRASE;
}
