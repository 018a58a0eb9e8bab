/*
 * Holds the state of one integration as an immutable record. A connection begins with initial, and
 * later states come from copyWith, which passes old and new values through the constructor. The
 * constructor is therefore the one place where missing values become null and the calendar list is
 * copied and frozen.
 */
import type { IntegrationAvailability } from './integration_availability';
import type { IntegrationConnectionStatus } from './integration_connection_status';
import type { IntegrationError } from './integration_error';
import type { IntegrationProvider } from './integration_provider';

/**
 * The optional fields may be left out or null; the constructor stores null for both, so readers
 * never meet undefined.
 */
export interface IntegrationConnectionFields {
  readonly provider: IntegrationProvider;
  readonly status: IntegrationConnectionStatus;
  readonly availability: IntegrationAvailability;
  readonly connectedAt?: Date | null;
  readonly lastSyncAt?: Date | null;
  readonly lastError?: IntegrationError | null;
  readonly selectedCalendarIds?: readonly string[];
}

/** Changes for `IntegrationConnection.copyWith`; a field left out keeps its value. */
export interface IntegrationConnectionChanges {
  /**
   * The provider is not among the changes: a copy always belongs to the same integration as its
   * source.
   */
  readonly status?: IntegrationConnectionStatus;
  readonly availability?: IntegrationAvailability;
  readonly connectedAt?: Date;
  readonly lastSyncAt?: Date;
  readonly lastError?: IntegrationError;
  readonly selectedCalendarIds?: readonly string[];
  /** Empties `connectedAt`, even when one is given. */
  readonly clearConnectedAt?: boolean;
  /** Empties `lastError`, even when one is given. */
  readonly clearLastError?: boolean;
}

/**
 * Statuses that count as connected. A running sync is included, so isConnected does not drop to
 * false while a connected integration syncs.
 */
const CONNECTED: ReadonlySet<IntegrationConnectionStatus> = new Set<IntegrationConnectionStatus>([
  'connected',
  'partiallyConnected',
  'syncing',
]);

/** The live state of one integration; replaced, never changed in place. */
export class IntegrationConnection {
  readonly provider: IntegrationProvider;
  readonly status: IntegrationConnectionStatus;
  readonly availability: IntegrationAvailability;
  readonly connectedAt: Date | null;
  /** Last completed sync. */
  readonly lastSyncAt: Date | null;
  /** Last failure, kept until cleared. */
  readonly lastError: IntegrationError | null;
  /** Device calendars the user picked (empty for health). */
  readonly selectedCalendarIds: readonly string[];

  constructor(fields: IntegrationConnectionFields) {
    this.provider = fields.provider;
    this.status = fields.status;
    this.availability = fields.availability;
    this.connectedAt = fields.connectedAt ?? null;
    this.lastSyncAt = fields.lastSyncAt ?? null;
    this.lastError = fields.lastError ?? null;
    // A copy, so the caller's array cannot change this record later.
    this.selectedCalendarIds = Object.freeze([...(fields.selectedCalendarIds ?? [])]);
  }

  /**
   * Times, error and calendars are left to the constructor's defaults: null, null, null and an
   * empty list.
   */
  static initial(provider: IntegrationProvider): IntegrationConnection {
    return new IntegrationConnection({
      provider,
      status: 'notConnected',
      availability: 'unknown',
    });
  }

  get isConnected(): boolean {
    return CONNECTED.has(this.status);
  }

  /**
   * A null or missing change keeps the old value, which is why emptying a field needs its own
   * flag. With clearLastError true and a lastError given, the result is null. There is no such
   * flag for lastSyncAt, so a copy can move that time but not remove it. An empty calendar list is
   * not missing and does clear the selection.
   */
  copyWith(changes: IntegrationConnectionChanges = {}): IntegrationConnection {
    return new IntegrationConnection({
      provider: this.provider,
      status: changes.status ?? this.status,
      availability: changes.availability ?? this.availability,
      connectedAt: changes.clearConnectedAt ? null : (changes.connectedAt ?? this.connectedAt),
      lastSyncAt: changes.lastSyncAt ?? this.lastSyncAt,
      lastError: changes.clearLastError ? null : (changes.lastError ?? this.lastError),
      selectedCalendarIds: changes.selectedCalendarIds ?? this.selectedCalendarIds,
    });
  }

  /**
   * Gives the number of selected calendars and leaves out their ids, the times and the error.
   */
  toString(): string {
    return (
      `IntegrationConnection(${this.provider}, status: ${this.status}, ` +
      `availability: ${this.availability}, selectedCalendars: ${this.selectedCalendarIds.length})`
    );
  }
}
