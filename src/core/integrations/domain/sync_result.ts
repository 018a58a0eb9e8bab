import type { IntegrationError } from './integration_error';
import type { IntegrationProvider } from './integration_provider';

/** The outcome of one sync. */
export class SyncResult {
  readonly provider: IntegrationProvider;
  readonly startedAt: Date;
  readonly completedAt: Date;
  /** Events read in from device calendars. */
  readonly pulled: number;
  /** Events written out to a device calendar. */
  readonly pushed: number;
  readonly deleted: number;
  readonly conflicts: number;
  /** The failure, when the sync did not succeed. */
  readonly error: IntegrationError | null;

  constructor(fields: SyncResultFields) {
    this.provider = fields.provider;
    this.startedAt = fields.startedAt;
    this.completedAt = fields.completedAt;
    this.pulled = fields.pulled;
    this.pushed = fields.pushed;
    this.deleted = fields.deleted;
    this.conflicts = fields.conflicts;
    this.error = fields.error ?? null;
  }

  get isSuccess(): boolean {
    return this.error === null;
  }

  /** One result spanning both: the earlier start, the later end, summed counts, and any failure. */
  merge(other: SyncResult): SyncResult {
    return new SyncResult({
      provider: this.provider,
      startedAt:
        this.startedAt.getTime() < other.startedAt.getTime() ? this.startedAt : other.startedAt,
      completedAt:
        this.completedAt.getTime() > other.completedAt.getTime()
          ? this.completedAt
          : other.completedAt,
      pulled: this.pulled + other.pulled,
      pushed: this.pushed + other.pushed,
      deleted: this.deleted + other.deleted,
      conflicts: this.conflicts + other.conflicts,
      error: other.error ?? this.error,
    });
  }

  copyWith(changes: { readonly completedAt?: Date } = {}): SyncResult {
    return new SyncResult({ ...this, completedAt: changes.completedAt ?? this.completedAt });
  }

  toString(): string {
    return (
      `SyncResult(${this.provider}, pulled: ${this.pulled}, pushed: ${this.pushed}, ` +
      `deleted: ${this.deleted}, conflicts: ${this.conflicts}, success: ${this.isSuccess})`
    );
  }
}

export type SyncResultFields = Omit<
  SyncResult,
  'error' | 'isSuccess' | 'merge' | 'copyWith' | 'toString'
> & {
  readonly error?: IntegrationError | null;
};
