/*
 * Keeps the two versions of an event that changed both in the app and on the device side by side.
 * The device side is reduced to its text, time and last change and converts to and from JSON; the
 * app side is a whole event. Both constructors turn absent optional values into null, so later
 * code tests for null alone. A conflict is resolved by making a copy with the resolution in it,
 * and that copy goes through the same constructor.
 */
import {
  copyInstant,
  copyOptionalInstant,
  calendarEventTimeFromJson,
  type CalendarEventTime,
} from './calendar_event_time';
import type { ConflictResolution } from './calendar_enums';
import {
  optionalInstantText,
  readOptionalInstant,
  readOptionalText,
  readText,
  requireObject,
} from './calendar_json';
import type { HavloCalendarEvent } from './havlo_calendar_event';

/** The device side of a conflict. */
export class ExternalEventSnapshot {
  readonly title: string;
  readonly notes: string | null;
  readonly location: string | null;
  readonly time: CalendarEventTime;
  readonly lastModified: Date | null;

  constructor(fields: {
    readonly title: string;
    readonly notes?: string | null;
    readonly location?: string | null;
    readonly time: CalendarEventTime;
    readonly lastModified?: Date | null;
  }) {
    this.title = fields.title;
    this.notes = fields.notes ?? null;
    this.location = fields.location ?? null;
    this.time = fields.time;
    this.lastModified = copyOptionalInstant(fields.lastModified, 'lastModified');
  }

  /**
   * Absent values stay in the object as null instead of dropping out, so the five keys are fixed.
   * `lastModified` goes out under the key `lastModifiedUtc`; `fromJson` reads that same key, so
   * the two must be renamed together.
   */
  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      notes: this.notes,
      location: this.location,
      time: this.time.toJson(),
      lastModifiedUtc: optionalInstantText(this.lastModified),
    };
  }

  static fromJson(value: unknown): ExternalEventSnapshot {
    const json = requireObject(value, 'externalSnapshot');
    // All fields are read before the constructor runs, so a reader that throws leaves no
    // half-filled snapshot.
    return new ExternalEventSnapshot({
      title: readText(json, 'title'),
      notes: readOptionalText(json, 'notes'),
      location: readOptionalText(json, 'location'),
      time: calendarEventTimeFromJson(requireObject(json.time, 'time')),
      lastModified: readOptionalInstant(json, 'lastModifiedUtc'),
    });
  }

  toString(): string {
    return `ExternalEventSnapshot(lastModified: ${optionalInstantText(this.lastModified)})`;
  }
}

export interface CalendarSyncConflictFields {
  readonly id: string;
  readonly havloEventId: string;
  readonly linkId?: string | null;
  readonly localSnapshot: HavloCalendarEvent;
  readonly externalSnapshot: ExternalEventSnapshot;
  readonly detectedAt: Date;
  readonly resolvedAt?: Date | null;
  readonly resolution?: ConflictResolution | null;
}

/** An event changed on both sides; open while `resolvedAt` is unset. */
export class CalendarSyncConflict {
  readonly id: string;
  readonly havloEventId: string;
  readonly linkId: string | null;
  readonly localSnapshot: HavloCalendarEvent;
  readonly externalSnapshot: ExternalEventSnapshot;
  readonly detectedAt: Date;
  readonly resolvedAt: Date | null;
  readonly resolution: ConflictResolution | null;

  constructor(fields: CalendarSyncConflictFields) {
    this.id = fields.id;
    this.havloEventId = fields.havloEventId;
    this.linkId = fields.linkId ?? null;
    this.localSnapshot = fields.localSnapshot;
    this.externalSnapshot = fields.externalSnapshot;
    this.detectedAt = copyInstant(fields.detectedAt, 'detectedAt');
    this.resolvedAt = copyOptionalInstant(fields.resolvedAt, 'resolvedAt');
    this.resolution = fields.resolution ?? null;
  }

  /**
   * The spread carries over the id, the link, the external snapshot and `detectedAt`, which no
   * change can touch. An omitted change keeps the old value, so a resolved conflict cannot be
   * reopened this way. The two resolution fields are independent: passing `resolution` alone
   * leaves `resolvedAt` null, and the conflict still counts as open.
   */
  copyWith(
    changes: {
      readonly resolvedAt?: Date;
      readonly resolution?: ConflictResolution;
      readonly localSnapshot?: HavloCalendarEvent;
    } = {},
  ) {
    return new CalendarSyncConflict({
      ...this,
      localSnapshot: changes.localSnapshot ?? this.localSnapshot,
      resolvedAt: changes.resolvedAt ?? this.resolvedAt,
      resolution: changes.resolution ?? this.resolution,
    });
  }

  toString(): string {
    return (
      `CalendarSyncConflict(id: ${this.id}, havloEventId: ${this.havloEventId}, ` +
      `resolved: ${this.resolvedAt !== null})`
    );
  }
}
