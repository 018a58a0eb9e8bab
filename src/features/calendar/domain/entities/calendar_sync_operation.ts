/*
 * Describes one write to a device calendar as a record that moves from state to state by copying,
 * never by assignment. Each copy must name its new state, while the attempt count, instants, error
 * and device event id carry over unless changed or cleared. The static pair converts between an
 * app event id and the marker text put on device events, so a device event can be traced back to
 * the app event it came from.
 */
import { copyInstant, copyOptionalInstant } from './calendar_event_time';
import type { CalendarSyncOperationState, CalendarSyncOperationType } from './calendar_enums';

/**
 * Shared by `markerFor` and `eventIdOfMarker`. Markers already written to device events begin with
 * this text, so after a change to it they would no longer be recognized.
 */
const markerPrefix = 'havlo://calendar-event/';

export interface CalendarSyncOperationFields {
  readonly id: string;
  readonly havloEventId: string;
  readonly operationType: CalendarSyncOperationType;
  readonly targetCalendarId: string;
  readonly payloadFingerprint: string;
  readonly state: CalendarSyncOperationState;
  readonly attemptCount?: number;
  readonly providerExternalEventId?: string | null;
  readonly createdAt: Date;
  readonly startedAt?: Date | null;
  readonly completedAt?: Date | null;
  readonly nextRetryAt?: Date | null;
  readonly lastErrorCode?: string | null;
  readonly havloMarker?: string | null;
}

/** `nextRetryAt` can only be kept or cleared by a copy. */
export interface CalendarSyncOperationChanges {
  /**
   * Required, unlike the other changes: no copy can be made without deciding its state.
   */
  readonly state: CalendarSyncOperationState;
  readonly attemptCount?: number;
  readonly providerExternalEventId?: string;
  readonly startedAt?: Date;
  readonly completedAt?: Date;
  readonly lastErrorCode?: string;
  /**
   * The value fields do not accept null, so emptying a field takes a flag of its own.
   */
  readonly clearProviderExternalEventId?: boolean;
  readonly clearNextRetryAt?: boolean;
  readonly clearLastErrorCode?: boolean;
}

/** One queued write of an app event to a device calendar. */
export class CalendarSyncOperation {
  readonly id: string;
  readonly havloEventId: string;
  readonly operationType: CalendarSyncOperationType;
  readonly targetCalendarId: string;
  readonly payloadFingerprint: string;
  readonly state: CalendarSyncOperationState;
  readonly attemptCount: number;
  /** The device event's id, once known. */
  readonly providerExternalEventId: string | null;
  readonly createdAt: Date;
  readonly startedAt: Date | null;
  readonly completedAt: Date | null;
  readonly nextRetryAt: Date | null;
  readonly lastErrorCode: string | null;
  readonly havloMarker: string | null;

  constructor(fields: CalendarSyncOperationFields) {
    this.id = fields.id;
    this.havloEventId = fields.havloEventId;
    this.operationType = fields.operationType;
    this.targetCalendarId = fields.targetCalendarId;
    this.payloadFingerprint = fields.payloadFingerprint;
    this.state = fields.state;
    // A new operation starts at zero attempts. Nothing here counts up; the caller passes the new
    // number to `copyWith`.
    this.attemptCount = fields.attemptCount ?? 0;
    this.providerExternalEventId = fields.providerExternalEventId ?? null;
    this.createdAt = copyInstant(fields.createdAt, 'createdAt');
    this.startedAt = copyOptionalInstant(fields.startedAt, 'startedAt');
    this.completedAt = copyOptionalInstant(fields.completedAt, 'completedAt');
    this.nextRetryAt = copyOptionalInstant(fields.nextRetryAt, 'nextRetryAt');
    this.lastErrorCode = fields.lastErrorCode ?? null;
    this.havloMarker = fields.havloMarker ?? null;
  }

  /** The marker written into every device event the app creates: the prefix and the id, unchanged. */
  static markerFor(havloEventId: string): string {
    return `${markerPrefix}${havloEventId}`;
  }

  /** The app event a marker names; none for any other text. */
  static eventIdOfMarker(marker: string | null): string | null {
    if (marker === null || !marker.startsWith(markerPrefix)) return null;
    const id = marker.slice(markerPrefix.length);
    return id === '' ? null : id;
  }

  copyWith(changes: CalendarSyncOperationChanges): CalendarSyncOperation {
    // The spread comes first so that the lines after it win; it alone carries the id, target,
    // fingerprint, marker and `createdAt`. A clearing flag beats a value given with it:
    // `clearLastErrorCode` together with `lastErrorCode: 'x'` gives null.
    return new CalendarSyncOperation({
      ...this,
      state: changes.state,
      attemptCount: changes.attemptCount ?? this.attemptCount,
      providerExternalEventId: changes.clearProviderExternalEventId
        ? null
        : (changes.providerExternalEventId ?? this.providerExternalEventId),
      startedAt: changes.startedAt ?? this.startedAt,
      completedAt: changes.completedAt ?? this.completedAt,
      nextRetryAt: changes.clearNextRetryAt ? null : this.nextRetryAt,
      lastErrorCode: changes.clearLastErrorCode
        ? null
        : (changes.lastErrorCode ?? this.lastErrorCode),
    });
  }
}
