/*
 * Records which device event a stored event is paired with, and what sync has learned about
 * whether that device event still exists. The constructor fills in defaults, turns absent values
 * into null and copies the dates, so a link shares no mutable date with its creator. Sync state
 * moves forward by calling copyWith, which merges a set of changes over the current link and runs
 * the constructor again. The link only holds these observations; it does not check that they agree
 * with each other, so callers must change related fields together.
 */
import type { IntegrationProvider } from '../../../../core/integrations/domain/integration_provider';
import { copyInstant, copyOptionalInstant } from './calendar_event_time';
import type { CalendarEventLookupDisposition, ExternalPresenceStatus } from './calendar_enums';

/**
 * The two event ids, the link id, the provider, the calendar id and lastSyncedAt are required. The
 * rest may be left out, and the constructor then supplies null, 'present', 0 or false.
 */
export interface CalendarEventLinkFields {
  readonly id: string;
  readonly havloEventId: string;
  readonly provider: IntegrationProvider;
  readonly externalCalendarId: string;
  readonly externalEventId: string;
  readonly lastSyncedAt: Date;
  readonly lastKnownExternalUpdatedAt?: Date | null;
  readonly presence?: ExternalPresenceStatus;
  readonly lastSeenExternallyAt?: Date | null;
  readonly firstMissingObservationAt?: Date | null;
  readonly lastMissingObservationAt?: Date | null;
  readonly missingObservationCount?: number;
  readonly lastCompleteQueryStart?: Date | null;
  readonly lastCompleteQueryEnd?: Date | null;
  readonly hiddenLocally?: boolean;
  readonly havloMarker?: string | null;
  readonly lastVerifiedLookupAt?: Date | null;
  readonly lastLookupDisposition?: CalendarEventLookupDisposition | null;
  readonly lastSyncedFingerprint?: string | null;
}

/**
 * The ids and the provider are absent, so a copy stays tied to the same pair of events. The types
 * do not accept null either: apart from the two missing-observation dates, a value once set can be
 * replaced but not cleared.
 */
export interface CalendarEventLinkChanges {
  readonly lastSyncedAt?: Date;
  readonly lastKnownExternalUpdatedAt?: Date;
  readonly presence?: ExternalPresenceStatus;
  readonly lastSeenExternallyAt?: Date;
  readonly firstMissingObservationAt?: Date;
  readonly lastMissingObservationAt?: Date;
  readonly missingObservationCount?: number;
  readonly lastCompleteQueryStart?: Date;
  readonly lastCompleteQueryEnd?: Date;
  readonly hiddenLocally?: boolean;
  readonly havloMarker?: string;
  readonly lastVerifiedLookupAt?: Date;
  readonly lastLookupDisposition?: CalendarEventLookupDisposition;
  readonly lastSyncedFingerprint?: string;
  /**
   * Wins over a firstMissingObservationAt given in the same call.
   */
  readonly clearFirstMissing?: boolean;
  readonly clearLastMissing?: boolean;
}

/** Ties a stored event to a device event, with what is known of the device event's presence. */
export class CalendarEventLink {
  readonly id: string;
  readonly havloEventId: string;
  readonly provider: IntegrationProvider;
  readonly externalCalendarId: string;
  readonly externalEventId: string;
  /** When sync last wrote or confirmed the pair. */
  readonly lastSyncedAt: Date;
  readonly lastKnownExternalUpdatedAt: Date | null;
  readonly presence: ExternalPresenceStatus;
  readonly lastSeenExternallyAt: Date | null;
  /** First of the current run of reads that missed the device event. */
  readonly firstMissingObservationAt: Date | null;
  readonly lastMissingObservationAt: Date | null;
  /**
   * Kept apart from the two dates above: clearing them does not reset this count.
   */
  readonly missingObservationCount: number;
  /**
   * Start and end are stored as given, with no check that both are set or in order.
   */
  readonly lastCompleteQueryStart: Date | null;
  readonly lastCompleteQueryEnd: Date | null;
  /** Hidden in the app; missing-event detection skips the link. */
  readonly hiddenLocally: boolean;
  readonly havloMarker: string | null;
  readonly lastVerifiedLookupAt: Date | null;
  readonly lastLookupDisposition: CalendarEventLookupDisposition | null;
  /**
   * The device event's content when the pair was last in step (`deviceContentFingerprint`); none for
   * links saved before the app kept it.
   */
  readonly lastSyncedFingerprint: string | null;

