/*
 * Models a calendar event as an immutable record, together with the changes a copy may make, its
 * JSON form and the error for refused edits. New events, copies and events read from JSON all pass
 * through one constructor, which fills in defaults and makes the reminder list read-only. Copies
 * spread the existing event and then override fields, so whatever is not overridden carries over.
 * Turning an imported event into an app-owned one instead lists its fields one by one, to leave
 * the link to the device behind.
 */
import {
  IntegrationProviders,
  type IntegrationProvider,
} from '../../../../core/integrations/domain/integration_provider';
import {
  copyInstant,
  copyOptionalInstant,
  calendarEventTimeFromJson,
  type CalendarEventTime,
} from './calendar_event_time';
import {
  CalendarEventOrigins,
  CalendarEventSyncStatuses,
  memberByName,
  type CalendarEventOrigin,
  type CalendarEventSyncStatus,
} from './calendar_enums';
import {
  instantText,
  optionalInstantText,
  readInstant,
  readInteger,
  readIntegerList,
  readOptionalInstant,
  readOptionalText,
  readText,
  requireObject,
  type JsonObject,
} from './calendar_json';

export const importedEventsReadOnlyMessage =
  'Imported calendar events are read-only. Copy to Havlo to edit.';

/** The refusal to change an event imported from a device calendar. */
export class CalendarMutationException extends Error {
  /**
   * Replaces the inherited `Error`, so code that looks at `name` can tell this refusal from other
   * errors.
   */
  override readonly name = 'CalendarMutationException';

  constructor(message: string = importedEventsReadOnlyMessage) {
    super(message);
  }

  override toString(): string {
    return `CalendarMutationException: ${this.message}`;
  }
}

/**
 * `HavloCalendarEvent` has all of these as its own fields and therefore fits this type itself. The
 * copying methods rely on that when they spread `this` into the constructor; a new event field
 * belongs in both places.
 */
export interface HavloCalendarEventFields {
  readonly id: string;
  readonly title: string;
  readonly notes?: string | null;
  readonly location?: string | null;
  readonly time: CalendarEventTime;
  readonly origin: CalendarEventOrigin;
  readonly syncStatus: CalendarEventSyncStatus;
  readonly provider?: IntegrationProvider | null;
  readonly externalCalendarId?: string | null;
  readonly externalEventId?: string | null;
  readonly reminderMinutes?: readonly number[];
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly deletedAt?: Date | null;
  readonly version?: number;
}

/** Changes for `copyWith`; a field left out keeps its value, a set clearing flag wins over a value. */
export interface HavloCalendarEventChanges {
  /**
   * Id, origin, `createdAt`, `deletedAt` and version are missing from these changes on purpose of
   * type: `copyWith` carries them over as they are.
   */
  readonly title?: string;
  readonly notes?: string;
  readonly location?: string;
  readonly time?: CalendarEventTime;
  readonly syncStatus?: CalendarEventSyncStatus;
  readonly provider?: IntegrationProvider;
  readonly externalCalendarId?: string;
  readonly externalEventId?: string;
  readonly reminderMinutes?: readonly number[];
  readonly updatedAt?: Date;
  readonly clearNotes?: boolean;
  readonly clearLocation?: boolean;
  /** Empties `provider`, `externalCalendarId` and `externalEventId`. */
  readonly clearExternalLink?: boolean;
}

export type HavloCalendarEventJson = Record<string, unknown>;

/** One event of the calendar database: created in the app (`local`) or imported (`external`). */
export class HavloCalendarEvent {
  readonly id: string;
  readonly title: string;
  readonly notes: string | null;
  readonly location: string | null;
  readonly time: CalendarEventTime;
  readonly origin: CalendarEventOrigin;
  readonly syncStatus: CalendarEventSyncStatus;
  /**
   * This and the two ids below form the link to a device event. They are cleared together by
   * `clearExternalLink` but can be set one at a time.
   */
  readonly provider: IntegrationProvider | null;
  readonly externalCalendarId: string | null;
  readonly externalEventId: string | null;
  /** Minutes before the start. */
  readonly reminderMinutes: readonly number[];
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** Carried from storage and JSON; an event with it is left out of every range query. */
  readonly deletedAt: Date | null;
  readonly version: number;

  constructor(fields: HavloCalendarEventFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.notes = fields.notes ?? null;
    this.location = fields.location ?? null;
    this.time = fields.time;
    this.origin = fields.origin;
    this.syncStatus = fields.syncStatus;
    this.provider = fields.provider ?? null;
    this.externalCalendarId = fields.externalCalendarId ?? null;
    this.externalEventId = fields.externalEventId ?? null;
    // The list is copied before it is frozen. Freezing the caller's own array would make it
    // read-only for the caller, and keeping it unfrozen would let later edits there reach into the
    // event. Order and duplicates stay as given.
    this.reminderMinutes = Object.freeze([...(fields.reminderMinutes ?? [])]);
    this.createdAt = copyInstant(fields.createdAt, 'createdAt');
    this.updatedAt = copyInstant(fields.updatedAt, 'updatedAt');
    this.deletedAt = copyOptionalInstant(fields.deletedAt, 'deletedAt');
    // Only an absent version becomes 1; a given 0 stays 0.
    this.version = fields.version ?? 1;
  }

  /**
   * A getter sits on the prototype, not on the event itself, so spreading `this` leaves it out and
   * it cannot disagree with `time`.
   */
  get isAllDay(): boolean {
    return this.time.isAllDay;
  }

