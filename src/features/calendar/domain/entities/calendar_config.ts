/*
 * Holds the calendar sync settings as a value that is replaced rather than edited. The constructor
 * fills in defaults and takes its own copies of the lists, and `copyWith` goes through the same
 * constructor, so each new instance gets the same treatment. The getters store nothing: they work
 * out from the fields which calendars to read, whether setup is complete and which time span a
 * sync covers. `toJson` gives a plain form of most of the fields.
 */
import { copyOptionalInstant } from './calendar_event_time';
import { optionalInstantText } from './calendar_json';

/**
 * A fixed 86,400,000 ms. The windows count such days, not local calendar days, so a clock change
 * does not alter their length.
 */
const dayMillis = 24 * 60 * 60 * 1000;

/**
 * Input of the constructor. A field left out, or null where allowed, takes its default; for ids
 * and times that default is null.
 */
export interface CalendarConfigFields {
  readonly readableCalendarIds?: readonly string[];
  readonly defaultWritableCalendarId?: string | null;
  readonly dedicatedHavloCalendarId?: string | null;
  readonly syncPastWindowDays?: number;
  readonly syncFutureWindowDays?: number;
  readonly lastSuccessfulPullAt?: Date | null;
  readonly lastSuccessfulPushAt?: Date | null;
  readonly lastFullSyncAt?: Date | null;
  readonly lastPermissionCheckAt?: Date | null;
  readonly lastCalendarDiscoveryAt?: Date | null;
  readonly connectionConfiguredAt?: Date | null;
  readonly calendarSchemaVersion?: number;
  readonly selectedCalendarIds?: readonly string[];
  readonly initialSyncAnchorPast?: Date | null;
  readonly initialSyncAnchorFuture?: Date | null;
}

/**
 * A field left out keeps its current value. Null cannot be passed for an id, so removing one takes
 * a clear flag. Window lengths and anchors are absent here, so `copyWith` carries them over as
 * they are.
 */
export interface CalendarConfigChanges {
  readonly readableCalendarIds?: readonly string[];
  readonly selectedCalendarIds?: readonly string[];
  readonly defaultWritableCalendarId?: string;
  readonly dedicatedHavloCalendarId?: string;
  readonly lastSuccessfulPullAt?: Date;
  readonly lastSuccessfulPushAt?: Date;
  readonly lastFullSyncAt?: Date;
  readonly lastPermissionCheckAt?: Date;
  readonly lastCalendarDiscoveryAt?: Date;
  readonly connectionConfiguredAt?: Date;
  readonly calendarSchemaVersion?: number;
  /**
   * Wins over a new `defaultWritableCalendarId` given in the same call.
   */
  readonly clearWritableCalendarId?: boolean;
  readonly clearDedicatedHavloCalendarId?: boolean;
}

/** The calendar integration's settings, one per installation. */
export class CalendarConfig {
  /** Device calendars whose events are imported. */
  readonly readableCalendarIds: readonly string[];
  /** Device calendar that app events are written to. */
  readonly defaultWritableCalendarId: string | null;
  /** Device calendar the app created for itself. */
  readonly dedicatedHavloCalendarId: string | null;
  readonly syncPastWindowDays: number;
  readonly syncFutureWindowDays: number;
  readonly lastSuccessfulPullAt: Date | null;
  readonly lastSuccessfulPushAt: Date | null;
  readonly lastFullSyncAt: Date | null;
  readonly lastPermissionCheckAt: Date | null;
  readonly lastCalendarDiscoveryAt: Date | null;
  /** When the user finished choosing calendars. */
  readonly connectionConfiguredAt: Date | null;
  readonly calendarSchemaVersion: number;
  /** The earlier name of the readable list; kept equal to it when loaded. */
  readonly selectedCalendarIds: readonly string[];
  readonly initialSyncAnchorPast: Date | null;
  readonly initialSyncAnchorFuture: Date | null;

  /**
   * `??` replaces only null and undefined, so 0 days and an empty id are kept as given. A past
   * window of 0 days makes the rolling window start at `now`.
   */
  constructor(fields: CalendarConfigFields = {}) {
    // A frozen copy: changing the passed array later does not reach the settings, and the list
    // cannot be changed through them.
    this.readableCalendarIds = Object.freeze([...(fields.readableCalendarIds ?? [])]);
    this.defaultWritableCalendarId = fields.defaultWritableCalendarId ?? null;
    this.dedicatedHavloCalendarId = fields.dedicatedHavloCalendarId ?? null;
    this.syncPastWindowDays = fields.syncPastWindowDays ?? 30;
    this.syncFutureWindowDays = fields.syncFutureWindowDays ?? 365;
    this.lastSuccessfulPullAt = copyOptionalInstant(
      fields.lastSuccessfulPullAt,
      'lastSuccessfulPullAt',
    );
    this.lastSuccessfulPushAt = copyOptionalInstant(
      fields.lastSuccessfulPushAt,
      'lastSuccessfulPushAt',
    );
    this.lastFullSyncAt = copyOptionalInstant(fields.lastFullSyncAt, 'lastFullSyncAt');
    this.lastPermissionCheckAt = copyOptionalInstant(
      fields.lastPermissionCheckAt,
      'lastPermissionCheckAt',
    );
    this.lastCalendarDiscoveryAt = copyOptionalInstant(
      fields.lastCalendarDiscoveryAt,
      'lastCalendarDiscoveryAt',
    );
    this.connectionConfiguredAt = copyOptionalInstant(
      fields.connectionConfiguredAt,
      'connectionConfiguredAt',
    );
    this.calendarSchemaVersion = fields.calendarSchemaVersion ?? 3;
    this.selectedCalendarIds = Object.freeze([...(fields.selectedCalendarIds ?? [])]);
    this.initialSyncAnchorPast = copyOptionalInstant(
      fields.initialSyncAnchorPast,
      'initialSyncAnchorPast',
    );
    this.initialSyncAnchorFuture = copyOptionalInstant(
      fields.initialSyncAnchorFuture,
      'initialSyncAnchorFuture',
    );
  }