  constructor(fields: CalendarEventLinkFields) {
    this.id = fields.id;
    this.havloEventId = fields.havloEventId;
    this.provider = fields.provider;
    this.externalCalendarId = fields.externalCalendarId;
    this.externalEventId = fields.externalEventId;
    // Marking a field readonly does not stop a Date from being changed in place, hence the copy.
    // An invalid date throws an ArgumentError that names the field.
    this.lastSyncedAt = copyInstant(fields.lastSyncedAt, 'lastSyncedAt');
    this.lastKnownExternalUpdatedAt = copyOptionalInstant(
      fields.lastKnownExternalUpdatedAt,
      'lastKnownExternalUpdatedAt',
    );
    // A link counts as present until a missed read is recorded on it.
    this.presence = fields.presence ?? 'present';
    this.lastSeenExternallyAt = copyOptionalInstant(
      fields.lastSeenExternallyAt,
      'lastSeenExternallyAt',
    );
    this.firstMissingObservationAt = copyOptionalInstant(
      fields.firstMissingObservationAt,
      'firstMissingObservationAt',
    );
    this.lastMissingObservationAt = copyOptionalInstant(
      fields.lastMissingObservationAt,
      'lastMissingObservationAt',
    );
    this.missingObservationCount = fields.missingObservationCount ?? 0;
    this.lastCompleteQueryStart = copyOptionalInstant(
      fields.lastCompleteQueryStart,
      'lastCompleteQueryStart',
    );
    this.lastCompleteQueryEnd = copyOptionalInstant(
      fields.lastCompleteQueryEnd,
      'lastCompleteQueryEnd',
    );
    this.hiddenLocally = fields.hiddenLocally ?? false;
    this.havloMarker = fields.havloMarker ?? null;
    this.lastVerifiedLookupAt = copyOptionalInstant(
      fields.lastVerifiedLookupAt,
      'lastVerifiedLookupAt',
    );
    this.lastLookupDisposition = fields.lastLookupDisposition ?? null;
    // Storing null for undefined leaves readers a single empty value to test for.
    this.lastSyncedFingerprint = fields.lastSyncedFingerprint ?? null;
  }

  /**
   * Omitted changes keep the current value, and because only null and undefined count as omitted,
   * 0 and false do take effect. To end a run of two missed reads, pass missingObservationCount 0
   * with both clear flags: the count becomes 0 and both dates null. With the count alone, the old
   * dates would stay and the next run would appear to begin at the earlier one.
   */
  copyWith(changes: CalendarEventLinkChanges = {}): CalendarEventLink {
    return new CalendarEventLink({
      ...this,
      lastSyncedAt: changes.lastSyncedAt ?? this.lastSyncedAt,
      lastKnownExternalUpdatedAt:
        changes.lastKnownExternalUpdatedAt ?? this.lastKnownExternalUpdatedAt,
      presence: changes.presence ?? this.presence,
      lastSeenExternallyAt: changes.lastSeenExternallyAt ?? this.lastSeenExternallyAt,
      firstMissingObservationAt: changes.clearFirstMissing
        ? null
        : (changes.firstMissingObservationAt ?? this.firstMissingObservationAt),
      lastMissingObservationAt: changes.clearLastMissing
        ? null
        : (changes.lastMissingObservationAt ?? this.lastMissingObservationAt),
      missingObservationCount: changes.missingObservationCount ?? this.missingObservationCount,
      lastCompleteQueryStart: changes.lastCompleteQueryStart ?? this.lastCompleteQueryStart,
      lastCompleteQueryEnd: changes.lastCompleteQueryEnd ?? this.lastCompleteQueryEnd,
      hiddenLocally: changes.hiddenLocally ?? this.hiddenLocally,
      havloMarker: changes.havloMarker ?? this.havloMarker,
      lastVerifiedLookupAt: changes.lastVerifiedLookupAt ?? this.lastVerifiedLookupAt,
      lastLookupDisposition: changes.lastLookupDisposition ?? this.lastLookupDisposition,
      lastSyncedFingerprint: changes.lastSyncedFingerprint ?? this.lastSyncedFingerprint,
    });
  }

  /**
   * Leaves out the link id and the external ids, so two links of one stored event can print the
   * same text.
   */
  toString(): string {
    return (
      `CalendarEventLink(havloEventId: ${this.havloEventId}, presence: ${this.presence}, ` +
      `hidden: ${this.hiddenLocally})`
    );
  }
}