  /** Starts strictly before `rangeEnd` and ends (exclusively) strictly after `rangeStart`. */
  overlapsRange(rangeStart: Date, rangeEnd: Date): boolean {
    // An event from 09:30 to 10:00 against a range from 10:00 to 11:00: 09:30 is before 11:00, but
    // 10:00 is not after 10:00, so there is no overlap. Both tests are needed, as each one rules
    // out one side. `deletedAt` plays no part here.
    return (
      this.time.startInstant.getTime() < rangeEnd.getTime() &&
      this.time.endInstantExclusive.getTime() > rangeStart.getTime()
    );
  }

  /**
   * Neither `updatedAt` nor `version` moves by itself; a caller that records an edit has to pass
   * the new `updatedAt`. Omitted changes are recognized by `??`, so an empty reminder list counts
   * as a value and removes all reminders.
   */
  copyWith(changes: HavloCalendarEventChanges = {}): HavloCalendarEvent {
    // Decided once for all three link fields, so that a copy cannot lose its provider and keep an
    // external id.
    const unlink = changes.clearExternalLink === true;
    return new HavloCalendarEvent({
      ...this,
      title: changes.title ?? this.title,
      notes: changes.clearNotes ? null : (changes.notes ?? this.notes),
      location: changes.clearLocation ? null : (changes.location ?? this.location),
      time: changes.time ?? this.time,
      syncStatus: changes.syncStatus ?? this.syncStatus,
      provider: unlink ? null : (changes.provider ?? this.provider),
      externalCalendarId: unlink ? null : (changes.externalCalendarId ?? this.externalCalendarId),
      externalEventId: unlink ? null : (changes.externalEventId ?? this.externalEventId),
      reminderMinutes: changes.reminderMinutes ?? this.reminderMinutes,
      updatedAt: changes.updatedAt ?? this.updatedAt,
    });
  }

  /**
   * A new app-owned event with this one's content, queued for push: what "Copy to Havlo" stores for
   * an imported event.
   */
  appOwnedCopy(id: string, now: Date): HavloCalendarEvent {
    // No spread here: provider, external ids and `deletedAt` are left out and become null, so the
    // copy neither points at the imported device event nor starts out deleted. Both timestamps are
    // `now`, and the version starts again at 1 whatever the source had.
    return new HavloCalendarEvent({
      id,
      title: this.title,
      notes: this.notes,
      location: this.location,
      time: this.time,
      reminderMinutes: this.reminderMinutes,
      origin: 'local',
      syncStatus: 'pendingPush',
      createdAt: now,
      updatedAt: now,
      version: 1,
    });
  }

  /** The id replaced, everything else kept. */
  withId(id: string): HavloCalendarEvent {
    // The new id has to follow the spread, or the old one would overwrite it. Timestamps, version
    // and external link remain those of the source.
    return new HavloCalendarEvent({ ...this, id });
  }

  toJson(): HavloCalendarEventJson {
    // Absent values are written as null so that every key is present. The reminder list is copied
    // because the event's own array is frozen, which gives the caller one that can be changed.
    return {
      id: this.id,
      title: this.title,
      notes: this.notes,
      location: this.location,
      time: this.time.toJson(),
      origin: this.origin,
      syncStatus: this.syncStatus,
      provider: this.provider,
      externalCalendarId: this.externalCalendarId,
      externalEventId: this.externalEventId,
      reminderMinutes: [...this.reminderMinutes],
      createdAt: instantText(this.createdAt),
      updatedAt: instantText(this.updatedAt),
      deletedAt: optionalInstantText(this.deletedAt),
      version: this.version,
    };
  }

  /** Reads what `toJson` wrote; fails as a whole (type, argument or format error), never partly. */
  static fromJson(value: unknown): HavloCalendarEvent {
    const json: JsonObject = requireObject(value, 'event');
    // Read ahead of the rest because null is allowed here: only an actual name is looked up among
    // the known providers, and an unknown one fails.
    const provider = readOptionalText(json, 'provider');
    // The argument object is complete before the constructor starts, so one failing reader means
    // no event at all. Two keys may be missing: reminders then become an empty list and the
    // version 1.
    return new HavloCalendarEvent({
      id: readText(json, 'id'),
      title: readText(json, 'title'),
      notes: readOptionalText(json, 'notes'),
      location: readOptionalText(json, 'location'),
      time: calendarEventTimeFromJson(requireObject(json.time, 'time')),
      origin: memberByName(CalendarEventOrigins, readText(json, 'origin'), 'origin'),
      syncStatus: memberByName(
        CalendarEventSyncStatuses,
        readText(json, 'syncStatus'),
        'syncStatus',
      ),
      provider: provider === null ? null : memberByName(IntegrationProviders, provider, 'provider'),
      externalCalendarId: readOptionalText(json, 'externalCalendarId'),
      externalEventId: readOptionalText(json, 'externalEventId'),
      reminderMinutes: readIntegerList(json, 'reminderMinutes'),
      createdAt: readInstant(json, 'createdAt'),
      updatedAt: readInstant(json, 'updatedAt'),
      deletedAt: readOptionalInstant(json, 'deletedAt'),
      version: readInteger(json, 'version', 1),
    });
  }

  /**
   * Shows the id and sync status only, leaving title, notes and location out of the text.
   */
  toString(): string {
    return `HavloCalendarEvent(id: ${this.id}, syncStatus: CalendarEventSyncStatus.${this.syncStatus})`;
  }
}
