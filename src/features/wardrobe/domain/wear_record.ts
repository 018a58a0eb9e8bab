/*
 * Keeps one immutable record of what was worn on a local calendar day and converts it to and from
 * JSON. The constructor turns left-out optional fields into null or an empty list, so readers
 * handle one empty form. Both the JSON factory and direct callers pass through it, and toJson
 * writes the same keys that fromJson reads.
 */
import type { LocalDate } from '../../../core/domain/value_objects/local_date';
import { dateTimeJson, readJsonRecord } from './wardrobe_json_reader';

export interface WearRecordFields {
  readonly id: string;
  readonly localDate: LocalDate;
  readonly outfitId?: string | null;
  readonly itemIds?: readonly string[];
  readonly calendarEventId?: string | null;
  readonly notes?: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;
}

/** What was worn on a day; it keeps the ids of outfits and items deleted since. */
export class WearRecord {
  readonly id: string;
  readonly localDate: LocalDate;
  readonly outfitId: string | null;
  readonly itemIds: readonly string[];
  readonly calendarEventId: string | null;
  readonly notes: string | null;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: WearRecordFields) {
    this.id = fields.id;
    this.localDate = fields.localDate;
    this.outfitId = fields.outfitId ?? null;
    // Copied before freezing, because freezing the caller's own array would lock it for them too.
    this.itemIds = Object.freeze([...(fields.itemIds ?? [])]);
    this.calendarEventId = fields.calendarEventId ?? null;
    this.notes = fields.notes ?? null;
    // A Date can be changed through its setters, so a copy keeps later changes by the caller out
    // of the record.
    this.createdAt = new Date(fields.createdAt.getTime());
    this.updatedAt = new Date(fields.updatedAt.getTime());
    Object.freeze(this);
  }

  /**
   * The result can be null, so callers must handle input that yields no record.
   */
  static fromJson(json: unknown): WearRecord | null {
    return readJsonRecord(
      json,
      (reader) =>
        new WearRecord({
          id: reader.requiredText('id', { nonEmpty: false }),
          localDate: reader.requiredLocalDate('localDate'),
          outfitId: reader.optionalText('outfitId'),
          itemIds: reader.textList('itemIds'),
          calendarEventId: reader.optionalText('calendarEventId'),
          notes: reader.optionalText('notes'),
          createdAt: reader.requiredDateTime('createdAt'),
          updatedAt: reader.requiredDateTime('updatedAt'),
        }),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      localDate: this.localDate.toIso8601String(),
      outfitId: this.outfitId,
      itemIds: [...this.itemIds],
      calendarEventId: this.calendarEventId,
      notes: this.notes,
      createdAt: dateTimeJson(this.createdAt),
      updatedAt: dateTimeJson(this.updatedAt),
    };
  }
}