  /** The defaults: nothing chosen, 30 days back, 365 ahead, version 3. */
  static readonly defaults = new CalendarConfig();

  /**
   * Falls back to the older list only when the readable one is empty: [] with selected ['a'] gives
   * ['a'], while ['b'] with ['a'] gives ['b']. To end up with no calendars, both lists must be
   * empty.
   */
  get effectiveReadableCalendarIds(): readonly string[] {
    return this.readableCalendarIds.length > 0
      ? this.readableCalendarIds
      : this.selectedCalendarIds;
  }

  get hasReadableCalendars(): boolean {
    return this.effectiveReadableCalendarIds.length > 0;
  }

  /**
   * Both parts are needed: if both lists are emptied after setup, this turns false again although
   * the time is still set.
   */
  get isConnectionConfigured(): boolean {
    return this.connectionConfiguredAt !== null && this.hasReadableCalendars;
  }

  /**
   * The constructor keeps an empty id as it is, so it has to be ruled out here as well as null.
   */
  get hasWritableDestination(): boolean {
    return this.defaultWritableCalendarId !== null && this.defaultWritableCalendarId !== '';
  }

  /** Milliseconds of `syncPastWindowDays` 24-hour days. */
  get pastWindow(): number {
    // The default of 30 days gives 2,592,000,000.
    return this.syncPastWindowDays * dayMillis;
  }

  /**
   * Same unit as `pastWindow`; the default of 365 days gives 31,536,000,000.
   */
  get futureWindow(): number {
    return this.syncFutureWindowDays * dayMillis;
  }

  /**
   * Moves with `now` and is not rounded to midnight: at noon UTC on 31 March the default start is
   * noon UTC on 1 March. The stored anchors play no part.
   */
  rollingWindow(now: Date): { readonly start: Date; readonly end: Date } {
    return {
      start: new Date(now.getTime() - this.pastWindow),
      end: new Date(now.getTime() + this.futureWindow),
    };
  }

  /**
   * The two calendar lists change independently; setting one leaves the other as it was. A time
   * can be replaced but not cleared, since a missing value means keep.
   */
  copyWith(changes: CalendarConfigChanges = {}): CalendarConfig {
    // The spread copies the stored fields but not the getters, which live on the prototype. It
    // must come first, so that the lines after it can override it.
    return new CalendarConfig({
      ...this,
      readableCalendarIds: changes.readableCalendarIds ?? this.readableCalendarIds,
      selectedCalendarIds: changes.selectedCalendarIds ?? this.selectedCalendarIds,
      defaultWritableCalendarId: changes.clearWritableCalendarId
        ? null
        : (changes.defaultWritableCalendarId ?? this.defaultWritableCalendarId),
      dedicatedHavloCalendarId: changes.clearDedicatedHavloCalendarId
        ? null
        : (changes.dedicatedHavloCalendarId ?? this.dedicatedHavloCalendarId),
      lastSuccessfulPullAt: changes.lastSuccessfulPullAt ?? this.lastSuccessfulPullAt,
      lastSuccessfulPushAt: changes.lastSuccessfulPushAt ?? this.lastSuccessfulPushAt,
      lastFullSyncAt: changes.lastFullSyncAt ?? this.lastFullSyncAt,
      lastPermissionCheckAt: changes.lastPermissionCheckAt ?? this.lastPermissionCheckAt,
      lastCalendarDiscoveryAt: changes.lastCalendarDiscoveryAt ?? this.lastCalendarDiscoveryAt,
      connectionConfiguredAt: changes.connectionConfiguredAt ?? this.connectionConfiguredAt,
      calendarSchemaVersion: changes.calendarSchemaVersion ?? this.calendarSchemaVersion,
    });
  }

  /** The settings as JSON; the old selected list and the anchors are not written. */
  toJson(): Record<string, unknown> {
    // The list is copied into a normal array, so a caller may change the result without touching
    // the frozen one.
    return {
      calendarSchemaVersion: this.calendarSchemaVersion,
      readableCalendarIds: [...this.readableCalendarIds],
      defaultWritableCalendarId: this.defaultWritableCalendarId,
      dedicatedHavloCalendarId: this.dedicatedHavloCalendarId,
      syncPastWindowDays: this.syncPastWindowDays,
      syncFutureWindowDays: this.syncFutureWindowDays,
      lastSuccessfulPullAt: optionalInstantText(this.lastSuccessfulPullAt),
      lastSuccessfulPushAt: optionalInstantText(this.lastSuccessfulPushAt),
      lastFullSyncAt: optionalInstantText(this.lastFullSyncAt),
      lastPermissionCheckAt: optionalInstantText(this.lastPermissionCheckAt),
      lastCalendarDiscoveryAt: optionalInstantText(this.lastCalendarDiscoveryAt),
      connectionConfiguredAt: optionalInstantText(this.connectionConfiguredAt),
    };
  }
}
