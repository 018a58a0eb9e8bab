/*
 * Keeps a device create that sync could not settle, along with the device events that may match
 * it. The case constructor copies the dates and freezes its own list of candidates, and copyWith
 * goes back through that constructor, so a case is replaced rather than edited. Candidates also
 * travel on their own as text: encodeCandidates turns each one into a plain object, and
 * decodeCandidates parses the text and rebuilds each through fromJson, which checks the ids.
 */
import { copyInstant, copyOptionalInstant } from './calendar_event_time';
import type { CalendarCreateRecoveryStatus, CalendarCreateRecoveryType } from './calendar_enums';
import { readOptionalText, readText, requireObject } from './calendar_json';

/** A device event that may be the one the app created. */
export class CalendarCreateRecoveryCandidate {
  constructor(
    readonly externalEventId: string,
    readonly externalCalendarId: string,
    readonly titleFingerprint: string | null = null,
  ) {}

  /** The fingerprint key only when there is one. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {
      externalEventId: this.externalEventId,
      externalCalendarId: this.externalCalendarId,
    };
    // Leaving the key out loses nothing, because fromJson reads an absent fingerprint back as
    // null.
    if (this.titleFingerprint !== null) json.titleFingerprint = this.titleFingerprint;
    return json;
  }

  /**
   * Throws a TypeError unless the value is an object with both ids as strings; an empty string
   * passes.
   */
  static fromJson(value: unknown): CalendarCreateRecoveryCandidate {
    const json = requireObject(value, 'candidate');
    return new CalendarCreateRecoveryCandidate(
      readText(json, 'externalEventId'),
      readText(json, 'externalCalendarId'),
      readOptionalText(json, 'titleFingerprint'),
    );
  }
}

export interface CalendarCreateRecoveryCaseFields {
  readonly id: string;
  readonly syncOperationId: string;
  readonly havloEventId: string;
  readonly recoveryType: CalendarCreateRecoveryType;
  readonly status: CalendarCreateRecoveryStatus;
  readonly candidates?: readonly CalendarCreateRecoveryCandidate[];
  readonly createdAt: Date;
  readonly resolvedAt?: Date | null;
  readonly dismissedAt?: Date | null;
}

/**
 * The ids and createdAt are missing here, so copyWith carries them over unchanged.
 */
export interface CalendarCreateRecoveryCaseChanges {
  readonly recoveryType?: CalendarCreateRecoveryType;
  readonly status?: CalendarCreateRecoveryStatus;
  readonly candidates?: readonly CalendarCreateRecoveryCandidate[];
  readonly resolvedAt?: Date;
  readonly dismissedAt?: Date;
}

/** A device create whose outcome could not be settled automatically. */
export class CalendarCreateRecoveryCase {
  readonly id: string;
  /** The create operation. */
  readonly syncOperationId: string;
  readonly havloEventId: string;
  readonly recoveryType: CalendarCreateRecoveryType;
  readonly status: CalendarCreateRecoveryStatus;
  readonly candidates: readonly CalendarCreateRecoveryCandidate[];
  readonly createdAt: Date;
  readonly resolvedAt: Date | null;
  readonly dismissedAt: Date | null;

  constructor(fields: CalendarCreateRecoveryCaseFields) {
    this.id = fields.id;
    this.syncOperationId = fields.syncOperationId;
    this.havloEventId = fields.havloEventId;
    this.recoveryType = fields.recoveryType;
    this.status = fields.status;
    // The spread detaches the list from the caller's array and the freeze makes a later push
    // throw. The candidate objects themselves are shared, not cloned.
    this.candidates = Object.freeze([...(fields.candidates ?? [])]);
    this.createdAt = copyInstant(fields.createdAt, 'createdAt');
    this.resolvedAt = copyOptionalInstant(fields.resolvedAt, 'resolvedAt');
    this.dismissedAt = copyOptionalInstant(fields.dismissedAt, 'dismissedAt');
  }

  /**
   * An omitted change keeps the current value, while an empty candidates array does replace the
   * list. Status and dates are independent: passing only status 'resolved' leaves resolvedAt as it
   * was, so pass both.
   */
  copyWith(changes: CalendarCreateRecoveryCaseChanges = {}): CalendarCreateRecoveryCase {
    return new CalendarCreateRecoveryCase({
      ...this,
      recoveryType: changes.recoveryType ?? this.recoveryType,
      status: changes.status ?? this.status,
      candidates: changes.candidates ?? this.candidates,
      resolvedAt: changes.resolvedAt ?? this.resolvedAt,
      dismissedAt: changes.dismissedAt ?? this.dismissedAt,
    });
  }

  /** The candidates as a JSON array text, in list order. */
  encodeCandidates(): string {
    return JSON.stringify(this.candidates.map((candidate) => candidate.toJson()));
  }

  /** Reads a JSON array text of candidate objects; anything else fails. */
  static decodeCandidates(text: string): CalendarCreateRecoveryCandidate[] {
    // Malformed text throws a SyntaxError here; valid JSON that is not an array, such as {},
    // reaches the TypeError below.
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError('"candidates" must be an array of objects');
    return value.map((element) => CalendarCreateRecoveryCandidate.fromJson(element));
  }
}
